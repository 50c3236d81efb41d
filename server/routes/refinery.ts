import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import type { RefineryRow } from '../fixtures/marketBoard'

export const boardQuery = {
  pageNum: v.int('页码', { min: 1 }),
  pageSize: v.int('每页条数', { min: 1, max: 100 }),
  province: v.str('省份', { max: 30 }),
  city: v.str('城市', { max: 30 }),
  name: v.str('关键词', { max: 50, trim: true }),
}

/** The price board: open to guests, filtered by region names and a keyword on the name. */
export function boardPage<T extends { name?: unknown; province?: unknown; city?: unknown }>(
  rows: T[],
  q: { pageNum?: number; pageSize?: number; province?: string; city?: string; name?: string },
): T[] {
  const size = q.pageSize ?? 20
  const start = ((q.pageNum ?? 1) - 1) * size
  return rows
    .filter(
      (r) =>
        (!q.province || r.province === q.province) &&
        (!q.city || r.city === q.city) &&
        (!q.name || String(r.name ?? '').includes(q.name)),
    )
    .slice(start, start + size)
}

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/refinery/index', async (req, reply) => {
    const q = ctx.parse(req.query, boardQuery, reply)
    if (!q) return reply
    return ctx.ok(boardPage(ctx.table<RefineryRow>('refineries'), q))
  })
}
