/*
 * Checks the three price pages: the summary of product histories, the detail of one product and
 * the average price by grade. Charts offer no text to compare, so drawn reads the values from the
 * option kept on the chart element, while tables are counted by their rows. The request log shows
 * which filters, cycle and page were asked for, and how often. Since replies arrive in their own
 * time, a test waits for the page to show a result before it relies on the log or moves on.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { settle, topQuery, trackApi, waitForTop } from '../support/app'
import type { ChartElement } from '../../src/components/chart/chartOption'
import { openOver, pick } from './helpers'

/** The categories and values the chart last drew. */
function drawn(page: Page) {
  // The callback runs in the browser and its result is serialised, so it picks out two plain
  // arrays and does not return the option itself.
  return page.locator('.line-chart').evaluate((el) => {
    const option = (el as ChartElement).__chartOption
    const x = option?.xAxis as { data?: string[] } | undefined
    const s = (option?.series as Array<{ data?: number[] }> | undefined)?.[0]
    // A chart without an option gives the same empty arrays as one drawn empty, so callers poll
    // for data before they draw conclusions.
    return { categories: x?.data ?? [], data: s?.data ?? [] }
  })
}

test.describe('price history summary', () => {
  test('filters by refinery and grade, drops "全部" and opens a product history', async ({
    page,
    server,
  }) => {
    await openOver(page, '/pages/refinery/refineryPrice')
    const cards = page.locator('.history__card')
    await expect(cards).toHaveCount(20)
    // Before any choice the labels themselves are sent as names, and no id goes with them.
    expect((await server.log('/refineryGoods/history'))[0].query).toEqual({
      refineryName: '全部厂家',
      modelName: '全部规格',
      pageNum: '1',
      pageSize: '20',
    })
    const refineryFace = page.locator('.history__filter--refinery .pick')
    await pick(page, refineryFace, '东明石化')
    await expect(refineryFace).toHaveText('东明石化')
    await expect(cards).toHaveCount(5)
    expect((await server.log('/refineryGoods/history')).at(-1)?.query).toMatchObject({
      refineryId: '1',
      refineryName: '东明石化',
    })
    const specFace = page.locator('.history__filter--spec .pick')
    await pick(page, specFace, '0#柴油')
    // The two filters combine: five products of the refinery shrink to the one of that grade.
    await expect(cards).toHaveCount(1)
    await expect(cards.first()).toContainText('0#柴油')
    await pick(page, refineryFace, '全部')
    await expect(refineryFace).toHaveText('全部厂家')
    // The four requests are the opening, the refinery, the grade and the return to 全部; each choice
    // lists once.
    await expect.poll(async () => (await server.log('/refineryGoods/history')).length).toBe(4)
    const last = (await server.log('/refineryGoods/history')).at(-1)?.query
    // Dropping the refinery removes its id from the query but must leave the grade chosen. The
    // face reads 全部厂家 while the name sent is 全部.
    expect(last).not.toHaveProperty('refineryId')
    expect(last).toMatchObject({ modelId: '4', modelName: '0#柴油', refineryName: '全部' })

    await cards.first().getByText('查看历史价格').click()
    await waitForTop(page, 'pages/refinery/refineryPriceDetail')
    // The refinery is open again, so only the ending of the id is fixed: 102 would match, 101
    // would not.
    expect(await topQuery(page)).toEqual({ id: expect.stringMatching(/^\d+02$/) })
  })
})

