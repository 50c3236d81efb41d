/*
 * Covers station listings and their two paid orders, publishing and unlocking. The routeTest
 * callback fills the shared app, signed-in client and guest, and pay plays the payment provider by
 * posting a result. The main order cases follow one path: place an order, report the payment, and
 * read the listings again to see what changed and when. The last group starts its own server with
 * the test option off, where an order takes effect without such a report.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { client, passwordLogin, routeTest, testServer, type Client } from '../testing'

let app: FastifyInstance
let me: Client
let guest: Client

type Row = Record<string, unknown>

routeTest({}, async (t) => {
  app = t.app
  me = await t.signedIn()
  guest = t.guest()
})

/**
 * Without orderId the choice of order is left to the route. The HTTP status is returned with the
 * body because an order that cannot be paid is answered with 400.
 */
async function pay(result: 'paid' | 'failed', orderId?: number) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/__test/stationPay',
    payload: { result, ...(orderId === undefined ? {} : { orderId }) },
  })
  return { status: res.statusCode, body: res.json() as { order?: Row; error?: string } }
}

/**
 * A complete sale order that passes the checks as it stands. over is spread last, so a case can
 * change single fields, and a value of undefined leaves the field out of the JSON that is sent.
 */
const form = (over: Row = {}): Row => ({
  type: 1,
  operate: '',
  amount: 288,
  payWay: 3,
  mode: 2,
  modeName: '出售',
  province: '山东省',
  city: '东营市',
  position: 3,
  positionName: '国道',
  address: '山东省东营市垦利区胜兴路1号',
  latitude: 37.58,
  longitude: 118.55,
  localOwner: 0,
  localOwnerName: '是',
  area: '8.5',
  quantity: '4',
  gunQuantity: '8',
  income: '2',
  price: '650',
  phone: '13912345678',
  remark: '国道旁成熟油站，手续齐全',
  images: ['upload/a.png', 'upload/b.png', 'upload/c.png', 'upload/d.png'],
  ...over,
})

describe('station listings', () => {
  it('withholds the contact data of a locked platform listing, from the list and the detail alike', async () => {
    // 1 is pushed by the platform and not unlocked by anyone; 4 is unlocked by the demo user
    for (const c of [guest, me]) {
      const locked = (await c.get('/station/1')).body.data as Row
      // The flags use 0 for yes: recommend 0 is a listing pushed by the platform, and unlock 1
      // means still locked.
      expect(locked).toMatchObject({ recommend: 0, unlock: 1, address: '******' })
      for (const key of ['phone', 'remark', 'latitude', 'longitude'])
        expect(locked).not.toHaveProperty(key)
      // A locked listing shows a single picture; the unlocked one below shows its four.
      expect(locked.images).toHaveLength(1)
      const listed = ((await c.get('/station?pageSize=100')).body.data as Row[]).find(
        (r) => r.id === 1,
      )
      expect(listed).not.toHaveProperty('phone')
    }
    const open = (await me.get('/station/4')).body.data as Row
    expect(open).toMatchObject({ recommend: 0, unlock: 0 })
    expect(open.phone).toMatch(/^\d{11}$/)
    expect((open.images as string[]).length).toBe(4)
    // The same listing as above, asked for by someone without the unlock: the flag depends on the
    // reader and not on the listing alone.
    const guestView = (await guest.get('/station/4')).body.data as Row
    expect(guestView.unlock).toBe(1)
    expect(guestView).not.toHaveProperty('phone')
    // recommend 1 marks a listing published by a user, whose phone is open to guests without
    // payment.
    const published = (await guest.get('/station/2')).body.data as Row
    expect(published.recommend).toBe(1)
    expect(published.phone).toMatch(/^\d{11}$/)
  })

  it('filters by region and mode and pages the rows', async () => {
    const rows = (await guest.get('/station?province=山东省&city=东营市&mode=1')).body.data as Row[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => r.city === '东营市' && r.mode === 1)).toBe(true)
    // Empty filter values must act as no filter. This request names no page and gets 20 rows; page
    // 2 of 20 must not repeat the first of them.
    const all = (await guest.get('/station?mode=&modeName=全部&province=&city=')).body.data as Row[]
    expect(all).toHaveLength(20)
    const second = (await guest.get('/station?pageNum=2&pageSize=20')).body.data as Row[]
    expect(second.map((r) => r.id)).not.toContain(all[0].id)
  })

  it('counts each viewer once', async () => {
    // Guest reads add no viewer, so they can measure the count; two visits by one user add 1.
    const before = ((await guest.get('/station/2')).body.data as Row).viewSum as number
    await me.get('/station/2')
    await me.get('/station/2')
    expect(((await guest.get('/station/2')).body.data as Row).viewSum).toBe(before + 1)
  })

  it('lets only the owner close a listing', async () => {
    const mine = (await me.get('/station/my')).body.data as Row[]
    const open = mine.find((r) => r.status === 0)!
    expect(mine.every((r) => typeof r.phone === 'string')).toBe(true)
    const other = client(app)
    await passwordLogin(other, '13800000002')
    // A signed-in stranger gets code 1 in the body, while a guest gets HTTP status 401.
    expect((await other.put('/station/status', { id: open.id, status: 1 })).body.code).toBe(1)
    expect((await guest.put('/station/status', { id: open.id, status: 1 })).status).toBe(401)
    expect((await me.put('/station/status', { id: open.id, status: 1 })).body.code).toBe(0)
    expect(((await guest.get(`/station/${open.id}`)).body.data as Row).status).toBe(1)
  })
})

