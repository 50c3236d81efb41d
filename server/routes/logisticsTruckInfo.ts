import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { chinaTime, readSlots, slotsName, type TruckInfoRow } from '../lib/logistics'
import {
  byTime,
  listFields,
  postError,
  postFields,
  postMatches,
  postView,
} from '../lib/logisticsPosts'
import { goodsFor, markRead, matchCounts, topFirst } from '../lib/logisticsMatch'
import { pageFields, pageOf } from '../lib/paging'

const idParam = { id: v.int('空车', { required: true, min: 1 }) }
// the list kind of the own and matched lists; any other key of the query is ignored
const kindFields = { ...pageFields, type: v.int('类型', { oneOf: [1, 2] }) }

export default function truckInfoRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/logisticsTruckInfo', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(req.body, postFields, reply)
    if (!body) return reply
    const wrong = postError(body, true, ctx.clock())
    if (wrong) return ctx.fail(wrong)
    const raw = (req.body as Record<string, unknown>).goods
    const read = readSlots(raw, ctx.table('logisticsGoodsTypes'), ctx.table('logisticsGoods'))
    if ('error' in read) return ctx.fail(read.error)
    const rows = ctx.table('truckInfos')
    const row: TruckInfoRow = {
      id: ctx.nextId(rows),
      userId: user.id,
      fromProvince: body.fromProvince ?? '',
      fromCity: body.fromCity ?? '',
      toProvince: body.toProvince ?? '',
      toCity: body.toCity ?? '',
      date: body.date,
      goods: read.slots,
      goodsName: slotsName(read.slots),
      ton: body.ton,
      phone: body.phone,
      remark: body.remark ?? '',
      time: chinaTime(ctx.clock()),
      viewerIds: [],
    }
    rows.push(row)
    return ctx.ok({ id: row.id })
  })

  app.get('/logisticsTruckInfo', async (req, reply) => {
    const q = ctx.parse(req.query, listFields, reply)
    if (!q) return reply
    const rows = byTime(ctx.table('truckInfos')).filter(
      (r) =>
        postMatches(r, q) &&
        (!q.typeId || r.goods.some((s) => s.typeId === q.typeId)) &&
        (!q.goodsId ||
          r.goods.some(
            (s) => s.goodsId === q.goodsId || (s.goodsId === undefined && q.typeId === s.typeId),
          )),
    )
    return ctx.ok(pageOf(rows, q).map((r) => postView(ctx, r)))
  })

  app.get('/logisticsTruckInfo/my', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, kindFields, reply)
    if (!q) return reply
    const mine = ctx.table('truckInfos').filter((r) => r.userId === user.id)
    return ctx.ok(pageOf(topFirst(mine, chinaTime(ctx.clock())), q).map((r) => postView(ctx, r)))
  })

  app.delete('/logisticsTruckInfo/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    const rows = ctx.table('truckInfos')
    const i = rows.findIndex((r) => r.id === p.id && r.userId === user.id)
    if (i < 0) return ctx.fail('空车不存在')
    rows.splice(i, 1)
    return ctx.ok(null)
  })

  // the user's empty trucks, each with the goods sources matched so far and those not yet seen
  app.get('/logisticsTruckInfo/matching', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, pageFields, reply)
    if (!q) return reply
    const mine = byTime(ctx.table('truckInfos').filter((r) => r.userId === user.id))
    return ctx.ok(
      pageOf(mine, q).map((r) => {
        const n = matchCounts(ctx, user.id, 'truck', r.id, goodsFor(ctx, r, user.id))
        return { ...postView(ctx, r), quantity: n.quantity, waitRead: n.unread }
      }),
    )
  })

  app.get('/logisticsTruckInfo/matching/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    const q = ctx.parse(req.query, kindFields, reply)
    if (!q) return reply
    const own = ctx.table('truckInfos').find((r) => r.id === p.id && r.userId === user.id)
    if (!own) return ctx.fail('空车不存在')
    const shown = pageOf(goodsFor(ctx, own, user.id), q)
    markRead(ctx, user.id, 'truck', own.id, shown)
    return ctx.ok(shown.map((r) => postView(ctx, r)))
  })

  app.get('/logisticsTruckInfo/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, { id: v.int('空车', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const row = ctx.table('truckInfos').find((r) => r.id === p.id)
    if (!row) return ctx.fail('空车不存在')
    // each other user who opens the post counts once among its viewers
    if (user.id !== row.userId && !row.viewerIds.includes(user.id)) row.viewerIds.push(user.id)
    return ctx.ok(postView(ctx, row))
  })
}
