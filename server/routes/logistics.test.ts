/*
 * Exercises the logistics routes end to end: catalogues, publishing loads and trucks, the seeded
 * posts, and the ownership of routes, vehicles and view counts. The routeTest callback fills app
 * and c, where c is signed in as user 1, while client(app) makes a separate client without a
 * session. The publishing tests start from one valid body and change a single thing, so each
 * expected message can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { client, fakeClock, routeTest, type Client } from '../testing'
import { chinaDay } from '../lib/logistics'

// 23:30 in China is 15:30 on the server's UTC clock: "today" must still be China's day
const today = chinaDay(Date.now())
/**
 * The explicit +08:00 offset fixes the instant whatever time zone the machine runs in.
 */
const time = fakeClock(Date.parse(`${today}T23:30:00+08:00`))
let app: FastifyInstance
let c: Client

// The app runs on the same fake clock that the tests use for their dates, so both agree on which
// day is today.
routeTest({ clock: time.clock }, async (t) => {
  app = t.app
  c = await t.signedIn()
})

/**
 * A body the route accepts as it stands. The refusal cases below spread one change over it, so it
 * must stay valid or they would fail for the wrong reason.
 */
const goodsSource = {
  fromProvince: '山东省',
  fromCity: '淄博市',
  toProvince: '江苏省',
  toCity: '南京市',
  date: today,
  typeId: 1,
  typeName: '成品油',
  goodsId: 103,
  goodsName: '0#柴油',
  freight: 120,
  ton: '32.5',
  phone: '13800000001',
  remark: '',
  goods: [{}, {}, {}, {}, {}],
}

/**
 * The empty fromCity stands for the whole province, and a slot with a type but no goodsId for the
 * whole type. The date is the last day allowed, since three days on is refused.
 */
const truck = {
  fromProvince: '山东省',
  fromCity: '',
  toProvince: '河北省',
  toCity: '沧州市',
  date: chinaDay(time.clock(), 2),
  goods: [{ typeId: 1, typeName: '成品油' }, { typeId: 1, goodsId: 101 }, {}, {}, {}],
  ton: '30',
  phone: '13800000001',
  remark: '罐车',
}

describe('catalogues', () => {
  // The numbers are lower bounds, so the catalogues may grow, but the name of the first type is
  // fixed.
  it.each([
    ['/logisticsGoods/all', 5, '成品油'],
    ['/sealRefinery/tree', 4, '山东地区'],
    ['/squareGoods/tree', 4, '汽油'],
  ])('%s answers a tree of types with their entries, signed out too', async (url, least, first) => {
    const res = await client(app).get(url)
    const tree = res.body.data as Array<{ name: string; children: unknown[] }>
    expect(tree.length).toBeGreaterThanOrEqual(least)
    expect(tree[0].name).toBe(first)
    expect(tree.every((t) => t.children.length >= 2)).toBe(true)
  })
})

describe('publishing a goods source', () => {
  it('is kept with the catalogue names and heads the list', async () => {
    // The altered goods name must not survive: the stored name comes from the catalogue entry with
    // id 103.
    const res = await c.post('/logisticsGoodsInfo', { ...goodsSource, goodsName: '改过的名字' })
    expect(res.body.code).toBe(0)
    const list = await c.get('/logisticsGoodsInfo?fromProvince=山东省&fromCity=淄博市&pageSize=100')
    const rows = list.body.data as Array<Record<string, unknown>>
    expect(rows[0]).toMatchObject({
      goodsName: '0#柴油',
      freight: 120,
      userId: 1,
      nickname: '李明',
    })
    // The publisher's row keeps the ids of its readers; answers must not carry that list.
    expect(rows[0]).not.toHaveProperty('viewerIds')
  })

  // Several cases sit just past a limit: days -1 and 3 around a window of 0 to 2, a phone of 17
  // characters against 16, and a remark of 129 against 128. Goods 103 belongs to type 1, so
  // sending type 2 makes the pair unknown.
  it.each([
    ['a missing start', { fromProvince: '' }, '请选择出发地点'],
    ['a province without its city', { toCity: '' }, '请选择到达地点'],
    ['a city of another province', { fromCity: '南京市' }, '出发地点不正确'],
    ['yesterday', { date: chinaDay(time.clock(), -1) }, '日期须在今天至后天之间'],
    ['three days on', { date: chinaDay(time.clock(), 3) }, '日期须在今天至后天之间'],
    ['no goods', { goodsId: '' }, '请选择货物'],
    ['goods of another type', { typeId: 2 }, '货物不存在'],
    ['a freight with a fraction', { freight: 12.5 }, '运费格式不正确'],
    ['no freight', { freight: '' }, '请输入运费'],
    ['a long phone', { phone: '12345678901234567' }, '联系电话不能超过16个字符'],
    ['a remark over 128', { remark: '长'.repeat(129) }, '备注不能超过128个字符'],
    ['zero tons', { ton: '0' }, '吨位须大于0'],
  ])('refuses %s with code 1', async (_case, change, message) => {
    const res = await c.post('/logisticsGoodsInfo', { ...goodsSource, ...change })
    expect(res.body).toMatchObject({ code: 1, message })
  })

  it('needs a session', async () => {
    const res = await client(app).post('/logisticsGoodsInfo', goodsSource)
    expect(res.status).toBe(401)
  })
})

