/*
 * Tests the lists of the user's own goods posts and empty trucks, and the popup that sells top
 * placement for one of them. A payment runs from the popup to an order request, then from the
 * server's reply to the WeChat or Alipay bridge, and ends in a success toast or a popup that stays
 * open. The tests follow that path through the server log and the recorded platform calls. Publish
 * times decide which post a button index means, and the log is cleared where a test must prove
 * that nothing else was sent.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import {
  animationsDone,
  answer,
  navigateBack,
  navigateTo,
  pageOf,
  pauseClockSoon,
  platformCalls,
  settle,
  signIn,
  toast,
  topRoute,
  type StandIn,
} from '../support/app'
import { chinaDay, push, shot } from './helpers'

/**
 * The account of user 5, who owns the rows built by `goodsRow`.
 */
const COMPANY_USER = '13800000005'
const GOODS = 'pages/logistics/goodsInfoList'
const TRUCKS = 'pages/logistics/truckInfoList'

/**
 * `plus` moves the loading day from today, and a negative value makes the post expired. `time` is
 * the publish moment and sets the place in the list. The `goodsId` in here is the kind of goods,
 * not the id of the post that an order refers to.
 */
function goodsRow(id: number, plus: number, time: string) {
  return {
    id,
    userId: 5,
    fromProvince: '山东省',
    fromCity: '东营市',
    toProvince: '江苏省',
    toCity: '连云港市',
    date: chinaDay(plus),
    typeId: 1,
    typeName: '成品油',
    goodsId: 103,
    goodsName: '0#柴油',
    freight: 150,
    ton: '32',
    phone: '13800000005',
    remark: '',
    time,
    viewerIds: [],
  }
}

/**
 * Listed newest first as 21, 23, 22, where 22 is the expired one. Row 24 belongs to another user
 * and must not appear, so three cards are expected from four rows.
 */
async function seedGoods(server: StandIn) {
  await server.seed('goodsInfos', [
    goodsRow(21, 0, `${chinaDay()} 09:05:00`),
    goodsRow(22, -1, `${chinaDay(-2)} 18:30:00`),
    goodsRow(23, 4, `${chinaDay()} 08:00:00`),
    { ...goodsRow(24, 1, `${chinaDay()} 07:00:00`), userId: 1 },
  ])
}

/**
 * Looked up from the page rather than the list, so the same locator serves whichever list opened
 * the popup.
 */
const popup = (page: Page) => page.locator('.top-pop')
const payButton = (page: Page) => popup(page).getByRole('button', { name: '支付' })

/**
 * `index` counts the buttons, not the cards, and an expired post has none. With the seeded goods,
 * 0 means post 21 and 1 means post 23. Waiting for the popup keeps later taps from coming too
 * early.
 */
async function openTopPay(list: Locator, index = 0) {
  await list.getByRole('button', { name: '一键置顶' }).nth(index).click()
  await expect(list.page().locator('.top-pop')).toBeVisible()
}

/** Holds the page's clock so the one-second success delay waits until `release`. */
async function holdClock(page: Page) {
  await pauseClockSoon(page)
  return {
    // Running one second forward fires the waiting success step, and the clock must then be
    // resumed, or later timers of the page would stand still. Settling comes last, so the caller
    // sees the finished state.
    async release() {
      await page.clock.runFor(1000)
      await page.clock.resume()
      await settle(page)
    },
  }
}

/**
 * Fields that belong to an order or to one post. None of them may turn up in a list request, which
 * would mean that order data had leaked into the list's query.
 */
const ORDER_KEYS = ['goodsId', 'truckId', 'payWay', 'amount', 'days', 'id']

