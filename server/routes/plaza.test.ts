/*
 * Tests the quotation lists, merchant lists and settle-in applications through two clients, a
 * signed-in user and a guest. The public lists are read as the guest, which also shows that they
 * need no session. The application tests use both, since those routes must refuse a guest.
 * Expected names, ids and counts come from the test data, so changing that data can break tests
 * here without any route having changed.
 */
import { describe, expect, it } from 'vitest'
import { routeTest, type Client } from '../testing'

let me: Client
let guest: Client

type Row = Record<string, unknown>

// The setup fills the two shared clients, so they may be used inside tests only, not at the top
// level of a `describe`.
routeTest({}, async (t) => {
  me = await t.signedIn()
  guest = t.guest()
})

async function rows(c: Client, url: string): Promise<Row[]> {
  const res = await c.get(url)
  // The second argument puts the whole reply into the failure message, so a refused request shows
  // its reason and not just a wrong code.
  expect(res.body.code, JSON.stringify(res.body)).toBe(0)
  return res.body.data as Row[]
}

/**
 * The point that distances are measured from; a list gives distances only when the request carries
 * it.
 */
const HERE = 'latitude=36.65&longitude=117.12'

describe('quotation lists', () => {
  it('sort by distance from the point both ways, the unplaced last, and give no distance without a point', async () => {
    for (const path of ['/businessBrand', '/plazaBrand']) {
      const near = await rows(guest, `${path}?pageSize=100&distanceSort=0&${HERE}`)
      const far = await rows(guest, `${path}?pageSize=100&distanceSort=1&${HERE}`)
      // Rows without a distance are left out of the order check and covered separately by looking
      // at the last row.
      const km = (list: Row[]) =>
        list.filter((r) => 'distance' in r).map((r) => r.distance as number)
      expect(km(near)).toEqual([...km(near)].sort((a, b) => a - b))
      expect(km(far)).toEqual([...km(far)].sort((a, b) => b - a))
      // Checked in both directions, because reversing the whole sorted list would bring the
      // unplaced rows to the front in one of them.
      expect(near.at(-1)).not.toHaveProperty('distance')
      expect(far.at(-1)).not.toHaveProperty('distance')
      // The sort is still requested but the point is missing, and no row may carry a distance
      // then.
      const plain = await rows(guest, `${path}?pageSize=100&distanceSort=0`)
      expect(plain.some((r) => 'distance' in r)).toBe(false)
    }
  })

  it('filter by type, goods and region, and read empty keys as all', async () => {
    const all = await rows(guest, '/businessBrand?pageSize=100')
    const empty = await rows(
      guest,
      '/businessBrand?pageSize=100&typeId=&typeName=&goodsId=&goodsName=&province=&city=&distanceSort=-1',
    )
    // Comparing ids in order shows that empty keys, and `distanceSort=-1`, change neither the
    // selection nor the sequence.
    expect(empty.map((r) => r.id)).toEqual(all.map((r) => r.id))
    const diesel = await rows(guest, '/businessBrand?pageSize=100&typeId=2&goodsId=201')
    expect(diesel.length).toBeGreaterThan(0)
    // The set reduces the rows to their distinct type and goods names, so a single entry means
    // that no other product slipped through.
    expect(new Set(diesel.map((r) => `${r.typeName}${r.goodsName}`))).toEqual(new Set(['柴油0#']))
    const dongying = await rows(guest, '/businessBrand?pageSize=100&province=山东省&city=东营市')
    expect(dongying.length).toBeGreaterThan(0)
    expect(dongying.every((r) => r.city === '东营市')).toBe(true)
    // the markets keep their own quotations
    const chem = await rows(guest, '/plazaBrand?pageSize=100')
    // No id may occur in both lists; the lookup by id further down depends on this.
    expect(chem.some((r) => all.some((o) => o.id === r.id))).toBe(false)
  })

  it('refuse malformed keys with a message', async () => {
    const res = await guest.get('/businessBrand?distanceSort=5')
    expect(res.body).toMatchObject({ code: 1, message: '距离排序不正确' })
  })
})

