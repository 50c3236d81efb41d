import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { catalogueTree } from '../lib/logistics'

// the square's product catalogue: product types, each with its products
export default function squareGoodsRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/squareGoods/tree', async () =>
    ctx.ok(catalogueTree(ctx.table('squareGoodsTypes'), ctx.table('squareGoods'))),
  )
}
