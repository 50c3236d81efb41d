/*
 * Lets users browse stations for rent or sale, publish one for a fixed fee, and pay to see the
 * contact data of a platform listing. The public reads pass rows through viewOf with the reader's
 * id and the unlock table, which decides what is withheld. Both order routes validate first, build
 * an unpaid order with newOrder and hand it to placeOrder with a callback into settle. The payment
 * control route ends in the same settle, so a paid order has one way to take effect.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { placeError } from '../lib/logistics'
import { payControl, placeOrder } from '../lib/orders'
import { pageFields, pageOf } from '../lib/paging'
import {
  hasUnlocked,
  PUBLISH_PRICE,
  settle,
  viewOf,
  type StationDraft,
  type StationOrderRow,
} from '../lib/station'

const PAY_WAYS = [2, 3]
const IMAGES_MIN = 4
const IMAGES_MAX = 30
// a stored upload's relative path: no scheme, no way up, no leading slash
const IMAGE_PATH = /^(?!\/)(?!.*\.\.)[\w\-./]{1,200}$/

/**
 * Figures stay text: 8.5 and 4 pass, while -1 and .5 do not. max limits the length of the text,
 * not the size of the number.
 */
const figure = (label: string, max: number) =>
  v.str(label, { required: true, max, pattern: /^\d+(\.\d+)?$/ })
const optionalFigure = (label: string, max: number) =>
  v.str(label, { max, pattern: /^\d+(\.\d+)?$/ })

/**
 * rent, rentCycle and price are optional here because which of them is needed depends on mode; the
 * order handler checks that after parsing.
 */
const orderSchema = {
  type: v.int('订单类型', { required: true, oneOf: [1] }),
  payWay: v.int('支付方式', { required: true, oneOf: PAY_WAYS }),
  amount: v.num('金额', { required: true, min: 0 }),
  mode: v.int('租赁性质', { required: true, oneOf: [1, 2] }),
  province: v.str('省份', { required: true, max: 20 }),
  city: v.str('城市', { required: true, max: 20 }),
  position: v.int('油站方位', { required: true, oneOf: [1, 2, 3, 4] }),
  address: v.str('油站地址', { required: true, max: 200 }),
  latitude: v.num('纬度', { required: true, min: -90, max: 90 }),
  longitude: v.num('经度', { required: true, min: -180, max: 180 }),
  localOwner: v.int('是否本地业主', { required: true, oneOf: [0, 1] }),
  area: figure('占地面积', 9),
  quantity: figure('加油站数量', 8),
  gunQuantity: figure('加油枪数量', 8),
  income: figure('每日营业额', 9),
  rent: optionalFigure('出租价格', 9),
  rentCycle: optionalFigure('租金支付周期', 9),
  price: optionalFigure('售价', 9),
  phone: v.str('联系电话', { required: true, max: 16, pattern: /^[\d\-+ ]+$/ }),
  remark: v.str('油站详情', { required: true, max: 250 }),
}

/**
 * Returns the paths, or a message as a plain string that the caller detects with typeof. A missing
 * field and an empty list get the same message, apart from the one for 1 to 3 pictures.
 */
function readImages(raw: unknown): string[] | string {
  if (!Array.isArray(raw) || raw.length === 0) return '请选择图片'
  if (raw.length < IMAGES_MIN) return '请至至少上传4张图片'
  if (raw.length > IMAGES_MAX) return `图片不能超过${IMAGES_MAX}张`
  if (!raw.every((p) => typeof p === 'string' && IMAGE_PATH.test(p))) return '图片地址不正确'
  return raw as string[]
}

/**
 * Tolerates rounding below half a cent: 287.996 counts as 288, 287.99 does not.
 */
const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005

