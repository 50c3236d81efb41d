import type { ChatMessage } from '@/api/MessageDetailApi'
import type { Scalar } from '@/api/readers'

/** A time header stands above a message that follows the one before it by more than half an hour. */
export function showsTime(diffMinute: Scalar | undefined): boolean {
  if (diffMinute === undefined || diffMinute === null || diffMinute === '') return true
  const n = Number(diffMinute)
  return !Number.isFinite(n) || n > 30
}

/** The mark under an own bubble: "已读" for view 0, else "未读" and the value. */
export function readMark(view: ChatMessage['view']): string {
  if (view === 0 || view === '0') return '已读'
  return '未读' + (view === undefined || view === null ? '' : String(view))
}

export const isOwn = (m: ChatMessage, userId: unknown) =>
  userId !== undefined && userId !== null && String(m.userId) === String(userId)
