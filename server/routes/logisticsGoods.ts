/*
 * Serves the goods catalogue in three shapes, none of which asks for a session: types with their
 * goods nested by catalogueTree, the flat goods, and the flat types.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { catalogueTree } from '../lib/logistics'

// the logistics goods catalogue: reference data, readable before sign-in
export default function logisticsGoodsRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/logisticsGoods/all', async () =>
    ctx.ok(catalogueTree(ctx.table('logisticsGoodsTypes'), ctx.table('logisticsGoods'))),
  )
  app.get('/logisticsGoods', async () => ctx.ok(ctx.table('logisticsGoods')))
  app.get('/logisticsGoodsType', async () => ctx.ok(ctx.table('logisticsGoodsTypes')))
}
