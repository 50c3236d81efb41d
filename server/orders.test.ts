// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chinaDay } from './lib/logistics'
import { ORDER_TWIN_MS } from './lib/orders'
import { client, fakeClock, passwordLogin, routeTest, testServer, type Client } from './testing'

type Row = Record<string, unknown>

// 14:35 in China: the seal slot of 15:00 is still open
const time = fakeClock(Date.parse('2026-03-02T14:35:00+08:00'))
/**
 * The listing with id 1 is what the /logisticsTopOrder bodies below name as goodsId 1. Its date
 * and time come from the fake clock, so it belongs to the same day the tests run on.
 */
const t = routeTest({ clock: time.clock }, async (t) => {
  await t.seed('goodsInfos', [
    {
      id: 1,
      userId: 1,
      fromProvince: '山东省',
      fromCity: '淄博市',
      toProvince: '江苏省',
      toCity: '南京市',
      date: chinaDay(time.clock()),
      typeId: 1,
      typeName: '成品油',
      goodsId: 103,
      goodsName: '0#柴油',
      freight: 150,
      ton: '30',
      phone: '13800000001',
      remark: '',
      time: `${chinaDay(time.clock())} 08:00:00`,
      viewerIds: [],
    },
  ])
})

/**
 * The body that publishes a listing through /stationOrder; its amount equals PUBLISH_PRICE in
 * lib/station.
 */
const station = {
  type: 1,
  amount: 288,
  payWay: 3,
  mode: 2,
  province: '山东省',
  city: '东营市',
  position: 3,
  address: '山东省东营市垦利区胜兴路1号',
  latitude: 37.58,
  longitude: 118.55,
  localOwner: 0,
  area: '8.5',
  quantity: '4',
  gunQuantity: '8',
  income: '2',
  price: '650',
  phone: '13912345678',
  remark: '国道旁成熟油站',
  images: ['upload/a.png', 'upload/b.png', 'upload/c.png', 'upload/d.png'],
}

/**
 * Takes the first of the client's own purchase listings, so the signed-in user needs at least one:
 * an empty list throws here.
 */
const ownBuyId = async (c: Client) =>
  ((await c.get('/squareShopBuy/my?pageSize=100')).body.data as Row[])[0].id

// every route that sells, with a body it takes and the control that pays it
const ORDERS: Array<[string, string, (c: Client) => Promise<Row> | Row]> = [
  [
    '/sealOrder',
    'sealPay',
    () => ({
      amount: 200,
      payWay: 3,
      addressId: 1,
      addressName: '山东地区',
      refineryId: 101,
      refineryName: '东明石化',
      reachDate: '2026-03-02',
      reachTime: '15:00-16:00',
      truckNumber: '鲁E12345',
      goods: '92#汽油',
      driverPhone: '13912345678',
    }),
  ],
  ['/stationOrder', 'stationPay', () => station],
  ['/stationUnlockOrder', 'stationPay', () => ({ stationId: 1, payWay: 3, amount: 99 })],
  ['/stationBookOrder', 'stationPay', () => ({ payWay: 2, amount: 398 })],
  [
    '/logisticsTopOrder',
    'logisticsTopPay',
    () => ({ type: 1, goodsId: 1, payWay: 3, amount: 25, days: 3 }),
  ],
  [
    '/squareTopOrder',
    'squareTopPay',
    async (c) => ({ type: 2, buyId: await ownBuyId(c), topId: 2, days: 7, amount: 60, payWay: 3 }),
  ],
  [
    '/matchOrder',
    'matchOrderPay',
    () => ({ matchId: 2, days: 15, amount: 58, payWay: 2, action: 1, sellId: 23 }),
  ],
  ['/shopOrder/renew', 'shopOrderPay', () => ({ payWay: 2, amount: 888, settleId: 3, name: '年' })],
]

describe('one order per purchase', () => {
  it.each(ORDERS)(
    'two identical %s at once make one order, which settles once',
    async (path, pay, body) => {
      const me = await t.signedIn()
      // Built once and posted twice, so both requests carry exactly the same choices.
      const order = await body(me)
      const [a, b] = await Promise.all([me.post(path, order), me.post(path, order)])
      expect(a.body.code, a.body.message).toBe(0)
      // the second gets the first one's payment, which a retry after a cancelled payment needs
      expect(b.body).toEqual(a.body)
      // No order id is given, so the control settles whichever order is pending. The second call
      // finding nothing to settle is what proves that the two posts left a single order.
      expect((await t.control(pay, { result: 'paid' })).status).toBe(200)
      expect((await t.control(pay, { result: 'paid' })).status).toBe(400)
    },
  )

  it('makes a new order after a failed payment, after the window, and for other choices', async () => {
    const me = await t.signedIn()
    const body = { type: 1, goodsId: 1, payWay: 3, amount: 25, days: 3 }
    const id = async (over: Row = {}) =>
      ((await me.post('/logisticsTopOrder', { ...body, ...over })).body.data as Row).id
    const first = await id()
    expect(await id({ payWay: 2 })).not.toBe(first)
    // One millisecond before the window closes the first order is still returned, even though an
    // order with another payWay was made in between.
    time.advance(ORDER_TWIN_MS - 1)
    expect(await id()).toBe(first)
    // The age is now exactly ORDER_TWIN_MS, which already counts as outside. The repeat just
    // before did not restart the window either, or the first id would come back.
    time.advance(1)
    const second = await id()
    expect(second).not.toBe(first)
    // The order is named here because the earlier ones were never settled.
    expect((await t.control('logisticsTopPay', { result: 'failed', orderId: second })).status).toBe(
      200,
    )
    // The clock has not moved since the second order, so only its failure can explain a new id.
    expect(await id()).not.toBe(second)
  })

  it('without --test, where orders settle at once, buys the top days of a doubled order once', async () => {
    const plain = await testServer({ test: false })
    const me = client(plain)
    await passwordLogin(me)
    const buyId = await ownBuyId(me)
    const order = { type: 2, buyId, topId: 2, days: 7, amount: 60, payWay: 3 }
    await Promise.all([me.post('/squareTopOrder', order), me.post('/squareTopOrder', order)])
    const mine = (await me.get('/squareShopBuy/my?pageSize=100')).body.data as Row[]
    // Closed before the assertion, so a failed expectation does not leave this extra server
    // running.
    await plain.close()
    // Had both orders added their 7 days, this would read 14. Days left are rounded up, so the
    // moments passed since the purchase do not turn 7 into 6.
    expect(mine.find((r) => r.id === buyId)).toMatchObject({ topDays: 7 })
  })
})
