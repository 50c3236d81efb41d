import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import type { ChatRow } from '../lib/chat'

const idText = (label: string) => v.str(label, { max: 20, pattern: /^\d+$/ })

export default function messageUserRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/messageUser/unread', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    return user ? ctx.ok(Math.max(0, user.unread)) : reply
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
      const refineryId = Number(q.otherRefineryId)
      if (!ctx.table('refineries').some((r) => r.id === refineryId)) return ctx.fail('炼厂不存在')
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
    if (!chats.includes(chat)) chats.push(chat)
    return ctx.ok({ messageId: chat.id })
  })
}