test.describe('my goods sources', () => {
  test('management mode shows each card, the expired stamp in place of the button, and deletes after the question', async ({
    page,
    server,
  }) => {
    await signIn(page, server, COMPANY_USER)
    await seedGoods(server)
    const list = await push(page, `/${GOODS}?type=admin`)
    await expect(list.locator('.rt-nav__title')).toHaveText('发布管理')
    const cards = list.locator('.post-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.locator('.post-card__title')).toHaveText([
      '东营市 - 连云港市  0#柴油',
      '东营市 - 连云港市  0#柴油',
      '东营市 - 连云港市  0#柴油',
    ])
    const first = cards.nth(0)
    // Passing an array also checks the number of lines, so a further line such as the freight
    // would fail here.
    await expect(first.locator('.post-card__line')).toHaveText([
      '数量：32吨',
      `装车时间：${chinaDay().replace(/^(\d+)-(\d+)-(\d+)$/, '$1年$2月$3日')}`,
    ])
    // The pattern is anchored at both ends but names only the year of the publish date; the rest
    // of the date and time is left open.
    await expect(first.locator('.post-card__foot')).toHaveText(
      new RegExp(`^山东华油石化贸易有限公司\\s*发布时间\\s*${chinaDay().slice(0, 4)}年.*今日发布$`),
    )
    // the expired post: stamp, no button, no today mark
    const expired = cards.nth(2)
    await expect(expired.locator('.post-card__stamp')).toHaveAttribute('src', /expire\.png$/)
    await expect(expired.getByRole('button', { name: '一键置顶' })).toHaveCount(0)
    await expect(expired.locator('.post-card__today')).toHaveCount(0)
    await expect(cards.nth(1).getByRole('button', { name: '一键置顶' })).toBeVisible()
    await shot(page, 'goodsInfoList')

    // Cleared before the first tap, so the log covers the cancelled question as well. The single
    // DELETE at the end proves that cancelling sent nothing and that the card left the list
    // without a reload.
    await server.clearLog()
    await first.locator('.post-card__trash').click()
    await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()
    await settle(page)
    await expect(cards).toHaveCount(3)
    await first.locator('.post-card__trash').click()
    await expect(page.locator('.van-dialog:visible')).toContainText('是否确认删除')
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
    await expect(cards).toHaveCount(2)
    const calls = (await server.log()).map((e) => `${e.method} ${e.path}`)
    expect(calls).toEqual(['DELETE /logisticsGoodsInfo/21'])
  })

  test('by WeChat: one order per tap with exactly its fields, the whole reply to the bridge, then the popup closes without a reload', async ({
    page,
    server,
  }) => {
    await signIn(page, server, COMPANY_USER)
    await seedGoods(server)
    const list = await push(page, `/${GOODS}`)
    await expect(list.locator('.post-card')).toHaveCount(3)
    // Without `type=admin` the same page offers no deletion.
    await expect(list.locator('.post-card__trash')).toHaveCount(0)
    await openTopPay(list)
    const pop = popup(page)
    await expect(pop.locator('.top-pay__title')).toHaveText('推广置顶设置')
    await expect(pop.locator('.top-pay__option')).toHaveText([
      '1天10元',
      '3天推荐25元',
      '7天50元',
      '15天90元',
    ])
    await expect(pop.locator('.top-pay__option.is-chosen')).toHaveText('3天推荐25元')
    await expect(pop.locator('.top-pay__way.is-active')).toHaveText('微信支付')
    await expect(pop.locator('.input-lable')).toHaveText('*选择支付方式')
    await shot(page, 'topPay')
    // A click goes to the middle of an element by default; the position moves it near the top of
    // the shade.
    await page.locator('.van-overlay:visible').click({ position: { x: 195, y: 100 } })
    await expect(pop).toBeHidden()
    // The second button belongs to post 23, so the order below must carry that id and not the one
    // of the popup just closed.
    await openTopPay(list, 1)
    // The text is matched as a part, and "7天" occurs in one option only.
    await pop.locator('.top-pay__option', { hasText: '7天' }).click()

    await server.clearLog()
    // With the clock held, the delayed success step cannot run between the two taps, so both fall
    // into the same payment. It also leaves the loading toast in place long enough to be checked.
    const clock = await holdClock(page)
    await payButton(page).click()
    // `force` skips the check that the button can receive the click, which the loading mask would
    // otherwise fail. The tap must lead to no second order.
    await payButton(page).click({ force: true })
    await expect.poll(async () => (await platformCalls(page, 'pay.wechat')).length).toBe(1)
    const orders = await server.log('/logisticsTopOrder')
    expect(orders).toHaveLength(1)
    // An exact comparison, so a field too many fails as well. `goodsId` is the id of the post, and
    // `payWay` 3 is WeChat.
    expect(orders[0].body).toEqual({ type: 1, goodsId: 23, payWay: 3, amount: 50, days: 7 })
    const [call] = await platformCalls(page, 'pay.wechat')
    const sent = call.args[0] as Record<string, unknown>
    expect(sent).toMatchObject({ id: expect.any(Number), package: 'Sign=WXPay' })
    // Comparing the sorted names shows that the bridge gets the reply with nothing dropped or
    // added, while the values that change from order to order stay free.
    expect(Object.keys(sent).sort()).toEqual(
      ['appid', 'id', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'].sort(),
    )
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    // Marks the order as paid on the server before the page goes on. The page itself does not ask
    // for the result: the log afterwards holds nothing but the order.
    await server.control('logisticsTopPay', { result: 'paid' })
    await clock.release()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(pop).toBeHidden()
    await settle(page)
    expect((await server.log()).map((e) => e.path)).toEqual(['/logisticsTopOrder'])

    // a second order in the same visit carries nothing of the first
    await openTopPay(list, 0)
    // the popup keeps the choice of the order before
    await expect(pop.locator('.top-pay__option.is-chosen')).toHaveText('7天50元')
    await payButton(page).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    // The log was not cleared since the first order, so index 1 is the new one. It keeps the 7
    // days and the price but must name post 21.
    const second = (await server.log('/logisticsTopOrder'))[1]
    expect(second.body).toEqual({ type: 1, goodsId: 21, payWay: 3, amount: 50, days: 7 })

    // list pages carry the query alone, and the placed post now heads the list
    await page.reload()
    await expect(list.locator('.post-card')).toHaveCount(3)
    // Each card has two lines, so index 1 is the loading day of the first card. Four days ahead
    // identifies post 23, which now stands before 21 although 21 was published later.
    await expect(list.locator('.post-card__line').nth(1)).toContainText(
      chinaDay(4).replace(/^(\d+)-(\d+)-(\d+)$/, '$1年$2月$3日'),
    )
    for (const entry of await server.log('/logisticsGoodsInfo/my')) {
      expect(entry.query).toMatchObject({ type: '1' })
      for (const key of ORDER_KEYS) expect(entry.query).not.toHaveProperty(key)
    }
  })

  test('a cancelled Alipay payment keeps the popup and its choice, and the next tap makes a new order', async ({
    page,
    server,
  }) => {
    await signIn(page, server, COMPANY_USER)
    await seedGoods(server)
    const list = await push(page, `/${GOODS}`)
    await openTopPay(list)
    const pop = popup(page)
    await pop.locator('.top-pay__way', { hasText: '支付宝支付' }).click()
    await expect(pop.locator('.top-pay__way.is-active')).toHaveText('支付宝支付')
    await pop.locator('.top-pay__option', { hasText: '1天' }).click()
    // Set before the tap, because the bridge answers as soon as it is called. It is set again
    // further down to turn the second attempt into a failure.
    await answer(page, 'pay.alipay', 'cancel')
    await payButton(page).click()
    await expect.poll(async () => (await platformCalls(page, 'pay.alipay')).length).toBe(1)
    await settle(page)
    const [call] = await platformCalls(page, 'pay.alipay')
    // Alipay gets one ready string, where WeChat gets an object.
    expect(call.args).toEqual([expect.stringContaining('method=alipay.trade.app.pay')])
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(pop).toBeVisible()
    await expect(pop.locator('.top-pay__option.is-chosen')).toHaveText('1天10元')
    await expect(pop.locator('.top-pay__way.is-active')).toHaveText('支付宝支付')

    await answer(page, 'pay.alipay', { fail: '网络异常' })
    await payButton(page).click()
    await expect.poll(async () => (await platformCalls(page, 'pay.alipay')).length).toBe(2)
    await settle(page)
    await expect(pop).toBeVisible()
    const bodies = (await server.log('/logisticsTopOrder')).map((e) => e.body)
    // Two equal bodies: a cancelled order is not used again, and the choice of one day by Alipay
    // (`payWay` 2) survives the cancellation.
    expect(bodies).toEqual([
      { type: 1, goodsId: 21, payWay: 2, amount: 10, days: 1 },
      { type: 1, goodsId: 21, payWay: 2, amount: 10, days: 1 },
    ])
    // a tap on the shade closes the popup without paying
    await page.locator('.van-overlay:visible').click({ position: { x: 195, y: 100 } })
    await expect(pop).toBeHidden()
  })

  test('a price the server refuses shows its message and keeps the popup; a lost reply lifts the mask', async ({
    page,
    server,
  }) => {
    await signIn(page, server, COMPANY_USER)
    await seedGoods(server)
    const list = await push(page, `/${GOODS}`)
    await openTopPay(list)
    // the price changed on the server after the options were read
    await server.seed('logisticsTops', [{ id: 2, days: 3, price: 30, recommend: 0 }])
    // The popup still offers 3 days for 25 while the server now asks 30, so the order is refused
    // before any payment starts.
    await payButton(page).click()
    await expect(toast(page, '订单金额不正确')).toBeVisible()
    await expect(popup(page)).toBeVisible()
    expect(await platformCalls(page, 'pay.wechat')).toEqual([])

    // The refused order is already logged, so a count of two shows that the dropped one arrived.
    // Should a repeated request get an answer, it still carries the old price and is refused, so
    // no payment call can follow.
    await server.inject({ path: '/logisticsTopOrder', drop: true })
    await payButton(page).click()
    // the browser may send a POST again once over a fresh connection when the first was cut
    await expect
      .poll(async () => (await server.log('/logisticsTopOrder')).length)
      .toBeGreaterThanOrEqual(2)
    await expect(page.locator('.van-toast--loading')).toHaveCount(0)
    await expect(popup(page)).toBeVisible()
    expect(await platformCalls(page, 'pay.wechat')).toEqual([])
  })

  test('without a recommended option nothing is chosen and "支付" asks for the days; late options still preselect', async ({
    page,
    server,
  }) => {
    await signIn(page, server, COMPANY_USER)
    await seedGoods(server)
    // The flag reads the other way round from its name: 0 marks an option as recommended and 1
    // does not. Here neither is, so nothing may be preselected.
    await server.seed('logisticsTops', [
      { id: 1, days: 1, price: 10, recommend: 1 },
      { id: 2, days: 3, price: 25, recommend: 1 },
    ])
    let list = await push(page, `/${GOODS}`)
    await openTopPay(list)
    await expect(popup(page).locator('.top-pay__option.is-chosen')).toHaveCount(0)
    await payButton(page).click()
    await expect(toast(page, '请选择天数')).toBeVisible()
    expect(await server.log('/logisticsTopOrder')).toEqual([])

    // two recommended options: the last one; options that answer after the popup opened
    await server.seed('logisticsTops', [
      { id: 1, days: 1, price: 10, recommend: 0 },
      { id: 2, days: 3, price: 25, recommend: 1 },
      { id: 3, days: 7, price: 50, recommend: 0 },
    ])
    // The delay makes the options arrive after the popup is open. Going back and opening the page
    // again is needed to have them read anew.
    await server.inject({ path: '/logisticsTop', delayMs: 1500 })
    await navigateBack(page)
    await navigateTo(page, `/${GOODS}`)
    list = pageOf(page, GOODS)
    await animationsDone(list)
    // The page must have finished sliding in before the tap. The choice then appears once the
    // options arrive, and of the two recommended ones (1 day and 7 days) the later wins.
    await openTopPay(list)
    await expect(popup(page).locator('.top-pay__option')).toHaveCount(3)
    await expect(popup(page).locator('.top-pay__option.is-chosen')).toHaveText('7天推荐50元')
  })

  test('a session that ended sends the user to sign in', async ({ page, server }) => {
    await signIn(page, server, COMPANY_USER)
    await server.inject({ path: '/logisticsGoodsInfo/my', status: 401 })
    // The page gives way to sign-in while it is still opening, so a rejection is expected and
    // ignored.
    await push(page, `/${GOODS}`).catch(() => undefined)
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  })
})

