import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import {
  navigateBack,
  pageOf,
  pauseClockSoon,
  platformCalls,
  routes,
  settle,
  signIn,
  toast,
  topQuery,
  topRoute,
  trackApi,
  waitForTop,
  type StandIn,
} from '../support/app'
import { DAY, saleRow, shanghai, shanghaiDay, startOfMinute } from './helpers'

declare global {
  interface Window {
    __openMatchRenewal?: (listingId: number | string) => void
  }
}

const MATCH = 'pages/wisdom/matchUser'
const NEWCOMER = '13800000009'

/**
 * Page numbers of the GET requests to one path in the order they came, e.g. ['1', '2', '1'] for a
 * load, a scroll and a reload.
 */
const page1 = async (server: StandIn, path: string) =>
  (await server.log(path)).filter((e) => e.method === 'GET').map((e) => e.query.pageNum)

const orders = async (server: StandIn) => (await server.log('/matchOrder')).map((e) => e.body)

/**
 * Opens the popup through the hook the page puts on window, not by a tap. The `!` hides a missing
 * hook from the compiler only: called before the page has set it, the evaluate throws.
 */
async function openRenewal(page: Page, listingId: number): Promise<void> {
  await page.evaluate((id) => window.__openMatchRenewal!(id), listingId)
  await expect(page.locator('.match-renewal')).toBeVisible()
}