describe('publishing an empty truck', () => {
  // The stored name joins the filled slots in order, here a whole type and then one goods of it,
  // and skips the three empty slots. A page size of 1 leaves just the newest post to compare.
  it('keeps a whole province and a whole type beside a goods of it, and names the goods', async () => {
    const res = await c.post('/logisticsTruckInfo', truck)
    expect(res.body.code).toBe(0)
    const list = await c.get('/logisticsTruckInfo?pageSize=1')
    expect(list.body.data).toMatchObject([
      { fromProvince: '山东省', fromCity: '', goodsName: '成品油、92#汽油', userId: 1 },
    ])
  })

  // Five empty slots fail for having no goods, while six fail for their shape, so the slot count
  // is judged before the contents. A whole type beside one of its goods is allowed, but the same
  // choice twice is not.
  it.each([
    ['no filled slot', { goods: [{}, {}, {}, {}, {}] }, '请选择货物'],
    ['six slots', { goods: [{}, {}, {}, {}, {}, {}] }, '货物格式不正确'],
    [
      'the same goods twice',
      {
        goods: [
          { typeId: 1, goodsId: 101 },
          { typeId: 1, goodsId: 101 },
        ],
      },
      '不可选择重复的货物',
    ],
    ['the same whole type twice', { goods: [{ typeId: 2 }, { typeId: 2 }] }, '不可选择重复的货物'],
    ['an unknown type', { goods: [{ typeId: 99 }] }, '货物类型不存在'],
    ['a missing destination province', { toProvince: '' }, '请选择到达地点'],
    [
      'the day after tomorrow plus one',
      { date: chinaDay(time.clock(), 3) },
      '日期须在今天至后天之间',
    ],
  ])('refuses %s with code 1', async (_case, change, message) => {
    const res = await c.post('/logisticsTruckInfo', { ...truck, ...change })
    expect(res.body).toMatchObject({ code: 1, message })
  })
})

describe('seeds', () => {
  it.each(['/logisticsGoodsInfo', '/logisticsTruckInfo'])(
    '%s holds posts of several users over today and the next two days',
    async (url) => {
      const rows = (await c.get(`${url}?pageSize=100`)).body.data as Array<{
        date: string
        userId: number
        fromProvince: string
      }>
      expect(rows.length).toBeGreaterThanOrEqual(40)
      // The expected days count from the real clock, not the fake one. Comparing sets demands that
      // all three days occur and that no other day does.
      const real = Date.now()
      expect(new Set(rows.map((r) => r.date))).toEqual(
        new Set([chinaDay(real), chinaDay(real, 1), chinaDay(real, 2)]),
      )
      // Strictly greater, so at least four users and six starting provinces must appear.
      expect(new Set(rows.map((r) => r.userId)).size).toBeGreaterThan(3)
      expect(new Set(rows.map((r) => r.fromProvince)).size).toBeGreaterThan(5)
    },
  )
})

describe('routes, vehicles and views belong to their user', () => {
  it.each([
    [
      'PUT',
      '/logisticsLine',
      { id: 2, name: '改', fromProvince: '山东省', toProvince: '河北省', goods: [{ typeId: 1 }] },
      '线路不存在',
    ],
    ['DELETE', '/logisticsLine/2', undefined, '线路不存在'],
    ['GET', '/logisticsLine/2', undefined, '线路不存在'],
    ['PUT', '/logisticsTruck', { id: 3, number: '冀J00000' }, '车辆不存在'],
    ['DELETE', '/logisticsTruck/3', undefined, '车辆不存在'],
  ] as const)('%s %s of another user is refused', async (method, url, body, message) => {
    const res = await c.call(method, url, body)
    expect(res.body).toMatchObject({ code: 1, message })
  })

  it('lists only the signed-in user’s routes and vehicles, and a new plate alone is kept', async () => {
    expect((await c.get('/logisticsLine/my')).body.data).toMatchObject([{ id: 1, userId: 1 }])
    // The plate is the one vehicle field sent; the paging values beside it must not prevent the
    // save. The new vehicle comes after the user's two seeded ones.
    await c.post('/logisticsTruck', { number: '粤B12345', pageNum: 1, pageSize: 20 })
    const plates = (await c.get('/logisticsTruck')).body.data as Array<{ number: string }>
    expect(plates.map((p) => p.number)).toEqual(['鲁C86521', '鲁CD3372', '粤B12345'])
    expect((await client(app).get('/logisticsTruck')).status).toBe(401)
  })

  // Post 2 is someone else's. The first read already includes this reader in viewSum, so an equal
  // second sum shows that repeats are not counted.
  it('a detail read counts another reader once and the publisher never', async () => {
    const views = async () =>
      (await c.get('/logisticsGoodsInfo/2')).body.data as { viewSum: number; userId: number }
    const first = await views()
    expect(first.userId).not.toBe(1)
    expect((await views()).viewSum).toBe(first.viewSum)
    // Post 1 is user 1's own, so reading it twice must leave the sum unchanged.
    const own = await c.get('/logisticsGoodsInfo/1')
    const again = await c.get('/logisticsGoodsInfo/1')
    expect((again.body.data as { viewSum: number }).viewSum).toBe(
      (own.body.data as { viewSum: number }).viewSum,
    )
  })
})