test.describe('price detail', () => {
  test('draws the week, then the year on "近一年" without asking the table again', async ({
    page,
    server,
  }) => {
    await openOver(page, '/pages/refinery/refineryPriceDetail?id=101')
    await expect(page.locator('.price-detail__name')).toHaveText('东明石化')
    await expect(page.locator('.price-detail__spec')).toHaveText('92#汽油')
    await expect.poll(async () => (await drawn(page)).categories.length).toBeGreaterThan(3)
    const week = await drawn(page)
    // Each category needs its own value, and the latest price, 8050, has to be the last point.
    expect(week.data).toHaveLength(week.categories.length)
    expect(week.data.at(-1)).toBe(8050)
    expect((await server.log('/refineryPrice/chart')).map((e) => e.query)).toEqual([
      { goodsId: '101', cycle: '1' },
    ])
    const rows = page.locator('.price-table__row')
    await expect(rows).toHaveCount(20)
    await expect(rows.first()).toContainText('涨50')
    await expect(rows.nth(1)).toHaveClass(/is-odd/)

    await page.locator('.cycles__button', { hasText: '近一年' }).click()
    await expect(page.locator('.cycles__button.is-active')).toHaveText('近一年')
    await expect.poll(async () => (await drawn(page)).categories.length).toBeGreaterThan(300)
    expect((await server.log('/refineryPrice/chart')).map((e) => e.query.cycle)).toEqual(['1', '3'])
    // Counted before the scroll below, which rightly adds a second table request.
    expect(await server.log('/refineryPrice')).toHaveLength(1)

    // the page's own scroll asks the table for its next page
    await page.mouse.wheel(0, 4000)
    await expect(rows).toHaveCount(40)
    expect((await server.log('/refineryPrice')).at(-1)?.query).toEqual({
      goodsId: '101',
      pageNum: '2',
      pageSize: '20',
    })
  })

  test('a late chart reply of the week never replaces the year', async ({ page, server }) => {
    // Holds back the first chart request, the one for the week, so that the year's reply overtakes
    // it.
    await server.inject({ path: '/refineryPrice/chart', delayMs: 1200 })
    // Both cycles use the same path, so cycle=1 in the address singles out the late reply.
    const week = page.waitForResponse(
      (r) => r.url().includes('/api/refineryPrice/chart') && r.url().includes('cycle=1'),
    )
    await openOver(page, '/pages/refinery/refineryPriceDetail?id=101')
    await page.locator('.cycles__button', { hasText: '近一年' }).click()
    await expect.poll(async () => (await drawn(page)).categories.length).toBeGreaterThan(300)
    // The year is already drawn at this point. Only after the week's reply has arrived and the
    // page has had time to act on it does the last check mean anything.
    await week
    await settle(page)
    expect((await drawn(page)).categories.length).toBeGreaterThan(300)
  })

  test('an empty chart reply empties the chart and a reload opens the page again', async ({
    page,
    server,
  }) => {
    await openOver(page, '/pages/refinery/refineryPriceDetail?id=101')
    // The chart must hold data first, or the empty arrays expected later could simply mean that
    // nothing had been drawn yet.
    await expect.poll(async () => (await drawn(page)).categories.length).toBeGreaterThan(3)
    // A code of 0 with null data is a success without content, so the chart must be cleared and
    // not keep the week's line.
    await server.inject({
      path: '/refineryPrice/chart',
      body: { code: 0, message: '', data: null },
    })
    await page.locator('.cycles__button', { hasText: '近一月' }).click()
    await expect.poll(async () => (await drawn(page)).categories).toEqual([])
    await page.reload()
    await waitForTop(page, 'pages/refinery/refineryPriceDetail')
    await expect(page.locator('.price-detail__name')).toHaveText('东明石化')
    // The chosen month does not survive the reload: the page starts again with the week.
    await expect(page.locator('.cycles__button.is-active')).toHaveText('近一周')
  })
})