test.describe('my listings and their matching', () => {
  test('an empty tab shows its samples with the notice, opens nothing, and the editors from its button', async ({
    page,
    server,
  }) => {
    await signIn(page, server, NEWCOMER)
    // The rule serves one answer: the first look at the purchase tab gets an empty list and shows
    // samples, and the look after the return gets the real listing.
    await server.inject({ path: '/squareShopBuy/match', body: { code: 0, message: '', data: [] } })
    await open(page, `/${MATCH}`)
    const match = pageOf(page, MATCH)
    const rows = match.locator('.match-user__row')
    await expect(match.locator('.match-user__notice')).toHaveText(
      '此处为示例，请以已开通后的列表为准！',
    )
    await expect(rows).toHaveCount(2)
    await expect(rows.nth(0)).toContainText('柴油')
    await expect(rows.nth(0)).toContainText('¥****元/吨')
    await expect(rows.nth(0)).toContainText('提货地址：********')
    await expect(rows.nth(0)).toContainText('发布时间：********')
    await expect(rows.nth(0)).toContainText('为您匹配了253位可能成为客户的优质用户')
    await expect(rows.nth(1)).toContainText('为您匹配了463位可能成为客户的优质用户')
    await expect(rows.nth(1)).toContainText('为您匹配了352条该产品的采购信息')
    await expect(match).not.toContainText('undefined')
    await expect(match).not.toContainText('匹配到期日期')
    await expect(match).not.toContainText('此条信息匹配功能已到期')
    await rows.nth(0).click()
    // A wrongly opened page would need a moment to appear; without the wait the route check could
    // pass too early.
    await settle(page)
    expect(await topRoute(page)).toBe(MATCH)

    // the purchase samples: the product alone as the title, the term and time masked
    await match.locator('.tab-pair__tab', { hasText: '我的采购' }).click()
    await expect(rows.nth(0)).toContainText('产品：工业白油')
    await expect(rows.nth(0)).toContainText('月需****吨')
    await expect(rows.nth(0)).toContainText('采购期限：********')
    await expect(rows.nth(1)).toContainText('为您匹配了352条该产品的销售信息')
    await expect(match).not.toContainText('undefined')
    await match.getByRole('button', { name: '发布产品信息，并查看推送有效客户' }).click()
    await waitForTop(page, 'square/pages/shopBuyEdit')

    // back again: the show asks afresh, and 周婷's own purchase listing replaces the samples
    await navigateBack(page)
    await waitForTop(page, MATCH)
    await expect(rows).toHaveCount(1)
    await expect(rows.nth(0)).toContainText('产品：92#汽油 国VI标准')
    await expect(match.locator('.match-user__notice')).toHaveCount(0)
    await match.locator('.tab-pair__tab', { hasText: '我的销售' }).click()
    await expect(match.locator('.match-user__notice')).toBeVisible()
    await match.getByRole('button', { name: '发布产品信息，并查看推送有效客户' }).click()
    await waitForTop(page, 'square/pages/squareGoodsEdit')

    // a first sale listing published meanwhile: the return shows it, and no notice
    const made = await page.request.post(`${server.url}/api/squareShopGoods`, {
      data: {
        typeId: 1,
        typeName: '汽油',
        goodsId: 2,
        goodsName: '95#汽油',
        name: '国VI标准',
        price: '8890',
        province: '山东省',
        city: '潍坊市',
        phone: NEWCOMER,
        intro: '加油站富余油品转让，质量保证。',
        images: ['image/square/goods2.png'],
      },
    })
    // A refusal can come as a nonzero code in a normal reply, so the body is checked, not the
    // status.
    expect(((await made.json()) as { code: number }).code).toBe(0)
    await navigateBack(page)
    await waitForTop(page, MATCH)
    await expect(rows).toHaveCount(1)
    await expect(rows.nth(0)).toContainText('95#汽油 国VI标准')
    await expect(rows.nth(0)).toContainText('每条匹配时长为3天，')
    await expect(match.locator('.match-user__notice')).toHaveCount(0)
  })

  test('the free days, their end, a bought end as sent; an expired row opens nothing but "重新发布"', async ({
    page,
    server,
  }) => {
    // Whole minutes suit shanghai(), which drops milliseconds: the seeded times and the page's
    // clock then agree exactly.
    const t0 = startOfMinute()
    const boughtEnd = t0 + 5 * DAY
    // With three free days from publication, listing 1 (two days old) has one day left and listing
    // 2 (four days old) ran out a day ago. Listing 3 is long past them but has a bought end.
    // Listing 4 belongs to shop 5 and must not show, hence three rows.
    await server.seed('squareShopGoods', [
      saleRow(1, 1, 4, shanghai(t0 - 2 * DAY)),
      saleRow(2, 1, 5, shanghai(t0 - 4 * DAY)),
      saleRow(3, 1, 4, shanghai(t0 - 30 * DAY)),
      saleRow(4, 5, 4, shanghai(t0 - DAY)),
    ])
    await server.seed('squareMatchEnds', [{ id: 1, kind: 1, listingId: 3, endTime: boughtEnd }])
    await page.clock.install({ time: t0 })
    await signIn(page, server)
    await open(page, `/${MATCH}`)
    const match = pageOf(page, MATCH)
    const row = (n: number) => match.locator('.match-user__row', { hasText: `国VI标准${n}` })
    await expect(match.locator('.match-user__row')).toHaveCount(3)

    await expect(row(1)).toContainText(
      `每条匹配时长为3天，匹配到期日期：${shanghaiDay(t0 + DAY)}，请在有效期内及时沟通联系客户或服务商`,
    )
    // 0#柴油: bought by three users, asked for by 赵强's purchase listings
    await expect(row(1)).toContainText('为您匹配了3位可能成为客户的优质用户')
    await expect(row(2)).toContainText('此条信息匹配功能已到期，请重新在采销专区发布')
    await expect(row(2).getByRole('button', { name: '重新发布' })).toBeVisible()
    await expect(row(2)).not.toContainText('匹配到期日期')
    // The bought end is read from the API to compare it character for character: the page must
    // show the text as sent, not format it anew.
    const endText = (
      await (await page.request.get(`${server.url}/api/squareShopGoods/match`)).json()
    ).data as Array<{ id: number; matchEndTime: string }>
    const asSent = endText.find((r) => r.id === 3)!.matchEndTime
    expect(asSent).not.toBe('')
    await expect(row(3)).toContainText(
      `匹配到期日期：${asSent}，请在有效期内及时沟通联系客户或服务商`,
    )
    await expect(match).not.toContainText('undefined')

    await row(2).locator('.match-row__name').click()
    await settle(page)
    expect(await topRoute(page)).toBe(MATCH)
    await row(2).getByRole('button', { name: '重新发布' }).click()
    await waitForTop(page, 'square/pages/shopAdmin')
    await navigateBack(page)
    await waitForTop(page, MATCH)

    await row(3).click()
    await waitForTop(page, 'pages/wisdom/sellDetail')
    expect(await topQuery(page)).toEqual({ id: '3', goodsId: '4' })
    await navigateBack(page)
    await row(1).click()
    await waitForTop(page, 'pages/wisdom/sellDetail')
    expect(await topQuery(page)).toEqual({ id: '1', goodsId: '4' })
    await navigateBack(page)
    await waitForTop(page, MATCH)

    // four days after its publication the first row has run out as well
    await page.clock.setSystemTime(t0 + 2 * DAY + 60_000)
    await match.locator('.tab-pair__tab', { hasText: '我的销售' }).click()
    await expect(row(1)).toContainText('此条信息匹配功能已到期，请重新在采销专区发布')
    await row(1).click()
    await settle(page)
    expect(await topRoute(page)).toBe(MATCH)
    await expect(row(3)).toContainText(`匹配到期日期：${asSent}`)
  })

  test('every show reloads the tab in view from page 1; reach-bottom pages on', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // i % 3 gives ages of 0, 1 and 2 days, all inside the three free days, so the row tapped below
    // is one that opens. 25 rows make a full page of 20 and a rest of 5.
    await server.seed(
      'squareShopGoods',
      Array.from({ length: 25 }, (_, i) =>
        saleRow(i + 1, 1, 4, shanghai(Date.now() - (i % 3) * DAY)),
      ),
    )
    await open(page, `/${MATCH}`)
    const match = pageOf(page, MATCH)
    await expect(match.locator('.match-user__row')).toHaveCount(20)
    await trackApi(page).idle()
    await page.mouse.wheel(0, 20_000)
    await expect(match.locator('.match-user__row')).toHaveCount(25)
    // a double tap opens one detail
    await match.locator('.match-user__row').first().dblclick()
    await waitForTop(page, 'pages/wisdom/sellDetail')
    await settle(page)
    expect(await routes(page)).toEqual([MATCH, 'pages/wisdom/sellDetail'])
    await navigateBack(page)
    await waitForTop(page, MATCH)
    await expect.poll(() => page1(server, '/squareShopGoods/match')).toEqual(['1', '2', '1'])
    // The renewal options are asked for with each show too: once on opening, once on the return.
    await expect.poll(async () => (await server.log('/clientMatch')).length).toBe(2)
    await expect(match.locator('.match-user__row')).toHaveCount(20)

    // a reload opens the page afresh on the same tab
    await page.reload()
    await waitForTop(page, MATCH)
    await expect(match.locator('.match-user__row')).toHaveCount(20)
    await expect.poll(() => page1(server, '/squareShopGoods/match')).toEqual(['1', '2', '1', '1'])
  })
})

