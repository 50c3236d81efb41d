/*
 * Registers one set of three read routes per base path, each set bound to a market number that its
 * lookups check, so the two markets share a table and the code but not their rows. The list route
 * parses the query, filters plazaQuotes, turns the rows into cards and cuts the page last; the
 * other routes return views by merchant or by id.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'
import { byLastTime, quoteCard, quoteView, type Market, type Point } from '../lib/plaza'

const listSchema = {
  ...pageFields,
  typeId: v.int('产品类型', { min: 0 }),
  typeName: v.str('产品类型', { max: 32 }),
  goodsId: v.int('产品', { min: 0 }),
  goodsName: v.str('产品', { max: 32 }),
  province: v.str('省份', { max: 20 }),
  city: v.str('城市', { max: 20 }),
  distanceSort: v.int('距离排序', { oneOf: [-1, 0, 1] }),
  distanceName: v.str('距离排序', { max: 10 }),
  modelName: v.str('规格', { max: 20 }),
  priceName: v.str('价格排序', { max: 20 }),
  latitude: v.num('纬度', { min: -90, max: 90 }),
  longitude: v.num('经度', { min: -180, max: 180 }),
}

// the quotations of both markets: /businessBrand is the refined-oil market, /plazaBrand the chemical one
export default function businessBrandRoutes(app: FastifyInstance, ctx: ServerContext) {
  const market = (path: string, m: Market) => {
    app.get(path, async (req, reply) => {
      const q = ctx.parse(req.query, listSchema, reply)
      if (!q) return reply
      // A position needs both coordinates; with only one of them the distance sort below is
      // skipped. Testing for undefined keeps 0 usable as a latitude or longitude.
      const here: Point | undefined =
        q.latitude !== undefined && q.longitude !== undefined
          ? { latitude: q.latitude, longitude: q.longitude }
          : undefined
      // An id of 0 is a real filter value here, while an empty province or city means no filter.
      // The filter makes a new array, so sorting it does not reorder the table.
      const rows = ctx
        .table('plazaQuotes')
        .filter(
          (r) =>
            r.market === m &&
            (q.typeId === undefined || r.typeId === q.typeId) &&
            (q.goodsId === undefined || r.goodsId === q.goodsId) &&
            (!q.province || r.province === q.province) &&
            (!q.city || r.city === q.city),
        )
        .sort(byLastTime)
        .map((r) => quoteCard(r, here))
      const sort = q.distanceSort ?? -1
      // A missing distanceSort counts as -1, which keeps the byLastTime order.
      if (here && sort !== -1) {
        // places without a position go last either way
        const far = sort === 1 ? -1 : 1
        // With sort 0, distances 5 and 8 give 1 * (5 - 8) = -3, nearest first; with sort 1 the
        // sign flips and the farthest leads.
        rows.sort((a, b) => {
          const da = 'distance' in a ? a.distance : undefined
          const db = 'distance' in b ? b.distance : undefined
          // The direction is left out here, which is what keeps missing distances last; two
          // missing ones give 0 and stay in time order.
          if (da === undefined || db === undefined)
            return (da === undefined ? 1 : 0) - (db === undefined ? 1 : 0)
          return far * (da - db)
        })
      }
      return ctx.ok(pageOf(rows, q))
    })

    app.get(`${path}/byUser`, async (req, reply) => {
      const q = ctx.parse(req.query, { userId: v.int('商家', { required: true, min: 1 }) }, reply)
      if (!q) return reply
      const rows = ctx
        .table('plazaQuotes')
        .filter((r) => r.market === m && r.userId === q.userId)
        .sort(byLastTime)
      return ctx.ok(rows.map((r) => quoteView(r)))
    })

    app.get(`${path}/:id`, async (req, reply) => {
      const p = ctx.parse(req.params, { id: v.int('产品', { required: true, min: 1 }) }, reply)
      if (!p) return reply
      // An id that belongs to the other market is answered as not found.
      const row = ctx.table('plazaQuotes').find((r) => r.market === m && r.id === p.id)
      return row ? ctx.ok(quoteView(row)) : ctx.fail('产品不存在')
    })
  }
  market('/businessBrand', 1)
  market('/plazaBrand', 2)
}
