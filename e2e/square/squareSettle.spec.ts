/*
 * Drives the plan page of the square in a browser against a controllable test server, from picking
 * a plan to the Alipay call and its outcome. Each test signs in before it opens a page, and forced
 * replies are injected before the step that requests them. Tests then tap, wait for a platform
 * call or a logged request, and compare the order bodies the server received. What they pin down
 * is the route: a member's payment goes to the renewal path, a user without a membership goes to
 * the opening path.
 */
import { test, expect, open } from '../support/fixtures'
import {
  navigateTo,
  pageOf,
  platformCalls,
  signIn,
  toast,
  trackApi,
  waitForTop,
  answer,
} from '../support/app'
import { holdClock } from './helpers'

const SETTLE = 'square/pages/squareSettle'
const HOME = 'square/pages/square'
/**
 * The badge goes with active 0 here: ids 2 and 3 are expected to show 推荐, id 1 with active 1 shows
 * none. The last entry is the preselected one, so the renewal in the first test carries 888 and
 * settleId 3.
 */
const PLANS = [
  { id: 1, name: '月', price: 98, originalPrice: 168, active: 1 },
  { id: 2, name: '季', price: 268, originalPrice: 498, active: 0 },
  { id: 3, name: '年', price: 888, originalPrice: 1998, active: 0 },
]
const OTHER_USER = '13800000002'

/**
 * Reads both order paths from the server log, so one comparison shows where an order went and that
 * the other path got nothing. The log has to match whole paths: if a lookup of /shopOrder also
 * returned /shopOrder/renew, a renewal would appear under both keys.
 */
async function orders(server: { log(p: string): Promise<Array<{ body?: unknown }>> }) {
  const open = await server.log('/shopOrder')
  const renew = await server.log('/shopOrder/renew')
  return { open: open.map((e) => e.body), renew: renew.map((e) => e.body) }
}

