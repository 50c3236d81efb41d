import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/depotGoods/byDepot', async (req, reply) => {
    const q = ctx.parse(req.query, { depotId: v.int('油库', { required: true, min: 1 }) }, reply)
    if (!q) return reply
    return ctx.ok(ctx.table('depotGoods').filter((g) => g.depotId === q.depotId))
  })

  app.get('/depotGoods/:id', async (req, reply) => {
    const p = ctx.parse(req.params, { id: v.int('产品', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const goods = ctx.table('depotGoods').find((g) => g.id === p.id)
    return goods ? ctx.ok(goods) : ctx.fail('产品不存在')
  })
}
