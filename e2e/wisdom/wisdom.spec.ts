/*
 * Drives the smart centre page through its banners, its two tiles and the industry popup. Outcomes
 * are read from three places: the page itself, the stack of open routes, and the server's or the
 * console's log, which shows repeated requests and jumps that the screen would hide. Failures are
 * injected just before the step that should meet them. Where a test claims that nothing happened,
 * it calls `settle` first, so that a late effect has time to appear.
 */
import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import {
  navigateBack,
  navigateTo,
  pageOf,
  pages,
  pauseClockSoon,
  routes,
  settle,
  signIn,
  toast,
  topRoute,
  trackApi,
  waitForTop,
} from '../support/app'

const WISDOM = 'pages/wisdom/wisdom'
const SUGGEST = 'pages/wisdom/userSuggest'
// 王芳 has chosen no industry
const NO_INDUSTRY = '13800000002'

/**
 * The `:visible` filter lets a count of 0 mean closed, whether the popup was removed or is merely
 * hidden.
 */
const industryPop = (page: Page) => page.locator('.perfect-pop:visible')
const explain = (page: Page) => page.locator('.wisdom-explain:visible')
const MATCH = 'pages/wisdom/matchUser'
// the line the app logs each time it asks for the page
const matchJumps = (lines: string[]) => lines.filter((l) => l === `[commonService] 跳转 /${MATCH}`)

/**
 * Gives the index of the lit dot, counted from 0, or -1 while none is lit. The dots stand in for
 * the slides, whose own position is harder to read.
 */
async function activeDot(page: Page): Promise<number> {
  return pageOf(page, WISDOM)
    .locator('.van-swipe__indicator')
    .evaluateAll((dots) => dots.findIndex((d) => d.matches('.van-swipe__indicator--active')))
}

