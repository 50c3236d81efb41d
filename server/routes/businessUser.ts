import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'
import { merchantCard, type Market } from '../lib/plaza'

// the merchants of both markets: one resource, a list per market, one record read alike
export default function businessUserRoutes(app: FastifyInstance, ctx: ServerContext) {
  const list = (path: string, m: Market) =>
    app.get(path, async (req, reply) => {
      const q = ctx.parse(req.query, pageFields, reply)
      if (!q) return reply
      const quotes = ctx.table('plazaQuotes')
      const cards = ctx
        .table('businessUsers')
        .filter((u) => u.market === m)
        .map((u) => merchantCard(u, quotes))
        // merchants without a quotation come last, in their own order
        .sort((a, b) => (b.lastTime ?? '').localeCompare(a.lastTime ?? '') || a.id - b.id)
      return ctx.ok(pageOf(cards, q))
    })
  list('/businessUser', 1)
  list('/businessUser/plaza', 2)

  app.get('/businessUser/:id', async (req, reply) => {
    const p = ctx.parse(req.params, { id: v.int('商家', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const row = ctx.table('businessUsers').find((u) => u.id === p.id)
    if (!row) return ctx.fail('商家不存在')
    const { market: _m, ...merchant } = row
    return ctx.ok(merchant)
  })
}
