/*
 * Publishes and lists trucks that travel empty, and hands the remaining post routes to the shared
 * `postRoutes`. A new post passes three checks in turn: the field parser, `postError` for the
 * fields taken together, and `readSlots` for the goods. The list needs no session, while posting
 * does.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import {
  chinaTime,
  readSlots,
  slotsName,
  type GoodsInfoRow,
  type TruckInfoRow,
} from '../lib/logistics'
import {
  byTime,
  listFields,
  postError,
  postFields,
  postMatches,
  postView,
} from '../lib/logisticsPosts'
import { goodsFor } from '../lib/logisticsMatch'
import { postRoutes } from '../lib/logisticsPostRoutes'
import { pageOf } from '../lib/paging'

export default function truckInfoRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/logisticsTruckInfo', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(req.body, postFields, reply)
    if (!body) return reply
    const wrong = postError(body, true, ctx.clock())
    if (wrong) return ctx.fail(wrong)
    // The goods are read from the raw body and checked by `readSlots` against the type and goods
    // tables, so nothing below should use `raw` directly.
    const raw = (req.body as Record<string, unknown>).goods
    const read = readSlots(raw, ctx.table('logisticsGoodsTypes'), ctx.table('logisticsGoods'))
    if ('error' in read) return ctx.fail(read.error)
    const rows = ctx.table('truckInfos')
    // `goodsName` is derived from the same slots as `goods`, so the two have to change together.
    // Places left out are stored as empty text.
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
    // A slot without a `goodsId` stands for its whole type. A query with typeId 2 and goodsId 201
    // therefore finds a slot of type 2 that names no goods, while goodsId 201 alone finds only
    // slots naming 201.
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

  postRoutes<TruckInfoRow, GoodsInfoRow>(app, ctx, {
    path: '/logisticsTruckInfo',
    table: 'truckInfos',
    noun: '空车',
    kind: 'truck',
    unreadKey: 'waitRead',
    // Matching runs from truck to goods here, hence `goodsFor` and the order of the two row types.
    matchesOf: (c, own, userId) => goodsFor(c, own, userId),
  })
}
