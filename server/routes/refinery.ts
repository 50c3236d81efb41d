import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { boardPage, boardQuery } from '../lib/market'

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/refinery/index', async (req, reply) => {
    const q = ctx.parse(req.query, boardQuery, reply)
    if (!q) return reply
    return ctx.ok(boardPage(ctx.table('refineries'), q))
  })

  app.get('/refinery/:id', async (req, reply) => {
    const p = ctx.parse(req.params, { id: v.int('炼厂', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const r = ctx.table('refineries').find((row) => row.id === p.id)
    if (!r) return ctx.fail('炼厂不存在')
    const { children: _, ...refinery } = r
    return ctx.ok(refinery)
  })
}
