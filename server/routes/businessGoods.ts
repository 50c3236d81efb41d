/*
 * Serves the product catalogue of each plaza market as a tree, put together on each request from
 * that market's own pair of type and goods tables.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { catalogueTree } from '../lib/logistics'

// the product trees of the two plaza markets; guests too
export default function businessGoodsRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/businessGoods/tree', async () =>
    ctx.ok(catalogueTree(ctx.table('businessGoodsTypes'), ctx.table('businessGoods'))),
  )
  app.get('/plazaGoods/tree', async () =>
    ctx.ok(catalogueTree(ctx.table('plazaGoodsTypes'), ctx.table('plazaGoods'))),
  )
}
