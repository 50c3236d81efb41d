/*
 * Serves the depot board and the detail of a single depot. The board first lets boardPage choose
 * the depots for the query and then attaches the products of each, while the detail looks up one
 * row by id; both send only chosen fields.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { boardPage, boardQuery, pick } from '../lib/market'

const BOARD_FIELDS = [
  'id',
  'type',
  'modelName',
  'name',
  'price',
  'priceChange',
  'priceTime',
] as const

// the detail names the depot it was asked for by its path, so it carries no id of its own
const DETAIL_FIELDS = [
  'name',
  'logo',
  'contacts',
  'address',
  'latitude',
  'longitude',
  'phone',
  'content',
] as const

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/depot/index', async (req, reply) => {
    const q = ctx.parse(req.query, boardQuery, reply)
    if (!q) return reply
    const goods = ctx.table('depotGoods')
    // Products are joined by depotId after the depots are chosen, and a depot without products
    // gets an empty children array.
    const page = boardPage(ctx.table('depots'), q).map((d) => ({
      id: d.id,
      name: d.name,
      logo: d.logo,
      priceTime: d.priceTime,
      children: goods.filter((g) => g.depotId === d.id).map((g) => pick(g, BOARD_FIELDS)),
    }))
    return ctx.ok(page)
  })

  // The fixed path /depot/index wins over this parameter in Fastify's router.
  app.get('/depot/:id', async (req, reply) => {
    const p = ctx.parse(req.params, { id: v.int('油库', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const depot = ctx.table('depots').find((d) => d.id === p.id)
    return depot ? ctx.ok(pick(depot, DETAIL_FIELDS)) : ctx.fail('油库不存在')
  })
}
