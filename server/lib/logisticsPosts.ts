// What the goods-source and empty-truck routes share: the body checks, the filters and the rows they answer.
import { v, type ServerContext } from '../context'
import type { UserRow } from '../core/users'
import { pageFields } from './paging'
import {
  placeError,
  postDayError,
  publisherOf,
  type GoodsInfoRow,
  type TruckInfoRow,
} from './logistics'

const name = (label: string) => v.str(label, { max: 20 })

export const placeFields = {
  fromProvince: name('出发省份'),
  fromCity: name('出发城市'),
  toProvince: name('到达省份'),
  toCity: name('到达城市'),
}

/** The fields both kinds of post take besides their goods. */
export const postFields = {
  ...placeFields,
  date: v.str('日期', { required: true, max: 10 }),
  ton: v.str('吨位', { required: true, max: 8, pattern: /^\d+(\.\d+)?$/ }),
  phone: v.str('联系电话', { required: true, max: 16, pattern: /^\d+$/ }),
  remark: v.str('备注', { max: 128, trim: false }),
}

interface PlaceInput {
  fromProvince?: string
  fromCity?: string
  toProvince?: string
  toCity?: string
}

/** The first thing wrong with the places, day and load of a post, or null. */
export function postError(
  body: PlaceInput & { date: string; ton: string },
  wholeProvince: boolean,
  nowMs: number,
): string | null {
  return (
    placeError('出发地点', body.fromProvince, body.fromCity, wholeProvince) ??
    placeError('到达地点', body.toProvince, body.toCity, wholeProvince) ??
    postDayError(body.date, nowMs) ??
    (Number(body.ton) > 0 ? null : '吨位须大于0')
  )
}

/** The filters of the logistics lists: "" in a province means anywhere, in a city the whole province. */
export const listFields = {
  ...pageFields,
  ...placeFields,
  typeId: v.int('货物类型', { min: 1 }),
  goodsId: v.int('货物', { min: 1 }),
  date: v.str('日期', { max: 10 }),
  userId: v.int('用户', { min: 1 }),
}

type ListFilter = {
  fromProvince?: string
  fromCity?: string
  toProvince?: string
  toCity?: string
  typeId?: number
  goodsId?: number
  date?: string
  userId?: number
}

const placeMatches = (want: string | undefined, have: string) => !want || !have || want === have

/** Whether a post's places, day and publisher pass the filters; a post for a whole province matches any of its cities. */
export function postMatches(row: GoodsInfoRow | TruckInfoRow, q: ListFilter): boolean {
  return (
    (!q.fromProvince || row.fromProvince === q.fromProvince) &&
    placeMatches(q.fromCity, row.fromCity) &&
    (!q.toProvince || row.toProvince === q.toProvince) &&
    placeMatches(q.toCity, row.toCity) &&
    (!q.date || row.date === q.date) &&
    (!q.userId || row.userId === q.userId)
  )
}

/** Newest first. */
export function byTime<T extends { time: string; id: number }>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => (a.time === b.time ? b.id - a.id : a.time < b.time ? 1 : -1))
}

/** A post as the lists and the detail answer it: the row without its viewer ids, with its publisher. */
export function postView<T extends GoodsInfoRow | TruckInfoRow>(ctx: ServerContext, row: T) {
  const users: UserRow[] = ctx.db.users
  return { ...received(row), ...publisherOf(users, row.userId, row.viewerIds) }
}

// of the goods a post names only the server's `goodsName` is read back; ids, slots and the top's end stay here
function received(row: GoodsInfoRow | TruckInfoRow) {
  if ('goods' in row) {
    const { viewerIds: _v, topUntil: _u, goods: _g, ...rest } = row
    return rest
  }
  const { viewerIds: _v, topUntil: _u, typeId: _t, typeName: _n, goodsId: _g, ...rest } = row
  return rest
}