test.describe('average prices', () => {
  test('opens on the first grade, and "近一年" asks one chart with cycle 3 and the table afresh', async ({
    page,
    server,
  }) => {
    // Tracking starts before the page opens, so that the later wait for idle knows of the requests
    // from the beginning.
    const api = trackApi(page)
    await openOver(page, '/pages/refinery/refineryModelPrice')
    // Computed in the browser so that the date follows the same clock and time zone as the page.
    // On 2026-03-05 it gives 2026-03-04: getMonth counts from 0, hence the 1 added, and p pads 3
    // to 03.
    const yesterday = await page.evaluate(() => {
      const d = new Date(Date.now() - 86400000)
      const p = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
    })
    await expect(page.locator('.model-price__title')).toHaveText(`${yesterday}平均价格 元/吨`)
    const tiles = page.locator('.model-price__tile')
    await expect(tiles.locator('.model-price__name')).toHaveText([
      '92#汽油',
      '0#柴油',
      '95#汽油',
      '-10#柴油',
    ])
    await expect(tiles.first()).toHaveClass(/is-active/)
    await expect(page.locator('.price-table__row')).toHaveCount(7)
    // The chart request carries the paging fields too, and there is just one for the opening.
    expect((await server.log('/modelPrice/chart')).map((e) => e.query)).toEqual([
      { modelId: '1', cycle: '1', pageNum: '1', pageSize: '20' },
    ])

    await server.clearLog()
    await page.locator('.cycles__button', { hasText: '近一年' }).click()
    await expect(page.locator('.price-table__row')).toHaveCount(20)
    // With the log cleared, these lists hold only what the tap caused: one chart and one table
    // request, the table back at page 1.
    expect((await server.log('/modelPrice/chart')).map((e) => e.query.cycle)).toEqual(['3'])
    expect((await server.log('/modelPrice')).map((e) => e.query)).toEqual([
      { modelId: '1', cycle: '3', pageNum: '1', pageSize: '20' },
    ])
    // the chart drawn too, so the page has its full height before the scroll to its bottom
    await api.idle()
    await settle(page)
    // a first step down as a finger makes it: the bottom a list left while it was empty stays marked as
    // reached until a scroll away from it, and one jump to the bottom under load is a single scroll event
    await page.mouse.wheel(0, 100)
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    await settle(page)
    await page.mouse.wheel(0, 4000)
    await expect(page.locator('.price-table__row')).toHaveCount(40)
    expect((await server.log('/modelPrice')).at(-1)?.query).toMatchObject({
      cycle: '3',
      pageNum: '2',
    })

    await tiles.nth(1).click()
    await expect(tiles.nth(1)).toHaveClass(/is-active/)
    await expect
      .poll(async () => (await server.log('/modelPrice/chart')).at(-1)?.query.modelId)
      .toBe('4')
    // The table had reached page 2 for the first grade; another grade has to start at page 1.
    expect((await server.log('/modelPrice')).at(-1)?.query).toMatchObject({
      modelId: '4',
      pageNum: '1',
    })
  })

  test('a table emptied under the scroll and filled again asks page 2 on one jump to the bottom', async ({
    page,
    server,
  }) => {
    // The instant behavior makes the jump a single step instead of a run of scroll events. The
    // target lies beyond the furthest scroll position, and the browser clamps it to the bottom.
    const jumpToBottom = () =>
      page.evaluate(() =>
        window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' }),
      )
    await openOver(page, '/pages/refinery/refineryModelPrice')
    const rows = page.locator('.price-table__row')
    const year = page.locator('.cycles__button', { hasText: '近一年' })
    await year.click()
    await expect(rows).toHaveCount(20)
    // The page has to be away from the top, or shortening it would not move the scroll at all.
    await page.evaluate(() => window.scrollTo({ top: 300, behavior: 'instant' }))
    // an empty month shortens the page under the scroll, which the browser pulls to the bottom
    await server.inject({ path: '/modelPrice', body: { code: 0, message: '', data: [] }, times: 1 })
    await page.locator('.cycles__button', { hasText: '近一月' }).click()
    await expect(rows).toHaveCount(0)
    await settle(page)
    await year.click()
    await expect(rows).toHaveCount(20)
    await settle(page)
    await jumpToBottom()
    // Reaching 40 rows shows that the bottom touched while the table was empty no longer counts as
    // reached.
    await expect(rows).toHaveCount(40)
    expect((await server.log('/modelPrice')).at(-1)?.query).toMatchObject({
      cycle: '3',
      pageNum: '2',
    })
  })

  test('a tile without a price reads "未出价", and a failed grade list asks nothing more', async ({
    page,
    server,
  }) => {
    // A price of 0 stands for no price here, so the first tile must read 未出价 and not 0.
    await server.seed('oilModels', [
      { id: 1, name: '92#', type: 0, price: 0 },
      { id: 4, name: '0#', type: 1, price: 7050 },
    ])
    await openOver(page, '/pages/refinery/refineryModelPrice')
    await expect(page.locator('.model-price__tile').first()).toHaveText('未出价92#汽油')
    // Injected after the first opening, so only the second one meets the failing grade list.
    await server.inject({ path: '/oilModel/all', body: { code: 1, message: '规格读取失败' } })
    await openOver(page, '/pages/refinery/refineryModelPrice')
    await expect(page.locator('.van-toast').filter({ hasText: '规格读取失败' })).toBeVisible()
    // The first opening left chart and table requests in the log; they are removed so that the
    // empty lists below concern the failed one.
    await server.clearLog()
    await settle(page)
    expect(await server.log('/modelPrice/chart')).toEqual([])
    expect(await server.log('/modelPrice')).toEqual([])
    await expect(page.locator('.model-price__tile')).toHaveCount(0)
  })
})
