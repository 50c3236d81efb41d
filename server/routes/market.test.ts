/*
 * Runs the public market routes against a complete test server, without a session. The first block
 * fixes the reply convention: good and bad requests both come back as HTTP 200, and `code` in the
 * body tells them apart. The later blocks check that the generated board and depots are varied
 * enough and that filters and paging hold. One server instance serves all the tests, so a test
 * that replaces data has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { generateRefineries } from '../fixtures/marketBoard'

/**
 * Assigned in `beforeAll`, so it can be used inside tests and hooks but not while the `describe`
 * blocks are being collected.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ test: true })
})
afterAll(() => app.close())

/**
 * `inject` passes the request to Fastify without opening a port. The `/api` prefix is added here,
 * so the URLs in the tests leave it out.
 */
async function get(url: string) {
  const res = await app.inject({ method: 'GET', url: `/api${url}` })
  return {
    status: res.statusCode,
    body: res.json() as { code: number; message: string; data: unknown },
  }
}

describe('market routes for guests', () => {
  it.each([
    '/refinery/index?pageNum=1&pageSize=100',
    '/depot/index?pageNum=1&pageSize=100',
    '/depot/1',
    '/depotGoods/byDepot?depotId=1',
    '/depotGoods/101',
    '/depotPrice?goodsId=101',
    '/banner',
    '/banner/1',
    '/marquee',
    '/info/merge',
    '/notice?pageSize=5',
    '/notice/typeLast',
    '/notice/price',
    '/notice/1',
  ])('%s answers code 0 without a session', async (url) => {
    const { status, body } = await get(url)
    expect(status).toBe(200)
    expect(body.code).toBe(0)
    // `undefined` would pass this check too; it only rules out an explicit null.
    expect(body.data).not.toBeNull()
  })

  // The cases mix malformed values with well-formed requests that find nothing, such as depot 999.
  // A repeated `name` reaches the server as an array rather than text.
  it.each([
    '/refinery/index?pageNum=abc',
    '/refinery/index?pageSize=1000',
    '/refinery/index?pageNum=0',
    '/refinery/index?name=a&name=b',
    '/depot/index?pageSize=-1',
    '/depot/abc',
    '/depot/999',
    '/depotGoods/byDepot',
    '/depotGoods/byDepot?depotId=1.5',
    '/depotGoods/x',
    '/depotPrice?goodsId=',
    '/banner/0',
    '/notice?type=9',
    '/notice/abc',
  ])('%s answers code 1, not an HTTP error', async (url) => {
    const { status, body } = await get(url)
    expect(status).toBe(200)
    expect(body.code).toBe(1)
    expect(body.message).toBeTruthy()
  })
})

describe('the refinery board', () => {
  it('holds 60+ refineries over many provinces with every kind of price line', async () => {
    const { body } = await get('/refinery/index?pageNum=1&pageSize=100')
    const rows = body.data as Array<{ province: string; children: Array<Record<string, unknown>> }>
    expect(rows.length).toBeGreaterThanOrEqual(60)
    expect(new Set(rows.map((r) => r.province)).size).toBeGreaterThanOrEqual(10)
    const lines = rows.flatMap((r) => r.children)
    expect(lines.some((l) => Number(l.priceChange) > 0)).toBe(true)
    expect(lines.some((l) => Number(l.priceChange) < 0)).toBe(true)
    // The truthy price matters: it keeps a line without a quote from counting as an unchanged one.
    expect(lines.some((l) => l.price && l.priceChange === 0)).toBe(true)
    expect(lines.some((l) => l.price === null)).toBe(true)
    expect(new Set(lines.map((l) => l.priceFrequency)).size).toBeGreaterThanOrEqual(4)
  })

  it('filters by province, city and keyword; blanks mean all', async () => {
    const all = (await get('/refinery/index?pageSize=100')).body.data as unknown[]
    const blank = (await get('/refinery/index?pageSize=100&province=&city=&name=')).body
      .data as unknown[]
    // Only the lengths are compared, which is enough to show that a blank filter removed no row.
    expect(blank).toHaveLength(all.length)
    const shandong = (
      await get(`/refinery/index?pageSize=100&province=${encodeURIComponent('山东省')}`)
    ).body.data as Array<{ province: string }>
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(shandong.length).toBeGreaterThan(0)
    expect(shandong.every((r) => r.province === '山东省')).toBe(true)
    const named = (await get(`/refinery/index?pageSize=100&name=${encodeURIComponent('东明')}`))
      .body.data as Array<{
      name: string
    }>
    // Finding one known refinery shows that the keyword matches something; the next check shows
    // that it lets nothing else through.
    expect(named.map((r) => r.name)).toContain('东明石化')
    expect(named.every((r) => r.name.includes('东明'))).toBe(true)
  })

  it('takes a large board through the seed control and still answers one page of 100', async () => {
    // 500 rows are five times the page size, so exactly 100 coming back proves that the page is
    // cut.
    const rows = generateRefineries(500)
    const seeded = await app.inject({
      method: 'POST',
      url: '/api/__test/seed',
      payload: { resource: 'refineries', rows },
    })
    expect(seeded.statusCode).toBe(200)
    const { body } = await get('/refinery/index?pageNum=1&pageSize=100')
    expect(body.data).toHaveLength(100)
    // The other tests share this server, so the large board must not stay behind for them.
    await app.inject({ method: 'POST', url: '/api/__test/reset' })
  })
})

describe('depots', () => {
  it('puts each depot offer on its board card and keeps 20 depots', async () => {
    const { body } = await get('/depot/index?pageNum=1&pageSize=100')
    const rows = body.data as Array<{ id: number; children: Array<{ id: number }> }>
    expect(rows).toHaveLength(20)
    expect(rows[0].children.length).toBeGreaterThan(0)
    const offers = (await get('/depotGoods/byDepot?depotId=1')).body.data as Array<{ id: number }>
    // `toEqual` on the id arrays compares order as well as content, so card and offer list must be
    // sorted alike. It relies on the first card being depot 1.
    expect(rows[0].children.map((c) => c.id)).toEqual(offers.map((o) => o.id))
  })
})
