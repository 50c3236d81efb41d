/*
 * Tests the station address book and seal orders through HTTP requests to a server whose clock is
 * set to 14:35 China time. Purchases are made on the public routes and take effect only when a
 * test settles the payment through a control under /api/__test. The clients differ in what they
 * own: buyer already has the address book, me has not, and guest has no session. The last group
 * starts a second server with test: false, where placing the order is enough.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { client, fakeClock, passwordLogin, routeTest, testServer, type Client } from '../testing'

let app: FastifyInstance
let me: Client
let buyer: Client
let guest: Client
// 14:35 in China
const time = fakeClock(Date.parse('2026-03-02T14:35:00+08:00'))

type Row = Record<string, unknown>

routeTest({ clock: time.clock }, async (t) => {
  app = t.app
  me = await t.signedIn()
  buyer = await t.signedIn('13800000005')
  guest = t.guest()
})

/**
 * Settles a payment without any session: name picks the control and payload carries the result. It
 * returns the raw inject response, not the status and body pair of the clients.
 */
const control = (name: string, payload: Row) =>
  app.inject({ method: 'POST', url: `/api/__test/${name}`, payload })

describe('station address book', () => {
  it('masks every phone for a user who has not bought it, and sends them whole once paid', async () => {
    const masked = (await me.get('/stationBook?pageNum=1&pageSize=50')).body.data as Row[]
    expect(masked).toHaveLength(50)
    // The mask keeps the first three and last four digits, so 13812345678 is shown as 138****5678.
    expect(masked[0].phone).toBe('138****5678')
    // An entry may have no phone at all; it stays an empty string, which the pattern accepts
    // beside a masked number.
    for (const row of masked) expect(row.phone).toMatch(/^$|\*{4}/)
    // A flagged entry carries flag 0, and an unflagged one lacks the key, so a truthiness check
    // would miss it.
    expect(masked.find((r) => r.id === 5)?.flag).toBe(0)

    const whole = (await buyer.get('/stationBook?pageNum=1&pageSize=50')).body.data as Row[]
    expect(whole[0].phone).toBe('13812345678')

    expect((await me.get('/stationUser/my')).body.data).toBeNull()
    const order = await me.post('/stationBookOrder', { payWay: 3, amount: 398 })
    expect(order.body.code).toBe(0)
    await control('stationPay', { result: 'paid' })
    // Here too 0 is the positive state: bookActive 0 means the book has been bought.
    expect((await me.get('/stationUser/my')).body.data).toMatchObject({ bookActive: 0 })
    const after = (await me.get('/stationBook?pageNum=1&pageSize=50')).body.data as Row[]
    expect(after[0].phone).toBe('13812345678')
    // The price is right, but the book is already owned, so a second order is refused.
    expect((await me.post('/stationBookOrder', { payWay: 3, amount: 398 })).body.code).toBe(1)
  })

  it('pages 230 entries by region, refuses guests and orders at another price', async () => {
    const page = async (q: string) =>
      ((await me.get(`/stationBook?pageSize=50&${q}`)).body.data as Row[]).length
    // 230 entries at 50 a page make four full pages and 30 rows on the fifth; a page past the end
    // is empty, not an error.
    expect(await page('pageNum=5')).toBe(30)
    expect(await page('pageNum=6')).toBe(0)
    expect(await page('pageNum=1&province=山东省&city=东营市')).toBe(50)
    expect(await page('pageNum=1&province=山东省&city=')).toBe(50)
    // 14 rows on the third page put the province at 2 × 50 + 14 = 114 entries.
    expect(await page('pageNum=3&province=山东省&city=')).toBe(14)
    // A missing session shows in the HTTP status, while a refused order answers code 1 in the
    // body.
    expect((await guest.get('/stationBook?pageNum=1')).status).toBe(401)
    for (const amount of [1, undefined])
      expect((await me.post('/stationBookOrder', { payWay: 3, amount })).body.code).toBe(1)
  })

  it('sets and removes a flag, the removal with a JSON body', async () => {
    const flagOf = async () =>
      ((await me.get('/stationBook?pageNum=1&pageSize=50')).body.data as Row[]).find(
        (r) => r.id === 2,
      )?.flag
    expect((await me.post('/stationBookFlag', { bookId: 2 })).body.code).toBe(0)
    expect(await flagOf()).toBe(0)
    expect((await me.call('DELETE', '/stationBookFlag', { bookId: 2 })).body.code).toBe(0)
    expect(await flagOf()).toBeUndefined()
    // An entry that does not exist cannot be flagged, and a removal must name its entry.
    expect((await me.post('/stationBookFlag', { bookId: 9999 })).body.code).toBe(1)
    expect((await me.call('DELETE', '/stationBookFlag', {})).body.code).toBe(1)
  })
})

/**
 * A valid order for the fake clock: the slot is today and starts 25 minutes after 14:35. Each case
 * below overrides only what it tests, so a refusal comes from that field.
 */
const sealOrder = (over: Row = {}): Row => ({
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
  ...over,
})

