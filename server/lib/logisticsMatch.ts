// What the server matches: a goods source against the routes and empty trucks of others whose places
// and goods cover it, and what each owner has already seen of those matches.
import type { ServerContext } from '../context'
import {
  chinaDay,
  type GoodsInfoRow,
  type GoodsSlotRow,
  type MatchReadRow,
  type TruckInfoRow,
} from './logistics'
import { byTime } from './logisticsPosts'

/** A route or an empty truck: places (a city '' for the whole province) and goods slots. */
interface Reach {
  fromProvince: string
  fromCity: string
  toProvince: string
  toCity: string
  goods: readonly GoodsSlotRow[]
}

const covers = (province: string, city: string, wantProvince: string, wantCity: string) =>
  province === wantProvince && (!city || city === wantCity)

/** Whether a route or truck can carry the goods source: both ends and one of its goods slots cover it. */
export function reaches(r: Reach, g: GoodsInfoRow): boolean {
  return (
    covers(r.fromProvince, r.fromCity, g.fromProvince, g.fromCity) &&
    covers(r.toProvince, r.toCity, g.toProvince, g.toCity) &&
    r.goods.some((s) => (s.goodsId === undefined ? s.typeId === g.typeId : s.goodsId === g.goodsId))
  )
}

/** The goods sources of other users that a route or truck of `ownerId` can carry, newest first. */
export function goodsFor(ctx: ServerContext, r: Reach, ownerId: number): GoodsInfoRow[] {
  return byTime(ctx.table('goodsInfos').filter((g) => g.userId !== ownerId && reaches(r, g)))
}

/** The empty trucks of other users that can carry a goods source, newest first. */
export function trucksFor(ctx: ServerContext, g: GoodsInfoRow): TruckInfoRow[] {
  return byTime(ctx.table('truckInfos').filter((t) => t.userId !== g.userId && reaches(t, g)))
}

type Kind = MatchReadRow['kind']

/** Valid matches (not yet past their day) and how many of them the owner has not opened yet. */
export function matchCounts(
  ctx: ServerContext,
  userId: number,
  kind: Kind,
  ownId: number,
  matched: ReadonlyArray<{ id: number; date: string }>,
): { quantity: number; unread: number } {
  const today = chinaDay(ctx.clock())
  const valid = matched.filter((m) => m.date >= today)
  const seen = new Set(
    ctx
      .table('matchReads')
      .filter((r) => r.userId === userId && r.kind === kind && r.ownId === ownId)
      .map((r) => r.matchedId),
  )
  return { quantity: valid.length, unread: valid.filter((m) => !seen.has(m.id)).length }
}

/** The rows of a matched list the owner has been shown count as read. */
export function markRead(
  ctx: ServerContext,
  userId: number,
  kind: Kind,
  ownId: number,
  shown: ReadonlyArray<{ id: number }>,
): void {
  const reads = ctx.table('matchReads')
  for (const row of shown)
    if (
      !reads.some(
        (r) =>
          r.userId === userId && r.kind === kind && r.ownId === ownId && r.matchedId === row.id,
      )
    )
      reads.push({ userId, kind, ownId, matchedId: row.id })
}

/** Posts on paid top placement first, then newest first. */
export function topFirst<T extends { time: string; id: number; topUntil?: string }>(
  rows: readonly T[],
  nowTime: string,
): T[] {
  const onTop = (r: T) => (r.topUntil !== undefined && r.topUntil > nowTime ? 1 : 0)
  return byTime(rows).sort((a, b) => onTop(b) - onTop(a))
}
