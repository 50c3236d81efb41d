/*
 * Tests the refinery directory, the offer zone, the refinery page, price history and the sample
 * video over HTTP, against the app's seeded rows, so many checks name fixed ids and prices. Most
 * reads go through the data helper, which insists on success; refusals call the client directly.
 * The one client c starts as a guest and is signed in partway through the application test.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { passwordLogin, routeTest, type Client } from '../testing'

let app: FastifyInstance
let c: Client

routeTest({}, (t) => {
  app = t.app
  c = t.guest()
})

type Row = Record<string, unknown>
/**
 * Fails unless the body's code is 0, so it can't be used where a refusal is expected. The url is
 * given as the message, which tells which request broke when calls run in a loop.
 */
async function data(url: string): Promise<Row[]> {
  const { body } = await c.get(url)
  expect(body.code, url).toBe(0)
  return body.data as Row[]
}

describe('refinery directory and zone', () => {
  it('sorts the directory by the distance from the point, and gives none without one', async () => {
    const near = await data(
      '/refinery/distance?pageNum=1&pageSize=20&latitude=35.3&longitude=115.1',
    )
    const km = near.map((r) => r.distance as number)
    // The sort runs on a copy because it works in place; sorting km itself would compare the array
    // with itself and pass in any order.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(near[0].name).toBe('东明石化')
    const plain = await data('/refinery/distance?pageNum=1&pageSize=20&name=东明')
    // Without a point the distance key must be absent, not null, hence the test with "in".
    expect(plain.map((r) => [r.name, 'distance' in r])).toEqual([['东明石化', false]])
  })

  it('filters the zone by fuel and grade and applies both sorts', async () => {
    const diesel = await data('/refineryGoods?type=1&pageNum=1&pageSize=100')
    // Comparing sets shows two things at once: no other type slipped in, and the list wasn't
    // empty.
    expect(new Set(diesel.map((r) => r.type))).toEqual(new Set([1]))
    const grade = await data('/refineryGoods?type=1&modelId=4&pageNum=1&pageSize=100')
    expect(new Set(grade.map((r) => r.modelName))).toEqual(new Set(['0#']))
    const desc = await data('/refineryGoods?type=0&priceSort=1&pageNum=1&pageSize=100')
    // Unpriced offers are taken out first, since null would count as 0 in the subtraction. Their
    // place is checked separately below.
    const prices = desc.map((r) => r.price).filter((p) => p !== null) as number[]
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    // From the first unpriced offer on, all must be unpriced: 9, 8, null, null passes and 9, null,
    // 8 fails. An index of -1 means there are none and nothing to check.
    const firstUnpriced = desc.findIndex((r) => r.price === null)
    if (firstUnpriced >= 0)
      expect(desc.slice(firstUnpriced).every((r) => r.price === null)).toBe(true)
    const far = await data(
      '/refineryGoods?type=0&distanceSort=1&latitude=35.3&longitude=115.1&pageNum=1&pageSize=100',
    )
    const km = far.map((r) => r.distance as number)
    // distanceSort=1 puts the farthest first, the reverse of the directory's order.
    expect(km).toEqual([...km].sort((a, b) => b - a))
    // the unpriced showcase offer reads as such
    const unpriced = diesel.find((r) => r.id === 104)
    // This also proves that offer 104 is listed at all, because find would otherwise give
    // undefined and the match would fail.
    expect(unpriced).toMatchObject({ price: null, priceText: '' })
  })
})

describe('refinery page', () => {
  it('gives every board refinery its record, offers, managers and staff', async () => {
    const board = await data('/refinery/index?pageNum=1&pageSize=100')
    for (const card of board) {
      const { body } = await c.get(`/refinery/${card.id}`)
      expect(body.code).toBe(0)
      expect(body.data).toMatchObject({ id: card.id, content: expect.stringContaining('<p>') })
      expect((await data(`/refineryManager?refineryId=${card.id}`)).length).toBeGreaterThan(0)
      // The number of offers must equal the number of children on the board card, so the two views
      // of one refinery agree.
      expect(await data(`/refineryGoods/byRefinery?refineryId=${card.id}`)).toHaveLength(
        (card.children as unknown[]).length,
      )
    }
    // A refinery without staff answers an empty list, not an error.
    expect(await data('/refineryUser?refineryId=3')).toEqual([])
    expect((await data('/refineryUser?refineryId=1')).length).toBeGreaterThan(0)
    // The introduction belongs to the single page, so the board must leave it out.
    expect(board[0]).not.toHaveProperty('content')
  })

  it('takes one application per user and refinery, signed in only', async () => {
    // refineryId is a string here, and the valid form below is accepted with it.
    const form = {
      refineryId: '1',
      industryId: 2,
      industryName: '贸易',
      companyName: '山东华油石化贸易有限公司',
      phone: '13800000001',
    }
    // The signed-out checks must come first, as the same client is signed in right after them.
    expect((await c.get('/refineryMerchant/status?id=1')).status).toBe(401)
    expect((await c.post('/refineryMerchant', form)).status).toBe(401)
    await passwordLogin(c)
    // Code 0 means that the user may still apply to refinery 1. The same question answers code 1
    // once the valid form is in.
    expect((await c.get('/refineryMerchant/status?id=1')).body.code).toBe(0)
    expect((await c.get('/refineryMerchant/status?id=2')).body).toMatchObject({ code: 1 })
    // The two refused forms, one without a phone and one with a 33-character company name, must
    // store nothing, or the valid one after them would count as a second application.
    expect((await c.post('/refineryMerchant', { ...form, phone: '' })).body.code).toBe(1)
    expect(
      (await c.post('/refineryMerchant', { ...form, companyName: 'x'.repeat(33) })).body.code,
    ).toBe(1)
    expect((await c.post('/refineryMerchant', form)).body.code).toBe(0)
    expect((await c.get('/refineryMerchant/status?id=1')).body).toMatchObject({
      code: 1,
      message: '您已提交过申请，请耐心等待审核',
    })
  })
})