test.describe('my empty trucks on iOS', () => {
  test.use({ platform: 'ios' })

  test('shows the province of a whole-province end, the load, and still sells top placement', async ({
    page,
    server,
  }) => {
    await signIn(page, server, COMPANY_USER)
    // A goods row turned into a truck: the empty start city makes the title fall back to the
    // province, and the tonnage is shown as the rated load.
    await server.seed('truckInfos', [
      {
        ...goodsRow(31, 1, `${chinaDay()} 10:00:00`),
        fromCity: '',
        goods: [{ typeId: 1, typeName: '成品油' }],
        goodsName: '成品油',
      },
    ])
    const list = await push(page, `/${TRUCKS}`)
    const card = list.locator('.post-card')
    await expect(card.locator('.post-card__title')).toHaveText('山东省 - 连云港市  标载32吨')
    await expect(card.locator('.post-card__line')).toHaveText([
      '可装货物：成品油',
      `空车时间：${chinaDay(1).replace(/^(\d+)-(\d+)-(\d+)$/, '$1年$2月$3日')}`,
    ])
    await shot(page, 'truckInfoList')
    await openTopPay(list)
    await payButton(page).click()
    await expect(toast(page, '支付成功')).toBeVisible()
    const [order] = await server.log('/logisticsTopOrder')
    // No option was tapped, so this is the preselected 3 days for 25. A truck order has type 2 and
    // names the post in `truckId`, with no `goodsId` at all.
    expect(order.body).toEqual({ type: 2, truckId: 31, payWay: 3, amount: 25, days: 3 })
  })
})