test.describe('the smart centre', () => {
  test('draws the seeded banners and turns them every 5000 ms, round to the first; a tap on one opens nothing', async ({
    page,
    server,
  }) => {
    // The clock is installed before the page loads, so that the timers of the banner swipe run on
    // it.
    await page.clock.install()
    await signIn(page, server)
    await open(page, `/${WISDOM}`)
    const wisdom = pageOf(page, WISDOM)
    const banners = wisdom.locator('.wisdom__banner')
    await expect(banners).toHaveCount(3)
    await expect(banners.first()).toHaveAttribute('src', /\/image\/banner\/match1\.png$/)
    await expect(wisdom.locator('.van-swipe__indicator')).toHaveCount(3)
    await pauseClockSoon(page)
    // the first turn is counted from when the slides were laid out: wait for it, then time the next ones
    for (let ms = 0; (await activeDot(page)) === 0 && ms < 5_000; ms += 100)
      await page.clock.runFor(100)
    // If the loop used up its 5000 ms without a turn, the dot is still 0 and the test fails here.
    expect(await activeDot(page)).toBe(1)
    // The loop steps by 100 ms, so the turn was noticed up to about 100 ms late. Adding 4800 gives
    // at most about 4900 ms since the turn, still short of 5000; the 400 after it gives at least
    // 5200, past the next turn but far from the one after.
    await page.clock.runFor(4_800)
    expect(await activeDot(page)).toBe(1)
    await page.clock.runFor(400)
    await expect.poll(() => activeDot(page)).toBe(2)
    // Another 5000 ms passes one more turn, which leads from the last dot, 2, round to 0.
    await page.clock.runFor(5_000)
    await expect.poll(() => activeDot(page)).toBe(0)

    const api = trackApi(page)
    // Requests from loading the page must end before the log is cleared, or they would be counted
    // against the tap.
    await api.idle()
    await server.clearLog()
    await banners.first().click()
    // Time runs again so that anything the tap might have set on a timer can show up before the
    // checks.
    await page.clock.resume()
    await settle(page)
    expect(await topRoute(page)).toBe(WISDOM)
    expect(await server.log()).toEqual([])
  })

  test('"拓展圈层人脉" opens the suggested contacts once under a double tap; back returns to the tiles', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, `/${WISDOM}`)
    const tiles = pageOf(page, WISDOM).locator('.wisdom__tile')
    await expect(tiles).toHaveText([
      '拓展圈层人脉点击查看联通到的人脉',
      '匹配客户点击查看智能推送的客户',
    ])
    await expect(tiles.nth(0).locator('img')).toHaveAttribute('src', /\/image\/client\/push1\.png$/)
    await expect(tiles.nth(1).locator('img')).toHaveAttribute('src', /\/image\/client\/push2\.png$/)

    await tiles.nth(0).dblclick()
    await waitForTop(page, SUGGEST)
    // A second page opened by the second tap could arrive late; the stack is read only after
    // things settle.
    await settle(page)
    expect(await routes(page)).toEqual([WISDOM, SUGGEST])
    await navigateBack(page)
    await waitForTop(page, WISDOM)
    await expect(tiles.nth(1)).toBeVisible()
  })

  test('"匹配客户" explains itself; "我知道了" closes it and asks for the matched customers once', async ({
    page,
    server,
    consoleLines,
  }) => {
    await signIn(page, server)
    await open(page, `/${WISDOM}`)
    const tiles = pageOf(page, WISDOM).locator('.wisdom__tile')
    await tiles.nth(1).click()
    await expect(explain(page).locator('.wisdom-explain__title')).toHaveText('匹配客户说明')
    await expect(explain(page).locator('.wisdom-explain__text')).toHaveText(
      '采销中心发布销售或采购信息后，系统运用大数据模型系统实时为您推送有效潜在客户用户或精准采购信息或产品供应商',
    )
    await expect(explain(page).locator('b')).toHaveText([
      '大数据模型系统',
      '有效潜在客户用户',
      '精准采购信息',
      '产品供应商',
    ])

    // a tap beside it only closes it
    await page.locator('.van-overlay:visible').click({ position: { x: 20, y: 760 } })
    await expect(explain(page)).toHaveCount(0)
    // Without this wait the empty list would pass before a late jump had been logged.
    await settle(page)
    expect(matchJumps(consoleLines)).toEqual([])

    await tiles.nth(1).click()
    await explain(page).getByRole('button', { name: '我知道了' }).dblclick()
    await expect(explain(page)).toHaveCount(0)
    await waitForTop(page, MATCH)
    // The log counts the attempts to open the page and the stack counts the pages opened, so a
    // second attempt is caught even if it added no page.
    expect(matchJumps(consoleLines)).toHaveLength(1)
    expect((await pages(page)).map((p) => p.route)).toEqual([WISDOM, MATCH])
  })

  test('checks the industry on every show: the popup opens while none is chosen and closes once one is', async ({
    page,
    server,
  }) => {
    await signIn(page, server, NO_INDUSTRY)
    await open(page, `/${WISDOM}`)
    await expect(industryPop(page)).toContainText('请完善您的行业信息')
    await industryPop(page).getByText('跳过').click()
    await expect(industryPop(page)).toHaveCount(0)

    // Skipping chose no industry, so leaving and coming back must open the popup again.
    await navigateTo(page, `/${SUGGEST}`)
    await navigateBack(page)
    await waitForTop(page, WISDOM)
    await expect(industryPop(page)).toBeVisible()

    // the industry is chosen elsewhere while the popup still stands
    await navigateTo(page, `/${SUGGEST}`)
    // `page.request` shares the page's cookies, so the industry changes for the signed-in user
    // without the page's own code taking part.
    const res = await page.request.put(`${server.url}/api/clientTag`, {
      data: { industryId: 3, sellList: [], buyList: [] },
    })
    // The reply's own code is checked, so a refused change fails here and not later as a popup
    // that stays open.
    expect(((await res.json()) as { code: number }).code).toBe(0)
    await navigateBack(page)
    await waitForTop(page, WISDOM)
    await expect(industryPop(page)).toHaveCount(0)
    // Three shows make three checks: the opening and the two returns.
    expect((await server.log('/clientUser/my')).map((e) => e.method)).toEqual(['GET', 'GET', 'GET'])
  })

  test('a failed industry check leaves the popup as it was', async ({ page, server }) => {
    await signIn(page, server, NO_INDUSTRY)
    await open(page, `/${WISDOM}`)
    await expect(industryPop(page)).toBeVisible()
    await navigateTo(page, `/${SUGGEST}`)
    // Injected after the first show, so the failure meets the check made on return, with the popup
    // already open.
    await server.inject({ path: '/clientUser/my', status: 500 })
    await navigateBack(page)
    // The toast proves that the failed reply has arrived; before that, a popup still standing
    // would prove nothing.
    await expect(toast(page, '系统异常')).toBeVisible()
    await settle(page)
    await expect(industryPop(page)).toBeVisible()
  })

  test('a failed /matchBanner keeps the page working, and a reload draws the banners again', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await server.inject({ path: '/matchBanner', status: 500 })
    await open(page, `/${WISDOM}`)
    await expect(toast(page, '系统异常')).toBeVisible()
    const wisdom = pageOf(page, WISDOM)
    await expect(wisdom.locator('.wisdom__banner')).toHaveCount(0)
    // The banner box keeps its place even with no banner in it.
    await expect(wisdom.locator('.wisdom__banners')).toBeVisible()
    await wisdom.locator('.wisdom__tile').nth(1).click()
    await expect(explain(page)).toBeVisible()
    await explain(page).getByRole('button', { name: '我知道了' }).click()
    await waitForTop(page, MATCH)
    await navigateBack(page)
    await waitForTop(page, WISDOM)
    await wisdom.locator('.wisdom__tile').nth(0).click()
    await waitForTop(page, SUGGEST)

    await navigateBack(page)
    await waitForTop(page, WISDOM)
    // A reload asks for the banners afresh; going back to the page is not what this step tests.
    await page.reload()
    await waitForTop(page, WISDOM)
    await expect(wisdom.locator('.wisdom__banner')).toHaveCount(3)
  })
})
