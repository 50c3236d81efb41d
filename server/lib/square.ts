// Rows of the square: sale and purchase listings (a shop is its owner's user id), banners, categories,
// top-placement options and their orders.
import type { ServerContext, UserRow } from '../context'

export const DAY_MS = 24 * 60 * 60 * 1000

interface ListingBase {
  id: number
  shopId: number
  typeId: number
  typeName: string
  goodsId: number
  goodsName: string
  name: string
  phone: string
  intro: string
  images: string[]
  type: number
  publishTime: string
  /** clock time the bought top placement ends; 0 when never placed */
  topEnd: number
  viewerIds: number[]
}

export interface ShopGoodsRow extends ListingBase {
  price: string
  province: string
  city: string
}

export interface ShopBuyRow extends ListingBase {
  ton: string
  /** 1 short-term, 2 long-term */
  date: number
  dataName: string
}

export interface SquareBannerRow {
  id: number
  image: string
  title: string
}

export interface SquareTypeRow {
  id: number
  name: string
  image: string
}

export interface SquareTopRow {
  id: number
  days: number
  price: number
  /** 0 the recommended option */
  recommend: number
}

export interface SquareTopOrderRow {
  id: number
  userId: number
  type: 1 | 2
  listingId: number
  topId: number
  days: number
  amount: number
  payWay: number
  /** the earlier order of the same page the app carried along, kept as sent */
  previousId?: number
  status: 'unpaid' | 'paid' | 'failed'
  time: string
}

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
