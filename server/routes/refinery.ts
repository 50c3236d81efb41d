import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { boardPage, boardQuery } from '../lib/market'

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/refinery/index', async (req, reply) => {
    const q = ctx.parse(req.query, boardQuery, reply)
    if (!q) return reply
    return ctx.ok(boardPage(ctx.table('refineries'), q))
  })
}
