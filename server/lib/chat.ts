// Conversations, their messages and the per-user conversation rows that the chat hub keeps up to date.
import { randomBytes } from 'node:crypto'
import type { ServerContext, UserRow } from '../context'
import { readStamp } from '../core/clock'
import type { OpenSocket } from '../core/sockets'
import type { ChatMessageRow, ChatRow, MessageUserRow } from '../core/rows/chat'
export type {
  ChatMessageRow,
  ChatRow,
  LogisticsNoticeRow,
  MessageCodeRow,
  MessageReportRow,
  MessageUserRow,
} from '../core/rows/chat'

export const CODE_TTL_MS = 60_000
export const CONTENT_MAX = 1000

export function newCode(ctx: ServerContext, userId: number): string {
  const codes = ctx.table('messageCodes')
  const now = ctx.clock()
  // spent and stale codes are of no use to anyone
  const alive = codes.filter((c) => !c.used && c.expiresAt > now)
  const code = randomBytes(16).toString('hex')
  alive.push({ id: ctx.nextId(codes), code, userId, expiresAt: now + CODE_TTL_MS, used: false })
  codes.splice(0, codes.length, ...alive)
  return code
}

/** The user a code was issued to, spending it; null for an unknown, spent or stale code. */
export function spendCode(ctx: ServerContext, code: unknown): number | null {
  if (typeof code !== 'string' || code === '') return null
  const row = ctx.table('messageCodes').find((c) => c.code === code)
  if (!row || row.used || row.expiresAt <= ctx.clock()) return null
  row.used = true
  return row.userId
}

export function isMember(chat: ChatRow, userId: number): boolean {
  return chat.userId === userId || (chat.type === 1 && chat.otherUserId === userId)
}

/** the other user of the app in the conversation; null for a refinery's side */
export function peerOf(chat: ChatRow, userId: number): number | null {
  if (chat.type !== 1) return null
  return chat.userId === userId ? chat.otherUserId : chat.userId
}

export function chatById(ctx: ServerContext, raw: unknown): ChatRow | null {
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw
  return ctx.table('chats').find((c) => c.id === id) ?? null
}

/** The conversation's messages before `before` (all when absent), newest first. */
export function messagesOf(
  ctx: ServerContext,
  messageId: number,
  before?: number,
): ChatMessageRow[] {
  const rows = ctx
    .table('chatMessages')
    .filter((m) => m.messageId === messageId && (before === undefined || m.id < before))
  return rows.sort((a, b) => b.id - a.id)
}

function minutesBetween(from: string, to: string): number {
  const a = readStamp(from)
  const b = readStamp(to)
  return a !== null && b !== null ? Math.max(0, Math.floor((b - a) / 60000)) : 0
}

export function diffMinuteAfter(previous: ChatMessageRow | undefined, time: string): number | '' {
  return previous ? minutesBetween(previous.time, time) : ''
}

function rowOf(ctx: ServerContext, chat: ChatRow, ownerId: number): MessageUserRow {
  const rows = ctx.table('messageUsers')
  let row = rows.find((r) => r.ownerId === ownerId && r.messageId === chat.id)
  if (!row) {
    const peer = peerOf(chat, ownerId)
    row = {
      id: ctx.nextId(rows),
      ownerId,
      type: chat.type,
      messageId: chat.id,
      otherUserId: peer,
      otherRefineryId: chat.otherRefineryId,
      otherRefineryUserId: chat.otherRefineryUserId,
      content: '',
      format: 1,
      time: '',
      unread: 0,
      topStatus: 1,
    }
    rows.push(row)
  }
  return row
}

export interface NewMessage {
  format: number
  content: string
  path: string
  duration: number | string
}

