/*
 * Answers one refinery's managers from the refineryManagers table, dropping refineryId from each
 * row because the caller already named it; no match gives an empty list.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/refineryManager', async (req, reply) => {
    const q = ctx.parse(req.query, { refineryId: v.int('炼厂', { required: true, min: 1 }) }, reply)
    if (!q) return reply
    return ctx.ok(
      ctx
        .table('refineryManagers')
        .filter((m) => m.refineryId === q.refineryId)
        .map(({ refineryId: _, ...m }) => m),
    )
  })
}
