/*
 * Publishes and lists goods sources, and hands the remaining routes on this path to postRoutes. A
 * new post passes the session check, field parsing and the shared post rules before its goods are
 * looked up in the catalogue. Rows live in the goodsInfos table and leave the list through
 * postView. Matching against trucks is plugged in as a callback.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { chinaTime, type GoodsInfoRow, type TruckInfoRow } from '../lib/logistics'
import {
  byTime,
  listFields,
  postError,
  postFields,
  postMatches,
  postView,
} from '../lib/logisticsPosts'
import { trucksFor } from '../lib/logisticsMatch'
import { postRoutes } from '../lib/logisticsPostRoutes'
import { pageOf } from '../lib/paging'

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
    // The type is taken from the goods, not from the body. A typeId that was sent must agree:
    // goods 103 of type 1 sent with typeId 2 is refused.
    const type = goods && ctx.table('logisticsGoodsTypes').find((t) => t.id === goods.typeId)
    if (!goods || !type || (body.typeId !== undefined && body.typeId !== type.id))
      return ctx.fail('货物不存在')
    // Nothing is awaited between taking the next id and the push, so two requests cannot receive
    // the same one.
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
    // A type or goods filter that is absent or 0 lets every row through. Filtering comes before
    // paging, so pages are cut from matching rows.
    const rows = byTime(ctx.table('goodsInfos')).filter(
      (r) =>
        postMatches(r, q) &&
        (!q.typeId || r.typeId === q.typeId) &&
        (!q.goodsId || r.goodsId === q.goodsId),
    )
    return ctx.ok(pageOf(rows, q).map((r) => postView(ctx, r)))
  })

  postRoutes<GoodsInfoRow, TruckInfoRow>(app, ctx, {
    path: '/logisticsGoodsInfo',
    table: 'goodsInfos',
    noun: '货源',
    kind: 'goods',
    unreadKey: 'truckWaitRead',
    // For a load the counterparts are trucks, and their unread count is reported as truckWaitRead.
    matchesOf: (c, own) => trucksFor(c, own),
  })
}
