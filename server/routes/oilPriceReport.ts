/*
 * Answers with the latest quote or the series of one instrument, computed from its row and the
 * context's clock at the time of the request. Both routes look the instrument up first and refuse
 * an id that isn't listed.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { oilQuote, oilSeries } from '../lib/content'

const query = { goodsId: v.int('品种', { required: true, min: 1 }) }

export default (app: FastifyInstance, ctx: ServerContext) => {
  // Looks the table up on each call, so rows replaced while the server runs are picked up.
  const instrument = (goodsId: number) =>
    ctx.table('oilInstruments').find((i) => i.goodsId === goodsId)

  // quotes are public, as on the home menu
  app.get('/oilPriceReport/last', async (req, reply) => {
    const q = ctx.parse(req.query, query, reply)
    if (!q) return reply
    const inst = instrument(q.goodsId)
    return inst ? ctx.ok(oilQuote(inst, ctx.clock())) : ctx.fail('品种不存在')
  })

  app.get('/oilPriceReport', async (req, reply) => {
    const q = ctx.parse(req.query, query, reply)
    if (!q) return reply
    const inst = instrument(q.goodsId)
    return inst ? ctx.ok(oilSeries(inst, ctx.clock())) : ctx.fail('品种不存在')
  })
}
