/*
 * Drives the real-time price page in a browser and checks when it asks for its table, what the
 * filters add to or drop from the query, how rows look after a failure or without a price, and
 * what is handed to WeChat on sharing. Tests open the page through openOver, then compare what it
 * shows with the requests the server logged or with the send times noted in the browser. Where
 * time matters, the page clock is installed before the page opens, so its timers run on that
 * clock. Many checks count requests or pick them by position, so an additional request on opening
 * would shift them.
 */
import { test, expect } from '../support/fixtures'
import { emit, navigateBack, navigateTo, platformCalls, waitForTop } from '../support/app'
import { recordSends, sends } from '../market/helpers'
import { openOver, pick } from './helpers'

const REAL = '/refineryPrice/real'
const ROUTE = '/pages/refinery/refineryPriceReal'

test.describe('real-time price centre', () => {
  test('refreshes once on opening and every 60 s while shown, at once on return', async ({
    page,
    server,
  }) => {
    // Recording starts before the page opens, or the first request would be missed. The browser
    // sees the path with /api in front, while the server log names it without.
    await recordSends(page, '/api' + REAL)
    await page.clock.install()
    await openOver(page, ROUTE)
    await expect.poll(async () => (await sends(page)).length).toBe(1)
    const rows = page.locator('.real__row:not(.real__row--head)')
    await expect(rows.first()).toBeVisible()
    // toEqual allows no further keys, so this also proves that an unset filter sends its caption
    // but no type, modelId or frequency.
    expect((await server.log(REAL))[0].query).toEqual({
      typeName: '全部产品',
      refineryName: '全部厂家',
      frequencyName: '全部调次',
      modelName: '全部规格',
      priceName: '价格排序',
      pageNum: '1',
      pageSize: '20',
    })
    const clock = page.locator('.real__clock')
    const shown = await clock.textContent()
    expect(shown).toMatch(/^\d{4}年\d{2}月\d{2}日 \d{2}:\d{2}$/)

    // the page clock also runs on in real time, which a loaded machine stretches: the refresh is read
    // from when it went out, 60 s after the first on the page's clock (one at 59 s would be 59 s after)
    await page.clock.runFor(60_000)
    await expect.poll(async () => (await sends(page)).length).toBe(2)
    const [opened, refreshed] = await sends(page)
    // Passes for a gap of 59,501 to 60,499 ms; a refresh at 59 s would be 1,000 ms off and fail.
    expect(Math.abs(refreshed - opened - 60_000)).toBeLessThan(500)
    await expect(clock).not.toHaveText(shown ?? '')

    await navigateTo(page, '/pages/refinery/refineryPrice')
    await waitForTop(page, 'pages/refinery/refineryPrice')
    // A timer still running under the other page would send three more requests in these 180 s.
    await page.clock.runFor(180_000)
    expect(await sends(page)).toHaveLength(2)
    await navigateBack(page)
    // The third request goes out on return, before the clock is moved on; the fourth needs a
    // further 60 s.
    await expect.poll(async () => (await sends(page)).length).toBe(3)
    await page.clock.runFor(60_000)
    await expect.poll(async () => (await sends(page)).length).toBe(4)

    // the app in the background (a WeChat share) is hidden too
    await emit(page, 'app.hide')
    await page.clock.runFor(120_000)
    expect(await sends(page)).toHaveLength(4)
    await emit(page, 'app.show')
    await expect.poll(async () => (await sends(page)).length).toBe(5)
  })

  test('a filter reloads the table and leaves the clock; "全部" drops the key again', async ({
    page,
    server,
  }) => {
    await page.clock.install()
    await openOver(page, ROUTE)
    await expect(page.locator('.real__row:not(.real__row--head)').first()).toBeVisible()
    const clock = await page.locator('.real__clock').textContent()
    // Uses up 50 s of the 60 s interval, so that the 10 s at the end complete it only if no filter
    // restarted it.
    await page.clock.runFor(50_000)
    // Pickers are found by position, counted from 0: 1 is the product type, 2 the grade, 3 the
    // frequency.
    const face = page.locator('.real__picker .pick').nth(3)
    await pick(page, face, '当日调次')
    await expect(face).toHaveText('当日调次')
    await expect.poll(async () => (await server.log(REAL)).at(-1)?.query.frequency).toBe('2')
    // The time belongs to the last timed refresh: opened at 12:00:30, a clock redrawn by the
    // filter would read 12:01 here.
    await expect(page.locator('.real__clock')).toHaveText(clock ?? '')
    await pick(page, face, '全部')
    await expect(face).toHaveText('全部调次')
    // Three requests: the opening, the chosen frequency and the reset.
    await expect.poll(async () => (await server.log(REAL)).length).toBe(3)
    expect((await server.log(REAL))[2].query).not.toHaveProperty('frequency')
    // the timer was not restarted by the filters
    await page.clock.runFor(10_000)
    await expect.poll(async () => (await server.log(REAL)).length).toBe(4)
  })

  test('a product type drops the grade and its caption and asks the list for that fuel', async ({
    page,
    server,
  }) => {
    await openOver(page, ROUTE)
    await expect(page.locator('.real__row:not(.real__row--head)').first()).toBeVisible()
    expect((await server.log('/oilModel/all'))[0].query).not.toHaveProperty('type')
    const spec = page.locator('.real__picker .pick').nth(2)
    await pick(page, spec, '0#柴油')
    await expect(spec).toHaveText('0#柴油')
    await expect.poll(async () => (await server.log(REAL)).at(-1)?.query.modelId).toBe('4')

    await pick(page, page.locator('.real__picker .pick').nth(1), '汽油')
    await expect(spec).toHaveText('全部规格')
    await expect.poll(async () => (await server.log('/oilModel/all')).length).toBe(2)
    const specs = (await server.log('/oilModel/all'))[1].query
    expect(specs).toMatchObject({ type: '0', typeName: '汽油', modelName: '全部规格' })
    // Grade 4 is a diesel, so keeping its modelId beside type 0 would ask for a grade that
    // gasoline does not have.
    expect(specs).not.toHaveProperty('modelId')
    const table = (await server.log(REAL)).at(-1)?.query
    expect(table).toMatchObject({ type: '0', modelName: '全部规格' })
    expect(table).not.toHaveProperty('modelId')
    await expect(page.locator('.real__cell--spec').nth(1)).toHaveText(/汽油$/)
    await spec.click()
    await expect(page.locator('.van-picker:visible .van-picker-column__item')).toHaveText([
      '全部',
      '92#汽油',
      '95#汽油',
      '98#汽油',
    ])
  })

  test('rows not priced today read "未出价", and the table comes back at the next refresh after a failure', async ({
    page,
    server,
  }) => {
    // Set before the page opens, so the failure meets its first request; the refresh a minute
    // later gets real rows.
    await server.inject({ path: REAL, status: 502 })
    await page.clock.install()
    await openOver(page, ROUTE)
    await expect(page.locator('.van-toast').filter({ hasText: '系统维护中' })).toBeVisible()
    const rows = page.locator('.real__row:not(.real__row--head)')
    await expect(rows).toHaveCount(0)
    await page.clock.runFor(60_000)
    await expect(rows.first()).toBeVisible()
    const unpriced = rows.filter({ hasText: '-10#柴油' }).first()
    // An array in toHaveText also fixes the number of cells, so the empty ones must be listed.
    // Without a price, the third and fifth cells both carry the notice.
    await expect(unpriced.locator('.real__cell')).toHaveText([
      '东明石化',
      '-10#柴油',
      '未出价',
      '',
      '未出价',
      '',
    ])
    const rising = rows.first()
    await expect(rising.locator('.real__cell')).toHaveText([
      '东明石化',
      '92#汽油',
      '8000',
      '二调',
      '涨50',
      '8050',
    ])
    await expect(rising.locator('.real__cell').nth(3)).toHaveClass(/is-red/)
  })

  test('shares the whole page as an image to a chat and to Moments', async ({ page }) => {
    await openOver(page, ROUTE)
    await expect(page.locator('.real__row:not(.real__row--head)').first()).toBeVisible()
    await expect(page.locator('#pagePoster')).toHaveClass(/real/)
    await page.locator('.to-image', { hasText: '微信' }).click()
    // Waiting for the first share before tapping the second button keeps the calls in tap order,
    // which the destructuring below relies on.
    await expect
      .poll(async () => (await platformCalls(page, 'wechat.share')).length, { timeout: 15_000 })
      .toBe(1)
    await page.locator('.to-image', { hasText: '朋友圈' }).click()
    await expect
      .poll(async () => (await platformCalls(page, 'wechat.share')).length, { timeout: 15_000 })
      .toBe(2)
    const [chat, moments] = (await platformCalls(page, 'wechat.share')).map((c) => c.args[0])
    expect(chat).toMatchObject({ scene: 'session' })
    expect(moments).toMatchObject({ scene: 'timeline' })
  })
})
