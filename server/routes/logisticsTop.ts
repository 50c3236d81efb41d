/*
 * Lists the placement options and turns a chosen one into an order, checking the post first and
 * the price second. An order enters `logisticsTopOrders` as unpaid; `settle` later gives it its
 * result and, when paid, moves the post's `topUntil`. Both `placeOrder` and `payControl` receive
 * `settle` as a callback, so an order has the same effect whichever of them settles it.
 */
import type { FastifyInstance } from 'fastify'
import { readStamp } from '../core/clock'
import { v, type ServerContext } from '../context'
import { chinaDay, chinaTime, type LogisticsTopOrderRow } from '../lib/logistics'
import { payControl, placeOrder } from '../lib/orders'

const DAY_MS = 86_400_000

const orderFields = {
  type: v.int('置顶类型', { required: true, oneOf: [1, 2] }),
  goodsId: v.int('货源', { min: 1 }),
  truckId: v.int('空车', { min: 1 }),
  payWay: v.int('支付方式', { required: true, oneOf: [2, 3] }),
  amount: v.num('金额', { required: true, min: 0 }),
  days: v.int('置顶天数', { required: true, min: 1 }),
}

/**
 * Half a cent of tolerance absorbs floating-point noise: 19.9 against 19.90 passes, while 19.89
 * differs by 0.01 and is refused.
 */
const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005

// paid top placement of the user's own goods sources and empty trucks
export default function logisticsTopRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/logisticsTop', async () => ctx.ok(ctx.table('logisticsTops')))

  app.post('/logisticsTopOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(req.body, orderFields, reply)
    if (!body) return reply
    // Both ids are optional in `orderFields`, so the one that belongs to the type has to be
    // checked here.
    const postId = body.type === 1 ? body.goodsId : body.truckId
    if (postId === undefined) return ctx.fail(body.type === 1 ? '请选择货源' : '请选择空车')
    const post = ctx
      .table(body.type === 1 ? 'goodsInfos' : 'truckInfos')
      .find((r) => r.id === postId && r.userId === user.id)
    if (!post) return ctx.fail(body.type === 1 ? '货源不存在' : '空车不存在')
    // A post dated today can still be placed; only earlier days are refused.
    if (post.date < chinaDay(ctx.clock())) return ctx.fail('信息已过期，无法置顶')
    // the price is the server's: an order for less than the chosen option costs is refused
    const option = ctx.table('logisticsTops').find((o) => o.days === body.days)
    if (!option || !(option.price > 0)) return ctx.fail('置顶天数不正确')
    if (!sameAmount(body.amount, option.price)) return ctx.fail('订单金额不正确')
    const orders = ctx.table('logisticsTopOrders')
    const order: LogisticsTopOrderRow = {
      id: ctx.nextId(orders),
      userId: user.id,
      type: body.type as 1 | 2,
      postId,
      payWay: body.payWay,
      amount: option.price,
      days: option.days,
      status: 'unpaid',
      time: ctx.now(),
    }
    return placeOrder(ctx, orders, order, '物流信息置顶', (o, result) => settle(ctx, o, result))
  })

  payControl(app, ctx, {
    path: '/__test/logisticsTopPay',
    orders: () => ctx.table('logisticsTopOrders'),
    settle: (order, result) => settle(ctx, order, result),
  })
}

/**
 * Type and post id come from the order row, because no request body is at hand by the time the
 * result arrives.
 */
function settle(ctx: ServerContext, order: LogisticsTopOrderRow, result: 'paid' | 'failed'): void {
  order.status = result
  if (result !== 'paid') return
  const post = ctx
    .table(order.type === 1 ? 'goodsInfos' : 'truckInfos')
    .find((r) => r.id === order.postId)
  if (!post) return
  // a placement bought while one still runs extends it
  const now = ctx.clock()
  // No stamp, or one that can't be read, counts as 0, so the new period then starts now.
  const running = post.topUntil ? (readStamp(post.topUntil) ?? 0) : 0
  // With two days still running, a three-day order ends five days from now; with an expired
  // placement it ends three days from now.
  post.topUntil = chinaTime(Math.max(now, running) + order.days * DAY_MS)
}