export default function stationRoutes(app: FastifyInstance, ctx: ServerContext) {
  const stationParam = { id: v.int('油站', { required: true, min: 1 }) }

  app.get('/station', async (req, reply) => {
    const q = ctx.parse(
      req.query,
      {
        ...pageFields,
        province: v.str('省份', { max: 20 }),
        city: v.str('城市', { max: 20 }),
        mode: v.int('租赁性质', { oneOf: [1, 2] }),
        modeName: v.str('租赁性质', { max: 10 }),
      },
      reply,
    )
    if (!q) return reply
    // A guest is passed on as null, so the list stays open without a session.
    const userId = ctx.currentUser(req)?.id ?? null
    const unlocks = ctx.table('stationUnlocks')
    // filter returns a new array, so the sort does not reorder the stored table. Newest comes
    // first by comparing time as text, and the higher id wins a tie, which keeps the order steady
    // between pages.
    const rows = ctx
      .table('stations')
      .filter(
        (s) =>
          (!q.province || s.province === q.province) &&
          (!q.city || s.city === q.city) &&
          (q.mode === undefined || s.mode === q.mode),
      )
      .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
    return ctx.ok(pageOf(rows, q).map((s) => viewOf(s, userId, unlocks)))
  })

  app.get('/station/my', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    // Own listings bypass viewOf and are not paged; the userId and viewerIds columns are split off
    // before the reply.
    const mine = ctx
      .table('stations')
      .filter((s) => s.userId === user.id)
      .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
    // the owner sees the whole of their own listings
    return ctx.ok(mine.map(({ userId: _u, viewerIds: _v, ...row }) => ({ ...row, unlock: 1 })))
  })

  app.put('/station/status', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    // 1 is the only status accepted, so this route can close a listing but not open it again.
    const body = ctx.parse(
      req.body,
      { ...stationParam, status: v.int('状态', { required: true, oneOf: [1] }) },
      reply,
    )
    if (!body) return reply
    const row = ctx.table('stations').find((s) => s.id === body.id)
    if (!row) return ctx.fail('油站不存在')
    if (row.userId !== user.id) return ctx.fail('只能操作自己发布的油站')
    row.status = body.status
    return ctx.ok(null)
  })

  // Fastify prefers a fixed path over a parameter, so /station/my does not end up here with my as
  // the id.
  app.get('/station/:id', async (req, reply) => {
    const p = ctx.parse(req.params, stationParam, reply)
    if (!p) return reply
    const row = ctx.table('stations').find((s) => s.id === p.id)
    if (!row) return ctx.fail('油站不存在')
    const user = ctx.currentUser(req)
    // viewerIds is what makes a visit count once; viewSum moves only together with it, so the two
    // must be changed as a pair.
    if (user && !row.viewerIds.includes(user.id)) {
      row.viewerIds.push(user.id)
      row.viewSum += 1
      // The newest picture goes first, and one already listed is not repeated, so viewImages can
      // be shorter than viewSum.
      if (user.image && !row.viewImages.includes(user.image)) row.viewImages.unshift(user.image)
    }
    // The view is built after the visit is recorded, so the reply already includes it.
    return ctx.ok(viewOf(row, user?.id ?? null, ctx.table('stationUnlocks')))
  })

  app.get('/stationSet/:id', async (req, reply) => {
    const p = ctx.parse(req.params, { id: v.int('设置', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const set = ctx.table('stationSets').find((s) => s.id === p.id)
    if (!set) return ctx.fail('设置不存在')
    // the settings are read by their fixed id; the reply names no id of its own
    const { id: _id, ...prices } = set
    return ctx.ok(prices)
  })

  app.post('/stationOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(req.body, orderSchema, reply)
    if (!body) return reply
    if (!sameAmount(body.amount, PUBLISH_PRICE)) return ctx.fail('订单金额不正确')
    // A rent listing needs both the rent and its payment cycle; either one missing gives the same
    // message.
    if (body.mode === 1 && (!body.rent || !body.rentCycle)) return ctx.fail('请输入出租价格')
    if (body.mode === 2 && !body.price) return ctx.fail('请输入售价')
    const place = placeError('油站位置', body.province, body.city, false)
    if (place) return ctx.fail(place)
    const images = readImages((req.body as { images?: unknown }).images)
    if (typeof images === 'string') return ctx.fail(images)
    // The draft travels inside the order, so the station can be created at payment time without
    // asking for the form again. A mode 2 body with rent 99 ends up with price and no rent key.
    const draft: StationDraft = {
      mode: body.mode,
      province: body.province,
      city: body.city,
      position: body.position,
      address: body.address,
      latitude: body.latitude,
      longitude: body.longitude,
      localOwner: body.localOwner,
      area: body.area,
      quantity: body.quantity,
      gunQuantity: body.gunQuantity,
      income: body.income,
      // a listing keeps only the terms of its own mode
      ...(body.mode === 1 ? { rent: body.rent, rentCycle: body.rentCycle } : { price: body.price }),
      discuss: 1,
      phone: body.phone,
      remark: body.remark,
      images,
    }
    const order = newOrder(ctx, {
      userId: user.id,
      kind: 'publish',
      payWay: body.payWay,
      amount: PUBLISH_PRICE,
      draft,
    })
    return placeOrder(ctx, ctx.table('stationOrders'), order, '发布油站租售信息', (o, result) =>
      settle(ctx, o, result),
    )
  })

  app.post('/stationUnlockOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      {
        stationId: v.int('油站', { required: true, min: 1 }),
        payWay: v.int('支付方式', { required: true, oneOf: PAY_WAYS }),
        amount: v.num('金额', { min: 0 }),
      },
      reply,
    )
    if (!body) return reply
    const row = ctx.table('stations').find((s) => s.id === body.stationId)
    if (!row) return ctx.fail('油站不存在')
    // Only listings with recommend 0 have anything to unlock, so paying for another one is
    // refused.
    if (row.recommend !== 0) return ctx.fail('该油站无需解锁')
    // This looks at completed unlocks and not at orders, so an earlier unpaid order does not block
    // a new one.
    if (hasUnlocked(ctx.table('stationUnlocks'), user.id, row.id)) return ctx.fail('您已解锁该油站')
    // The price comes from settings row 1. The check is for undefined and not for a falsy value,
    // so a price of 0 would count as set.
    const price = ctx.table('stationSets').find((s) => s.id === 1)?.stationRecommendPrice
    if (price === undefined) return ctx.fail('解锁价格未设置')
    // amount is optional in the schema, so leaving it out gets the same answer as a wrong one.
    if (body.amount === undefined || !sameAmount(body.amount, price))
      return ctx.fail('订单金额不正确')
    const order = newOrder(ctx, {
      userId: user.id,
      kind: 'unlock',
      payWay: body.payWay,
      amount: price,
      stationId: row.id,
    })
    return placeOrder(ctx, ctx.table('stationOrders'), order, '油站信息解锁', (o, result) =>
      settle(ctx, o, result),
    )
  })

  payControl(app, ctx, {
    path: '/__test/stationPay',
    orders: () => ctx.table('stationOrders'),
    settle: (order, result) => settle(ctx, order, result),
  })
}

/**
 * Builds the order without storing it; placeOrder receives it together with the table. fields is
 * spread last, but its type omits id, status and time, so callers are kept from replacing the
 * values set here.
 */
function newOrder(
  ctx: ServerContext,
  fields: Omit<StationOrderRow, 'id' | 'status' | 'time'>,
): StationOrderRow {
  return {
    id: ctx.nextId(ctx.table('stationOrders')),
    status: 'unpaid',
    time: ctx.now(),
    ...fields,
  }
}
