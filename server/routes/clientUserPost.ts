import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'
import { fansUserView, follows } from '../lib/post'

// the community's lists kept under the client user resource: friends, fans and the message flag
export default function clientUserPostRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/clientUser/fans', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(
      req.query,
      { ...pageFields, tab: v.int('分类', { required: true, oneOf: [3, 4] }) },
      reply,
    )
    if (!q) return reply
    // friends follow each other; fans are everyone following the user
    const rows = ctx
      .table('follows')
      .filter((f) => f.careUid === user.id)
      .filter((f) => q.tab === 4 || follows(ctx, user.id, f.uid))
      .sort((a, b) => b.id - a.id)
      .map((f) => ctx.user(f.uid))
      .filter((u) => u !== null && u.status === 0)
    // a friend row carries the friend's id as uid; a fans row carries the relation's followed user
    return ctx.ok(
      pageOf(rows, q).map((u) => fansUserView(ctx, u!, user.id, q.tab === 3 ? u!.id : user.id)),
    )
  })

  app.get('/clientUser/messageFlag', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const unread = ctx.table('postMessages').some((m) => m.toUid === user.id && !m.read)
    return ctx.ok({ postMsgFlag: unread ? 0 : 1 })
  })

  app.put('/clientUser/messageFlag', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    for (const m of ctx.table('postMessages')) if (m.toUid === user.id) m.read = true
    return ctx.ok(null)
  })
}
