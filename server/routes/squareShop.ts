import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'
import { listingView } from '../lib/profile'

const listFields = { ...pageFields, shopId: v.int('店铺', { min: 1 }) }

// top listings first, then the newest
function ordered<T extends { topStatus: number; publishTime: string; id: number }>(rows: T[]): T[] {
  return [...rows].sort(
    (a, b) =>
      Number(a.topStatus !== 0) - Number(b.topStatus !== 0) ||
      (a.publishTime === b.publishTime ? b.id - a.id : a.publishTime < b.publishTime ? 1 : -1),
  )
}

// the square's sale and purchase lists; guests see them too
export default function squareShopRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/squareShopGoods', async (req, reply) => {
    const q = ctx.parse(req.query, listFields, reply)
    if (!q) return reply
    const rows = ctx.table('squareShopGoods').filter((r) => !q.shopId || r.shopId === q.shopId)
    return ctx.ok(pageOf(ordered(rows), q).map((r) => listingView(ctx, r)))
  })

  app.get('/squareShopBuy', async (req, reply) => {
    const q = ctx.parse(req.query, listFields, reply)
    if (!q) return reply
    const rows = ctx.table('squareShopBuys').filter((r) => !q.shopId || r.shopId === q.shopId)
    return ctx.ok(pageOf(ordered(rows), q).map((r) => listingView(ctx, r)))
  })
}
