/*
 * Sells the seal service and shows customers their records. An order is checked for price, loading
 * place and time slot, then stored as unpaid with a draft of the future record. settleSeal,
 * reached from placeOrder's callback or from the pay control, turns the draft into a row of seals
 * when the result is 'paid'. The list and detail routes read only that table and only the
 * signed-in user's rows, so an unpaid order appears in neither.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { payControl, placeOrder } from '../lib/orders'
import { pageFields, pageOf } from '../lib/paging'
import {
  SEAL_PRICE,
  SEAL_SERVICE_PHONE,
  serialOf,
  slotError,
  type SealOrderRow,
  type SealRow,
} from '../lib/seal'

const PAY_WAYS = [2, 3]

const orderSchema = {
  amount: v.num('金额', { required: true, min: 0 }),
  payWay: v.int('支付方式', { required: true, oneOf: PAY_WAYS }),
  addressId: v.int('装车地区', { required: true, min: 1 }),
  addressName: v.str('装车地区', { required: true, max: 40 }),
  refineryId: v.int('装车厂家', { required: true, min: 1 }),
  refineryName: v.str('装车厂家', { required: true, max: 60 }),
  reachDate: v.str('到厂日期', { required: true, max: 10 }),
  reachTime: v.str('到厂时间', { required: true, max: 11 }),
  truckNumber: v.str('车牌号', { required: true, max: 16 }),
  goods: v.str('装货产品', { required: true, max: 32 }),
  driverPhone: v.str('联系方式', { required: true, max: 16 }),
}

// the list carries what a card shows; the detail the whole record
const listView = (s: SealRow) => ({
  id: s.id,
  serialNo: s.serialNo,
  status: s.status,
  addressName: s.addressName,
  refineryName: s.refineryName,
  truckNumber: s.truckNumber,
  reachDate: s.reachDate,
  reachTime: s.reachTime,
})
// the order's picks by id and its time stay the stand-in's; the detail names them by their names only
const detailView = ({ userId: _u, addressId: _a, refineryId: _r, time: _t, ...s }: SealRow) => s

export default function sealRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/sealOrder', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(req.body, orderSchema, reply)
    if (!body) return reply
    // Amounts are decimals, so they are compared with a tolerance: for a price of 200, 200.004
    // passes and 200.01 does not. The order then stores SEAL_PRICE, not the amount sent.
    if (Math.abs(body.amount - SEAL_PRICE) >= 0.005) return ctx.fail('订单金额不正确')
    const region = ctx.table('sealRegions').find((r) => r.id === body.addressId)
    // typeId is the id of the refinery's region, so a refinery that exists but lies in another
    // region is refused too.
    const refinery = ctx
      .table('sealRefineries')
      .find((r) => r.id === body.refineryId && r.typeId === body.addressId)
    if (!region || !refinery) return ctx.fail('请选择装车地址')
    // slotError gives a message when the slot cannot be booked, and that message becomes the
    // answer.
    const slot = slotError(body.reachDate, body.reachTime, ctx.clock())
    if (slot) return ctx.fail(slot)
    const orders = ctx.table('sealOrders')
    // Region and refinery names are copied from the catalogue rows, not from the body, so a stored
    // name always belongs to its id.
    const order: SealOrderRow = {
      id: ctx.nextId(orders),
      userId: user.id,
      payWay: body.payWay,
      amount: SEAL_PRICE,
      status: 'unpaid',
      time: ctx.now(),
      draft: {
        addressId: region.id,
        addressName: region.name,
        refineryId: refinery.id,
        refineryName: refinery.name,
        truckNumber: body.truckNumber,
        reachDate: body.reachDate,
        reachTime: body.reachTime,
        goods: body.goods,
        driverPhone: body.driverPhone,
      },
    }
    return placeOrder(ctx, orders, order, '铅封服务', (o, result) => settleSeal(ctx, o, result))
  })

  app.get('/seal', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, pageFields, reply)
    if (!q) return reply
    // Newest first; records with the same time fall back to the higher id, which keeps their order
    // fixed from page to page.
    const mine = ctx
      .table('seals')
      .filter((s) => s.userId === user.id)
      .sort((a, b) => b.time.localeCompare(a.time) || b.id - a.id)
    return ctx.ok(pageOf(mine, q).map(listView))
  })

  app.get('/seal/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, { id: v.int('订单', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    // another customer's order is as unknown as a missing one
    const row = ctx.table('seals').find((s) => s.id === p.id && s.userId === user.id)
    return row ? ctx.ok(detailView(row)) : ctx.fail('订单不存在')
  })

  payControl(app, ctx, {
    path: '/__test/sealPay',
    orders: () => ctx.table('sealOrders'),
    settle: (order, result) => settleSeal(ctx, order, result),
  })
}

/**
 * Records the result on the order and, when paid, creates the customer's seal record. Call it once
 * per order, since each paid call appends another record.
 */
function settleSeal(ctx: ServerContext, order: SealOrderRow, result: 'paid' | 'failed'): void {
  order.status = result
  if (result !== 'paid') return
  const seals = ctx.table('seals')
  const id = ctx.nextId(seals)
  // The draft is spread first, so the keys after it win. time is the moment of settling, not that
  // of the order, and status -1 is the waiting state a new record starts in.
  seals.push({
    ...order.draft,
    id,
    userId: order.userId,
    serialNo: serialOf(id, ctx.clock()),
    status: -1,
    servicePhone: SEAL_SERVICE_PHONE,
    head: '',
    headPhone: '',
    gpsAccount: '',
    gpsPassword: '',
    gpsRemark: '',
    truckImages: [],
    tankImages: [],
    factoryVideo: '',
    factoryImages: [],
    poundImages: [],
    sampleImages: [],
    numberImages: [],
    sealImages: [],
    time: ctx.now(),
  })
  // Links the order to its record; an unpaid or failed order gets no sealId here.
  order.sealId = id
}
