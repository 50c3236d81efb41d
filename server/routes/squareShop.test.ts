/*
 * Exercises the listing and top placement routes as three clients: two signed-in users and a
 * guest. The routeTest callback fills the shared app and clients that the cases use. Listings are
 * changed as one user and read back as another, so ownership and the stored result are both
 * checked. The placement cases add a payment call, which turns an order into a placement.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { routeTest, type Client } from '../testing'

let app: FastifyInstance
let me: Client
let other: Client
let guest: Client

type Row = Record<string, unknown>

routeTest({}, async (t) => {
  app = t.app
  me = await t.signedIn()
  other = await t.signedIn('13800000005')
  guest = t.guest()
})

/**
 * Returns the raw inject response, so callers read it with json() and not through the body
 * property that Client replies have.
 */
const del = (c: Client, url: string) =>
  app.inject({ method: 'DELETE', url: `/api${url}`, headers: { cookie: c.cookie } })

/**
 * Satisfies the sale schema as it stands; cases spread it and override what they need. Its shopId
 * of 5 is not the signed-in user's, which lets the create case show that the route ignores it.
 */
const sale = {
  typeId: 2,
  typeName: '柴油',
  goodsId: 4,
  goodsName: '0#柴油',
  name: '国VI',
  price: '7300.5',
  province: '山东省',
  city: '东营市',
  phone: '13800000001',
  intro: '现货',
  images: ['image/square/goods1.png'],
  shopId: 5,
}

describe('square listings', () => {
  it.each([
    ['typeId=2', (r: Row) => r.typeId === 2],
    ['province=山东省&city=东营市', (r: Row) => r.province === '山东省' && r.city === '东营市'],
    ['userType=2', (r: Row) => r.userType === 2],
    ['shopId=1', (r: Row) => r.shopId === 1],
  ])('filters the sale list by %s, top listings first', async (query, holds) => {
    const rows = (await guest.get(`/squareShopGoods?pageSize=100&${encodeURI(query)}`)).body
      .data as Row[]
    // An empty result would pass every() without testing the filter, so there must be rows first.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
    // True marks a running placement. The sort puts true before false, so [true, false, true]
    // would become [true, true, false] and fail the comparison.
    const tops = rows.map((r) => r.topStatus === 0)
    expect(tops).toEqual([...tops].sort((a, b) => Number(b) - Number(a)))
  })

  it('creates in the session user’s shop whatever the body names, then updates and deletes by the owner only', async () => {
    expect((await me.post('/squareShopGoods', sale)).body.code).toBe(0)
    const mine = (await me.get('/squareShopGoods/my?pageSize=100')).body.data as Row[]
    const made = mine.find((r) => r.name === '国VI')
    expect(made).toMatchObject({ shopId: 1, type: 1, cover: 'image/square/goods1.png', topDays: 0 })

    expect((await other.put('/squareShopGoods', { ...made, name: '改' })).body.message).toBe(
      '只能修改自己发布的信息',
    )
    expect((await me.put('/squareShopGoods', { ...made, name: '国VI B' })).body.code).toBe(0)
    expect((await guest.get(`/squareShopGoods/${made?.id}`)).body.data).toMatchObject({
      name: '国VI B',
    })

    expect((await del(other, `/squareShopGoods/${made?.id}`)).json().code).toBe(1)
    expect((await del(me, `/squareShopGoods/${made?.id}`)).json().code).toBe(0)
    expect((await guest.get(`/squareShopGoods/${made?.id}`)).body.code).toBe(1)
  })

  it.each([
    ['no pictures', { images: [] }, '请选择图片'],
    ['three decimals', { price: '12.345' }, '产品价格格式不正确'],
    ['a picture path out of the file server', { images: ['../x.png'] }, '图片地址不正确'],
  ])('refuses a sale listing with %s', async (_name, change, message) => {
    const res = await me.post('/squareShopGoods', { ...sale, ...change })
    expect(res.body).toMatchObject({ code: 1 })
    // Only the first four characters are compared. For the price that is the field label 产品价格,
    // which leaves the validator free to word the rest.
    expect(String(res.body.message)).toContain(message.slice(0, 4))
  })

  it.each([
    ['/squareShopGoods', 'a type not in the catalogue', { typeId: 99 }, '产品类型及名称不正确'],
    ['/squareShopGoods', 'a product of another type', { goodsId: 1 }, '产品类型及名称不正确'],
    ['/squareShopGoods', 'a province that is none', { province: '火星省' }, '提货地址不正确'],
    ['/squareShopGoods', 'a city of another province', { city: '南京市' }, '提货地址不正确'],
    ['/squareShopBuy', 'a product not in the catalogue', { goodsId: 999 }, '产品类型及名称不正确'],
  ])('%s refuses %s, new or changed', async (path, _name, change, message) => {
    // ton and date are added so that one body satisfies both the sale and the purchase schema.
    const listing = { ...sale, ton: '300', date: 1 }
    const mine = async () => ((await me.get(`${path}/my?pageSize=100`)).body.data as Row[]).length
    const before = await mine()
    expect((await me.post(path, { ...listing, ...change })).body).toEqual({
      code: 1,
      message,
      data: null,
    })
    expect(await mine()).toBe(before)
    // A valid listing is created next, so that the bad change can also be sent as an update to a
    // row the user owns.
    expect((await me.post(path, listing)).body.code).toBe(0)
    const [made] = (await me.get(`${path}/my?pageSize=100`)).body.data as Row[]
    expect((await me.put(path, { ...listing, id: made.id, ...change })).body.message).toBe(message)
  })

  it('stores the catalogue’s names of the product, whatever the body calls it', async () => {
    await me.post('/squareShopGoods', { ...sale, typeName: '航空煤油', goodsName: '特供' })
    const made = ((await me.get('/squareShopGoods/my?pageSize=100')).body.data as Row[]).find(
      (r) => r.name === '国VI',
    )
    expect(made).toMatchObject({ typeName: '柴油', goodsName: '0#柴油' })
  })

  it('takes a purchase listing without pictures and labels its term', async () => {
    // undefined is dropped from the JSON body, so the route sees no images field at all.
    const buy = { ...sale, name: '求购', ton: '300', date: 2, images: undefined }
    expect((await me.post('/squareShopBuy', buy)).body.code).toBe(0)
    const mine = (await me.get('/squareShopBuy/my?pageSize=100')).body.data as Row[]
    expect(mine.find((r) => r.name === '求购')).toMatchObject({ dataName: '长期采购', images: [] })
  })

  it('counts a viewer once and never the owner', async () => {
    // The figure is read as a guest because a request without a user adds no viewer, so measuring
    // it changes nothing.
    const before = (await guest.get('/squareShopGoods/1')).body.data as Row
    await me.get('/squareShopGoods/1')
    await me.get('/squareShopGoods/1')
    await other.get('/squareShopGoods/1')
    const after = (await guest.get('/squareShopGoods/1')).body.data as Row
    expect(after.viewSum).toBe((before.viewSum as number) + (before.shopId === 1 ? 0 : 1))
  })
})

