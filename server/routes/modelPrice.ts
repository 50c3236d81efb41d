/*
 * Serves the price history of one grade, as a paged list and as a series for the chart. Both
 * routes draw on `rowsOf`, so they agree on the period and the order; they differ in the fields
 * they return and in how the result is cut. No session is needed.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'
import { CYCLE_DAYS, dailySeries, dayOf } from '../lib/refinery'

const query = {
  modelId: v.int('规格', { required: true, min: 1 }),
  cycle: v.int('周期', { oneOf: [1, 2, 3] }),
}

export default (app: FastifyInstance, ctx: ServerContext) => {
  // a grade's daily averages within the cycle (a year without one), newest first
  const rowsOf = (modelId: number, cycle: number | undefined) => {
    // The first day is included by the `>=` below, and the clock comes from the context rather
    // than from `Date.now()`.
    const from = dayOf(ctx.clock() - CYCLE_DAYS[cycle ?? 3] * 86400000)
    return ctx
      .table('modelPrices')
      .filter((r) => r.modelId === modelId && r.date >= from)
      .sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))
  }

  app.get('/modelPrice', async (req, reply) => {
    const q = ctx.parse(req.query, { ...pageFields, ...query }, reply)
    if (!q) return reply
    const rows = rowsOf(q.modelId, q.cycle).map((r) => ({
      date: r.date,
      price: r.price,
      priceChange: r.priceChange,
    }))
    return ctx.ok(pageOf(rows, q))
  })

  app.get('/modelPrice/chart', async (req, reply) => {
    // The later `cycle` replaces the optional one spread in from `query`, so the `CYCLE_DAYS`
    // lookup below needs no default.
    const q = ctx.parse(
      req.query,
      { ...pageFields, ...query, cycle: v.int('周期', { required: true, oneOf: [1, 2, 3] }) },
      reply,
    )
    if (!q) return reply
    const rows = rowsOf(q.modelId, q.cycle).map((r) => ({ time: r.date, price: r.price }))
    // averages are of whole days, so the series ends yesterday
    return ctx.ok(dailySeries(rows, CYCLE_DAYS[q.cycle], ctx.clock() - 86400000))
  })
}
