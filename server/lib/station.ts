import type { ServerContext } from '../context'
import type {
  StationOrderRow,
  StationRow,
  StationUnlockRow,
  StationUserRow,
} from '../core/rows/station'
export type {
  StationBookFlagRow,
  StationBookRow,
  StationDraft,
  StationOrderRow,
  StationRow,
  StationSetRow,
  StationUnlockRow,
  StationUserRow,
} from '../core/rows/station'

// Rows of the gas-station listings, their unlocks and their paid orders, and what a viewer may see of them.

/** The fixed fee of publishing a listing, in yuan. */
export const PUBLISH_PRICE = 288

export const POSITION_WORDS: Record<number, string> = {
  1: '市区',
  2: '乡镇',
  3: '国道',
  4: '省道',
  5: '市中心',
  6: '县城',
  7: '县中心',
  8: '镇中心',
  9: '市区边',
  10: '县城边',
  11: '乡道边',
  12: '乡道',
  13: '高速口',
}

/** Whether the user has paid to see this platform-pushed listing. */
export function hasUnlocked(
  unlocks: readonly StationUnlockRow[],
  userId: number | null,
  stationId: number,
): boolean {
  return userId !== null && unlocks.some((u) => u.userId === userId && u.stationId === stationId)
}

// contact data of a platform listing is what the unlock sells: it never leaves the server unpaid
const WITHHELD = ['phone', 'remark', 'address', 'latitude', 'longitude'] as const
/** stands for a withheld address, so the page still knows there is one to unlock */
export const ADDRESS_MASK = '******'

/** A listing as one viewer may see it: locked platform listings lose their contact data and all photos but one. */
export function viewOf(
  row: StationRow,
  userId: number | null,
  unlocks: readonly StationUnlockRow[],
): Record<string, unknown> {
  const { userId: _owner, viewerIds: _viewers, ...out } = row
  const unlocked = row.recommend === 0 && hasUnlocked(unlocks, userId, row.id)
  const view: Record<string, unknown> = { ...out, unlock: unlocked ? 0 : 1 }
  if (row.recommend === 0 && !unlocked) {
    for (const key of WITHHELD) delete view[key]
    if (row.address) view.address = ADDRESS_MASK
    view.images = row.images.slice(0, 1)
  }
  return view
}

/** Whether the user has bought the address book. */
export function hasBook(users: readonly StationUserRow[], userId: number): boolean {
  return users.some((u) => u.userId === userId && u.bookActive === 0)
}

/** A phone as a user who has not bought the book sees it: long ones keep 3 + the tail, short ones lose the last. */
export function hidePhone(phone: string): string {
  if (!phone) return ''
  return phone.length > 7
    ? phone.slice(0, 3) + '****' + phone.slice(7)
    : phone.slice(0, -1) + '****'
}

export function settle(
  ctx: ServerContext,
  order: StationOrderRow,
  result: 'paid' | 'failed',
): void {
  order.status = result
  if (result === 'paid') complete(ctx, order)
}

function complete(ctx: ServerContext, order: StationOrderRow): void {
  if (order.kind === 'book') {
    const users = ctx.table('stationUsers')
    const row = users.find((u) => u.userId === order.userId)
    if (row) row.bookActive = 0
    else users.push({ id: ctx.nextId(users), userId: order.userId, bookActive: 0 })
    return
  }
  if (order.kind === 'unlock' && order.stationId !== undefined) {
    const unlocks = ctx.table('stationUnlocks')
    if (!hasUnlocked(unlocks, order.userId, order.stationId))
      unlocks.push({
        id: ctx.nextId(unlocks),
        userId: order.userId,
        stationId: order.stationId,
        time: ctx.now(),
      })
    return
  }
  if (order.kind === 'publish' && order.draft) {
    const stations = ctx.table('stations')
    const id = ctx.nextId(stations)
    stations.push({
      ...order.draft,
      id,
      userId: order.userId,
      time: ctx.now(),
      status: 0,
      recommend: 1,
      viewSum: 0,
      viewImages: [],
      viewerIds: [],
    })
    order.createdId = id
  }
}
