/*
 * Lists the price points of one product as time and price pairs in table order; a product without
 * prices gets an empty list.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/depotPrice', async (req, reply) => {
    const q = ctx.parse(req.query, { goodsId: v.int('产品', { required: true, min: 1 }) }, reply)
    if (!q) return reply
    const rows = ctx
      .table('depotPrices')
      .filter((r) => r.goodsId === q.goodsId)
      .map((r) => ({ time: r.time, price: r.price }))
    return ctx.ok(rows)
  })
}
