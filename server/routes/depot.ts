import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { boardPage, boardQuery } from '../lib/market'

const BOARD_FIELDS = [
  'id',
  'type',
  'modelName',
  'name',
  'price',
  'priceChange',
  'priceTime',
] as const

function pick<T extends object, K extends keyof T>(
  row: T,
  keys: readonly K[],
): Partial<Pick<T, K>> {
  const out: Partial<Pick<T, K>> = {}
  for (const k of keys) if (k in row) out[k] = row[k]
  return out
}

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/depot/index', async (req, reply) => {
    const q = ctx.parse(req.query, boardQuery, reply)
    if (!q) return reply
    const goods = ctx.table('depotGoods')
    const page = boardPage(ctx.table('depots'), q).map((d) => ({
      id: d.id,
      name: d.name,
      logo: d.logo,
      priceTime: d.priceTime,
      province: d.province,
      city: d.city,
      children: goods.filter((g) => g.depotId === d.id).map((g) => pick(g, BOARD_FIELDS)),
    }))
    return ctx.ok(page)
  })

  app.get('/depot/:id', async (req, reply) => {
    const p = ctx.parse(req.params, { id: v.int('油库', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const depot = ctx.table('depots').find((d) => d.id === p.id)
    return depot ? ctx.ok(depot) : ctx.fail('油库不存在')
  })
}
