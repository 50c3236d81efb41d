/*
 * Sells a timed membership to signed-in users and reports the one they hold. An order route checks
 * the chosen plan, the amount and the user's member row, then hands an unpaid order to placeOrder
 * with a callback into settle. The payment route used by tests calls the same settle, so the end
 * date moves in one place. Opening and renewing share one handler and differ in whether a member
 * row must be absent or present.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { placeOrder } from '../lib/orders'
import type { ShopOrderRow } from '../lib/settle'

const DAY_MS = 86_400_000
// how long each plan runs, by its name
const PLAN_DAYS: Record<string, number> = { 月: 30, 季: 90, 年: 365 }

export default async function routes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  app.get('/squareSettle', async () => ctx.ok(ctx.table('squareSettles')))

  app.get('/squareShop/my', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const row = ctx.table('squareMembers').find((m) => m.userId === user.id)
    return ctx.ok(row ? { id: row.id, userId: row.userId, endTime: row.endTime } : null)
  })

  const orderFields = {
    payWay: v.int('支付方式', { required: true, oneOf: [2] }),
    amount: v.num('金额', { min: 0 }),
    settleId: v.int('套餐', { min: 1 }),
    name: v.str('套餐', { max: 20 }),
  }

  for (const [path, kind] of [
    ['/shopOrder', 'open'],
    ['/shopOrder/renew', 'renew'],
  ] as const) {
    app.post(path, async (req, reply) => {
      const user = ctx.requireUser(req, reply)
      if (!user) return reply
      const body = ctx.parse(req.body, orderFields, reply)
      if (!body) return reply
      const plan = ctx.table('squareSettles').find((p) => p.id === body.settleId)
      if (!plan) return ctx.fail('请选择套餐')
      // the price is the stand-in's own: an order that names another one is refused
      if (body.amount === undefined || Math.abs(plan.price - body.amount) >= 0.005)
        return ctx.fail('订单金额不正确')
      // Membership here means that a row exists, not that it is still running: a user whose
      // endTime has passed is refused by open and goes through renew.
      const member = ctx.table('squareMembers').some((m) => m.userId === user.id)
      if (kind === 'renew' && !member) return ctx.fail('您尚未开通人脉联通服务')
      if (kind === 'open' && member) return ctx.fail('您已开通人脉联通服务，请续费')
      const orders = ctx.table('shopOrders')
      const order: ShopOrderRow = {
        id: ctx.nextId(orders),
        userId: user.id,
        settleId: plan.id,
        kind,
        amount: plan.price,
        payWay: 2,
        status: 'unpaid',
        time: ctx.now(),
      }
      return placeOrder(ctx, orders, order, '石化广场服务费', (o, result) => settle(ctx, o, result))
    })
  }

  // the payment provider's word on a membership order, given by tests
  if (ctx.options.test) {
    app.post('/__test/shopOrderPay', async (req, reply) => {
      const body = (req.body ?? {}) as { result?: unknown }
      const result = body.result ?? 'paid'
      if (result !== 'paid' && result !== 'failed')
        return reply.code(400).send({ error: 'result: paid | failed' })
      // Takes the unpaid order stored last, so an older one can only be settled after the newer
      // ones.
      const order = ctx
        .table('shopOrders')
        .filter((o) => o.status === 'unpaid')
        .at(-1)
      if (!order) return reply.code(400).send({ error: 'no unpaid order' })
      settle(ctx, order, result)
      return { order }
    })
  }
}

function settle(ctx: ServerContext, order: ShopOrderRow, result: 'paid' | 'failed'): void {
  order.status = result
  if (result !== 'paid') return
  // The order keeps the plan's id and not its length, so the days are looked up at payment time. A
  // plan that is gone, or whose name is not in PLAN_DAYS, counts as 30 days.
  const plan = ctx.table('squareSettles').find((p) => p.id === order.settleId)
  const days = (plan && PLAN_DAYS[plan.name]) ?? 30
  const members = ctx.table('squareMembers')
  const row = members.find((m) => m.userId === order.userId)
  // Time is added to the later of the current end and now: with 10 days left, a 90-day plan ends
  // 100 days from now, while a lapsed membership ends 90 days from now.
  if (row) row.endTime = Math.max(row.endTime, ctx.clock()) + days * DAY_MS
  else
    members.push({
      id: ctx.nextId(members),
      userId: order.userId,
      endTime: ctx.clock() + days * DAY_MS,
    })
}