describe('station orders', () => {
  it('unlocks a listing for its payer only once the payment completes', async () => {
    // The price is read from the settings, since the route refuses an amount that differs from
    // them.
    const price = ((await guest.get('/stationSet/1')).body.data as Row).stationRecommendPrice
    // stationId is sent as text here and as a number in the next order; both must be accepted.
    const order = await me.post('/stationUnlockOrder', { stationId: '1', payWay: 3, amount: price })
    expect(order.body.code).toBe(0)
    expect(order.body.data).toMatchObject({ package: 'Sign=WXPay' })
    expect(((await me.get('/station/1')).body.data as Row).unlock).toBe(1)
    // A second order for the same listing is allowed while none is paid. Pay way 3 answered with a
    // package field, and 2 answers with orderStr.
    const alipay = await me.post('/stationUnlockOrder', { stationId: 1, payWay: 2, amount: price })
    expect((alipay.body.data as Row).orderStr).toEqual(expect.any(String))
    // Two orders are unpaid here and no id is given. The paid call below names the first and must
    // succeed, so the failed result has to land on the second.
    expect((await pay('failed')).status).toBe(200)
    expect(((await me.get('/station/1')).body.data as Row).unlock).toBe(1)
    expect((await pay('paid', (order.body.data as Row).id as number)).status).toBe(200)
    const open = (await me.get('/station/1')).body.data as Row
    expect(open.unlock).toBe(0)
    expect(open.phone).toMatch(/^\d{11}$/)
    expect(((await guest.get('/station/1')).body.data as Row).unlock).toBe(1)
    // Once the listing is unlocked, a further order for it is refused even at the right price.
    expect(
      (await me.post('/stationUnlockOrder', { stationId: 1, payWay: 3, amount: price })).body.code,
    ).toBe(1)
  })

  it.each([
    ['no amount', { stationId: 1, payWay: 3 }],
    ['a lower amount', { stationId: 1, payWay: 3, amount: 0.01 }],
    ['a listing the user published', { stationId: 2, payWay: 3, amount: 99 }],
    ['an unknown listing', { stationId: 999, payWay: 3, amount: 99 }],
    ['an unknown pay way', { stationId: 1, payWay: 1, amount: 99 }],
  ])('refuses an unlock order with %s', async (_name, body) => {
    const res = await me.post('/stationUnlockOrder', body)
    expect(res.body.code).toBe(1)
  })

  it('publishes the listing of a paid order, and only then', async () => {
    const order = await me.post('/stationOrder', form({ rent: '99' }))
    expect(order.body.code).toBe(0)
    // Counted after the order and before the payment, so the growth by one can only come from the
    // payment.
    const before = ((await me.get('/station/my')).body.data as Row[]).length
    expect((await pay('paid')).body.order).toMatchObject({ status: 'paid', kind: 'publish' })
    const mine = (await me.get('/station/my')).body.data as Row[]
    expect(mine).toHaveLength(before + 1)
    // Own listings come newest first, so the one just published is at index 0.
    const created = mine[0]
    expect(created).toMatchObject({
      mode: 2,
      price: '650',
      recommend: 1,
      status: 0,
      phone: '13912345678',
    })
    // a sale listing keeps no rent typed while the form was on rent
    expect(created).not.toHaveProperty('rent')
    expect(((await guest.get('/station?pageSize=1')).body.data as Row[])[0].id).toBe(created.id)
    // An order is settled once: paying it again by its id is answered with 400.
    expect((await pay('paid', (order.body.data as Row).id as number)).status).toBe(400)
  })

  // A null body stands for a guest sending a valid form. An expected 401 is the HTTP status, while
  // 1 is the code in the reply body.
  it.each([
    ['without a session', null, 401],
    ['with an amount other than 288', form({ amount: 1 }), 1],
    ['without an amount', form({ amount: undefined }), 1],
    ['with three photos', form({ images: ['a.png', 'b.png', 'c.png'] }), 1],
    [
      'with a photo path that climbs out',
      form({ images: ['a.png', 'b.png', 'c.png', '../x.png'] }),
      1,
    ],
    ['a rent listing without its rent', form({ mode: 1, price: undefined }), 1],
    ['a sale listing without its price', form({ price: undefined }), 1],
    ['a position outside the form', form({ position: 9 }), 1],
    ['in a province that is none', form({ province: '火星省' }), 1],
    ['in a city of another province', form({ city: '南京市' }), 1],
  ])('refuses a publish order %s', async (_name, body, expected) => {
    const res =
      body === null
        ? await guest.post('/stationOrder', form())
        : await me.post('/stationOrder', body)
    if (expected === 401) expect(res.status).toBe(401)
    else expect(res.body.code).toBe(expected)
  })
})

describe('orders outside tests', () => {
  it('are paid as soon as they are made, since no provider answers there', async () => {
    // A separate server is needed because this behaviour depends on the test option being off. It
    // is closed in finally, so a failed check does not leave it open.
    const plain = await testServer({ test: false })
    try {
      const buyer = client(plain)
      await passwordLogin(buyer)
      const price = ((await buyer.get('/stationSet/1')).body.data as Row).stationRecommendPrice
      expect(((await buyer.get('/station/1')).body.data as Row).unlock).toBe(1)
      const order = await buyer.post('/stationUnlockOrder', {
        stationId: 1,
        payWay: 3,
        amount: price,
      })
      expect(order.body.code).toBe(0)
      expect(((await buyer.get('/station/1')).body.data as Row).unlock).toBe(0)
    } finally {
      await plain.close()
    }
  })
})
