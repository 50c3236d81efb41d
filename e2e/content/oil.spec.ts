/*
 * Checks the crude-oil page, which loads a price series and a quote and repeats them every 60 s
 * and 5 s. Fixed replies are injected, then the texts are read from the page and the curve and
 * axis through drawnChart. Tests that depend on the timing install Playwright's clock before
 * opening the page and move it with runFor, while injected delays run in the server. Requests are
 * counted with asked, usually after api.idle and clearLog, so that earlier loads do not mix into
 * the count.
 */
import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import {
  drawnChart,
  navigateBack,
  navigateTo,
  pageOf,
  settle,
  toast,
  trackApi,
  type StandIn,
} from '../support/app'

const OIL = 'pages/oil/oilPrice'
const QUOTE = '/oilPriceReport/last'
const SERIES = '/oilPriceReport'

const chart = (page: Page) => pageOf(page, OIL).locator('.line-chart')

/**
 * Compares whole paths because one is the beginning of the other: a prefix test for the series
 * would count the quotes too. The entries keep the order of the log.
 */
async function asked(server: StandIn) {
  const log = await server.log()
  return log.filter((e) => e.path === QUOTE || e.path === SERIES)
}

/**
 * Builds a successful quote reply. Open, high and low are fixed at 71, 73 and 70, so the range
 * line can be written out in a test that varies only the other figures.
 */
const quote = (price: number, close: number, difference: number, ratio: number) => ({
  code: 0,
  message: '',
  data: { price, close, open: 71, high: 73, low: 70, difference, ratio },
})