test.describe('the connection service', () => {
  test.use({ platform: 'android' })

  test('recommended plans marked, the last one chosen; a member renews once per double tap and the page closes', async ({
    page,
    server,
  }) => {
    await page.clock.install()
    await signIn(page, server)
    await server.inject({ path: '/squareSettle', body: { code: 0, message: '', data: PLANS } })
    await open(page, `/${HOME}`)
    await navigateTo(page, `/${SETTLE}`)
    await waitForTop(page, SETTLE)
    const settle = pageOf(page, SETTLE)
    const cards = settle.locator('.settle__plan')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0).locator('.settle__badge')).toHaveCount(0)
    await expect(cards.nth(1).locator('.settle__badge')).toHaveText('推荐')
    await expect(cards.nth(2).locator('.settle__badge')).toHaveText('推荐')
    await expect(cards.nth(2)).toHaveClass(/settle__plan--on/)
    await expect(cards.nth(2)).toContainText('原价：¥1998')
    const main = settle.getByRole('button', { name: '立即续费' })
    await expect(main).toBeVisible()

    await main.click()
    const popup = page.locator('.settle-pay')
    await expect(popup.locator('.settle-pay__amount')).toHaveText('888元/年')
    await expect(popup).toContainText('石化广场服务费')
    await expect(popup).toContainText('支付宝支付')
    await expect(popup).not.toContainText('微信')

    const clock = await holdClock(page)
    // The delay keeps the first renewal unanswered while the second tap arrives; with a quick
    // reply the test might no longer cover a double tap.
    await server.inject({ path: '/shopOrder/renew', delayMs: 300 })
    const pay = popup.getByRole('button', { name: '支付' })
    await pay.click()
    // force skips Playwright's wait for a clickable button, which a loading mask could hold up. A
    // failed second click is swallowed because the counts below decide: one pay.alipay call and
    // one renewal.
    await pay.click({ force: true }).catch(() => undefined)
    await expect.poll(async () => (await platformCalls(page, 'pay.alipay')).length).toBe(1)
    expect(await orders(server)).toEqual({
      open: [],
      renew: [{ payWay: 2, amount: 888, settleId: 3, name: '年' }],
    })
    // Marked paid before the clock moves, so that a status check the page makes within the next
    // 1100 ms can find the order paid.
    await server.control('shopOrderPay', { result: 'paid' })
    await clock.runFor(1100)
    await expect(toast(page, '支付成功')).toBeVisible()
    await waitForTop(page, HOME)
  })

  test('a user without a membership opens one for the plan tapped', async ({ page, server }) => {
    await signIn(page, server, OTHER_USER)
    await open(page, `/${SETTLE}`)
    const settle = pageOf(page, SETTLE)
    await settle.locator('.settle__plan', { hasText: '季' }).click()
    await settle.getByRole('button', { name: '立即开通' }).click()
    await answer(page, 'pay.alipay', 'cancel')
    await page.locator('.settle-pay').getByRole('button', { name: '支付' }).click()
    await expect.poll(async () => (await platformCalls(page, 'pay.alipay')).length).toBe(1)
    expect(await orders(server)).toEqual({
      open: [{ payWay: 2, amount: 268, settleId: 2, name: '季' }],
      renew: [],
    })
    // a cancelled payment keeps the page and the popup
    await expect(page.locator('.settle-pay')).toBeVisible()
    await expect(page.locator('.van-toast', { hasText: '加载中' })).toBeHidden()
  })

  test('an unknown membership is read again before paying: no order when that fails, a renewal once it answers', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // The read at page open takes the first failure, the read on the pay tap takes the second, and
    // the next pay tap gets the normal answer. Waiting for a count of 1 and then 2 keeps the reads
    // matched to these steps.
    await server.inject({ path: '/squareShop/my', status: 500, times: 2 })
    await open(page, `/${SETTLE}`)
    const settle = pageOf(page, SETTLE)
    await expect(settle.locator('.settle__plan--on')).toContainText('年')
    await expect.poll(async () => (await server.log('/squareShop/my')).length).toBe(1)
    await settle.getByRole('button', { name: '立即开通' }).click()
    const pay = page.locator('.settle-pay').getByRole('button', { name: '支付' })
    await pay.click()
    await expect.poll(async () => (await server.log('/squareShop/my')).length).toBe(2)
    // Right after the second membership read, the empty lists could pass while an order was still
    // on its way, so traffic has to end first.
    await trackApi(page).idle()
    await expect(page.locator('.van-toast', { hasText: '加载中' })).toBeHidden()
    expect(await orders(server)).toEqual({ open: [], renew: [] })

    await answer(page, 'pay.alipay', 'cancel')
    await pay.click()
    await expect.poll(async () => (await platformCalls(page, 'pay.alipay')).length).toBe(1)
    // The popup was opened from 立即开通, yet the order is a renewal: the path follows the membership
    // read at payment, not the label shown when the popup opened.
    expect(await orders(server)).toEqual({
      open: [],
      renew: [{ payWay: 2, amount: 888, settleId: 3, name: '年' }],
    })
    await expect(settle.getByRole('button', { name: '立即续费' })).toBeVisible()
  })

  test('a refused order shows its message; one without a reply lifts the mask', async ({
    page,
    server,
  }) => {
    await signIn(page, server, OTHER_USER)
    await open(page, `/${SETTLE}`)
    const settle = pageOf(page, SETTLE)
    await expect(settle.getByRole('button', { name: '立即开通' })).toBeVisible()
    await settle.getByRole('button', { name: '立即开通' }).click()
    const pay = page.locator('.settle-pay').getByRole('button', { name: '支付' })
    await server.inject({
      path: '/shopOrder',
      body: { code: 1, message: '您已开通人脉联通服务，请续费', data: null },
    })
    await pay.click()
    await expect(toast(page, '您已开通人脉联通服务，请续费')).toBeVisible()

    // the browser may send a dropped request again: none of them answers
    await server.inject({ path: '/shopOrder', drop: true, times: -1 })
    // The refused order is already in the log; without clearing it the poll below would pass
    // before the second tap has sent anything.
    await server.clearLog()
    await pay.click()
    await expect.poll(async () => (await server.log('/shopOrder')).length).toBeGreaterThan(0)
    await trackApi(page).idle()
    await expect(page.locator('.van-toast:visible', { hasText: '加载中' })).toHaveCount(0)
    await expect(page.locator('.settle-pay')).toBeVisible()
    expect(await platformCalls(page, 'pay.alipay')).toEqual([])
  })

  test('the square home popup leads to the page', async ({ page, server }) => {
    await signIn(page, server)
    await open(page, `/${HOME}`)
    await expect(pageOf(page, HOME).locator('.square__match')).toBeVisible()
    // The popup opens through a function the page puts on window, so a rendered element is awaited
    // first. The cast goes through unknown because Window does not declare that function.
    await page.evaluate(() => (window as unknown as { __openShopPay: () => void }).__openShopPay())
    const popup = page.locator('.shop-pay')
    await expect(popup).toContainText('拓展圈层人脉，获取更多资源')
    await popup.getByRole('button', { name: '开通人脉联通功能' }).click()
    await waitForTop(page, SETTLE)
    await expect(popup).toBeHidden()
  })
})
