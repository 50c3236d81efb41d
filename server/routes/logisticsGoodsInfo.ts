import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { chinaTime, type GoodsInfoRow } from '../lib/logistics'
import {
  byTime,
  listFields,
  postError,
  postFields,
  postMatches,
  postView,
} from '../lib/logisticsPosts'
import { markRead, matchCounts, topFirst, trucksFor } from '../lib/logisticsMatch'
import { pageFields, pageOf } from '../lib/paging'

const idParam = { id: v.int('货源', { required: true, min: 1 }) }
// the list kind of the own and matched lists; any other key of the query is ignored
const kindFields = { ...pageFields, type: v.int('类型', { oneOf: [1, 2] }) }

const bodyFields = {
  ...postFields,
  typeId: v.int('货物类型', { min: 1 }),
  goodsId: v.int('货物', { min: 1 }),
  freight: v.int('运费', { required: true, min: 0, max: 99_999_999 }),
}

export default function goodsInfoRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/logisticsGoodsInfo', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(req.body, bodyFields, reply)
    if (!body) return reply
    const wrong = postError(body, false, ctx.clock())
    if (wrong) return ctx.fail(wrong)
    if (body.goodsId === undefined) return ctx.fail('请选择货物')
    const goods = ctx.table('logisticsGoods').find((g) => g.id === body.goodsId)
    const type = goods && ctx.table('logisticsGoodsTypes').find((t) => t.id === goods.typeId)
    if (!goods || !type || (body.typeId !== undefined && body.typeId !== type.id))
      return ctx.fail('货物不存在')
    const rows = ctx.table('goodsInfos')
    const row: GoodsInfoRow = {
      id: ctx.nextId(rows),
      userId: user.id,
      fromProvince: body.fromProvince ?? '',
      fromCity: body.fromCity ?? '',
      toProvince: body.toProvince ?? '',
      toCity: body.toCity ?? '',
      date: body.date,
      typeId: type.id,
      typeName: type.name,
      goodsId: goods.id,
      goodsName: goods.name,
      freight: body.freight,
      ton: body.ton,
      phone: body.phone,
      remark: body.remark ?? '',
      time: chinaTime(ctx.clock()),
      viewerIds: [],
    }
    rows.push(row)
    return ctx.ok({ id: row.id })
  })

  app.get('/logisticsGoodsInfo', async (req, reply) => {
    const q = ctx.parse(req.query, listFields, reply)
    if (!q) return reply
    const rows = byTime(ctx.table('goodsInfos')).filter(
      (r) =>
        postMatches(r, q) &&
        (!q.typeId || r.typeId === q.typeId) &&
        (!q.goodsId || r.goodsId === q.goodsId),
    )
    return ctx.ok(pageOf(rows, q).map((r) => postView(ctx, r)))
  })

  app.get('/logisticsGoodsInfo/my', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, kindFields, reply)
    if (!q) return reply
    const mine = ctx.table('goodsInfos').filter((r) => r.userId === user.id)
    return ctx.ok(pageOf(topFirst(mine, chinaTime(ctx.clock())), q).map((r) => postView(ctx, r)))
  })

  app.delete('/logisticsGoodsInfo/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    const rows = ctx.table('goodsInfos')
    const i = rows.findIndex((r) => r.id === p.id && r.userId === user.id)
    if (i < 0) return ctx.fail('货源不存在')
    rows.splice(i, 1)
    return ctx.ok(null)
  })

  // the user's goods sources, each with the empty trucks matched so far and those not yet seen
  app.get('/logisticsGoodsInfo/matching', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, pageFields, reply)
    if (!q) return reply
    const mine = byTime(ctx.table('goodsInfos').filter((r) => r.userId === user.id))
    return ctx.ok(
      pageOf(mine, q).map((r) => {
        const n = matchCounts(ctx, user.id, 'goods', r.id, trucksFor(ctx, r))
        return { ...postView(ctx, r), quantity: n.quantity, truckWaitRead: n.unread }
      }),
    )
  })

  app.get('/logisticsGoodsInfo/matching/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    const q = ctx.parse(req.query, kindFields, reply)
    if (!q) return reply
    const own = ctx.table('goodsInfos').find((r) => r.id === p.id && r.userId === user.id)
    if (!own) return ctx.fail('货源不存在')
    const shown = pageOf(trucksFor(ctx, own), q)
    markRead(ctx, user.id, 'goods', own.id, shown)
    return ctx.ok(shown.map((r) => postView(ctx, r)))
  })

  app.get('/logisticsGoodsInfo/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, { id: v.int('货源', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const row = ctx.table('goodsInfos').find((r) => r.id === p.id)
    if (!row) return ctx.fail('货源不存在')
    // each other user who opens the post counts once among its viewers
    if (user.id !== row.userId && !row.viewerIds.includes(user.id)) row.viewerIds.push(user.id)
    return ctx.ok(postView(ctx, row))
  })
}
