// Rows of the square: sale and purchase listings (a shop is its owner's user id), banners, categories,
// top-placement options and their orders.
import type { ServerContext, UserRow } from '../context'
import type { ListingBase } from '../core/rows/square'
export type {
  ShopBuyRow,
  ShopGoodsRow,
  SquareBannerRow,
  SquareTopOrderRow,
  SquareTopRow,
  SquareTypeRow,
} from '../core/rows/square'

export const DAY_MS = 24 * 60 * 60 * 1000

/** Days left of a top placement, rounded up; 0 once it ended. */
export function topDaysLeft(topEnd: number, now: number): number {
  return topEnd > now ? Math.ceil((topEnd - now) / DAY_MS) : 0
}

/** Top listings first, the newest next. */
export function ordered<T extends ListingBase>(rows: T[], now: number): T[] {
  return [...rows].sort(
    (a, b) =>
      Number(topDaysLeft(a.topEnd, now) === 0) - Number(topDaysLeft(b.topEnd, now) === 0) ||
      (a.publishTime === b.publishTime ? b.id - a.id : a.publishTime < b.publishTime ? 1 : -1),
  )
}

/** A listing as the app reads it: the owner's card fields, viewers and top state beside the row. */
export function listingView<T extends ListingBase>(ctx: ServerContext, row: T) {
  const { viewerIds, topEnd, ...rest } = row
  const owner = ctx.user(row.shopId)
  const viewers = viewerIds
    .map((id) => ctx.user(id))
    .filter((u): u is UserRow => u !== null && !!u.image)
  const topDays = topDaysLeft(topEnd, ctx.clock())
  // only a sale listing has a cover and the shop's tag; a purchase listing shows neither
  const sale =
    'price' in row
      ? {
          cover: row.images[0] ?? '',
          // 0 a verified company, 1 a verified person: the shop page's tag
          shopType: owner?.type === 2 ? 0 : owner?.type === 1 ? 1 : null,
        }
      : {}
  return {
    ...rest,
    ...sale,
    image: owner?.image ?? '',
    userType: owner?.type ?? null,
    companyName: owner?.companyName ?? '',
    nickname: owner?.nickname ?? '',
    topStatus: topDays > 0 ? 0 : 1,
    topDays,
    viewSum: viewerIds.length,
    viewUserImages: viewers.slice(0, 3).map((u) => u.image as string),
  }
}
