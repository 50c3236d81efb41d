// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { loadFixtures } from './app'
import { buildDb, type TableName } from './context'
import { UnknownTableError } from './core/tables'
import { pageOf } from './lib/paging'
import { testServer } from './testing'

/**
 * Checks that only declared tables can be read or seeded, how fixtures fill them, and that list
 * routes page them alike. Route cases go through inject on one shared app, which needs no open
 * port; the others call buildDb and pageOf directly. The shared app isn't reset between cases, so
 * a case that changes its rows would affect the later ones.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await testServer()
})
afterAll(() => app.close())

describe('declared tables', () => {
  it('throws for a table nobody declared instead of handing out an empty one', () => {
    expect(() => app.corvela.table('refinery' as TableName)).toThrow(UnknownTableError)
    // The failed lookup must not leave an empty table behind under that name.
    expect(app.corvela.db.tables).not.toHaveProperty('refinery')
  })

  it('refuses seeds of an undeclared table, from a fixture and from the seed control', async () => {
    await expect(
      buildDb([{ notices: [] }, { refinerys: [{ id: 1 }] } as never], 0),
    ).rejects.toThrow(UnknownTableError)
    const res = await app.inject({
      method: 'POST',
      url: '/api/__test/seed',
      payload: { resource: 'refinerys', rows: [{ id: 1 }] },
    })
    expect(res.statusCode).toBe(400)
  })

  it('joins the rows of one table from several fixture modules', async () => {
    const db = await buildDb(
      [{ marquee: [{ text: 'a' }] }, () => ({ marquee: [{ text: 'b' }], banners: [] })],
      0,
    )
    expect(db.tables.marquee).toEqual([{ text: 'a' }, { text: 'b' }])
    expect(db.tables.infos).toEqual([])
  })

  it('a reset fills each table on first read with exactly what a full build at its instant holds', async () => {
    const fixtures = await loadFixtures()
    // Every build gets this same fixed instant, so rows that depend on the time can be compared.
    const at = Date.parse('2026-03-02T09:00:00+08:00')
    const eager = await buildDb(fixtures, at)
    // Serialising reads every table, which forces them all to fill, and the copy is detached from
    // the build.
    const full = JSON.parse(JSON.stringify(eager.tables)) as Record<string, unknown[]>
    const later = await buildDb(fixtures, at)
    // a write before any read, and a change to a read table, stay in that build
    later.tables.marquee = []
    // Here the first access is the pop itself: the table must fill, then keep the change rather
    // than fill again.
    later.tables.notices.pop()
    expect(later.tables.marquee).toEqual([])
    expect(later.tables.notices).toHaveLength(full.notices.length - 1)
    // A further build from the same fixtures shows that neither change above leaked into them.
    const again = await buildDb(fixtures, at)
    expect(JSON.parse(JSON.stringify(again.tables))).toEqual(full)
    expect(Object.keys(again.tables).sort()).toEqual(Object.keys(full).sort())
    expect(full.refineryPrices.length).toBeGreaterThan(1000)
  })
})

describe('paging', () => {
  // With 45 rows and the default size of 20, page 3 skips 40 and holds 41 to 45; page 9 is past
  // the end and comes back empty, so its first row is undefined.
  const rows = Array.from({ length: 45 }, (_, i) => i + 1)
  it.each([
    [{}, 1, 20],
    [{ pageNum: 3 }, 41, 5],
    [{ pageNum: 2, pageSize: 10 }, 11, 10],
    [{ pageNum: 9 }, undefined, 0],
  ])('%j starts at %s and holds %s rows', (q, first, count) => {
    const page = pageOf(rows, q)
    expect(page[0]).toBe(first)
    expect(page).toHaveLength(count)
  })

  it.each(['/refinery/index', '/depot/index', '/notice', '/notice/price'])(
    '%s pages the same way and answers a bare array',
    async (path) => {
      const get = async (q: string) =>
        (await app.inject(`/api${path}?${q}`)).json() as { code: number; data: unknown }
      const second = await get('pageNum=2&pageSize=2')
      expect(second.code).toBe(0)
      expect(Array.isArray(second.data)).toBe(true)
      const firstFour = (await get('pageNum=1&pageSize=4')).data as unknown[]
      // Page 2 of size 2 skips two rows, so it must equal positions 2 and 3 of the first four.
      expect(second.data).toEqual(firstFour.slice(2, 4))
      for (const bad of ['pageNum=0', 'pageSize=101', 'pageNum=x'])
        expect(await get(bad)).toMatchObject({
          code: 1,
          message: expect.stringMatching(/页码|每页条数/),
        })
    },
  )
})
