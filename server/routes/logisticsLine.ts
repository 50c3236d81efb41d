/*
 * Lets a signed-in user keep routes and see which goods sources match them. Create and update
 * share readLine, which checks places and goods slots and builds the stored fields. Lookups by id
 * also compare the owner, so another user's route gets the same answer as a missing one. The
 * matching routes compute matches on request, while markRead records what was opened and
 * matchCounts reports the rest as unread.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { readSlots, slotsName, type LineRow } from '../lib/logistics'
import { placeFields } from '../lib/logisticsPosts'
import { placeError } from '../lib/logistics'
import { goodsFor, markRead, matchCounts } from '../lib/logisticsMatch'
import { postView } from '../lib/logisticsPosts'
import { pageFields, pageOf } from '../lib/paging'

const lineFields = {
  ...placeFields,
  name: v.str('名称', { required: true, max: 16, trim: true }),
}

const idParam = { id: v.int('线路', { required: true, min: 1 }) }

// a user's routes: only the owner reads, changes or deletes them
export default function lineRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Three outcomes: null when ctx.parse rejected the body and the caller must return reply, an
  // error text for ctx.fail, or the fields to store. Callers test for null first, because the in
  // operator throws on it.
  function readLine(
    body: unknown,
    reply: Parameters<ServerContext['parse']>[2],
  ): { error: string } | { line: Omit<LineRow, 'id' | 'userId'> } | null {
    const b = ctx.parse(body, lineFields, reply)
    if (!b) return null
    // Only the first problem is reported, the start before the destination.
    const wrong =
      placeError('出发地点', b.fromProvince, b.fromCity, true) ??
      placeError('到达地点', b.toProvince, b.toCity, true)
    if (wrong) return { error: wrong }
    // The slots are not among lineFields, so they come from the raw body and readSlots does their
    // checking.
    const raw = (body as Record<string, unknown>).goods
    const read = readSlots(raw, ctx.table('logisticsGoodsTypes'), ctx.table('logisticsGoods'))
    if ('error' in read) return { error: read.error }
    // Omitted cities become empty strings, so a stored row has a string in each place field.
    return {
      line: {
        name: b.name ?? '',
        fromProvince: b.fromProvince ?? '',
        fromCity: b.fromCity ?? '',
        toProvince: b.toProvince ?? '',
        toCity: b.toCity ?? '',
        goods: read.slots,
        goodsName: slotsName(read.slots),
      },
    }
  }

  app.post('/logisticsLine', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const read = readLine(req.body, reply)
    if (!read) return reply
    if ('error' in read) return ctx.fail(read.error)
    const rows = ctx.table('logisticsLines')
    // The owner comes from the session. The spread cannot replace id or userId, since the line
    // type leaves both out.
    const row: LineRow = { id: ctx.nextId(rows), userId: user.id, ...read.line }
    rows.push(row)
    return ctx.ok({ id: row.id })
  })

  app.put('/logisticsLine', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.body, idParam, reply)
    if (!p) return reply
    const row = ctx.table('logisticsLines').find((r) => r.id === p.id && r.userId === user.id)
    if (!row) return ctx.fail('线路不存在')
    const read = readLine(req.body, reply)
    if (!read) return reply
    if ('error' in read) return ctx.fail(read.error)
    // Changes the row in place and keeps its id and owner. This is a full replacement, not a
    // patch: a city left out of the body is stored as empty.
    Object.assign(row, read.line)
    return ctx.ok(null)
  })

  // Fastify prefers a static path over a parameter, so "my" and "matching" do not end up in the
  // /:id route below.
  app.get('/logisticsLine/my', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, pageFields, reply)
    if (!q) return reply
    const rows = ctx.table('logisticsLines').filter((r) => r.userId === user.id)
    return ctx.ok(pageOf(rows, q))
  })

  // the user's routes, each with the goods sources matched so far and those not yet seen
  app.get('/logisticsLine/matching', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, pageFields, reply)
    if (!q) return reply
    const mine = ctx.table('logisticsLines').filter((r) => r.userId === user.id)
    // The page is cut first, so matches are computed just for the routes shown.
    return ctx.ok(
      pageOf(mine, q).map((r) => {
        // Counts belong to this user and route. With two matching loads and neither opened,
        // quantity and waitRead are both 2; opening one leaves 2 and 1.
        const n = matchCounts(ctx, user.id, 'line', r.id, goodsFor(ctx, r, user.id))
        return { ...r, quantity: n.quantity, waitRead: n.unread }
      }),
    )
  })

  app.get('/logisticsLine/matching/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    const q = ctx.parse(req.query, { ...pageFields, type: v.int('类型', { oneOf: [1, 2] }) }, reply)
    if (!q) return reply
    const own = ctx.table('logisticsLines').find((r) => r.id === p.id && r.userId === user.id)
    if (!own) return ctx.fail('线路不存在')
    // Only the rows of this page are marked as read. Opening a page of one out of two matches
    // leaves the other unread.
    const shown = pageOf(goodsFor(ctx, own, user.id), q)
    markRead(ctx, user.id, 'line', own.id, shown)
    return ctx.ok(shown.map((r) => postView(ctx, r)))
  })

  app.get('/logisticsLine/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    const row = ctx.table('logisticsLines').find((r) => r.id === p.id && r.userId === user.id)
    return row ? ctx.ok(row) : ctx.fail('线路不存在')
  })

  app.delete('/logisticsLine/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    const rows = ctx.table('logisticsLines')
    // The index is -1 for an unknown id and for another user's route alike; it must be caught,
    // because splice would take -1 as the last row.
    const i = rows.findIndex((r) => r.id === p.id && r.userId === user.id)
    if (i < 0) return ctx.fail('线路不存在')
    rows.splice(i, 1)
    return ctx.ok(null)
  })
}
