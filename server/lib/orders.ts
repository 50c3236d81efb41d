// What the paid-order routes share: the pay reply of a new order and the test control of its provider.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

export type PayResult = 'paid' | 'failed'

interface PaidOrder {
  id: number
  payWay: number
  amount: number
  status: 'unpaid' | PayResult
}

/** The reply to a new order: what the app hands its pay bridge. */
export function payFor<O extends PaidOrder>(
  ctx: ServerContext,
  order: O,
  subject: string,
  settle: (order: O, result: PayResult) => void,
) {
  const payment = ctx.payReply(order.id, order.payWay, order.amount, subject)
  // outside tests no provider ever answers and the browser's pay stand-in always succeeds
  if (!ctx.options.test) settle(order, 'paid')
  return ctx.ok(payment)
}

/**
 * The payment provider's word on an order; the stand-in has none, so tests give it here:
 * `{ orderId?, result?: 'paid' | 'failed' }`, the latest unpaid order when no id is named.
 * Registered with `--test` only.
 */
export function payControl<O extends PaidOrder>(
  app: FastifyInstance,
  ctx: ServerContext,
  control: {
    /** e.g. `/__test/sealPay` */
    path: string
    orders: () => O[]
    settle: (order: O, result: PayResult) => void
    /** the refusal for an order that is no longer unpaid */
    settledError?: (order: O) => string
  },
): void {
  if (!ctx.options.test) return
  const settledError = control.settledError ?? ((o: O) => `order ${o.id} is ${o.status}`)
  app.post(control.path, async (req, reply) => {
    const body = (req.body ?? {}) as { orderId?: unknown; result?: unknown }
    const result = body.result ?? 'paid'
    if (result !== 'paid' && result !== 'failed')
      return reply.code(400).send({ error: 'result: paid | failed' })
    const orders = control.orders()
    const order =
      body.orderId === undefined
        ? orders.filter((o) => o.status === 'unpaid').at(-1)
        : orders.find((o) => o.id === body.orderId)
    if (!order) return reply.code(400).send({ error: 'no such unpaid order' })
    if (order.status !== 'unpaid') return reply.code(400).send({ error: settledError(order) })
    control.settle(order, result)
    return { order }
  })
}
