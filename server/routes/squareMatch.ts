/*
 * Shows owners what their square listings match and sells them more matching time. One loop
 * registers the same two routes for sales (kind 1) and purchases (kind 2), so a change there
 * affects both sides. A renewal is stored as an unpaid order for one own listing, and settle
 * passes it to extendMatch once it is paid. settle is reached from placeOrder's callback and from
 * the pay control.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { payControl, placeOrder, type PayResult } from '../lib/orders'
import { pageFields, pageOf } from '../lib/paging'
import { ordered } from '../lib/square'
import {
  extendMatch,
  isMatching,
  listingsOf,
  matchedUsers,
  matchRow,
  type ListingKind,
  type MatchOrderRow,
} from '../lib/squareMatch'

const EXPIRED = '此条信息匹配功能已到期，请重新在采销专区发布'

// the owner's view of the matching of their square listings, and the renewal of it
export default function squareMatchRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/clientMatch', async () => ctx.ok(ctx.table('matchOptions')))

  // as const keeps kind as the literal 1 or 2; without it, base and kind would both widen to
  // string | number.
  for (const [base, kind] of [
    ['/squareShopGoods', 1],
    ['/squareShopBuy', 2],
  ] as const) {
    app.get(`${base}/match`, async (req, reply) => {
      const user = ctx.requireUser(req, reply)
      if (!user) return reply
      const q = ctx.parse(req.query, pageFields, reply)
      if (!q) return reply
      // A listing's shopId holds its owner's user id, which is why the two are compared directly.
      const mine = listingsOf(ctx, kind).filter((r) => r.shopId === user.id)
      // The page is cut before matchRow runs, so the matching details are worked out only for the
      // rows that are sent.
      return ctx.ok(
        pageOf(ordered(mine, ctx.clock()), q).map((r) => matchRow(ctx, kind, r, user.id)),
      )
    })

    // the matched users of a product are shown to an owner whose listing of it is still matching
    app.get(`${base}/matchUser`, async (req, reply) => {
      const user = ctx.requireUser(req, reply)
      if (!user) return reply
      const q = ctx.parse(
        req.query,
        { ...pageFields, goodsId: v.int('产品', { required: true, min: 1 }) },
        reply,
      )
      if (!q) return reply
      const own = ordered(
        listingsOf(ctx, kind).filter((r) => r.shopId === user.id && r.goodsId === q.goodsId),
        ctx.clock(),
      )
      // Two refusals are kept apart: no own listing of the product at all, and listings that exist
      // but are no longer matching.
      if (own.length === 0) return ctx.fail('请先发布该产品的信息')
      // One running listing is enough, even beside expired ones. The first in the sorted order is
      // taken, and its province is the one handed to matchedUsers.
      const running = own.find((r) => isMatching(ctx, kind, r))
      if (!running) return ctx.fail(EXPIRED)
      // Not every listing row need have a province; one without it passes an empty string.
      const province = 'province' in running ? running.province : ''
      return ctx.ok(pageOf(matchedUsers(ctx, kind, q.goodsId, user.id, province), q))
    })
  }

  app.post('/matchOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      {
        matchId: v.int('匹配天数', { required: true, min: 1 }),
        days: v.int('匹配天数', { required: true, min: 1 }),
        amount: v.num('金额', { required: true, min: 0 }),
        payWay: v.int('支付方式', { required: true, oneOf: [2] }),
        action: v.int('信息类型', { required: true, oneOf: [1, 2] }),
        sellId: v.int('销售信息', { min: 1 }),
        buyId: v.int('采购信息', { min: 1 }),
        id: v.int('订单', { min: 1 }),
      },
      reply,
    )
    if (!body) return reply
    const kind = body.action as ListingKind
    // action decides which id counts. With action 2 and only sellId 23 sent, listingId is
    // undefined and the order is refused; with both ids sent, other is set and it is refused too.
    const [listingId, other] = kind === 1 ? [body.sellId, body.buyId] : [body.buyId, body.sellId]
    // one order renews one listing: the key of the other kind has no place in it
    if (listingId === undefined || other !== undefined) return ctx.fail('请选择续费的信息')
    const row = listingsOf(ctx, kind).find((r) => r.id === listingId)
    if (!row) return ctx.fail('信息不存在')
    if (row.shopId !== user.id) return ctx.fail('只能续费自己发布的信息')
    const option = ctx.table('matchOptions').find((o) => o.id === body.matchId)
    if (!option) return ctx.fail('请选择天数')
    // the price is the stand-in's own: an order that names another one is refused
    if (option.days !== body.days || Math.abs(option.price - body.amount) >= 0.005)
      return ctx.fail('订单金额不正确')
    const orders = ctx.table('matchOrders')
    // Days and price come from the option, not from the body: for a price of 58, an amount of
    // 58.004 passes the check but 58 is stored. previousId is left out entirely when the body has
    // no id.
    const order: MatchOrderRow = {
      id: ctx.nextId(orders),
      userId: user.id,
      kind,
      listingId,
      matchId: option.id,
      days: option.days,
      amount: option.price,
      payWay: 2,
      ...(body.id !== undefined ? { previousId: body.id } : {}),
      status: 'unpaid',
      time: ctx.now(),
    }
    return placeOrder(ctx, orders, order, '继续匹配推送', (o, result) => settle(ctx, o, result))
  })

  payControl(app, ctx, {
    path: '/__test/matchOrderPay',
    orders: () => ctx.table('matchOrders'),
    settle: (o, result) => settle(ctx, o, result),
  })
}

/**
 * Writes the result on the stored order in either case; a failed payment leaves the listing's
 * matching end as it was.
 */
function settle(ctx: ServerContext, order: MatchOrderRow, result: PayResult): void {
  order.status = result
  if (result === 'paid') extendMatch(ctx, order)
}
