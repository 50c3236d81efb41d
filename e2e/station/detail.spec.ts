/*
 * Follows a station listing from its locked form through payment to the unlocked one, and checks
 * what happens when payment, order or reading fails. The locked state is checked in the server's
 * reply as well as on screen, since hidden values must not reach the browser at all. After payment
 * the detail page comes back on top and shows the full data. Tests that expect nothing to happen
 * let requests and page settle first, then look at the route and the recorded platform calls.
 */
import { test, expect, open } from '../support/fixtures'
import {
  answer,
  emit,
  navigateBack,
  pageOf,
  platformCalls,
  settle,
  signIn,
  toast,
  topRoute,
  trackApi,
  waitForTop,
} from '../support/app'
import { holdClock, providerSays } from './helpers'

const LIST = 'pages/station/station'
const DETAIL = 'pages/station/stationDetail'
const UNLOCK = 'pages/station/stationUnlock'
// a platform listing on the first page that the demo user has not unlocked: sale, 4 photos, an address
const LOCKED_TITLE = '广东省佛山市镇中心加油站出售'

test.describe('station detail and unlock', () => {
  test('a locked listing shows asterisks and one blurred photo, and unlocks by WeChat', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await page.clock.install()
    await open(page, '/pages/station/station')
    // The wait is set up before the tap and awaited later; started after the tap, it could miss a
    // quick reply.
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/station/34'))
    await page.locator('.card', { hasText: LOCKED_TITLE }).click()
    await waitForTop(page, DETAIL)
    const body = (await (await reply).json()) as { data: Record<string, unknown> }
    // The keys themselves must be absent from the reply, so masking on screen alone would not
    // pass.
    for (const key of ['phone', 'remark', 'latitude', 'longitude'])
      expect(body.data).not.toHaveProperty(key)
    expect(body.data.address).not.toContain('佛山')
    expect(body.data.images).toHaveLength(1)

    const detail = pageOf(page, DETAIL)
    // The asterisks have fixed lengths, 11 for the phone and 24 for remark and address, which
    // stand in for values the page did not receive.
    await expect(detail.locator('.row--phone .row__value')).toHaveText('*'.repeat(11))
    await expect(detail.locator('.remark')).toHaveText('*'.repeat(24))
    await expect(detail.locator('.address')).toHaveText('*'.repeat(24))
    await expect(detail.locator('.advantages')).toContainText('平台直推优势')
    await expect(detail.locator('.photo__img')).toHaveCount(1)
    await expect(detail.locator('.photo__img')).toHaveClass(/is-blurred/)
    // Taps on the blurred photo and the masked address must do nothing: no preview, no map and no
    // change of page. The phone row below is the one that leads to the unlock page.
    await detail.locator('.photo__img').click()
    await detail.locator('.address').click()
    await settle(page)
    expect(await topRoute(page)).toBe(DETAIL)
    await expect(page.locator('.van-image-preview')).toHaveCount(0)
    expect(await platformCalls(page, 'mapView.open')).toEqual([])

    await detail.locator('.row--phone').click()
    await waitForTop(page, UNLOCK)
    expect(await platformCalls(page, 'phone.call')).toEqual([])
    const unlock = pageOf(page, UNLOCK)
    await expect(unlock.locator('.price')).toHaveText('99元')
    await expect(unlock.locator('.pay-way.is-active')).toHaveText('微信支付')

    const clock = await holdClock(page)
    await unlock.getByRole('button', { name: '付款解锁' }).click()
    await expect.poll(async () => (await server.log('/stationUnlockOrder')).length).toBe(1)
    // stationId is sent as the string '34' while payWay and amount are numbers; toEqual tells them
    // apart, so a change of type would fail here.
    expect((await server.log('/stationUnlockOrder'))[0].body).toEqual({
      stationId: '34',
      payWay: 3,
      amount: 99,
    })
    await expect.poll(async () => (await platformCalls(page, 'pay.wechat')).length).toBe(1)
    // Set before the clock is released, so that the page's next status check can find the payment
    // made.
    await providerSays(server, 'paid')
    await clock.release()
    await expect(toast(page, '支付成功')).toBeVisible()
    await waitForTop(page, DETAIL)

    await expect(detail.locator('.row--phone .row__value')).toHaveText(/^1\d{10}$/)
    await expect(detail.locator('.address')).toContainText('广东省佛山市南海区')
    await expect(detail.locator('.advantages')).toHaveCount(0)
    await expect(detail.locator('.photo__img')).toHaveCount(4)
    await expect(detail.locator('.photo__img.is-blurred')).toHaveCount(0)
    await page.clock.runFor(600)
    // This poll waits for four marks to exist and accepts any height, even 0. The sizes are
    // measured afterwards, and the count has to come first because every() is true for an empty
    // list.
    await expect
      .poll(() =>
        detail
          .locator('.photo__mark')
          .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height)),
      )
      .toEqual([expect.any(Number), expect.any(Number), expect.any(Number), expect.any(Number)])
    const heights = await detail
      .locator('.photo__mark')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height))
    expect(heights.every((h) => h > 100)).toBe(true)

    // The number is taken from the screen, so the call below must dial exactly what the user sees.
    const number = await detail.locator('.row--phone .row__value').textContent()
    await detail.locator('.row--phone').click()
    await expect
      .poll(() => platformCalls(page, 'phone.call'))
      .toEqual([{ key: 'phone.call', args: [number] }])
    await detail.locator('.address').click()
    await expect.poll(async () => (await platformCalls(page, 'mapView.open')).length).toBe(1)
    await detail.locator('.photo__img').nth(2).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('a cancelled payment stays, the next tap makes a new order, and a double tap makes one', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/station/stationUnlock?stationId=34')
    const unlock = pageOf(page, UNLOCK)
    await expect(unlock.locator('.price')).toHaveText('99元')
    await answer(page, 'pay.wechat', 'cancel')
    await unlock.getByRole('button', { name: '付款解锁' }).click()
    await expect.poll(async () => (await platformCalls(page, 'pay.wechat')).length).toBe(1)
    // Without settling first, the checks for an unchanged page and no success toast could pass
    // before a wrong navigation or toast appeared.
    await settle(page)
    expect(await topRoute(page)).toBe(UNLOCK)
    await expect(toast(page, '支付成功')).toHaveCount(0)

    await unlock.locator('.pay-way', { hasText: '支付宝支付' }).click()
    // A delay of 600 ms keeps the first order pending while the second tap arrives, so the double
    // tap is really tested.
    await server.inject({ path: '/stationUnlockOrder', delayMs: 600 })
    await answer(page, 'pay.alipay', 'cancel')
    const button = unlock.getByRole('button', { name: '付款解锁' })
    await button.click()
    await button.click()
    await expect.poll(async () => (await platformCalls(page, 'pay.alipay')).length).toBe(1)
    await trackApi(page).idle()
    const orders = await server.log('/stationUnlockOrder')
    // 3 is the cancelled WeChat order and 2 the Alipay one. A retry makes a new order, while the
    // second tap of the pair adds no third entry.
    expect(orders.map((o) => o.body?.payWay)).toEqual([3, 2])
  })

  for (const [name, rule, expectTop] of [
    ['code 1', { body: { code: 1, message: '该油站已下架', data: null } }, UNLOCK],
    [
      'HTTP 401',
      { status: 401, body: { code: 401, message: '请先登录', data: null } },
      'pages/login/login',
    ],
    // every time: the browser asks once more when a reused connection closes without a reply
    ['no reply', { drop: true, times: -1 }, UNLOCK],
  ] as const) {
    test(`a failed unlock order (${name}) pays nothing`, async ({ page, server }) => {
      await signIn(page, server)
      await open(page, '/pages/station/stationUnlock?stationId=34')
      await expect(pageOf(page, UNLOCK).locator('.price')).toHaveText('99元')
      await server.inject({ path: '/stationUnlockOrder', ...rule })
      await pageOf(page, UNLOCK).getByRole('button', { name: '付款解锁' }).click()
      await waitForTop(page, expectTop)
      if (name === 'code 1') await expect(toast(page, '该油站已下架')).toBeVisible()
      await trackApi(page).idle()
      await settle(page)
      // The top page was already awaited above; comparing it again after all requests have ended
      // shows that nothing moved the user on later.
      expect(await topRoute(page)).toBe(expectTop)
      expect(await platformCalls(page, 'pay.wechat')).toEqual([])
    })
  }

  test('reads the listing again on every show and keeps it when a read fails; survives a reload', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/station/station')
    await page.locator('.card', { hasText: '辽宁省大连市县城边加油站出售' }).click()
    await waitForTop(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    await expect(detail.locator('.panel__title').first()).toHaveText('油站出售')
    await expect(detail.locator('.row--phone .row__value')).toHaveText(/^1\d{10}$/)
    // Injected after the first read has filled the page, so the failure falls on the read
    // triggered by app.show. The phone number from the first read must still be there once the
    // error toast is up.
    await server.inject({ path: '/station/36', status: 500 })
    await emit(page, 'app.hide')
    await emit(page, 'app.show')
    await expect(toast(page, '系统异常')).toBeVisible()
    await expect(detail.locator('.row--phone .row__value')).toHaveText(/^1\d{10}$/)
    await page.reload()
    await waitForTop(page, DETAIL)
    await expect(pageOf(page, DETAIL).locator('.panel__title').first()).toHaveText('油站出售')
    // At least three reads: opening, the failed one on show, and the reload. The lower bound
    // leaves room for extra reads.
    expect((await server.log('/station/36')).length).toBeGreaterThanOrEqual(3)
    await navigateBack(page)
    await waitForTop(page, LIST)
    await expect(pageOf(page, LIST).locator('.card').first()).toBeVisible()
  })

  test('negotiable terms read "面议" and an unlocked listing without an address has no address row', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // 7: a platform rent listing the demo user unlocked, with no address; 4 is negotiable
    await open(page, '/pages/station/stationDetail?id=7')
    const detail = pageOf(page, DETAIL)
    // The phone is awaited first because it proves the listing has loaded; the missing address row
    // further down would otherwise also pass on an empty page.
    await expect(detail.locator('.row--phone .row__value')).toHaveText(/^1\d{10}$/)
    await expect(detail.locator('.row', { hasText: '意向价格：' })).toHaveText(
      /租金每年\d+万，\d+年一交\(具体面谈\)/,
    )
    await expect(detail.locator('.address')).toHaveCount(0)
    await open(page, '/pages/station/stationDetail?id=4')
    await expect(pageOf(page, DETAIL).locator('.row', { hasText: '意向价格：' })).toHaveText(
      '意向价格：面议',
    )
  })
})
