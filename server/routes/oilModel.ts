/*
 * Serves the oil models by type from one table, without a session. The two routes differ only in
 * whether the type must be given.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

const type = v.int('油品类型', { oneOf: [0, 1] })

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/oilModel/byType', async (req, reply) => {
    const q = ctx.parse(
      req.query,
      { type: v.int('油品类型', { required: true, oneOf: [0, 1] }) },
      reply,
    )
    if (!q) return reply
    return ctx.ok(ctx.table('oilModels').filter((m) => m.type === q.type))
  })

  // both fuels, or one when the caller names it
  app.get('/oilModel/all', async (req, reply) => {
    // Type 0 is a valid choice, so the filter tests for `undefined`; a truthiness test would
    // answer type 0 with both types.
    const q = ctx.parse(req.query, { type }, reply)
    if (!q) return reply
    return ctx.ok(ctx.table('oilModels').filter((m) => q.type === undefined || m.type === q.type))
  })
}
