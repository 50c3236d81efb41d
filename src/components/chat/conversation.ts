import type { Conversation } from '@/api/MessageUserApi'
import { formatChatDay } from '@/util/date'

/** the list reloads itself this often while it shows */
export const RELOAD_MS = 12000

const AUTH_BADGE: Record<number, string> = {
  3: 'image/user/authRefinery.png',
  2: 'image/user/authCompany.png',
  1: 'image/user/authPersonal.png',
}

/** the badge of a peer's kind: a kind we do not know reads as unverified */
export const authBadge = (userType: unknown): string =>
  AUTH_BADGE[Number(userType)] ?? 'image/user/authNo.png'

export const isChat = (row: Conversation) => row.type === 1 || row.type === 3

/** the avatar path on the file server */
export function rowAvatar(row: Conversation): string {
  if (row.type === 0) return 'image/message/system.png'
  if (row.type === 2) return 'image/message/logistics.png'
  return row.image
}

export function rowName(row: Conversation): string {
  if (row.type === 0) return '系统通知'
  if (row.type === 2) return '物流匹配通知'
  return row.userType === 2 || row.userType === 3 ? row.companyName : row.nickname
}

/** the last message: its text, or the label of its kind */
export function lastMessage(row: Pick<Conversation, 'content' | 'format'>): string {
  if (row.content) return row.content
  if (row.format === 2) return '[图片]'
  if (row.format === 3) return '[语音]'
  return ''
}

export const timeLabel = (row: Pick<Conversation, 'time'>) => formatChatDay(row.time)

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

/**
 * Where a tap on a row leads; null for a kind that opens nothing. The twin list opens the twin chat
 * and never names the refinery's chat account.
 */
export function rowUrl(row: Conversation, twin = false): string | null {
  if (row.type === 0) return '/pages/content/noticeType?type=0'
  if (row.type === 2) return '/pages/message/messageLogistics?messageId=' + q(row.messageId)
  if (!isChat(row)) return null
  const chat = twin ? '/pages/message2/messageDetail2' : '/pages/message/messageDetail'
  const head = `${chat}?type=${row.type}&messageId=${q(row.messageId)}`
  if (row.type === 1) return `${head}&otherUserId=${q(row.otherUserId)}`
  const refinery = `${head}&otherRefineryId=${q(row.otherRefineryId)}`
  const staff = row.otherRefineryUserId
  if (twin || staff === undefined || staff === null || staff === '') return refinery
  return `${refinery}&otherRefineryUserId=${q(staff)}`
}
