/*
 * Tests the matching of square listings: an owner's listings with their counts, the users matched
 * to a product, and paid renewals. Sales and purchases are mirror images, so the first test runs
 * once for each side. Renewals go through /matchOrder and take effect only when pay settles them.
 * Expected ids and names refer to seeded rows, and end times are compared with the real
 * Date.now().
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { client, routeTest, type Client } from '../testing'
import { readStamp } from '../core/clock'

type Row = Record<string, unknown> & { id: number; goodsId: number }

let app: FastifyInstance
let me: Client
let other: Client

routeTest({}, async (t) => {
  app = t.app
  me = await t.signedIn()
  other = await t.signedIn('13800000005')
})

const rows = async (c: Client, url: string) => (await c.get(url)).body.data as Row[]
/**
 * The payload names a result but no order; the tests rely on the control settling the one just
 * placed.
 */
const pay = (payload: object) =>
  app.inject({ method: 'POST', url: '/api/__test/matchOrderPay', payload })
const DAY = 86_400_000

describe('own listings with their matching', () => {
  // Each side is paired with its opposite, because a sale is matched with purchases of the same
  // product and a purchase with sales.
  it.each([
    ['/squareShopGoods', '/squareShopBuy'],
    ['/squareShopBuy', '/squareShopGoods'],
  ])(
    '%s/match lists the own listings, whose counts are those of the lists they lead to',
    async (base, opposite) => {
      const mine = await rows(me, `${base}/match?pageSize=100`)
      // Guards against an empty list, on which the every check and the loop below would pass
      // without testing anything.
      expect(mine.length).toBeGreaterThan(2)
      expect(mine.every((r) => r.shopId === 1)).toBe(true)
      for (const r of mine) {
        // Comparing a count with a list length works only while the list fits on one page, hence
        // the page size of 100.
        const goods = await rows(me, `${opposite}?goodsId=${r.goodsId}&pageSize=100`)
        expect(r.goodsCount).toBe(goods.length)
        const users = await me.get(`${base}/matchUser?goodsId=${r.goodsId}&pageSize=100`)
        // an expired listing's users are not shown, but another listing of the product may still match
        if (users.body.code === 0) expect(r.userCount).toBe((users.body.data as Row[]).length)
      }
      // The loop skips products whose matching has expired, so this makes sure that some listing
      // really has matched users.
      expect(mine.some((r) => (r.userCount as number) > 0)).toBe(true)
      expect((await me.get(`${base}/match?pageNum=0`)).body.code).toBe(1)
    },
  )

  it('matches users by the product their tags buy or sell, never the owner', async () => {
    // 0#柴油: bought by 东营老周, 华东油品吴经理 and 加油站郑姐; sold by 李明 himself and 赵强
    const buyers = await rows(me, '/squareShopGoods/matchUser?goodsId=4')
    // sort without a comparator orders numbers as text, which is harmless here as the ids all have
    // three digits. The owner, id 1, must be missing.
    expect(buyers.map((u) => u.id).sort()).toEqual([101, 102, 104])
    expect(buyers[0]).toMatchObject({ nickname: expect.any(String), buyText: expect.any(String) })
    // 380CST燃料油: sold by 赵强 and 华东油品吴经理
    const sellers = await rows(me, '/squareShopBuy/matchUser?goodsId=9')
    // Not sorted first, so this also fixes the order in which the users are answered.
    expect(sellers.map((u) => u.id)).toEqual([5, 102])
    // 赵强 buys no 380CST燃料油 in the square
    expect((await other.get('/squareShopBuy/matchUser?goodsId=9')).body.code).toBe(1)
  })

  it('refuses the matched users of a product without a running listing of it, and guests', async () => {
    expect((await client(app).get('/squareShopGoods/matchUser?goodsId=4')).status).toBe(401)
    expect((await client(app).get('/squareShopBuy/match')).status).toBe(401)
    expect((await me.get('/squareShopGoods/matchUser')).body.code).toBe(1)
    // 李明 sells no 丙烷
    expect((await me.get('/squareShopGoods/matchUser?goodsId=21')).body.message).toBe(
      '请先发布该产品的信息',
    )
    const mine = await rows(me, '/squareShopGoods/match?pageSize=100')
    const old = mine.find((r) => r.id === 23)!
    expect(old.matchEndTime).not.toBe('')
    // Another own listing of the same product may still be matching, and then users are answered.
    // The expiry message is expected only when listing 23 is the sole one.
    const again = mine.filter((r) => r.goodsId === old.goodsId && r.id !== 23)
    if (again.length === 0)
      expect((await me.get(`/squareShopGoods/matchUser?goodsId=${old.goodsId}`)).body.message).toBe(
        '此条信息匹配功能已到期，请重新在采销专区发布',
      )
  })
})

