/*
 * Serves the gas-station address book: the user's purchase state, a paged listing whose phones are
 * masked until the book is bought, personal flags on entries, and the order that buys it. Each
 * handler resolves the user first and parses any input next, and a failed step hands back reply at
 * once, so nothing below it runs without a user or with unchecked fields. The listing and the
 * order ask hasBook about the same stationUsers table, so the state that reveals phones also
 * refuses a second purchase.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'
import { placeOrder } from '../lib/orders'
import { hasBook, hidePhone, settle } from '../lib/station'

const PAY_WAYS = [2, 3]
/**
 * Amounts are floating-point numbers, so equality means less than half a hundredth apart: 19.99
 * matches 19.990001 but not 20.00.
 */
const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005

// the gas-station address book: browsed by every signed-in user, full phones only once bought
export default function stationBookRoutes(app: FastifyInstance, ctx: ServerContext) {
  const flagBody = { bookId: v.int('通讯录条目', { required: true, min: 1 }) }

  app.get('/stationUser/my', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const row = ctx.table('stationUsers').find((u) => u.userId === user.id)
    return ctx.ok(row ? { userId: row.userId, bookActive: row.bookActive } : null)
  })

  app.get('/stationBook', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(
      req.query,
      { ...pageFields, province: v.str('省份', { max: 20 }), city: v.str('城市', { max: 20 }) },
      reply,
    )
    if (!q) return reply
    const bought = hasBook(ctx.table('stationUsers'), user.id)
    // Gathered once per request, so marking a row is a lookup by id instead of a scan of the
    // flags.
    const flagged = new Set(
      ctx
        .table('stationBookFlags')
        .filter((f) => f.userId === user.id)
        .map((f) => f.bookId),
    )
    // A missing or empty filter lets every row through; when both are given, both must match
    // exactly.
    const rows = ctx
      .table('stationBooks')
      .filter((b) => (!q.province || b.province === q.province) && (!q.city || b.city === q.city))
    // Paging comes before the mapping, so only the rows of this page are copied. The spread makes
    // a new object, which keeps the masked phone out of the stored row. A flagged row carries flag
    // with the value 0, so readers must test for the key, not for a truthy value.
    return ctx.ok(
      pageOf(rows, q).map((b) => ({
        ...b,
        // what the book sells never leaves the server unpaid
        phone: bought ? b.phone : hidePhone(b.phone),
        ...(flagged.has(b.id) ? { flag: 0 } : {}),
      })),
    )
  })

  app.post('/stationBookFlag', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(req.body, flagBody, reply)
    if (!body) return reply
    if (!ctx.table('stationBooks').some((b) => b.id === body.bookId))
      return ctx.fail('通讯录条目不存在')
    const flags = ctx.table('stationBookFlags')
    // A repeated flag succeeds without adding a row, which is why the delete below needs to remove
    // only one.
    if (!flags.some((f) => f.userId === user.id && f.bookId === body.bookId))
      flags.push({ id: ctx.nextId(flags), userId: user.id, bookId: body.bookId })
    return ctx.ok(null)
  })

  app.delete('/stationBookFlag', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(req.body, flagBody, reply)
    if (!body) return reply
    const flags = ctx.table('stationBookFlags')
    const at = flags.findIndex((f) => f.userId === user.id && f.bookId === body.bookId)
    // Without this guard a missing flag would give splice(-1, 1), which removes the last flag in
    // the table.
    if (at >= 0) flags.splice(at, 1)
    return ctx.ok(null)
  })

  app.post('/stationBookOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      {
        payWay: v.int('支付方式', { required: true, oneOf: PAY_WAYS }),
        amount: v.num('金额', { min: 0 }),
      },
      reply,
    )
    if (!body) return reply
    if (hasBook(ctx.table('stationUsers'), user.id)) return ctx.fail('您已购买油站通讯录')
    // Compared with undefined further down, so a price of 0 still counts as set.
    const price = ctx.table('stationSets').find((s) => s.id === 1)?.bookPrice
    if (price === undefined) return ctx.fail('通讯录价格未设置')
    // The amount is optional to the parser, so a missing one is refused here. The order then
    // stores the server's price, not the number sent.
    if (body.amount === undefined || !sameAmount(body.amount, price))
      return ctx.fail('订单金额不正确')
    const orders = ctx.table('stationOrders')
    const order = {
      id: ctx.nextId(orders),
      userId: user.id,
      kind: 'book' as const,
      payWay: body.payWay,
      amount: price,
      status: 'unpaid' as const,
      time: ctx.now(),
    }
    return placeOrder(ctx, orders, order, '油站通讯录', (o, result) => settle(ctx, o, result))
  })
}
