/*
 * Checks paid top placement, deletion of own posts, and the matching of loads with routes and
 * trucks. Tables are filled through the test seed route with rows built by post, and requests go
 * through c, signed in as user 1. Later tests expect the starting posts again after earlier ones
 * changed them, so the routeTest callback has to run before each test.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { client, routeTest, type Client } from '../testing'
import { chinaDay } from '../lib/logistics'

let app: FastifyInstance
let c: Client
/**
 * These tests run without a fake clock, so their days come from the real one.
 */
const today = chinaDay(Date.now())
const yesterday = chinaDay(Date.now(), -1)

/**
 * Builds a valid load that differs by id, owner and date, with extra spread last to override
 * anything. User 5 gets the phone 13800000005. The minute is 50 minus the id, so id 1 is posted at
 * 08:49 and id 4 at 08:46; ids must stay at 40 or below to keep two digits, as times are compared
 * as text.
 */
const post = (id: number, userId: number, date: string, extra: object = {}) => ({
  id,
  userId,
  fromProvince: '山东省',
  fromCity: '淄博市',
  toProvince: '江苏省',
  toCity: '南京市',
  date,
  typeId: 1,
  typeName: '成品油',
  goodsId: 103,
  goodsName: '0#柴油',
  freight: 150,
  ton: '30',
  phone: `1380000000${userId}`,
  remark: '',
  // lower ids are newer
  time: `${today} 08:${50 - id}:00`,
  viewerIds: [],
  ...extra,
})

/**
 * Replaces the whole table: the matching test seeds ids 1 to 6 and expects none of the starting
 * loads to be counted. Unlike calls through the client, an injected URL spells out the /api
 * prefix.
 */
const seed = (resource: string, rows: unknown[]) =>
  app.inject({ method: 'POST', url: '/api/__test/seed', payload: { resource, rows } })

routeTest({}, async (t) => {
  app = t.app
  c = await t.signedIn()
  // User 1 owns a valid pair, 1 and 2, and the expired 3; post 4 belongs to user 5 and serves the
  // ownership refusals.
  await seed('goodsInfos', [
    post(1, 1, today),
    post(2, 1, today),
    post(3, 1, yesterday),
    post(4, 5, today),
  ])
})

/**
 * The defaults order placement for user 1's own load 1; a case overrides only what it is about.
 */
const order = (o: object) => c.post('/logisticsTopOrder', { type: 1, goodsId: 1, payWay: 3, ...o })

describe('top placement orders', () => {
  // Three days cost 25, so 24.99 is just too little, and two days is not on offer. The last case
  // names a load although type 2 asks for a truck.
  it.each([
    ['a free order', { amount: 0, days: 3 }, '订单金额不正确'],
    ['an underpriced order', { amount: 24.99, days: 3 }, '订单金额不正确'],
    ['days no option offers', { amount: 25, days: 2 }, '置顶天数不正确'],
    ['another user’s post', { goodsId: 4, amount: 25, days: 3 }, '货源不存在'],
    ['an expired post', { goodsId: 3, amount: 25, days: 3 }, '信息已过期，无法置顶'],
    ['a truck order without its truck', { type: 2, goodsId: 1, amount: 25, days: 3 }, '请选择空车'],
  ])('refuses %s', async (_, body, message) => {
    expect((await order(body)).body).toMatchObject({ code: 1, message })
  })

  it('answers each bridge its parameters and puts the post first once the provider says paid', async () => {
    // The default payWay 3 returns the WeChat parameters, and payWay 2 below the Alipay order
    // string.
    const wechat = (await order({ goodsId: 2, amount: 25, days: 3 })).body.data
    expect(wechat).toMatchObject({ package: 'Sign=WXPay', prepayid: expect.any(String) })
    const alipay = (await order({ goodsId: 2, payWay: 2, amount: 25, days: 3 })).body.data
    expect(alipay).toMatchObject({ orderStr: expect.stringContaining('total_amount') })
    const ids = async () =>
      ((await c.get('/logisticsGoodsInfo/my?type=1')).body.data as Array<{ id: number }>).map(
        (r) => r.id,
      )
    // unpaid orders change nothing
    expect(await ids()).toEqual([1, 2, 3])
    await order({ goodsId: 2, amount: 25, days: 3 })
    const paid = await app.inject({
      method: 'POST',
      url: '/api/__test/logisticsTopPay',
      payload: { result: 'paid' },
    })
    expect(paid.json()).toMatchObject({ order: { postId: 2, status: 'paid' } })
    // Once paid, post 2 moves ahead of the newer post 1. The expired post 3 remains in the owner's
    // list.
    expect(await ids()).toEqual([2, 1, 3])
  })
})

