/*
 * Serves depot products in two forms: the short rows of one depot, and the fuller fields of a
 * single product. Both read the depotGoods table and pass each row through pick, so a new column
 * stays private until it is added to a field list.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pick } from '../lib/market'

const BY_DEPOT_FIELDS = [
  'id',
  'type',
  'modelName',
  'name',
  'price',
  'priceChange',
  'priceTime',
] as const
// the product page's fields; the product is the one its path names
const DETAIL_FIELDS = [
  'refineryName',
  'modelName',
  'name',
  'price',
  'intro',
  'sampleImages',
  'testImages',
] as const

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/depotGoods/byDepot', async (req, reply) => {
    const q = ctx.parse(req.query, { depotId: v.int('油库', { required: true, min: 1 }) }, reply)
    if (!q) return reply
    // An unknown depot is not an error here; it gives an empty list.
    return ctx.ok(
      ctx
        .table('depotGoods')
        .filter((g) => g.depotId === q.depotId)
        .map((g) => pick(g, BY_DEPOT_FIELDS)),
    )
  })

  app.get('/depotGoods/:id', async (req, reply) => {
    const p = ctx.parse(req.params, { id: v.int('产品', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const goods = ctx.table('depotGoods').find((g) => g.id === p.id)
    return goods ? ctx.ok(pick(goods, DETAIL_FIELDS)) : ctx.fail('产品不存在')
  })
}
