import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields } from '../lib/paging'
import { chatById, isMember, markRead, messageOut, messagesOf, tellRead } from '../lib/chat'

export default function messageDetailRoutes(app: FastifyInstance, ctx: ServerContext) {
  // each notice is handed out once, so the background loop raises it once
  app.get('/messageDetail/notice', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const notices = user.notices
    user.notices = []
    return ctx.ok(notices)
  })

  // history newest first; `id` is the oldest message the app shows, and the page continues before it
  app.get('/messageDetail', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(
      req.query,
      {
        ...pageFields,
        messageId: v.int('会话', { required: true, min: 1 }),
        id: v.int('消息', { min: 0 }),
      },
      reply,
    )
    if (!q) return reply
    const chat = chatById(ctx, q.messageId)
    if (!chat || !isMember(chat, user.id)) return ctx.fail('会话不存在')
    const size = q.pageSize ?? 20
    const start = ((q.pageNum ?? 1) - 1) * size
    const rows = messagesOf(ctx, chat.id, q.id).slice(start, start + size)
    // opening the newest page is reading the conversation
    if (q.id === undefined) tellRead(ctx, chat, markRead(ctx, chat, user))
    return ctx.ok(rows.map(messageOut))
  })
}
