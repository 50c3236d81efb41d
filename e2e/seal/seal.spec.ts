import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import {
  animationsDone,
  answer,
  navigateTo,
  pageOf,
  platformCalls,
  settle,
  signIn,
  toast,
  topQuery,
  topRoute,
  trackApi,
  waitForTop,
} from '../support/app'
import { holdClock } from '../station/helpers'

const ADD = 'pages/seal/sealAdd'
const LIST = 'pages/seal/seal'
const DETAIL = 'pages/seal/sealDetail'
const PICKER = 'pages/seal/typeGoodsEdit'
/**
 * The hours 1 to 23 by which a slot starts; there is no slot from 00:00 to 01:00.
 */
const ALL_SLOTS = Array.from({ length: 23 }, (_, i) => i + 1)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * For example 9 gives "09:00 - 10:00", and the last slot, 23, gives "23:00 - 24:00", not 00:00.
 */
const slotText = (h: number) => `${pad(h)}:00 - ${pad(h + 1)}:00`

test.use({ platform: 'android' })

/** Opens the order form with the page's clock standing at a China time of 30 December 2026. */
async function openAt(page: Page, time: string): Promise<void> {
  // The offset in the string fixes the instant whatever the time zone of the machine: 14:35 here
  // is 06:35 UTC. The clock is installed before the page opens, so the form never sees the real
  // date.
  await page.clock.install({ time: new Date(`2026-12-30T${time}:00+08:00`) })
  await open(page, '/' + ADD)
  await expect(pageOf(page, ADD).locator('.card__title')).toHaveText('GPS铅封服务下单')
}

/**
 * Opens the hour popup by tapping the second field of the form. Waiting for the animation matters
 * for the callers that click or measure inside the sheet straight away.
 */
async function openHours(page: Page) {
  await pageOf(page, ADD).locator('.van-field').nth(1).click()
  const popup = page.locator('.hour-range')
  await expect(popup).toBeVisible()
  await animationsDone(popup)
  return popup
}