test.describe('crude-oil page', () => {
  test('the series first, then the quote; every 5 s and 60 s while shown, none while covered', async ({
    page,
    server,
  }) => {
    const api = trackApi(page)
    // both requests are in flight at once and may reach the stand-in in either order: the order is the app's
    const sent: string[][] = []
    page.on('request', (req) => {
      const url = new URL(req.url())
      // The browser asks under /api while the constants hold the server's paths:
      // /api/oilPriceReport/last becomes /oilPriceReport/last.
      const path = url.pathname.replace(/^\/api/, '')
      if (path === QUOTE || path === SERIES)
        sent.push([path, url.searchParams.get('goodsId') ?? ''])
    })
    // Has to come before the page opens, otherwise the app's timers would be set on the real clock
    // and runFor would not move them.
    await page.clock.install()
    await open(page, `/${OIL}`)
    await expect(pageOf(page, OIL).locator('.oil-quote__price')).not.toBeEmpty()
    await api.idle()
    expect(sent).toEqual([
      [SERIES, '1'],
      [QUOTE, '1'],
    ])
    expect(await asked(server)).toHaveLength(2)
    // Drops the two requests of the opening, so the minute below counts only what the timers sent.
    await server.clearLog()
    await page.clock.runFor(60_000)
    await api.idle()
    const minute = await asked(server)
    // 60 s at one quote every 5 s makes 12, and the same minute holds a single series request.
    expect(minute.filter((e) => e.path === QUOTE)).toHaveLength(12)
    expect(minute.filter((e) => e.path === SERIES)).toHaveLength(1)

    await navigateTo(page, '/pages/content/notice')
    await api.idle()
    // Requests sent before the page was covered are finished and forgotten here; whatever appears
    // afterwards would come from a loop still running.
    await server.clearLog()
    // Two minutes are long enough for 24 quotes and 2 series if the loops went on under the other
    // page.
    await page.clock.runFor(120_000)
    await api.idle()
    expect(await asked(server)).toEqual([])

    // The list of sent requests is never emptied, so its length marks where the requests of the
    // return begin.
    const before = sent.length
    await navigateBack(page)
    await api.idle()
    expect(sent.slice(before).map(([path]) => path)).toEqual([SERIES, QUOTE])
    expect(await asked(server)).toHaveLength(2)
  })

  test('texts, colours and the chart of one quote and series', async ({ page, server }) => {
    // The figures are picked to show the formatting: 71.5 gains a digit as 71.50, -1.234 is cut to
    // -1.23, and the ratio -0.5 gets two decimals and a percent sign without being multiplied.
    await server.inject({ path: QUOTE, body: quote(71.5, 72.64, -1.234, -0.5), times: -1 })
    await server.inject({
      path: SERIES,
      body: { code: 0, message: '', data: { min: 68, max: 76, data: Array(40).fill(71.2) } },
      times: -1,
    })
    await open(page, `/${OIL}`)
    const oil = pageOf(page, OIL)
    await expect(oil.locator('.oil-quote__price')).toHaveText('71.50')
    await expect(oil.locator('.oil-quote__price')).toHaveClass(/is-down/)
    await expect(oil.locator('.oil-quote__change')).toHaveText(/-1\.23\s*-0\.50%/)
    await expect(oil.locator('.oil-quote__change')).toHaveClass(/is-down/)
    await expect(oil.locator('.oil-quote__range')).toHaveText(
      /今开：71\.00\s*当日最高：73\.00\s*昨收：72\.64\s*当日最低：70\.00/,
    )
    // The texts can be ready before the chart has drawn, so the point count is polled before the
    // rest is compared.
    await expect.poll(async () => (await drawnChart(chart(page)))?.data.length).toBe(40)
    const drawn = await drawnChart(chart(page))
    expect(drawn).toMatchObject({ min: 68, max: 76 })
    // The axis has 93 places though only 40 points came, so its length does not follow the data.
    // Most places carry an empty label, and filter(Boolean) leaves the nine that are printed.
    expect(drawn?.categories).toHaveLength(93)
    expect(drawn?.categories.filter(Boolean)).toEqual([
      '06',
      '09',
      '12',
      '15',
      '18',
      '21',
      '00',
      '03',
      '05',
    ])
  })

  test('before the first quote and series: bare labels and an axis of 60 to 90', async ({
    page,
    server,
  }) => {
    // Holding both replies back for a minute keeps the page in its state before any data for the
    // whole test.
    await server.inject({ path: QUOTE, delayMs: 60_000, times: -1 })
    await server.inject({ path: SERIES, delayMs: 60_000, times: -1 })
    await open(page, `/${OIL}`)
    const oil = pageOf(page, OIL)
    await expect.poll(async () => (await drawnChart(chart(page)))?.categories.length).toBe(93)
    expect(await drawnChart(chart(page))).toMatchObject({ min: 60, max: 90, data: [] })
    await expect(oil.locator('.oil-quote__price')).toHaveText('')
    await expect(oil.locator('.oil-quote__range')).toHaveText(
      /今开：\s*当日最高：\s*昨收：\s*当日最低：/,
    )
  })

  test('zero change shows "0" and "0%" without colour', async ({ page, server }) => {
    await server.inject({ path: QUOTE, body: quote(72.64, 72.64, 0, 0), times: -1 })
    await open(page, `/${OIL}`)
    const oil = pageOf(page, OIL)
    // Anchored at both ends, so a sign or decimals such as 0.00 would fail: zero is printed bare,
    // unlike other changes.
    await expect(oil.locator('.oil-quote__change')).toHaveText(/^\s*0\s*0%\s*$/)
    await expect(oil.locator('.oil-quote__change')).not.toHaveClass(/is-/)
    await expect(oil.locator('.oil-quote__price')).not.toHaveClass(/is-/)
  })

  test('after switching, a late reply for the old instrument is not shown', async ({
    page,
    server,
  }) => {
    const api = trackApi(page)
    await page.clock.install()
    await open(page, `/${OIL}`)
    const oil = pageOf(page, OIL)
    await expect(oil.locator('.oil-quote__price')).not.toBeEmpty()
    await expect.poll(async () => (await drawnChart(chart(page)))?.data.length).toBeGreaterThan(0)
    await api.idle()
    // the next international quote and series come late; Brent answers empty
    await server.inject({ path: QUOTE, delayMs: 1500, body: quote(11.11, 10, 1.11, 11.1) })
    await page.clock.runFor(5_000)
    await server.inject({ path: QUOTE, body: { code: 0, message: '', data: {} } })
    await server.inject({ path: SERIES, body: { code: 0, message: '', data: null } })
    // The switch happens while the delayed quote is still on its way, which is the overlap this
    // test is about.
    await oil.getByRole('button', { name: '布伦特原油' }).click()
    await expect(oil.locator('.oil-head__title')).toHaveText('布伦特原油')
    await expect(oil.locator('.oil-choose__item.is-active')).toHaveText('布伦特原油')
    await expect(oil.locator('.oil-quote__price')).toHaveText('')
    // Waits until the late 11.11 has come in as well, then lets the page react. The second check
    // of the empty price is the one that shows the old reply was ignored.
    await api.idle()
    await settle(page)
    await expect(oil.locator('.oil-quote__price')).toHaveText('')
    expect(await drawnChart(chart(page))).toMatchObject({ data: [], min: 60, max: 90 })
    // Brent's own quote fills it at the next tick
    await page.clock.runFor(5_000)
    await expect(oil.locator('.oil-quote__price')).not.toHaveText('')
    await expect(oil.locator('.oil-quote__price')).not.toHaveText('11.11')
    // Only Brent's requests carry goodsId 2; the page opens with 1. Repeated quotes are allowed,
    // so just the presence of both paths is required.
    const brent = (await asked(server)).filter((e) => e.query.goodsId === '2')
    expect(brent.map((e) => e.path)).toEqual(expect.arrayContaining([QUOTE, SERIES]))
  })

  test('a failed quote keeps the numbers and the loop goes on', async ({ page, server }) => {
    const api = trackApi(page)
    await page.clock.install()
    await open(page, `/${OIL}`)
    const price = pageOf(page, OIL).locator('.oil-quote__price')
    await expect(price).not.toBeEmpty()
    // The quote is not injected in this test, so the price on screen is remembered and no fixed
    // number is assumed.
    const shown = await price.textContent()
    await api.idle()
    await server.inject({ path: QUOTE, body: { code: 1, message: '行情服务繁忙' } })
    await page.clock.runFor(5_000)
    await expect(toast(page, '行情服务繁忙')).toBeVisible()
    await expect(price).toHaveText(shown ?? '')
    await server.clearLog()
    await page.clock.runFor(5_000)
    await api.idle()
    // Exactly one request in the next 5 s: the failure neither stopped the loop nor started a
    // second one.
    expect((await server.log(QUOTE)).length).toBe(1)
  })

  test('401 on the quote sends the user to sign in; no reply keeps the page', async ({
    page,
    server,
  }) => {
    // The series never gets an answer here, so the page has to live on the quote alone.
    await server.inject({ path: SERIES, drop: true, times: -1 })
    await open(page, `/${OIL}`)
    const oil = pageOf(page, OIL)
    await expect(oil.locator('.oil-quote__price')).not.toBeEmpty()
    // the chart draws its empty axis once its lazy chunk has come, which may be after the quote
    await expect.poll(() => drawnChart(chart(page))).toMatchObject({ data: [], min: 60, max: 90 })
    await signInAndExpire(page, server)
  })
})

/**
 * Makes the next quote answer 401 and switches the instrument, which asks for a quote at once and
 * saves waiting for the 5 s tick. Routes live in the hash, so the move to the sign-in page is read
 * from there.
 */
async function signInAndExpire(page: Page, server: StandIn) {
  await server.inject({ path: QUOTE, status: 401 })
  await pageOf(page, OIL).getByRole('button', { name: '布伦特原油' }).click()
  await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/login/login')
}
