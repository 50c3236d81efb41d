// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { client, fakeClock, passwordLogin, routeTest } from '../testing'

/**
 * The offset is written out so that the machine's time zone does not matter; the point counts in
 * the crude-oil test depend on this start at 09:40.
 */
const time = fakeClock(Date.parse('2026-03-02T09:40:00+08:00'))
let app: FastifyInstance

// The callback sets app, so the tests read it inside their bodies and not while they are being
// declared.
routeTest({ clock: time.clock }, (t) => {
  app = t.app
})

type Row = Record<string, unknown>

describe('news and article routes', () => {
  it('pages each flash feed newest first and opens a flash only from its own feed', async () => {
    const c = client(app)
    const page1 = (await c.get('/jin10/all?pageNum=1&pageSize=20')).body.data as Row[]
    const page2 = (await c.get('/jin10/all?pageNum=2&pageSize=20')).body.data as Row[]
    expect(page1).toHaveLength(20)
    expect(page2.length).toBeGreaterThan(0)
    // Checks the order across the page boundary: the last row of page 1 may be as old as the first
    // of page 2, but not older.
    expect(String(page1[19].time) >= String(page2[0].time)).toBe(true)
    // The exact key list makes the test fail on an extra field as well as on a lost one.
    expect(Object.keys(page1[0]).sort()).toEqual(['content', 'id', 'time', 'title'])

    const oil = (await c.get('/jin10/oil')).body.data as Row[]
    expect((await c.get(`/jin10/oil/${oil[0].id}`)).body.data).toEqual(oil[0])
    // The same id that just opened under the oil feed must be refused under the other one.
    expect((await c.get(`/jin10/all/${oil[0].id}`)).body).toMatchObject({ code: 1 })

    const box = (await c.get('/jin10/top')).body.data as Row[]
    const all = (await c.get('/jin10/top/detail')).body.data as Row[]
    expect(box.length).toBeLessThan(all.length)
    expect((await c.get(`/jin10/top/${all[0].id}`)).body.data).toEqual(all[0])
  })

  it('lists articles without their bodies and opens one with its HTML', async () => {
    const c = client(app)
    const rows = (await c.get('/info?pageNum=1&pageSize=8')).body.data as Row[]
    expect(rows).toHaveLength(8)
    expect(rows[0]).not.toHaveProperty('content')
    const one = (await c.get(`/info/${rows[0].id}`)).body.data as Row
    expect(String(one.content)).toContain('<p>')
    // Code 0 shows that merge is answered as a path of its own, since /info/abc is refused below.
    expect((await c.get('/info/merge')).body.code).toBe(0)
  })

  it.each([
    '/jin10/all/999999',
    '/jin10/top/abc',
    '/info/0',
    '/info/abc',
    '/notice/777',
    '/banner/9999',
  ])('%s answers code 1', async (url) => {
    // A failed lookup is an HTTP 200 with code 1 in the body, whether the id is unknown, zero or
    // not a number.
    const res = await client(app).get(url)
    expect(res.status).toBe(200)
    expect(res.body.code).toBe(1)
  })
})

describe('notices', () => {
  it('marks the latest of each type new until the notice page has been opened and left', async () => {
    const guest = (await client(app).get('/notice/typeLast')).body.data as Row[]
    expect(guest.map((n) => n.type).sort()).toEqual([0, 1, 2, 3])
    expect(guest.every((n) => n.hasNotice === false)).toBe(true)

    const c = client(app)
    await passwordLogin(c)
    const before = (await c.get('/notice/typeLast')).body.data as Row[]
    // Needed for the comparison below to mean something: with nothing new beforehand, equal flags
    // would prove little.
    expect(before.some((n) => n.hasNotice === true)).toBe(true)
    // the opening that marks them seen still shows them as new; the next one does not
    expect((await c.put('/clientUser/indexNotice')).body.code).toBe(0)
    const during = (await c.get('/notice/typeLast')).body.data as Row[]
    expect(during.map((n) => n.hasNotice)).toEqual(before.map((n) => n.hasNotice))
    // The flag for the home tab goes out at once, because it is compared with the mark that the
    // PUT has just moved.
    expect((await c.get('/clientUser/indexNotice')).body.data).toBe(false)
    // The second PUT copies the first mark into noticeSeenBefore, and from then on typeLast
    // reports nothing new.
    await c.put('/clientUser/indexNotice')
    const after = (await c.get('/notice/typeLast')).body.data as Row[]
    expect(after.every((n) => n.hasNotice === false)).toBe(true)
    // Reading the flag is open to guests, but setting it needs a signed-in user.
    expect((await client(app).put('/clientUser/indexNotice')).status).toBe(401)
  })

  it('serves price notices with the parts of their sentence', async () => {
    const rows = (await client(app).get('/notice/price?pageNum=1&pageSize=20&type=3')).body
      .data as Row[]
    // Without this check the loop would pass on an empty list.
    expect(rows.length).toBeGreaterThan(0)
    for (const n of rows)
      expect(n).toMatchObject({
        type: 3,
        refineryName: expect.any(String),
        modelName: expect.any(String),
        goodsName: expect.any(String),
        price: expect.any(Number),
        priceChange: expect.any(Number),
      })
  })
})

describe('crude-oil quotes', () => {
  it('grows the day series by one point every 15 minutes from 06:00, up to 93', async () => {
    const c = client(app)
    const at940 = (await c.get('/oilPriceReport?goodsId=1')).body.data as Row
    // 06:00 to 09:40 holds slots 0..14
    expect((at940.data as number[]).length).toBe(15)
    // At 09:55, 235 minutes after 06:00, slot 15 has begun, which makes 16 points. The first 15
    // must stay the same, so a chart that is already drawn only grows.
    time.advance(15 * 60_000)
    const later = (await c.get('/oilPriceReport?goodsId=1')).body.data as Row
    expect((later.data as number[]).slice(0, 15)).toEqual(at940.data)
    expect((later.data as number[]).length).toBe(16)
    // 05:50 the next morning: the last slot of the same trading day
    time.advance((19 * 60 + 55) * 60_000)
    // 05:50 is 1430 minutes after 06:00, which at one point per 15 minutes would make 96 points,
    // so a length of 93 shows the cap.
    const full = (await c.get('/oilPriceReport?goodsId=2')).body.data as Row
    expect((full.data as number[]).length).toBe(93)
    for (const v of full.data as number[]) {
      expect(v).toBeGreaterThanOrEqual(full.min as number)
      expect(v).toBeLessThanOrEqual(full.max as number)
    }
  })

  it('quotes both instruments with a consistent change, and refuses an unknown one', async () => {
    const c = client(app)
    for (const goodsId of [1, 2]) {
      const q = (await c.get(`/oilPriceReport/last?goodsId=${goodsId}`)).body.data as Record<
        string,
        number
      >
      // Compared to two decimals, because subtracting prices in floating point can leave a tiny
      // remainder.
      expect(q.difference).toBeCloseTo(q.price - q.close, 2)
      expect(q.high).toBeGreaterThanOrEqual(q.price)
      expect(q.low).toBeLessThanOrEqual(q.price)
    }
    // An unknown instrument and an empty goodsId are both refused with code 1.
    expect((await c.get('/oilPriceReport/last?goodsId=3')).body).toMatchObject({ code: 1 })
    expect((await c.get('/oilPriceReport?goodsId=')).body).toMatchObject({ code: 1 })
  })
})