/** Chooses a refinery of the first region on the picker page and comes back with it. */
async function choosePlace(page: Page, refinery: string): Promise<void> {
  // The form stays below the picker on the stack, so the choice has to come back to the same form.
  // The field then shows region and refinery joined by a hyphen.
  await pageOf(page, ADD).locator('.van-field').nth(0).click()
  await waitForTop(page, PICKER)
  const picker = pageOf(page, PICKER)
  await picker.locator('.type-goods__entry', { hasText: refinery }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await waitForTop(page, ADD)
  await expect(pageOf(page, ADD).locator('.van-field').nth(0).locator('input')).toHaveValue(
    `山东地区-${refinery}`,
  )
}

/**
 * Reads the slots at once, without retrying, and gives an empty list when there are none. Callers
 * therefore wait for the popup or its days first.
 */
async function slotsShown(page: Page): Promise<string[]> {
  return page.locator('.hour-range__slot span').allTextContents()
}

test.describe('seal order form', () => {
  test('at 14:35 today offers the later slots, the next days all; confirming at once takes 15:00-16:00', async ({
    page,
  }) => {
    await openAt(page, '14:35')
    const popup = await openHours(page)
    // The days run over the end of the year: two after 30 December is 1 January.
    await expect(popup.locator('.hour-range__day')).toHaveText([
      '今天12月30日',
      '明天12月31日',
      '后天01月01日',
    ])
    // At 14:35 the slot starting at 14 has already begun, so today keeps 15 to 23, nine slots.
    expect(await slotsShown(page)).toEqual(ALL_SLOTS.filter((h) => h >= 15).map(slotText))
    // The earliest slot left is chosen beforehand, which is why confirming without touching a slot
    // works.
    await expect(popup.locator('.hour-range__slot.is-active')).toHaveText('15:00 - 16:00')
    for (const day of ['明天', '后天']) {
      await popup.locator('.hour-range__day', { hasText: day }).click()
      expect(await slotsShown(page)).toEqual(ALL_SLOTS.map(slotText))
    }
    await popup.locator('.hour-range__day', { hasText: '今天' }).click()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(popup).toBeHidden()
    // The field writes the slot without spaces around the hyphen, unlike the list in the popup.
    await expect(pageOf(page, ADD).locator('.van-field').nth(1).locator('input')).toHaveValue(
      '2026年12月30日 15:00-16:00',
    )
  })

  test('a slot picked on another day that today has passed is not taken back to today', async ({
    page,
  }) => {
    await openAt(page, '14:35')
    const popup = await openHours(page)
    await popup.locator('.hour-range__day', { hasText: '明天' }).click()
    await popup.locator('.hour-range__slot', { hasText: '09:00 - 10:00' }).click()
    await popup.locator('.hour-range__day', { hasText: '今天' }).click()
    // The 09:00 slot is not on today's list at 14:35, so after the switch nothing is marked, and
    // nothing else is chosen in its place.
    await expect(popup.locator('.hour-range__slot.is-active')).toHaveCount(0)
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请选择到厂时间')).toBeVisible()
    await expect(popup).toBeVisible()
    // the hint stands clear of the sheet's head, where it would read as its title "选择到厂时间"
    const hint = await toast(page, '请选择到厂时间').boundingBox()
    const head = await popup.locator('.hour-range__head').boundingBox()
    expect(hint!.y + hint!.height).toBeLessThanOrEqual(head!.y)
    // No slot is tapped after going back to tomorrow, so the confirmed 09:00-10:00 shows that the
    // earlier choice was kept all along.
    await popup.locator('.hour-range__day', { hasText: '明天' }).click()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(popup).toBeHidden()
    await expect(pageOf(page, ADD).locator('.van-field').nth(1).locator('input')).toHaveValue(
      '2026年12月31日 09:00-10:00',
    )
  })

  test('at 23:10 today offers nothing and confirming without a tap stays open', async ({
    page,
  }) => {
    // At 23:10 the last slot, 23:00, has begun, so no hour is left for today and none can be
    // preselected.
    await openAt(page, '23:10')
    const popup = await openHours(page)
    expect(await slotsShown(page)).toEqual([])
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请选择到厂时间')).toBeVisible()
    await expect(popup).toBeVisible()
    await expect(pageOf(page, ADD).locator('.van-field').nth(1).locator('input')).toHaveValue('')
  })

  test('a popup opened after midnight on a page loaded before it calls the new day today', async ({
    page,
  }) => {
    await openAt(page, '23:50')
    let popup = await openHours(page)
    await expect(popup.locator('.hour-range__day').first()).toHaveText('今天12月30日')
    await popup.locator('.hour-range__close').click()
    await expect(popup).toBeHidden()
    // Thirty minutes, in minutes and seconds, take the clock from 23:50 to 00:20 on 31 December
    // while the page stays loaded. The days must therefore be worked out when the popup opens, not
    // when the page loads.
    await page.clock.fastForward('30:00')
    popup = await openHours(page)
    await expect(popup.locator('.hour-range__day').first()).toHaveText('今天12月31日')
    expect(await slotsShown(page)).toEqual(ALL_SLOTS.map(slotText))
    // At 00:20 the first slot not yet begun is 01:00, so the new day offers the whole list with
    // its first entry marked.
    await expect(popup.locator('.hour-range__slot.is-active')).toHaveText('01:00 - 02:00')
  })

  test('tapping 确认支付 on an empty form shows the five messages and no pay popup', async ({
    page,
  }) => {
    await open(page, '/' + ADD)
    const add = pageOf(page, ADD)
    await add.getByRole('button', { name: '确认支付' }).click()
    // The messages are compared as a list, so their number and their order down the form both
    // count.
    await expect(add.locator('.van-field__error-message')).toHaveText([
      '请选择装车地址',
      '请选择到厂时间',
      '请输入车牌号',
      '请输入装货产品',
      '请输入联系方式',
    ])
    // A hidden check passes at once if the popup is merely late, so the page is given time to
    // settle first.
    await settle(page)
    await expect(page.locator('.pay-popup')).toBeHidden()
  })

  test('a full order sends the whole form, pays once and resets; a cancelled one stays and the next tap orders again', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await page.clock.install()
    await open(page, '/' + ADD)
    const add = pageOf(page, ADD)
    const field = (i: number) => add.locator('.van-field').nth(i)

    await expect(field(0).locator('input')).toHaveValue('')
    await choosePlace(page, '东明石化')
    const picker = pageOf(page, PICKER)
    // choosing again hands the picker the current choice
    await field(0).click()
    await waitForTop(page, PICKER)
    // The query carries the choice as JSON; parsing it makes the comparison independent of the
    // order of the keys. A missing query becomes an empty string, which fails to parse and so
    // fails the test.
    expect(JSON.parse((await topQuery(page))?.goods ?? '')).toEqual({
      typeId: 1,
      typeName: '山东地区',
      goodsId: 101,
      goodsName: '东明石化',
    })
    await expect(picker.locator('.type-goods__entry--on')).toHaveText(/东明石化/)
    // Leaves the picker without confirming. The order sent later still carries refinery 101, so
    // going back must not clear the choice.
    await page.goBack()
    await waitForTop(page, ADD)

    const popup = await openHours(page)
    await popup.locator('.hour-range__day', { hasText: '明天' }).click()
    await popup.locator('.hour-range__slot', { hasText: '09:00 - 10:00' }).click()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(popup).toBeHidden()
    // Worked out inside the page so that it follows the page's clock and time zone, the same ones
    // the form uses. setDate carries over the end of a month, and getMonth counts from 0, hence
    // the added 1.
    const tomorrow = await page.evaluate(() => {
      const d = new Date()
      d.setDate(d.getDate() + 1)
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    })
    await field(2).locator('input').fill('鲁E12345')
    await field(3).locator('input').fill('92#汽油')
    await field(4).locator('input').fill('13912345678')
    await expect(add.locator('.amount')).toHaveText('发布金额：¥200')

    await add.getByRole('button', { name: '确认支付' }).click()
    const pay = page.locator('.pay-popup')
    await expect(pay).toContainText('200元')
    await expect(pay).toContainText('铅封服务')
    await expect(pay.locator('.pay-way.is-active')).toHaveText('微信支付')

    // The answer has to be in place before the button is tapped, because the payment call is made
    // as a result of that tap.
    await answer(page, 'pay.wechat', 'cancel')
    await pay.getByRole('button', { name: '立即支付' }).click()
    await expect.poll(async () => (await platformCalls(page, 'pay.wechat')).length).toBe(1)
    await settle(page)
    // After a cancelled payment the popup and the typed values stay, so the user can try again
    // without filling in the form.
    await expect(pay).toBeVisible()
    await expect(field(2).locator('input')).toHaveValue('鲁E12345')

    // The page's clock is held during the double click, so the state after the payment call can be
    // examined before anything that depends on time goes on.
    const clock = await holdClock(page)
    const button = pay.getByRole('button', { name: '立即支付' })
    await button.click()
    await button.click()
    // The count includes the cancelled call: one from before and one from the two clicks. A click
    // that was not ignored would make it three.
    await expect.poll(async () => (await platformCalls(page, 'pay.wechat')).length).toBe(2)
    const orders = await server.log('/sealOrder')
    const body = {
      amount: 200,
      payWay: 3,
      addressId: 1,
      addressName: '山东地区',
      refineryId: 101,
      refineryName: '东明石化',
      reachDate: tomorrow,
      reachTime: '09:00-10:00',
      truckNumber: '鲁E12345',
      goods: '92#汽油',
      driverPhone: '13912345678',
    }
    // Two equal bodies are expected, one for the cancelled attempt and one for the double click.
    // The next attempt thus places a new order with the same form instead of reusing the first.
    expect(orders.map((o) => o.body)).toEqual([body, body])
    // Set while the clock is still held, so the order already counts as paid when the page goes on
    // and learns the result.
    await server.control('sealPay', { result: 'paid' })
    await clock.release()
    await expect(toast(page, '支付成功，请等待工作人员电话联系')).toBeVisible()
    await expect(pay).toBeHidden()
    // The five fields are emptied without their error messages showing up, though empty fields are
    // just what the form complains about on submit.
    for (const i of [0, 1, 2, 3, 4]) await expect(field(i).locator('input')).toHaveValue('')
    await expect(add.locator('.van-field__error-message')).toHaveCount(0)
    await expect(add.locator('.amount')).toHaveText('发布金额：¥200')
    expect(await topRoute(page)).toBe(ADD)

    // the paid order is on the list, waiting
    await add.getByRole('button', { name: '我的服务记录' }).click()
    await waitForTop(page, LIST)
    await expect(pageOf(page, LIST).locator('.card').first()).toHaveClass(/card--wait/)
    await expect(pageOf(page, LIST).locator('.card').first()).toContainText('鲁E12345')
  })

  // Each row gives a name, the fault put on the order request and the page expected on top
  // afterwards. A business error and a lost reply stay on the form, while a 401 leads to the login
  // page.
  for (const [name, rule, top] of [
    ['code 1', { body: { code: 1, message: '到厂时间已过，请重新选择', data: null } }, ADD],
    [
      'HTTP 401',
      { status: 401, body: { code: 401, message: '请先登录', data: null } },
      'pages/login/login',
    ],
    ['no reply', { drop: true, times: -1 }, ADD],
  ] as const) {
    test(`a failed order (${name}) pays nothing and keeps the form`, async ({ page, server }) => {
      await signIn(page, server)
      await open(page, '/' + ADD)
      const add = pageOf(page, ADD)
      const field = (i: number) => add.locator('.van-field').nth(i)
      await choosePlace(page, '京博石化')
      await expect(field(0).locator('input')).toHaveValue('山东地区-京博石化')
      const popup = await openHours(page)
      // The day after tomorrow is used because its list is full at any hour; these cases run on
      // the real time of day.
      await popup.locator('.hour-range__day', { hasText: '后天' }).click()
      // late in the evening the slot preselected for today is on no day's list
      await popup.locator('.hour-range__slot', { hasText: '09:00 - 10:00' }).click()
      await popup.getByRole('button', { name: '确认' }).click()
      await field(2).locator('input').fill('鲁C88888')
      await field(3).locator('input').fill('0#柴油')
      await field(4).locator('input').fill('13700000000')
      await add.getByRole('button', { name: '确认支付' }).click()
      // Put in place after the form is filled and before the pay button is tapped, so it meets the
      // order request itself.
      await server.inject({ path: '/sealOrder', ...rule })
      await page.locator('.pay-popup').getByRole('button', { name: '立即支付' }).click()
      await waitForTop(page, top)
      if (name === 'code 1') await expect(toast(page, '到厂时间已过，请重新选择')).toBeVisible()
      // The absence of a payment call means something only when the requests have ended and the
      // page has had time to react to them.
      await trackApi(page).idle()
      await settle(page)
      expect(await platformCalls(page, 'pay.wechat')).toEqual([])
      // After the 401 the login page is on top, so the checks on the popup and the form below do
      // not apply.
      if (top !== ADD) return
      await expect(page.locator('.pay-popup')).toBeVisible()
      await expect(field(2).locator('input')).toHaveValue('鲁C88888')
    })
  }
})