describe('own posts', () => {
  it('deletes only the user’s own post', async () => {
    // Post 4 is user 5's, so its deletion must fail, while the user's own post 2 goes and leaves 1
    // and 3.
    expect((await c.call('DELETE', '/logisticsGoodsInfo/4')).body).toMatchObject({ code: 1 })
    expect((await c.call('DELETE', '/logisticsGoodsInfo/2')).body).toMatchObject({ code: 0 })
    const mine = (await c.get('/logisticsGoodsInfo/my')).body.data as Array<{ id: number }>
    expect(mine.map((r) => r.id)).toEqual([1, 3])
    expect((await client(app).get('/logisticsGoodsInfo/my')).status).toBe(401)
  })
})

describe('matching', () => {
  it('matches loads by places and goods, counts valid ones and lowers the unread on opening', async () => {
    // Only loads 1 and 2 should match the user's route 1. Load 3 has the right places and goods
    // but is dated yesterday, so it is not counted.
    await seed('goodsInfos', [
      post(1, 5, today),
      post(2, 3, today, { goodsId: 101, goodsName: '92#汽油' }),
      post(3, 2, yesterday),
      // other goods, another destination, or the route owner's own load: no match
      post(4, 5, today, { goodsId: 110, typeId: 3, goodsName: '甲醇' }),
      post(5, 5, today, { toCity: '苏州市' }),
      post(6, 1, today),
    ])
    const line = async () =>
      ((await c.get('/logisticsLine/matching')).body.data as Array<Record<string, number>>)[0]
    expect(await line()).toMatchObject({ id: 1, quantity: 2, waitRead: 2 })
    // A page of one opens load 1 alone, so the unread count drops from 2 to 1. The full page then
    // clears it, while quantity stays 2 throughout.
    const matched = (await c.get('/logisticsLine/matching/1?type=1&pageSize=1')).body.data
    expect(matched).toMatchObject([{ id: 1, phone: '13800000005' }])
    expect(await line()).toMatchObject({ quantity: 2, waitRead: 1 })
    await c.get('/logisticsLine/matching/1?type=1')
    expect(await line()).toMatchObject({ quantity: 2, waitRead: 0 })
  })

  it('matches a load with trucks of a whole province and a whole type', async () => {
    // Truck 1 names no cities and a type without goods, so it covers the load from 淄博市 to 南京市 with
    // goods 103. Truck 2 heads for another province and must not match.
    await seed('truckInfos', [
      {
        ...post(1, 8, today),
        fromCity: '',
        toCity: '',
        goods: [{ typeId: 1, typeName: '成品油' }],
      },
      { ...post(2, 8, today), toProvince: '浙江省', goods: [{ typeId: 1, typeName: '成品油' }] },
    ])
    const mine = (await c.get('/logisticsGoodsInfo/matching')).body.data as Array<
      Record<string, number>
    >
    // Just truck 1 is counted, and it is still unread because the detail is opened only
    // afterwards.
    expect(mine.find((r) => r.id === 1)).toMatchObject({ quantity: 1, truckWaitRead: 1 })
    const trucks = (await c.get('/logisticsGoodsInfo/matching/1?type=1')).body.data
    expect(trucks).toMatchObject([{ id: 1 }])
    // Load 4 is another user's, so its matches are refused.
    expect((await c.get('/logisticsGoodsInfo/matching/4')).body).toMatchObject({ code: 1 })
  })
})