describe('top placement orders', () => {
  const order = async (c: Client, body: object) => (await c.post('/squareTopOrder', body)).body

  it('prices the order itself and places the listing once the provider says paid', async () => {
    const mine = (await me.get('/squareShopBuy/my?pageSize=100')).body.data as Row[]
    // topDays 0 picks a listing with no placement running; otherwise the 7 days bought below would
    // add to what is left and the final figure would differ.
    const plain = mine.find((r) => r.topDays === 0)
    expect(plain).toBeDefined()
    const base = { type: 2, buyId: plain?.id, topId: 2, days: 7, payWay: 3 }
    // The first refusal has the right owner and the wrong amount, the second the right amount and
    // the wrong owner.
    expect((await order(me, { ...base, amount: 1 })).message).toBe('订单金额不正确')
    expect((await order(other, { ...base, amount: 60 })).message).toBe('只能置顶自己发布的信息')
    const reply = await order(me, { ...base, amount: 60 })
    expect(reply.code).toBe(0)
    // The payload names neither a result nor an order; the checks below need that to mean paid,
    // for the order just placed.
    const paid = await app.inject({ method: 'POST', url: '/api/__test/squareTopPay', payload: {} })
    expect(paid.statusCode).toBe(200)
    const rows = (await me.get('/squareShopBuy/my?pageSize=100')).body.data as Row[]
    expect(rows[0]).toMatchObject({ id: plain?.id, topStatus: 0, topDays: 7 })
  })

  it('needs the listing of its kind', async () => {
    // Type 1 looks at goodsId only, so a body with just a buyId is refused before a listing is
    // looked up.
    expect(
      (await order(me, { type: 1, buyId: 1, topId: 1, days: 3, amount: 30, payWay: 3 })).message,
    ).toBe('请选择置顶的信息')
  })
})
