/*
 * Serves refinery prices in three views: a product's adjustment history, a chart series over a
 * chosen cycle, and a real-time table of offers. The first two start from the same newest-first
 * rows of one product. The third flattens refineries into offers, filters them, builds each record
 * against today's date, and sorts before it pages, so a page is cut from the sorted whole.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'
import { CYCLE_DAYS, dailySeries, dayOf, modelOf, offerRecord, offersOf } from '../lib/refinery'

const HISTORY_MAX = 500
const goodsId = v.int('产品', { required: true, min: 1 })
const cycle = v.int('周期', { required: true, oneOf: [1, 2, 3] })

export default (app: FastifyInstance, ctx: ServerContext) => {
  const historyOf = (id: number) =>
    ctx
      .table('refineryPrices')
      .filter((r) => r.goodsId === id)
      .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0))

  // a product's adjustments, newest first: one page, or all of them without page keys
  app.get('/refineryPrice', async (req, reply) => {
    const q = ctx.parse(req.query, { ...pageFields, goodsId }, reply)
    if (!q) return reply
    const rows = historyOf(q.goodsId).map((r) => ({
      time: r.time,
      price: r.price,
      priceChange: r.priceChange,
    }))
    const paged = q.pageNum !== undefined || q.pageSize !== undefined
    // Either page key alone switches to paging. Without both, the cut at 500 keeps the newest
    // rows, because historyOf sorts newest first.
    return ctx.ok(paged ? pageOf(rows, q) : rows.slice(0, HISTORY_MAX))
  })

  app.get('/refineryPrice/chart', async (req, reply) => {
    const q = ctx.parse(req.query, { goodsId, cycle }, reply)
    if (!q) return reply
    return ctx.ok(dailySeries(historyOf(q.goodsId), CYCLE_DAYS[q.cycle], ctx.clock()))
  })

  // the real-time centre: every offer with today's first price and adjustments
  app.get('/refineryPrice/real', async (req, reply) => {
    // Each filter key is optional and an absent one filters nothing. With frequency 2, a missing
    // priceFrequency counts as 1 and so drops the offer.
    const q = ctx.parse(
      req.query,
      {
        ...pageFields,
        refineryId: v.int('炼厂', { min: 1 }),
        type: v.int('油品类型', { oneOf: [0, 1] }),
        modelId: v.int('规格', { min: 1 }),
        frequency: v.int('调次', { oneOf: [2] }),
        priceSort: v.int('价格排序', { oneOf: [0, 1] }),
      },
      reply,
    )
    if (!q) return reply
    const today = dayOf(ctx.clock())
    const models = ctx.table('oilModels')
    const rows = offersOf(ctx.table('refineries'))
      .filter(({ refinery }) => q.refineryId === undefined || refinery.id === q.refineryId)
      .filter(({ goods }) => q.type === undefined || goods.type === q.type)
      .filter(({ goods }) => q.modelId === undefined || modelOf(models, goods)?.id === q.modelId)
      .map(({ refinery, goods }) => offerRecord(refinery, goods, today))
      // "当日调次": adjusted more than once today
      .filter((o) => q.frequency === undefined || (o.today === 0 && (o.priceFrequency ?? 1) >= 2))
      // a row of the real-time table names no id of its own: nothing opens it
      .map((o) => ({
        refineryName: o.refineryName,
        modelName: o.modelName,
        goodsName: o.name,
        today: o.today,
        priceFirst: o.priceFirst,
        priceFrequency: o.priceFrequency ?? 1,
        priceChange: o.priceChange,
        price: o.price,
      }))
    // Without priceSort the rows keep the order in which offersOf gave them.
    if (q.priceSort !== undefined) {
      const sign = q.priceSort === 1 ? -1 : 1
      rows.sort((a, b) => {
        // Offers without a price go last in both directions, so sign is not applied here: 7100,
        // null, 6900 becomes 6900, 7100, null for priceSort 0 and 7100, 6900, null for 1.
        if (a.price === null || b.price === null)
          return (a.price === null ? 1 : 0) - (b.price === null ? 1 : 0)
        return sign * (a.price - b.price)
      })
    }
    return ctx.ok(pageOf(rows, q))
  })
}
