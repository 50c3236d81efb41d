/*
 * Runs a board with two kinds of listing and sells paid placement at its top. listRoutes registers
 * the same read and write routes for each kind, while the build function passed to it validates a
 * body and returns the fields to store. A build function that returns null has already answered
 * the request, so the route then just returns the reply. Placement orders go to placeOrder with a
 * callback into settle, which moves the listing's topEnd; the lists are sorted by ordered against
 * the clock.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { v, type ServerContext, type UserRow } from '../context'
import { placeError } from '../lib/logistics'
import { payControl, placeOrder } from '../lib/orders'
import { pageFields, pageOf } from '../lib/paging'
import {
  DAY_MS,
  listingView,
  ordered,
  type ShopBuyRow,
  type ShopGoodsRow,
  type SquareTopOrderRow,
} from '../lib/square'

const IMAGES_MAX = 9
// a stored upload's relative path: no scheme, no way up, no leading slash
const IMAGE_PATH = /^(?!\/)(?!.*\.\.)[\w\-./]{1,200}$/
/**
 * A whole number with at most two decimals: 7300.5 passes, 12.345 and .5 do not.
 */
const FIGURE = /^\d+(\.\d{1,2})?$/
const PAY_WAYS = [2, 3]

const listFields = {
  ...pageFields,
  shopId: v.int('店铺', { min: 1 }),
  typeId: v.int('产品类型', { min: 1 }),
  goodsId: v.int('产品', { min: 1 }),
  province: v.str('省份', { max: 20 }),
  city: v.str('城市', { max: 20 }),
  userType: v.int('认证种类', { oneOf: [1, 2] }),
}

/**
 * typeName and goodsName must be sent, yet the stored names come from productOf, which overrides
 * them in both build functions.
 */
const common = {
  typeId: v.int('产品类型', { required: true, min: 1 }),
  typeName: v.str('产品类型', { required: true, max: 20 }),
  goodsId: v.int('产品', { required: true, min: 1 }),
  goodsName: v.str('产品', { required: true, max: 30 }),
  phone: v.str('联系方式', { required: true, max: 16, trim: true }),
  intro: v.str('产品介绍', { required: true, max: 250, trim: true }),
}

const goodsSchema = {
  ...common,
  name: v.str('产品规格型号', { required: true, max: 16, trim: true }),
  price: v.str('产品价格', { required: true, max: 8, pattern: FIGURE }),
  province: v.str('提货地址', { required: true, max: 20 }),
  city: v.str('提货地址', { required: true, max: 20 }),
}

/**
 * The pattern for ton sets no limit on decimals; the maximum of 8 covers the whole text. dataName
 * is accepted but replaced by the label that belongs to date.
 */
const buySchema = {
  ...common,
  name: v.str('规格型号', { required: true, max: 32, trim: true }),
  ton: v.str('月需求量', { required: true, max: 8, pattern: /^\d+(\.\d+)?$/ }),
  date: v.int('采购期限', { required: true, oneOf: [1, 2] }),
  dataName: v.str('采购期限', { max: 10 }),
}

/**
 * Returns the checked paths, or a message as a plain string, so callers tell success from refusal
 * with typeof. A missing or null value counts as an empty list, which leaves min to decide: 0
 * accepts it and 1 asks for a picture.
 */
function readImages(raw: unknown, min: number): string[] | string {
  const list = raw === undefined || raw === null ? [] : raw
  if (!Array.isArray(list)) return '图片地址不正确'
  if (list.length < min) return '请选择图片'
  if (list.length > IMAGES_MAX) return `图片不能超过${IMAGES_MAX}张`
  if (!list.every((p) => typeof p === 'string' && IMAGE_PATH.test(p))) return '图片地址不正确'
  return list as string[]
}

const TERMS: Record<number, string> = { 1: '近期采购', 2: '长期采购' }

/** The catalogue's names of a listing's product, or why it names none of the catalogue. */
function productOf(
  ctx: ServerContext,
  typeId: number,
  goodsId: number,
): { typeName: string; goodsName: string } | string {
  const type = ctx.table('squareGoodsTypes').find((t) => t.id === typeId)
  // The product must belong to the type sent with it, so two ids that both exist can still be
  // refused as a pair.
  const goods = ctx.table('squareGoods').find((g) => g.id === goodsId && g.typeId === typeId)
  return type && goods ? { typeName: type.name, goodsName: goods.name } : '产品类型及名称不正确'
}