test.describe('the renewal of matching', () => {
  test('the first recommended option is chosen; one order per double tap, then the list reloads; the next order carries the last id', async ({
    page,
    server,
  }) => {
    // Starts at the real time and runs on; it is installed now so that it can be paused later.
    await page.clock.install()
    await signIn(page, server)
    await open(page, `/${MATCH}`)
    const match = pageOf(page, MATCH)
    await expect(match.locator('.match-user__row').first()).toBeVisible()
    await openRenewal(page, 23)
    const popup = page.locator('.match-renewal')
    await expect(popup.locator('.match-renewal__title')).toHaveText('继续匹配')
    const tiles = popup.locator('.match-tile')
    await expect(tiles).toHaveCount(4)
    await expect(tiles.nth(0)).toContainText('30元')
    await expect(tiles.nth(0)).toContainText('继续推送7天')
    // options 2 and 3 are both recommended: the first of them is the choice
    await expect(tiles.nth(1)).toHaveClass(/is-active/)
    await expect(popup.locator('.match-tile.is-active')).toHaveCount(1)
    await expect(popup.locator('.match-renewal__way')).toHaveClass(/is-active/)
    await expect(popup).toContainText('支付宝支付')
    await expect(popup).not.toContainText('微信')

    await server.clearLog()
    await pauseClockSoon(page)
    await server.inject({ path: '/matchOrder', delayMs: 300 })
    const pay = popup.getByRole('button', { name: '立即支付' })
    await pay.click()
    // force skips the checks that would make the click wait for a button covered by the mask; a
    // click that still fails is accepted, since what counts is the number of orders.
    await pay.click({ force: true }).catch(() => undefined)
    await expect.poll(async () => (await platformCalls(page, 'pay.alipay')).length).toBe(1)
    expect(await orders(server)).toEqual([
      { matchId: 2, days: 15, amount: 58, payWay: 2, action: 1, sellId: 23 },
    ])
    await server.control('matchOrderPay', { result: 'paid' })
    // While the clock is paused the page's timers fire only through runFor: 1100 ms carries it to
    // the success message, 3000 ms more past the message's end.
    await page.clock.runFor(1100)
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(popup).toBeHidden()
    await page.clock.runFor(3000)
    await expect(toast(page, '支付成功')).toHaveCount(0)
    await page.clock.resume()
    // The log was cleared before the order, so a single '1' is the reload after payment.
    await expect.poll(() => page1(server, '/squareShopGoods/match')).toEqual(['1'])
    await expect(match.locator('.match-user__row', { hasText: '380CST燃料油' })).toContainText(
      '匹配到期日期：',
    )

    // on the purchase tab the order names the purchase listing only, and the order made before
    await match.locator('.tab-pair__tab', { hasText: '我的采购' }).click()
    await expect(match.locator('.match-user__row').first()).toBeVisible()
    await openRenewal(page, 20)
    // Locators look up their elements at each use, so `tiles` and `pay` serve the reopened popup
    // too.
    await tiles.nth(0).click()
    await expect(tiles.nth(0)).toHaveClass(/is-active/)
    await pay.click()
    await expect.poll(() => orders(server)).toHaveLength(2)
    // action 2 goes with buyId as action 1 went with sellId above, and `id` carries the first
    // order's id. toEqual would reject a leftover sellId.
    expect((await orders(server))[1]).toEqual({
      matchId: 1,
      days: 7,
      amount: 30,
      payWay: 2,
      action: 2,
      buyId: 20,
      id: 1,
    })
  })

  for (const [name, rule] of [
    ['a refused order', { body: { code: 1, message: '订单金额不正确', data: null } }],
    ['an order without a reply', { drop: true }],
    ['a failing server', { status: 500 }],
  ] as const) {
    test(`${name} lifts the mask and keeps the popup`, async ({ page, server }) => {
      await signIn(page, server)
      await open(page, `/${MATCH}`)
      await expect(pageOf(page, MATCH).locator('.match-user__row').first()).toBeVisible()
      // Without the options no order is sent at all, so they must have been asked for before the
      // failure is set up.
      await expect.poll(async () => (await server.log('/clientMatch')).length).toBe(1)
      await openRenewal(page, 23)
      // times: -1 keeps the rule in force for the browser's own retry and for the second tap.
      await server.inject({ path: '/matchOrder', times: -1, ...rule })
      const sent = async () => (await server.log('/matchOrder')).length
      await page.getByRole('button', { name: '立即支付' }).click()
      // the browser may try a dropped request once more on its own
      await expect.poll(sent).toBeGreaterThan(0)
      await expect(page.locator('.van-toast:visible', { hasText: '加载中' })).toHaveCount(0)
      await expect(page.locator('.match-renewal')).toBeVisible()
      expect(await platformCalls(page, 'pay.alipay')).toEqual([])
      // the popup still answers: the next tap orders again
      const before = await sent()
      await page.getByRole('button', { name: '立即支付' }).click()
      await expect.poll(sent).toBeGreaterThan(before)
      await expect(page.locator('.van-toast:visible', { hasText: '加载中' })).toHaveCount(0)
    })
  }

  test('without options the order is not sent: "请选择天数"', async ({ page, server }) => {
    await signIn(page, server)
    // Set up before the page opens, because the options are requested as it shows.
    await server.inject({ path: '/clientMatch', body: { code: 0, message: '', data: [] } })
    await open(page, `/${MATCH}`)
    await expect(pageOf(page, MATCH).locator('.match-user__row').first()).toBeVisible()
    await openRenewal(page, 23)
    await expect(page.locator('.match-tile')).toHaveCount(0)
    await page.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page, '请选择天数')).toBeVisible()
    // Gives an order sent by mistake time to reach the log before it is found empty.
    await settle(page)
    expect(await server.log('/matchOrder')).toEqual([])
  })
})