/** Stores a message of `sender` and brings both conversation rows up to date. */
export function addMessage(
  ctx: ServerContext,
  chat: ChatRow,
  sender: UserRow,
  m: NewMessage,
): ChatMessageRow {
  const messages = ctx.table('chatMessages')
  const time = ctx.now()
  const previous = messagesOf(ctx, chat.id)[0]
  const row: ChatMessageRow = {
    id: ctx.nextId(messages),
    messageId: chat.id,
    userId: sender.id,
    content: m.format === 1 ? m.content : '',
    format: m.format,
    path: m.format === 1 ? '' : m.path,
    duration: m.format === 3 ? m.duration : '',
    view: 1,
    time,
    diffMinute: diffMinuteAfter(previous, time),
  }
  messages.push(row)
  for (const ownerId of [sender.id, peerOf(chat, sender.id)]) {
    if (ownerId === null) continue
    const line = rowOf(ctx, chat, ownerId)
    line.content = row.content
    line.format = row.format
    line.time = time
    if (ownerId !== sender.id) {
      line.unread += 1
    }
  }
  return row
}

/**
 * Marks messages of the conversation read by `reader` (only those sent to them); answers the ones
 * that changed, so their senders can be told.
 */
export function markRead(
  ctx: ServerContext,
  chat: ChatRow,
  reader: UserRow,
  only?: number,
): ChatMessageRow[] {
  const changed = ctx
    .table('chatMessages')
    .filter(
      (m) =>
        m.messageId === chat.id &&
        m.userId !== reader.id &&
        m.view !== 0 &&
        (only === undefined || m.id === only),
    )
  for (const m of changed) m.view = 0
  if (changed.length) {
    const line = rowOf(ctx, chat, reader.id)
    line.unread = Math.max(0, line.unread - changed.length)
  }
  return changed
}

/** The chat sockets of one user that announced this conversation in their open frame. */
export function socketsIn(ctx: ServerContext, userId: number, messageId: number): OpenSocket[] {
  return ctx.sockets
    .all()
    .filter((s) => s.chatUserId === userId && String(s.chatMessageId) === String(messageId))
}

/** Tells the senders of messages just read, as event 103 on their sockets of the conversation. */
export function tellRead(ctx: ServerContext, chat: ChatRow, read: readonly ChatMessageRow[]): void {
  const senders = new Set(read.map((m) => m.userId))
  for (const sender of senders) {
    const last = read.filter((m) => m.userId === sender).at(-1)
    ctx.sockets.send(
      socketsIn(ctx, sender, chat.id),
      JSON.stringify({ event: 103, body: { messageId: chat.id, id: last?.id } }),
    )
  }
}

export function messageOut(m: ChatMessageRow) {
  return {
    id: m.id,
    userId: m.userId,
    messageId: m.messageId,
    content: m.content,
    format: m.format,
    path: m.path,
    duration: m.duration,
    view: m.view,
    time: m.time,
    diffMinute: m.diffMinute,
  }
}

/** A conversation row as the list answers it: the peer's kind, avatar and names joined in. */
export function conversationOut(ctx: ServerContext, row: MessageUserRow) {
  let peer: { userType: number; image: string; nickname: string; companyName: string } = {
    userType: 0,
    image: '',
    nickname: '',
    companyName: '',
  }
  if (row.type === 1) {
    const u = ctx.user(row.otherUserId)
    if (u)
      peer = {
        userType: u.identityStatus === 1 ? (u.type ?? 0) : 0,
        image: u.image ?? '',
        nickname: u.nickname ?? '',
        companyName: u.companyName ?? '',
      }
  } else if (row.type === 3) {
    const r = ctx.table('refineries').find((f) => f.id === row.otherRefineryId)
    if (r) peer = { userType: 3, image: r.logo ?? '', nickname: r.name, companyName: r.name }
  }
  const { ownerId: _, ...rest } = row
  return { ...rest, ...peer }
}

/** The unread total of the message tab: the sum over the user's own conversation rows. */
export function unreadOf(ctx: ServerContext, ownerId: number): number {
  return conversationsOf(ctx, ownerId).reduce((n, r) => n + Math.max(0, r.unread), 0)
}

/** A user's conversation rows: pinned first, then the latest message first. */
export function conversationsOf(ctx: ServerContext, ownerId: number): MessageUserRow[] {
  return ctx
    .table('messageUsers')
    .filter((r) => r.ownerId === ownerId)
    .sort(
      (a, b) =>
        Number(a.topStatus !== 0) - Number(b.topStatus !== 0) ||
        b.time.localeCompare(a.time) ||
        b.id - a.id,
    )
}