// the sale and purchase listings of every shop; lists and details are open to guests,
// writes belong to the signed-in owner
export default function squareShopRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Answers with a failure and returns null, the same signal ctx.parse gives once it has replied,
  // so the routes treat both alike.
  const refuse = (reply: FastifyReply, message: string) => {
    void reply.send(ctx.fail(message))
    return null
  }

  app.get('/squareBanner', async () => ctx.ok(ctx.table('squareBanners')))
  app.get('/squareType', async () => ctx.ok(ctx.table('squareTypes')))
  app.get('/squareTop', async () => ctx.ok(ctx.table('squareTops')))

  // rows is a function so that the table is asked for on each request and not once at
  // registration. missing is the message for an unknown id. build gives the fields a user may set;
  // the names in its Omit type are those the routes set themselves.
  function listRoutes<R extends ShopGoodsRow | ShopBuyRow>(
    path: string,
    rows: () => R[],
    missing: string,
    build: (
      req: FastifyRequest,
      reply: FastifyReply,
      user: UserRow,
      old?: R,
    ) => Omit<R, 'id' | 'shopId' | 'publishTime' | 'topEnd' | 'viewerIds' | 'type'> | null,
  ) {
    app.get(path, async (req, reply) => {
      const q = ctx.parse(req.query, listFields, reply)
      if (!q) return reply
      const list = rows().filter((r) => {
        // shopId is the id of the owning user. A listing whose owner is gone or has a status other
        // than 0 is left out of the list.
        const owner = ctx.user(r.shopId)
        if (!owner || owner.status !== 0) return false
        if (q.shopId !== undefined && r.shopId !== q.shopId) return false
        if (q.typeId !== undefined && r.typeId !== q.typeId) return false
        if (q.goodsId !== undefined && r.goodsId !== q.goodsId) return false
        if (q.userType !== undefined && owner.type !== q.userType) return false
        // purchase listings carry no place: a place filter narrows the sale list only
        if ('province' in r) {
          if (q.province && r.province !== q.province) return false
          if (q.city && r.city !== q.city) return false
        }
        return true
      })
      // Sorting comes before paging, so placed listings lead the whole result and not just their
      // own page. Views are built only for the rows on the page.
      return ctx.ok(pageOf(ordered(list, ctx.clock()), q).map((r) => listingView(ctx, r)))
    })

    app.get(`${path}/my`, async (req, reply) => {
      const user = ctx.requireUser(req, reply)
      if (!user) return reply
      const q = ctx.parse(req.query, { ...pageFields, shopId: v.int('店铺', { min: 1 }) }, reply)
      if (!q) return reply
      // The signed-in user decides whose rows are shown; a shopId in the query is validated but
      // takes no part.
      const mine = rows().filter((r) => r.shopId === user.id)
      return ctx.ok(pageOf(ordered(mine, ctx.clock()), q).map((r) => listingView(ctx, r)))
    })

    // Accepts 1 to 12 digits, so Number is exact, and text such as abc or 1e3 finds nothing and
    // gets the missing answer.
    const find = (raw: string) =>
      /^\d{1,12}$/.test(raw) ? rows().find((r) => r.id === Number(raw)) : undefined

    app.get(`${path}/:id`, async (req) => {
      const row = find((req.params as { id: string }).id)
      if (!row) return ctx.fail(missing)
      const viewer = ctx.currentUser(req)
      // a viewer is counted once, and never the owner
      if (viewer && viewer.id !== row.shopId && !row.viewerIds.includes(viewer.id))
        row.viewerIds.push(viewer.id)
      return ctx.ok(listingView(ctx, row))
    })

    app.post(path, async (req, reply) => {
      const user = ctx.requireUser(req, reply)
      if (!user) return reply
      const fields = build(req, reply, user)
      if (!fields) return reply
      // fields is spread first below, so the id, owner and other values set after it win over keys
      // of the same name. A topEnd of 0 lies in the past and so means no placement.
      const list = rows()
      // the shop is the signed-in user's, whatever the body names
      const row = {
        ...fields,
        id: ctx.nextId(list),
        shopId: user.id,
        type: 1,
        publishTime: ctx.now(),
        topEnd: 0,
        viewerIds: [],
      } as unknown as R
      list.push(row)
      return ctx.ok(null)
    })

    app.put(path, async (req, reply) => {
      const user = ctx.requireUser(req, reply)
      if (!user) return reply
      // The id is read on its own first, so an unknown row or a foreign owner is reported before
      // the rest of the body is validated.
      const idOf = ctx.parse(req.body, { id: v.int('信息', { required: true, min: 1 }) }, reply)
      if (!idOf) return reply
      const row = rows().find((r) => r.id === idOf.id)
      if (!row) return ctx.fail(missing)
      if (row.shopId !== user.id) return ctx.fail('只能修改自己发布的信息')
      const fields = build(req, reply, user, row)
      if (!fields) return reply
      // Changes the stored row in place. The build type leaves out id, shopId, topEnd and
      // viewerIds, so an edit keeps a paid placement and the viewers.
      Object.assign(row, fields)
      return ctx.ok(null)
    })

    app.delete(`${path}/:id`, async (req, reply) => {
      const user = ctx.requireUser(req, reply)
      if (!user) return reply
      const row = find((req.params as { id: string }).id)
      if (!row) return ctx.fail(missing)
      if (row.shopId !== user.id) return ctx.fail('只能删除自己发布的信息')
      const list = rows()
      // Removal goes by object identity, and nothing is awaited between find and splice, so the
      // index cannot go stale.
      list.splice(list.indexOf(row), 1)
      return ctx.ok(null)
    })
  }

  listRoutes(
    '/squareShopGoods',
    () => ctx.table('squareShopGoods'),
    '产品不存在',
    (req, reply) => {
      const body = ctx.parse(req.body, goodsSchema, reply)
      if (!body) return null
      const product = productOf(ctx, body.typeId, body.goodsId)
      if (typeof product === 'string') return refuse(reply, product)
      const place = placeError('提货地址', body.province, body.city, false)
      if (place) return refuse(reply, place)
      // images is not part of the schema, so it is taken from the raw body; a sale listing needs
      // at least one.
      const images = readImages((req.body as { images?: unknown }).images, 1)
      if (typeof images === 'string') return refuse(reply, images)
      return { ...body, ...product, images }
    },
  )

  listRoutes(
    '/squareShopBuy',
    () => ctx.table('squareShopBuys'),
    '采购信息不存在',
    (req, reply) => {
      const body = ctx.parse(req.body, buySchema, reply)
      if (!body) return null
      const product = productOf(ctx, body.typeId, body.goodsId)
      if (typeof product === 'string') return refuse(reply, product)
      const images = readImages((req.body as { images?: unknown }).images, 0)
      if (typeof images === 'string') return refuse(reply, images)
      return { ...body, ...product, dataName: TERMS[body.date] ?? '', images }
    },
  )

  app.post('/squareTopOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      {
        type: v.int('置顶类型', { required: true, oneOf: [1, 2] }),
        goodsId: v.int('产品', { min: 1 }),
        buyId: v.int('采购信息', { min: 1 }),
        topId: v.int('置顶天数', { required: true, min: 1 }),
        days: v.int('置顶天数', { required: true, min: 1 }),
        amount: v.num('金额', { required: true, min: 0 }),
        payWay: v.int('支付方式', { required: true, oneOf: PAY_WAYS }),
        id: v.int('订单', { min: 1 }),
      },
      reply,
    )
    if (!body) return reply
    // type decides which id counts: with type 1 and only a buyId the result is undefined and the
    // order is refused.
    const listingId = body.type === 1 ? body.goodsId : body.buyId
    if (listingId === undefined) return ctx.fail('请选择置顶的信息')
    const rows: Array<ShopGoodsRow | ShopBuyRow> =
      body.type === 1 ? ctx.table('squareShopGoods') : ctx.table('squareShopBuys')
    const row = rows.find((r) => r.id === listingId)
    if (!row) return ctx.fail('信息不存在')
    if (row.shopId !== user.id) return ctx.fail('只能置顶自己发布的信息')
    // topId, days and amount must agree on one option. If the option is 7 days for 60, then 7 days
    // with 60.004 passes and with 60.01 is refused.
    const option = ctx.table('squareTops').find((t) => t.id === body.topId)
    if (!option) return ctx.fail('请选择天数')
    // the price is the stand-in's own: an order that names another one is refused
    if (option.days !== body.days || Math.abs(option.price - body.amount) >= 0.005)
      return ctx.fail('订单金额不正确')
    const orders = ctx.table('squareTopOrders')
    // days and amount are copied from the option, so settle works from the order alone and a later
    // change to the option does not affect it.
    const order: SquareTopOrderRow = {
      id: ctx.nextId(orders),
      userId: user.id,
      type: body.type as 1 | 2,
      listingId,
      topId: option.id,
      days: option.days,
      amount: option.price,
      payWay: body.payWay,
      ...(body.id !== undefined ? { previousId: body.id } : {}),
      status: 'unpaid',
      time: ctx.now(),
    }
    return placeOrder(ctx, orders, order, '产品置顶推广', (o, result) => settle(ctx, o, result))
  })

  payControl(app, ctx, {
    path: '/__test/squareTopPay',
    orders: () => ctx.table('squareTopOrders'),
    settle: (order, result) => settle(ctx, order, result),
    settledError: () => 'no such unpaid order',
  })
}

/**
 * A failed payment only marks the order. A paid one counts from the later of topEnd and now: 3
 * days left plus 7 bought gives 10, and a topEnd of 0 gives 7 days from now.
 */
function settle(ctx: ServerContext, order: SquareTopOrderRow, result: 'paid' | 'failed'): void {
  order.status = result
  if (result !== 'paid') return
  const rows: Array<ShopGoodsRow | ShopBuyRow> =
    order.type === 1 ? ctx.table('squareShopGoods') : ctx.table('squareShopBuys')
  const row = rows.find((r) => r.id === order.listingId)
  // The listing may have been deleted between order and payment; the order then stays paid and no
  // row changes.
  if (!row) return
  // bought days add to a placement still running
  row.topEnd = Math.max(row.topEnd, ctx.clock()) + order.days * DAY_MS
}
