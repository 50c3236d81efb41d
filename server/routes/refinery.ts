/*
 * Answers reads of the refineries table: the board, a list of names, a directory by distance and a
 * single record. Each answer is a trimmed copy, so the stored rows and their order stay as they
 * are. Fastify matches fixed paths before :id, so /refinery/all is never taken for an id.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { boardPage, boardQuery } from '../lib/market'
import { pageFields, pageOf } from '../lib/paging'
import { distanceKm } from '../lib/geo'

/**
 * Each coordinate is optional by itself, so a request may carry just one of them.
 */
const point = {
  longitude: v.num('经度', { min: -180, max: 180 }),
  latitude: v.num('纬度', { min: -90, max: 90 }),
}

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/refinery/index', async (req, reply) => {
    const q = ctx.parse(req.query, boardQuery, reply)
    if (!q) return reply
    // the board has no use for the introduction
    return ctx.ok(boardPage(ctx.table('refineries'), q).map(({ content: _, ...card }) => card))
  })

  app.get('/refinery/all', async () =>
    ctx.ok(ctx.table('refineries').map((r) => ({ id: r.id, name: r.name }))),
  )

  // the directory: nearest first from the given point; without one in the board's order, no distances
  app.get('/refinery/distance', async (req, reply) => {
    const q = ctx.parse(
      req.query,
      { ...pageFields, ...point, name: v.str('关键词', { max: 50, trim: true }) },
      reply,
    )
    if (!q) return reply
    // Compared with undefined because 0 is a valid coordinate. One coordinate without the other
    // counts as no point.
    const here = q.latitude !== undefined && q.longitude !== undefined
    const rows = ctx
      .table('refineries')
      .filter((r) => !q.name || String(r.name).includes(q.name))
      .map((r) => ({
        id: r.id,
        name: r.name,
        address: r.address,
        latitude: r.latitude,
        longitude: r.longitude,
        ...(here
          ? { distance: distanceKm(q.latitude!, q.longitude!, r.latitude, r.longitude) }
          : {}),
      }))
    // Every row has a distance when here is true; the fallback to 0 only satisfies the optional
    // type.
    if (here) rows.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
    return ctx.ok(pageOf(rows, q))
  })

  app.get('/refinery/:id', async (req, reply) => {
    const p = ctx.parse(req.params, { id: v.int('炼厂', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const r = ctx.table('refineries').find((row) => row.id === p.id)
    if (!r) return ctx.fail('炼厂不存在')
    const { children: _, ...refinery } = r
    // The defaults stand before the spread, so a record's own content or merchantStatus replaces
    // them, and one that lacks the key still answers with it.
    return ctx.ok({ content: '', merchantStatus: null, ...refinery })
  })
}
