/*
 * Serves the conversation list: the unread total, opening a conversation, paging, marking all as
 * read, pinning and removing. Two tables are involved. `chats` holds one row per conversation,
 * shared by its members, while `messageUsers` holds each owner's own list entry with its pin and
 * unread count. Pinning and removing therefore touch only the caller's entry and leave the chat
 * itself alone.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'
import {
  chatById,
  conversationOut,
  conversationsOf,
  isMember,
  markRead,
  tellRead,
  unreadOf,
  type ChatRow,
} from '../lib/chat'

/**
 * Accepts ids as text made of digits only, so a later `Number()` can't meet signs, fractions or
 * letters.
 */
const idText = (label: string) => v.str(label, { max: 20, pattern: /^\d+$/ })

export default function messageUserRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Takes the owner along with the id, so a user can't reach another user's list entry by guessing
  // its id.
  const ownRow = (ownerId: number, id: number) =>
    ctx.table('messageUsers').find((r) => r.ownerId === ownerId && r.id === id)

  app.get('/messageUser/unread', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    return user ? ctx.ok(unreadOf(ctx, user.id)) : reply
  })

  // the conversation of the signed-in user with a peer, opened on first ask; the body's userId is not trusted
  app.get('/messageUser/get', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(
      req.query,
      {
        type: v.int('会话类型', { required: true, oneOf: [1, 3] }),
        otherUserId: idText('对方'),
        otherRefineryId: idText('炼厂'),
        otherRefineryUserId: idText('炼厂客服'),
      },
      reply,
    )
    if (!q) return reply
    const chats = ctx.table('chats')
    let chat: ChatRow | undefined
    if (q.type === 1) {
      const other = ctx.user(q.otherUserId)
      if (!other || other.status !== 0) return ctx.fail('用户不存在')
      if (other.id === user.id) return ctx.fail('不能和自己聊天')
      // Either of the two may have opened the chat, so both directions are tried. If user 5 opened
      // it with user 8, a request from 8 to 5 finds the same row instead of creating a second one.
      chat = chats.find(
        (c) =>
          c.type === 1 &&
          ((c.userId === user.id && c.otherUserId === other.id) ||
            (c.userId === other.id && c.otherUserId === user.id)),
      )
      chat ??= {
        id: ctx.nextId(chats),
        type: 1,
        userId: user.id,
        otherUserId: other.id,
        otherRefineryId: null,
        otherRefineryUserId: null,
      }
    } else {
      // A missing id becomes `NaN`, which equals no refinery id, so it is refused by the same
      // check as an unknown one.
      const refineryId = Number(q.otherRefineryId)
      if (!ctx.table('refineries').some((r) => r.id === refineryId)) return ctx.fail('炼厂不存在')
      // `null` means that no particular staff member was named. It is part of the match below, so
      // a chat with the refinery in general and one with a given member are separate
      // conversations.
      const staff = q.otherRefineryUserId === undefined ? null : Number(q.otherRefineryUserId)
      chat = chats.find(
        (c) =>
          c.type === 3 &&
          c.userId === user.id &&
          c.otherRefineryId === refineryId &&
          c.otherRefineryUserId === staff,
      )
      chat ??= {
        id: ctx.nextId(chats),
        type: 3,
        userId: user.id,
        otherUserId: null,
        otherRefineryId: refineryId,
        otherRefineryUserId: staff,
      }
    }
    // A chat that was found is already in the table; only a newly built one is added, which keeps
    // repeated calls from creating duplicates.
    if (!chats.includes(chat)) chats.push(chat)
    return ctx.ok({ messageId: chat.id })
  })

  // the user's conversations, each with the peer's kind, avatar and names
  app.get('/messageUser', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, pageFields, reply)
    if (!q) return reply
    return ctx.ok(pageOf(conversationsOf(ctx, user.id), q).map((r) => conversationOut(ctx, r)))
  })

  // every conversation read at once: the rows, the total and the senders' read marks
  app.put('/messageUser/read', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    // Zero is the only value accepted, so this route can clear counts but never set one.
    const b = ctx.parse(
      req.body,
      { unread: v.int('未读数', { required: true, oneOf: [0] }) },
      reply,
    )
    if (!b) return reply
    for (const row of conversationsOf(ctx, user.id)) {
      // Entries of other types have no chat row to mark, so for them only the counter is cleared.
      const chat = row.type === 1 || row.type === 3 ? chatById(ctx, row.messageId) : null
      // The argument is evaluated first: `markRead` updates the chat, and `tellRead` then gets its
      // result.
      if (chat && isMember(chat, user.id)) tellRead(ctx, chat, markRead(ctx, chat, user))
      row.unread = 0
    }
    return ctx.ok(null)
  })

  app.put('/messageUser/top', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = ctx.parse(
      req.body,
      {
        id: v.int('会话', { required: true, min: 1 }),
        top: v.int('置顶', { required: true, oneOf: [0, 1] }),
      },
      reply,
    )
    if (!b) return reply
    const row = ownRow(user.id, b.id)
    if (!row) return ctx.fail('会话不存在')
    row.topStatus = b.top
    return ctx.ok(null)
  })

  // only chats can be removed; the next message of the peer brings the row back
  app.delete('/messageUser', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = ctx.parse(req.body, { id: v.int('会话', { required: true, min: 1 }) }, reply)
    if (!b) return reply
    const row = ownRow(user.id, b.id)
    if (!row) return ctx.fail('会话不存在')
    if (row.type !== 1 && row.type !== 3) return ctx.fail('该会话不能删除')
    const rows = ctx.table('messageUsers')
    // `ownRow` returns the stored object itself, so `indexOf` finds it by identity.
    rows.splice(rows.indexOf(row), 1)
    return ctx.ok(null)
  })
}