describe('seal orders', () => {
  // Together the cases fix the slot rule: one-hour slots that have not begun, from today to the
  // day after tomorrow. With now at 2026-03-02 14:35, the latest one accepted is 2026-03-04
  // 23:00-24:00. A slot from 00:00 to 01:00 is refused even for tomorrow.
  it.each([
    { name: 'a later slot today', over: {}, code: 0 },
    {
      name: 'the last slot the day after tomorrow',
      over: { reachDate: '2026-03-04', reachTime: '23:00-24:00' },
      code: 0,
    },
    { name: 'the slot under way', over: { reachTime: '14:00-15:00' }, code: 1 },
    { name: 'a slot past midnight', over: { reachTime: '24:00-25:00' }, code: 1 },
    {
      name: 'a slot starting at midnight',
      over: { reachDate: '2026-03-03', reachTime: '00:00-01:00' },
      code: 1,
    },
    { name: 'a two-hour slot', over: { reachTime: '15:00-17:00' }, code: 1 },
    { name: 'yesterday', over: { reachDate: '2026-03-01', reachTime: '20:00-21:00' }, code: 1 },
    { name: 'three days on', over: { reachDate: '2026-03-05' }, code: 1 },
    { name: 'another price', over: { amount: 1 }, code: 1 },
    { name: 'a refinery of another region', over: { refineryId: 106 }, code: 1 },
  ] as { name: string; over: Row; code: number }[])(
    '$name answers code $code',
    async ({ over, code }) => {
      expect((await me.post('/sealOrder', sealOrder(over))).body.code).toBe(code)
    },
  )

  it('turns a paid order into a waiting record of its customer only', async () => {
    const before = (await me.get('/seal?pageNum=1&pageSize=20')).body.data as Row[]
    expect(before).toHaveLength(20)
    // Comparing sets demands that the three statuses all occur and that no other does.
    expect(new Set(before.map((r) => r.status))).toEqual(new Set([-1, 0, 1]))
    // The buyer starts with no records, so the single one found later must come from the order
    // below.
    expect((await buyer.get('/seal?pageNum=1')).body.data).toEqual([])

    await buyer.post('/sealOrder', sealOrder({ truckNumber: '鲁C99999' }))
    await control('sealPay', { result: 'paid' })
    const mine = (await buyer.get('/seal?pageNum=1')).body.data as Row[]
    // Matching against a one-element array also checks the length: one payment makes exactly one
    // record.
    expect(mine).toMatchObject([{ status: -1, truckNumber: '鲁C99999' }])
    const detail = await buyer.get(`/seal/${String(mine[0].id)}`)
    expect(detail.body.data).toMatchObject({
      reachTime: '15:00-16:00',
      servicePhone: '4008-126-518',
    })
    // Another customer's record answers code 1, just as an unknown id would.
    expect((await me.get(`/seal/${String(mine[0].id)}`)).body.code).toBe(1)
    expect((await guest.get('/seal?pageNum=1')).status).toBe(401)
  })

  it('answers the snapshot of a seeded video with its first frame, and nothing for a path out of the files', async () => {
    const video = '/files/image/seal/evidence/factory.webm'
    // The query turns the video's own address into a request for a still image; the same path
    // without it still answers the video.
    const snap = await app.inject({ url: `${video}?x-oss-process=video/snapshot,t_0,f_jpg` })
    expect(snap.statusCode).toBe(200)
    expect(snap.headers['content-type']).toBe('image/jpeg')
    expect((await app.inject({ url: video })).headers['content-type']).toBe('video/webm')
    const out = await app.inject({ url: '/files/../app.webm?x-oss-process=video/snapshot,t_0' })
    expect(out.statusCode).toBe(404)
  })
})

describe('orders outside tests', () => {
  it('buy the book and book a seal as soon as they are made, since no provider answers there', async () => {
    // This server shares the fake clock, so the default slot of sealOrder is still ahead of its
    // now.
    const plain = await testServer({ test: false, clock: time.clock })
    try {
      const user = client(plain)
      await passwordLogin(user, '13800000005')
      const other = client(plain)
      await passwordLogin(other)
      // Checks that the book is not owned yet. The answer may be null, in which case bookActive is
      // undefined and passes as well.
      expect(((await other.get('/stationUser/my')).body.data as Row | null)?.bookActive).not.toBe(0)
      const price = ((await other.get('/stationSet/1')).body.data as Row).bookPrice
      expect((await other.post('/stationBookOrder', { payWay: 3, amount: price })).body.code).toBe(
        0,
      )
      expect(((await other.get('/stationUser/my')).body.data as Row).bookActive).toBe(0)

      expect(
        (await user.post('/sealOrder', sealOrder({ truckNumber: '鲁C88888' }))).body.code,
      ).toBe(0)
      const mine = (await user.get('/seal?pageNum=1')).body.data as Row[]
      expect(mine).toMatchObject([{ status: -1, truckNumber: '鲁C88888' }])
    } finally {
      // This server is opened by the test itself, so it is closed here, even when an expectation
      // throws.
      await plain.close()
    }
  })
})
