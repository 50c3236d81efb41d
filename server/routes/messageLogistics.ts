import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'

export default function messageLogisticsRoutes(app: FastifyInstance, ctx: ServerContext) {
  // the user's match notices, newest first
  app.get('/messageLogistics', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, pageFields, reply)
    if (!q) return reply
    const rows = ctx
      .table('logisticsNotices')
      .filter((n) => n.ownerId === user.id)
      .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
    // a notice names no id of its own: the page only shows it
    return ctx.ok(pageOf(rows, q).map(({ type, time }) => ({ type, time })))
  })
}