test.describe('seal orders and their detail', () => {
  test('the list colours cards by status, pages on at the bottom and opens the detail', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/' + LIST)
    const list = pageOf(page, LIST)
    await expect(list.locator('.card')).toHaveCount(20)
    await expect(list.locator('.card').nth(0)).toHaveClass(/card--wait/)
    await expect(list.locator('.card').nth(1)).toHaveClass(/card--active/)
    await expect(list.locator('.card').nth(2)).toHaveClass(/card--finish/)
    await expect(list.locator('.card').first()).toContainText('订单编号QF2026122900020')
    await expect(list.locator('.card').first()).toContainText('山东地区 · 东明石化')
    // Far more than the height of twenty cards, so the list reaches its bottom whatever its exact
    // length.
    await page.mouse.wheel(0, 20000)
    await expect.poll(async () => (await server.log('/seal')).length).toBe(2)
    // Page 2 is asked for once, after page 1. It adds no cards, so the count below stays at 20 and
    // the footer reports the end.
    expect((await server.log('/seal')).map((e) => e.query?.pageNum)).toEqual(['1', '2'])
    await expect(list.locator('.footer')).toHaveText('暂无数据')
    await expect(list.locator('.card')).toHaveCount(20)

    await list.locator('.card').nth(1).click()
    await waitForTop(page, DETAIL)
    // The second card is order 19, whose number ends in 00019; the first card's ends in 00020.
    await expect(pageOf(page, DETAIL).locator('.row').first()).toHaveText(
      '订单编号：QF2026122800019',
    )
  })

  test('a customer without orders sees 暂无数据', async ({ page, server }) => {
    // Signs in as another customer, one with no orders, so the empty list is a real answer and not
    // a failed read.
    await signIn(page, server, '13800000002')
    await open(page, '/' + LIST)
    await expect(pageOf(page, LIST).locator('.footer')).toHaveText('暂无数据')
    await expect(pageOf(page, LIST).locator('.card')).toHaveCount(0)
  })

  test('the GPS password stands masked until tapped, masks again, and is copied without showing', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/' + DETAIL + '?id=19')
    const detail = pageOf(page, DETAIL)
    const password = detail.locator('.gps__password')
    await expect(password).toHaveText('******')
    await expect(detail.locator('.block--head')).toContainText('订单负责人：周敏')
    await expect(detail.locator('.block--urge')).toHaveCount(0)
    // Copying is done while the password is masked: the clipboard gets the real text, and the mask
    // checked next must still be there.
    await detail.locator('.card--gps .icon--copy').click()
    await expect
      .poll(() => platformCalls(page, 'clipboard.write'))
      .toEqual([{ key: 'clipboard.write', args: ['Gps@5333'] }])
    await expect(password).toHaveText('******')
    // Tapping toggles the mask, so the first tap reveals the password and the second hides it
    // again.
    await password.click()
    await expect(password).toHaveText('Gps@5333')
    await password.click()
    await expect(password).toHaveText('******')

    await detail.locator('.block--head .icon--call').click()
    // The whole list of calls is compared, so a second call or a different number would fail as
    // well.
    await expect
      .poll(() => platformCalls(page, 'phone.call'))
      .toEqual([{ key: 'phone.call', args: ['13705334619'] }])
    // the evidence card: empty groups keep their titles, no video while there is none
    await expect(detail.locator('.group__title')).toHaveText([
      '车辆照片',
      '验罐照片',
      '出厂车辆照片',
      '磅单照片',
      '油样照片',
      '铅封编号',
      '封口全景',
    ])
    await detail.locator('.group__img').nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('a waiting order shows the service phone only; a finished one its video with the first frame as poster', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/' + DETAIL + '?id=20')
    const detail = pageOf(page, DETAIL)
    await expect(detail.locator('.block--urge')).toContainText('服务电话：4008-126-518')
    // One selector covers three blocks, so a count of 0 means that neither the head, the GPS card
    // nor the evidence card is shown for a waiting order.
    await expect(detail.locator('.block--head, .card--gps, .card--evidence')).toHaveCount(0)
    await detail.locator('.block--urge .icon--copy').click()
    await expect
      .poll(() => platformCalls(page, 'clipboard.write'))
      .toEqual([{ key: 'clipboard.write', args: ['4008-126-518'] }])
    await detail.locator('.block--urge .icon--call').click()
    await expect
      .poll(() => platformCalls(page, 'phone.call'))
      .toEqual([{ key: 'phone.call', args: ['4008-126-518'] }])

    // Opens a different order, 18, which is finished and has a video; 20 above is still waiting.
    await open(page, '/' + DETAIL + '?id=18')
    const video = pageOf(page, DETAIL).locator('.group__video')
    await expect(video).toHaveAttribute('src', /image\/seal\/evidence\/factory\.webm$/)
    // The poster is the video's own address with a snapshot query added: t_0 asks for the frame at
    // time 0 and jpg for the image format.
    await expect(video).toHaveAttribute(
      'poster',
      /factory\.webm\?x-oss-process=video\/snapshot,t_0,f_jpg$/,
    )
  })

  test('the detail reads again on every show and keeps what it showed when a read fails', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/' + LIST)
    await pageOf(page, LIST).locator('.card').first().click()
    await waitForTop(page, DETAIL)
    const detail = pageOf(page, DETAIL)
    await expect(detail.locator('.block--urge')).toBeVisible()
    // Placed after the first successful read, so the failure meets the read made when the detail
    // is shown again.
    await server.inject({ path: '/seal/20', body: { code: 1, message: '服务繁忙', data: null } })
    // Pushes a second list over the detail instead of going back, so the detail stays on the stack
    // and is shown again by the back step.
    await navigateTo(page, '/pages/seal/seal')
    await waitForTop(page, LIST)
    await page.goBack()
    await waitForTop(page, DETAIL)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(detail.locator('.block--urge')).toBeVisible()
    // One read for the opening and one for the return, the failed one; it is not repeated by
    // itself.
    expect((await server.log('/seal/20')).length).toBe(2)
    // A reload keeps nothing in memory, so the order number shown next must come from a new read
    // that succeeded.
    await page.reload()
    await expect(pageOf(page, DETAIL).locator('.row').first()).toHaveText(
      '订单编号：QF2026122900020',
    )
  })
})