describe('price history', () => {
  it.each([
    [1, 7],
    [2, 30],
    [3, 365],
  ])('draws cycle %i over at most %i days, one value per label', async (cycle, days) => {
    const { body } = await c.get(`/refineryPrice/chart?goodsId=101&cycle=${cycle}`)
    const chart = body.data as { categories: string[]; data: number[] }
    // The lower bound tells the cycles apart while leaving room for missing days: cycle 2 needs
    // more than 15 and at most 30 points, so the 7 points of cycle 1 would fail.
    expect(chart.categories.length).toBeGreaterThan(days / 2)
    expect(chart.categories.length).toBeLessThanOrEqual(days)
    expect(chart.data).toHaveLength(chart.categories.length)
    // the last point is the offer's current price
    expect(chart.data.at(-1)).toBe(8050)
  })

  it('pages the history newest first, or gives it whole without page keys', async () => {
    const all = await data('/refineryPrice?goodsId=101')
    const page = await data('/refineryPrice?goodsId=101&pageNum=2&pageSize=20')
    // Page 2 of 20 covers indexes 20 to 39 of the whole list.
    expect(page).toEqual(all.slice(20, 40))
    expect(all[0]).toMatchObject({ price: 8050, priceChange: 50 })
    const times = all.map((r) => r.time as string)
    // The times are compared as text, which puts them in date order only while their format sorts
    // that way.
    expect(times).toEqual([...times].sort().reverse())
  })

  it('narrows the real-time table by its filters', async () => {
    const twice = await data('/refineryPrice/real?frequency=2&pageNum=1&pageSize=100')
    expect(twice.length).toBeGreaterThan(0)
    for (const r of twice) expect(r).toMatchObject({ today: 0 })
    // frequency=2 means at least two, not exactly two.
    expect(twice.every((r) => (r.priceFrequency as number) >= 2)).toBe(true)
    const one = await data('/refineryPrice/real?refineryId=1&type=0&pageNum=1&pageSize=100')
    // The exact array fixes the order of the grades as well as which ones are listed.
    expect(one.map((r) => r.modelName)).toEqual(['92#', '95#', '98#'])
    expect((await c.get('/refineryPrice/real?frequency=3')).body.code).toBe(1)
  })

  it('keeps the average table within the cycle', async () => {
    const week = await data('/modelPrice?modelId=1&cycle=1&pageNum=1&pageSize=20')
    // A week has 7 rows, fewer than the page holds. The year fills its page, so the 20 below is
    // the page size and not the length of the cycle.
    expect(week).toHaveLength(7)
    const year = await data('/modelPrice?modelId=1&cycle=3&pageNum=1&pageSize=20')
    expect(year).toHaveLength(20)
    const models = await data('/oilModel/all')
    expect(models.slice(0, 4).map((m) => m.price)).not.toContain(null)
  })
})

describe('sample video', () => {
  it('serves a video and its first-frame poster, and refuses odd poster paths', async () => {
    const offer = (await c.get('/refineryGoods/101')).body.data as { sampleVideo: string }
    expect(offer.sampleVideo).toBe('video/sample.webm')
    // app.inject is used because the checks concern the raw status and headers, not a JSON body.
    const video = await app.inject({ method: 'GET', url: '/files/' + offer.sampleVideo })
    expect(video.statusCode).toBe(200)
    const poster = await app.inject({
      method: 'GET',
      url: `/files/${offer.sampleVideo}?x-oss-process=video/snapshot,t_0,f_jpg`,
    })
    expect([poster.statusCode, poster.headers['content-type']]).toEqual([200, 'image/jpeg'])
    // One path climbs with plain dots, the other writes its slashes as %2F; both must end in 404.
    for (const url of [
      '/files/../app.ts?x-oss-process=video/snapshot',
      '/files/a%2F..%2Fb.webm?x-oss-process=video/snapshot',
    ])
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
  })
})
