/*
 * Tests identity requests, industry tags and the homepage reads through HTTP calls to a running
 * app. The routeTest callback fills app, me and guest, which the tests then share by name. me
 * becomes a signed-in user through passwordLogin, while guest never signs in and stands for a
 * visitor.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { passwordLogin, routeTest, type Client } from '../testing'

let app: FastifyInstance
let me: Client
let guest: Client

type Row = Record<string, unknown>

routeTest({}, (t) => {
  app = t.app
  me = t.guest()
  guest = t.guest()
})

/**
 * Gives the decision on an identity request through a test route. The payload holds the result
 * alone, not whose request is meant.
 */
async function review(result: 'approved' | 'rejected') {
  const res = await app.inject({
    method: 'POST',
    url: '/api/__test/identityReview',
    payload: { result },
  })
  return res.statusCode
}

describe('identity requests', () => {
  const person = {
    applyType: 1,
    fullName: '王芳',
    idCardImg1: 'idCard/a.png',
    idCardImg2: 'idCard/b.png',
  }

  // The steps build on each other: identityStatus -1 is the waiting state, in which the second
  // request gets code 1, and the approval must come before the company request can be accepted.
  it('puts the user under review until a reviewer answers, and refuses a second request meanwhile', async () => {
    await passwordLogin(me, '13800000002')
    expect((await me.post('/identityApply', person)).body.code).toBe(0)
    expect((await me.get('/clientUser/my')).body.data).toMatchObject({ identityStatus: -1 })
    expect((await me.post('/identityApply', person)).body).toMatchObject({ code: 1 })
    expect(await review('approved')).toBe(200)
    expect((await me.get('/clientUser/my')).body.data).toMatchObject({ type: 1, fullName: '王芳' })
    // a verified person may still ask for the company
    const corp = { applyType: 2, companyName: '冀石能源', licenseImg: 'license/c.png' }
    expect((await me.post('/identityApply', corp)).body.code).toBe(0)
    expect(await review('rejected')).toBe(200)
    // The rejected company request has to end the waiting state without taking back type 1, which
    // the earlier approval gave.
    const after = (await me.get('/clientUser/my')).body.data as Row
    expect(after.type).toBe(1)
    expect(after.identityStatus).not.toBe(-1)
  })

  // Each case spoils one field of a valid request. The long name has 17 characters, one over the
  // limit.
  it.each([
    ['a missing side', { ...person, idCardImg2: '' }],
    ['a path out of the file root', { ...person, idCardImg1: '../secret.png' }],
    ['a name over 16 characters', { ...person, fullName: '一二三四五六七八九十一二三四五六七' }],
    ['an unknown kind', { ...person, applyType: 3 }],
  ])('refuses %s with code 1 and keeps the user as was', async (_, body) => {
    await passwordLogin(me, '13800000002')
    expect((await me.post('/identityApply', body)).body.code).toBe(1)
    // A refused request must not leave the user waiting, or they would be locked out of sending a
    // correct one.
    expect((await me.get('/clientUser/my')).body.data).not.toMatchObject({ identityStatus: -1 })
  })

  it('asks for a session', async () => {
    // A missing session shows in the HTTP status, whereas a bad form shows in the body's code.
    expect((await guest.post('/identityApply', person)).status).toBe(401)
  })
})

describe('industry tags', () => {
  it('takes products by the catalogue, drops a service left out, and shows in the summary', async () => {
    await passwordLogin(me)
    const mine = (await me.get('/clientTag/my')).body.data as Row
    expect(mine).toMatchObject({ industryId: 2, serviceBuyId: 100 })
    // Right ids go out with wrong names, so the catalogue names read back below prove that the
    // server looks them up by id. Setting serviceBuyId to undefined after the spread overrides the
    // stored 100, and JSON then leaves the key out.
    const res = await me.put('/clientTag', {
      ...mine,
      industryId: 3,
      industryName: '乱写的名字',
      buyList: [{ goodsId: 2, goodsName: '改过的名字' }],
      serviceBuyId: undefined,
    })
    expect(res.body.code).toBe(0)
    const tag = (await me.get('/clientTag/my')).body.data as Row
    expect(tag).toMatchObject({ industryId: 3, industryName: '加油站' })
    expect(tag.buyList).toEqual([
      { goodsId: 2, goodsName: '95#汽油', type: 1, typeId: 1, typeName: '汽油' },
    ])
    // Testing with "in" also catches a key that is still there but holds null.
    expect('serviceBuyId' in tag).toBe(false)
    // The guest reads the summary of the user who has just saved, so the change must show to
    // others too.
    expect((await guest.get('/clientTag/info?userId=1')).body.data).toMatchObject({
      buyText: '95#汽油',
      buyService: '',
    })
  })

  it.each([
    ['a product not in the catalogue', { industryId: 2, sellList: [{ goodsId: 9999 }] }],
    ['another service', { industryId: 2, serviceSellId: 101 }],
    ['no industry', { sellList: [] }],
  ])('refuses %s', async (_, body) => {
    await passwordLogin(me)
    expect((await me.put('/clientTag', body)).body.code).toBe(1)
  })

  it('answers an empty summary for a user without tags, and suggests contacts that meet the tags', async () => {
    expect((await guest.get('/clientTag/info?userId=2')).body).toMatchObject({
      code: 0,
      data: null,
    })
    await passwordLogin(me)
    // arrayContaining lets other users appear as well; 3 and 8 just have to be among them. The
    // last check keeps users from being suggested to themselves.
    const suggested = ((await me.get('/clientTag/user')).body.data as { list: Row[] }).list
    // user 1 needs dangerous-goods transport: the truck owners offer it
    expect(suggested.map((u) => u.id)).toEqual(expect.arrayContaining([3, 8]))
    expect(suggested.map((u) => u.id)).not.toContain(1)
  })
})

describe('the homepage reads', () => {
  it('answers a guest asking for a follow with no follow, never a 401', async () => {
    const res = await guest.get('/clientFans/exist?uid=5')
    expect(res.status).toBe(200)
    expect(res.body).toMatchObject({ code: 0, data: null })
  })

  it.each(['/squareShopGoods', '/squareShopBuy'])(
    '%s lists one shop, top first, with its owner',
    async (path) => {
      const rows = (await guest.get(`${path}?shopId=5&pageSize=100`)).body.data as Row[]
      // every is true for an empty array, so without this line the checks below would pass on no
      // rows at all.
      expect(rows.length).toBeGreaterThan(0)
      expect(
        rows.every((r) => r.shopId === 5 && r.companyName === '山东华油石化贸易有限公司'),
      ).toBe(true)
      // viewerIds must stay out of what a guest can read.
      expect(rows.every((r) => !('viewerIds' in r))).toBe(true)
      // topStatus 0 marks a topped row. Sorting true before false in a copy gives the wanted
      // order: true, true, false passes, while true, false, true doesn't.
      const tops = rows.map((r) => r.topStatus === 0)
      expect(tops).toEqual([...tops].sort((a, b) => Number(b) - Number(a)))
    },
  )
})
