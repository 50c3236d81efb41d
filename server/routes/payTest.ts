import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

// an order with nothing behind it, to try payOrder; the features' own orders use ctx.payReply the same way
export default function payTestRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/payTest/order', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      {
        payWay: v.int('支付方式', { required: true, oneOf: [2, 3] }),
        amount: v.num('金额', { required: true, min: 0.01, max: 1_000_000 }),
      },
      reply,
    )
    if (!body) return reply
    const id = ctx.nextId(ctx.db.orders)
    ctx.db.orders.push({
      id,
      userId: user.id,
      payWay: body.payWay,
      amount: body.amount,
      time: ctx.now(),
    })
    return ctx.ok(ctx.payReply(id, body.payWay, body.amount, 'Corvela测试订单'))
  })
}
