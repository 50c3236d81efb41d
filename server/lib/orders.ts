// What the paid-order routes share: placing an order once, its pay reply, and the test control of its provider.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import type { PayOrderReply } from '../core/payments'

export type PayResult = 'paid' | 'failed'

interface PaidOrder {
  id: number
  payWay: number
  amount: number
  status: 'unpaid' | PayResult
}

interface PlacedOrder extends PaidOrder {
  userId: number
  time?: string
}

// how long an unpaid order stands for an identical one of its user: a retry or a double send pays once
export const ORDER_TWIN_MS = 10_000

interface Placed {
  key: string
  at: number
  reply: PayOrderReply
}

// kept beside the rows, so the rows (and what the controls answer) keep their shape; a reset drops them
const placed = new WeakMap<object, Placed>()

/** Every field the user chose, so two orders alike in all of them are one purchase. */
function orderKey({ id: _id, status: _status, time: _time, ...fields }: PlacedOrder): string {
  return JSON.stringify(fields)
}

/**
 * Makes the order and answers what the app hands its pay bridge. An identical order of the same user
 * while the first is young and unpaid is not made again: it gets the first one's reply, so a doubled
 * request or a second try after a cancelled payment pays for one order.
 */
export function placeOrder<O extends PlacedOrder>(
  ctx: ServerContext,
  orders: O[],
  order: O,
  subject: string,
  settle: (order: O, result: PayResult) => void,
) {
  const key = orderKey(order)
  const at = ctx.clock()
  // outside tests an order is settled as it is made, for the payment the browser is about to make
  const open = (o: O) => (ctx.options.test ? o.status === 'unpaid' : o.status !== 'failed')
  for (const o of orders) {
    const was = placed.get(o)
    if (was && was.key === key && at >= was.at && at - was.at < ORDER_TWIN_MS && open(o))
      return ctx.ok(was.reply)
  }
  orders.push(order)
  const payment = ctx.payReply(order.id, order.payWay, order.amount, subject)
  placed.set(order, { key, at, reply: payment })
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
