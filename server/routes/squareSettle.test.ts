/*
 * Tests orders for the connection service: who may buy, who may renew, and when a membership
 * begins. member holds a membership from the start and newcomer has none, so /shopOrder is open to
 * the one and /shopOrder/renew to the other.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { client, routeTest, type Client } from '../testing'

let app: FastifyInstance
let member: Client
let newcomer: Client

routeTest({}, async (t) => {
  app = t.app
  member = await t.signedIn()
  newcomer = await t.signedIn('13800000002')
})

const year = { payWay: 2, amount: 888, settleId: 3, name: '年' }

describe('connection-service orders', () => {
  // The rows name the client as text because they are built before the setup has signed anyone in;
  // the test picks the real client when it runs.
  it.each([
    ['a renewal for a non-member', 'newcomer', '/shopOrder/renew', year],
    ['a first purchase for a member', 'member', '/shopOrder', year],
    ['a price other than the plan’s', 'member', '/shopOrder/renew', { ...year, amount: 1 }],
    ['WeChat Pay', 'member', '/shopOrder/renew', { ...year, payWay: 3 }],
    ['no plan', 'newcomer', '/shopOrder', { payWay: 2 }],
  ])('refuses %s with code 1', async (_, who, path, body) => {
    const res = await (who === 'member' ? member : newcomer).post(path, body)
    expect(res.body.code).toBe(1)
  })

  it('makes a paid first purchase a membership, which then renews', async () => {
    expect((await newcomer.get('/squareShop/my')).body.data).toBeNull()
    const res = await newcomer.post('/shopOrder', year)
    expect(res.body.code).toBe(0)
    expect(res.body.data).toHaveProperty('orderStr')
    // unpaid, nothing changes yet
    expect((await newcomer.get('/squareShop/my')).body.data).toBeNull()
    // An empty payload names no result and settles the order as paid.
    await app.inject({ method: 'POST', url: '/api/__test/shopOrderPay', payload: {} })
    expect((await newcomer.get('/squareShop/my')).body.data).toMatchObject({ userId: 2 })
    // The same user was no member before, so this renewal passes only because of the payment
    // above.
    expect((await newcomer.post('/shopOrder/renew', year)).body.code).toBe(0)
  })

  it('keeps memberships behind the session', async () => {
    const guest = client(app)
    expect((await guest.get('/squareShop/my')).status).toBe(401)
    expect((await member.get('/squareShop/my')).body.data).toMatchObject({ userId: 1 })
  })
})
