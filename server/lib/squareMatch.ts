// Matching of square listings: who may buy or supply a listing's product, the listings of the other kind for
// it, how long a listing's matching runs (3 free days from publication, then what was bought) and its orders.
import { readStamp } from '../core/clock'
import { now, type ServerContext, type UserRow } from '../context'
import { tagSummary, type ClientTagRow } from './profile'
import { DAY_MS, listingView, type ShopBuyRow, type ShopGoodsRow } from './square'
import type { ListingKind, MatchOrderRow } from '../core/rows/squareMatch'
export type {
  ListingKind,
  MatchEndRow,
  MatchOptionRow,
  MatchOrderRow,
} from '../core/rows/squareMatch'

export const FREE_DAYS = 3

type Listing = ShopGoodsRow | ShopBuyRow

export function listingsOf(ctx: ServerContext, kind: ListingKind): Listing[] {
  return kind === 1 ? ctx.table('squareShopGoods') : ctx.table('squareShopBuys')
}

/** The clock time a "YYYY-MM-DD HH:mm:ss" text of this server names; null when unreadable. */
export const stampTime = readStamp

export function matchEnd(ctx: ServerContext, kind: ListingKind, listingId: number): number {
  return (
    ctx.table('squareMatchEnds').find((e) => e.kind === kind && e.listingId === listingId)
      ?.endTime ?? 0
  )
}

/** When a listing's matching ends: the later of its free days and what was bought. */
export function matchUntil(ctx: ServerContext, kind: ListingKind, row: Listing): number {
  const published = stampTime(row.publishTime)
  // China keeps no daylight saving: three calendar days on is always three whole days
  const free = published === null ? 0 : published + FREE_DAYS * DAY_MS
  return Math.max(free, matchEnd(ctx, kind, row.id))
}

export function isMatching(ctx: ServerContext, kind: ListingKind, row: Listing): boolean {
  return matchUntil(ctx, kind, row) > ctx.clock()
}

/** A paid order adds its days to the later of now and the current end. */
export function extendMatch(ctx: ServerContext, order: MatchOrderRow): void {
  const ends = ctx.table('squareMatchEnds')
  const row = ends.find((e) => e.kind === order.kind && e.listingId === order.listingId)
  const from = Math.max(row?.endTime ?? 0, ctx.clock())
  const endTime = from + order.days * DAY_MS
  if (row) row.endTime = endTime
  else ends.push({ id: ctx.nextId(ends), kind: order.kind, listingId: order.listingId, endTime })
}

const active = (ctx: ServerContext, userId: number): UserRow | null => {
  const u = ctx.user(userId)
  return u && u.status === 0 ? u : null
}

/**
 * The listings of one product that the public list of the other kind shows for it (the same rule as
 * GET /squareShopGoods and /squareShopBuy with `goodsId`): owners that are still active.
 */
export function listingsOfProduct(ctx: ServerContext, kind: ListingKind, goodsId: number) {
  return listingsOf(ctx, kind).filter((r) => r.goodsId === goodsId && !!active(ctx, r.shopId))
}

/**
 * Users whose industry tags buy (for a sale listing, kind 1) or sell (for a purchase listing, kind 2)
 * the product, the asking user left out; those of the listing's province first.
 */
export function matchedUsers(
  ctx: ServerContext,
  kind: ListingKind,
  goodsId: number,
  viewerId: number,
  province = '',
) {
  const wants = (t: ClientTagRow) =>
    (kind === 1 ? t.buyList : t.sellList).some((g) => g.goodsId === goodsId)
  const found: Array<{ tag: ClientTagRow; user: UserRow }> = []
  for (const tag of ctx.table('clientTags')) {
    if (tag.userId === viewerId || !wants(tag)) continue
    const user = active(ctx, tag.userId)
    if (user && !found.some((f) => f.user.id === user.id)) found.push({ tag, user })
  }
  const near = (u: UserRow) => Number(!!province && u.province === province)
  found.sort((a, b) => near(b.user) - near(a.user) || a.user.id - b.user.id)
  return found.map(({ tag, user }) => ({
    ...ctx.userCard(user),
    industryName: user.industryName ?? '',
    ...tagSummary(tag),
  }))
}

/** An own listing as the match list shows it: the listing with its two counts and its bought end. */
export function matchRow(ctx: ServerContext, kind: ListingKind, row: Listing, viewerId: number) {
  const province = 'province' in row ? row.province : ''
  const end = matchEnd(ctx, kind, row.id)
  return {
    ...listingView(ctx, row),
    userCount: matchedUsers(ctx, kind, row.goodsId, viewerId, province).length,
    goodsCount: listingsOfProduct(ctx, kind === 1 ? 2 : 1, row.goodsId).length,
    matchEndTime: end > 0 ? now(end) : '',
  }
}