describe('merchant lists', () => {
  it('name the children loading flag by market and end with the merchant that quotes nothing', async () => {
    // Expects the last merchant on the second page of 20, so the list must hold between 21 and 40
    // merchants.
    const oil = await rows(guest, '/businessUser?pageNum=2&pageSize=20')
    const chem = await rows(guest, '/businessUser/plaza?pageNum=1&pageSize=30')
    const oilChild = (await rows(guest, '/businessUser?pageSize=1'))[0].children as Row[]
    // The two markets use different names for the same kind of flag. Each pair of checks requires
    // one name and excludes the other, so a reply carrying both would fail.
    expect(oilChild[0]).toHaveProperty('loadTodayPrice')
    expect(oilChild[0]).not.toHaveProperty('todayLoadPrice')
    const chemChild = chem[0].children as Row[]
    expect(chemChild[0]).toHaveProperty('todayLoadPrice')
    expect(chemChild[0]).not.toHaveProperty('loadTodayPrice')
    expect(oil.at(-1)).toMatchObject({ children: [] })
    expect(oil.at(-1)).not.toHaveProperty('lastTime')
    expect(chem).toHaveLength(30)
  })

  it('a merchant and its quotations are read by id, unknown ids refused', async () => {
    const merchant = (await guest.get('/businessUser/2')).body.data as Row
    expect(merchant).toMatchObject({ id: 2, name: expect.any(String), phone: expect.any(String) })
    const own = await rows(guest, '/businessBrand/byUser?userId=2')
    expect(own.length).toBeGreaterThan(0)
    expect(own.every((r) => r.userId === 2)).toBe(true)
    const one = (await guest.get(`/businessBrand/${own[0].id as number}`)).body.data as Row
    expect(one).toMatchObject({ id: own[0].id, depot: expect.any(String) })
    // An id from one market is asked for in the other and must be refused there, though it exists.
    expect((await guest.get(`/plazaBrand/${own[0].id as number}`)).body).toMatchObject({
      code: 1,
      message: '产品不存在',
    })
    expect((await guest.get('/businessUser/9999')).body.code).toBe(1)
  })
})

describe('settle-in applications', () => {
  const form = { name: '淄博新材化工有限公司', goods: '甲醇、纯苯', phone: 'abc-123' }

  it('a new user posts once, then reads and changes it; a second post is refused', async () => {
    // A user without an application gets code 0 with null data, not a refusal.
    expect((await me.get('/businessApply/my')).body).toMatchObject({ code: 0, data: null })
    expect((await me.post('/businessApply', form)).body.code).toBe(0)
    const mine = (await me.get('/businessApply/my')).body.data as Row
    expect(mine).toMatchObject(form)
    expect((await me.post('/businessApply', form)).body).toMatchObject({ code: 1 })
    // Built from the record just read, so the update carries the id that the server assigned.
    const changed = { ...mine, goods: '乙二醇' }
    expect((await me.put('/businessApply', changed)).body.code).toBe(0)
    expect((await me.get('/businessApply/my')).body.data).toMatchObject({ goods: '乙二醇' })
  })

  it('needs a session, its own record, and the limits of each field', async () => {
    expect((await guest.get('/businessApply/my')).status).toBe(401)
    expect((await guest.post('/businessApply', form)).status).toBe(401)
    // Record 1 isn't this user's, and the reply says that it doesn't exist rather than that it is
    // forbidden.
    expect((await me.put('/businessApply', { ...form, id: 1 })).body).toMatchObject({
      code: 1,
      message: '申请不存在',
    })
    // Each case breaks one field of a valid form, so the message can be traced to that field. The
    // lengths 33 and 17 are one past the limits of 32 and 16.
    const cases: Array<[Row, string]> = [
      [{ ...form, name: '' }, '请输入公司名称'],
      [{ ...form, goods: '甲'.repeat(33) }, '主要产品不能超过32个字符'],
      [{ ...form, phone: '1'.repeat(17) }, '联系电话不能超过16个字符'],
    ]
    for (const [body, message] of cases)
      expect((await me.post('/businessApply', body)).body).toMatchObject({ code: 1, message })
  })
})