describe('matching orders', () => {
  // A valid renewal of sale listing 23: option 2 gives 15 days for 58. action 1 goes with sellId
  // and action 2 with buyId, and each case below breaks one of these rules.
  const order = { matchId: 2, days: 15, amount: 58, payWay: 2, action: 1, sellId: 23 }

  // A key set to undefined drops out of the JSON body, so these cases send no sellId at all.
  it.each([
    ['a listing of another user', { ...order, sellId: 1 }],
    ['a price other than the option’s', { ...order, amount: 1 }],
    ['days other than the option’s', { ...order, days: 30 }],
    ['an unknown option', { ...order, matchId: 99 }],
    ['WeChat Pay', { ...order, payWay: 3 }],
    ['no listing', { ...order, sellId: undefined }],
    ['both kinds of listing', { ...order, buyId: 6 }],
    ['a purchase id with a sale action', { ...order, sellId: undefined, buyId: 6 }],
    ['an unknown listing', { ...order, sellId: 9999 }],
  ])('refuses %s with code 1', async (_, body) => {
    const res = await me.post('/matchOrder', body)
    expect(res.body.code).toBe(1)
  })

  it('extends the matching by the option from the later of now and the current end, once paid', async () => {
    // Reads the end afresh from the owner's list on each call, so it shows what the last payment
    // changed.
    const end = async (kind: string, id: number) =>
      (await rows(me, `${kind}/match?pageSize=100`)).find((r) => r.id === id)!
        .matchEndTime as string
    // the bought end of listing 23 passed yesterday: the days count from now
    const res = await me.post('/matchOrder', order)
    expect(res.body.code).toBe(0)
    expect(res.body.data).toHaveProperty('orderStr')
    const before = await end('/squareShopGoods', 23)
    expect(readStamp(before)!).toBeLessThan(Date.now())
    const paid = await pay({ result: 'paid' })
    expect(paid.json().order).toMatchObject({ amount: 58, days: 15, listingId: 23, kind: 1 })
    const after = readStamp(await end('/squareShopGoods', 23))!
    // The server takes its now slightly before this line takes another, so the end may differ by
    // up to a minute.
    expect(Math.abs(after - (Date.now() + 15 * DAY))).toBeLessThan(60_000)
    expect((await me.get('/squareShopGoods/matchUser?goodsId=9')).body.code).toBe(0)

    // purchase listing 20 still runs 5 days: 7 more days follow on from its end
    const start = readStamp(await end('/squareShopBuy', 20))!
    const week = { matchId: 1, days: 7, amount: 30, payWay: 2, action: 2, buyId: 20, id: 1 }
    expect((await me.post('/matchOrder', week)).body.code).toBe(0)
    await pay({ result: 'paid' })
    const later = readStamp(await end('/squareShopBuy', 20))!
    // Exact, unlike the check above: the new end is counted from the stored one, and the current
    // time plays no part.
    expect(later - start).toBe(7 * DAY)
  })

  it('leaves the matching as it was when the payment fails', async () => {
    const before = (await rows(me, '/squareShopGoods/match?pageSize=100')).find((r) => r.id === 23)
    await me.post('/matchOrder', order)
    expect((await pay({ result: 'failed' })).json().order.status).toBe('failed')
    const after = (await rows(me, '/squareShopGoods/match?pageSize=100')).find((r) => r.id === 23)
    expect(after?.matchEndTime).toBe(before?.matchEndTime)
    // The failed order is settled for good: with no order left to pay, the control answers 400.
    expect((await pay({ result: 'paid' })).statusCode).toBe(400)
  })

  it('answers the renewal options to anyone', async () => {
    const options = (await client(app).get('/clientMatch')).body.data as Row[]
    expect(options.map((o) => o.recommend)).toContain(0)
  })
})
