/*
 * Fills in and submits the publish form for a station, then compares what the page shows with the
 * orders, uploads and payment calls recorded behind it. The helpers find a field by its label,
 * choose through a picker and queue photos for the image chooser. A submit that passes validation
 * opens the payment popup; paying there creates the order and then calls the payment bridge.
 * Scripted answers have to be queued before the tap that asks for them. The tests cover
 * validation, a paid sale, a cancelled rent payment and the form on iOS.
 */
import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import {
  answer,
  pageOf,
  platformCalls,
  settle,
  signIn,
  toast,
  topRoute,
  trackApi,
  waitForTop,
} from '../support/app'
import { confirmPicker, holdClock, photo, pickEntry, providerSays } from './helpers'

const ADD = 'pages/station/stationAdd'
const LIST = 'pages/station/station'

/**
 * Matches any field whose label contains the text, so pass enough of it to single out one field;
 * an action on two matches throws. The locator is resolved at each use, which lets it follow
 * fields that come and go with the mode.
 */
const field = (page: Page, label: string) =>
  pageOf(page, ADD)
    .locator('.van-field')
    .filter({ has: page.locator('.input-lable', { hasText: label }) })

/**
 * For pickers with one column. It returns once the picker is gone, so the next call cannot tap an
 * entry of the previous one.
 */
async function choose(page: Page, label: string, entry: string) {
  await field(page, label).click()
  await pickEntry(page, entry)
  await confirmPicker(page)
}

/**
 * Queues the photos before tapping, because the chooser is asked at once. The count is compared
 * with every image in the form, so it fits a form that has none yet. Waiting for the loading toast
 * to go keeps a submit from overtaking the uploads.
 */
async function addPhotos(page: Page, count: number) {
  await answer(
    page,
    'images.choose',
    Array.from({ length: count }, (_, i) => photo(`s${i}.png`)),
  )
  await pageOf(page, ADD).locator('.image-upload__add').click()
  await expect(pageOf(page, ADD).locator('.image-upload__img')).toHaveCount(count)
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
}

/**
 * Reads the messages in page order at this moment without waiting, so callers poll it after a
 * submit.
 */
const messages = (page: Page) =>
  pageOf(page, ADD).locator('.van-field__error-message').allTextContents()

test.describe('publishing a station', () => {
  test('an empty form shows every message at its field and sends nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/station/stationAdd')
    await pageOf(page, ADD).getByRole('button', { name: '支付288元并发布' }).click()
    await expect
      .poll(() => messages(page))
      .toEqual([
        '请选择性质',
        '请选择油站位置',
        '请选择油站方位',
        '请选择油站地址',
        '请选择是否本地业主',
        '请输入面积',
        '请输入加油站数量',
        '请输入加油枪数量',
        '请输入每日营业额',
        '联系电话',
        '请输入油站详情',
        '请选择图片',
      ])
    // The list above proves only the order of the messages; this ties one of them to its own
    // field.
    await expect(field(page, '是否本地业主').locator('.van-field__error-message')).toHaveText(
      '请选择是否本地业主',
    )
    await expect(page.locator('.pay-pop')).toBeHidden()

    // "是" is the value 0 and still a choice
    await choose(page, '是否本地业主', '是')
    await expect(field(page, '是否本地业主').locator('input')).toHaveValue('是')
    // The mode decides which fields exist: rent brings in the yearly price and the payment cycle,
    // sale brings in the selling price. Validation has to follow the same split.
    await choose(page, '租赁性质', '出租')
    await expect(field(page, '出租价格(万/年)')).toBeVisible()
    await expect(field(page, '租金支付周期(几年一交)')).toBeVisible()
    await expect(field(page, '售价(万元)')).toHaveCount(0)
    await field(page, '出租价格(万/年)').locator('input').fill('45')
    await pageOf(page, ADD).getByRole('button', { name: '支付288元并发布' }).click()
    await expect.poll(() => messages(page)).toContain('租金支付周期')
    // Read without polling, which works because the rent message seen just before shows that the
    // second validation has run.
    expect(await messages(page)).not.toContain('请选择是否本地业主')
    expect(await messages(page)).not.toContain('请输入售价')
    await choose(page, '租赁性质', '出售')
    await expect(field(page, '售价(万元)')).toBeVisible()
    await expect(field(page, '出租价格(万/年)')).toHaveCount(0)

    await addPhotos(page, 3)
    // With three photos the field is no longer empty, so the message about the minimum of four
    // replaces the one asking for pictures.
    await pageOf(page, ADD).getByRole('button', { name: '支付288元并发布' }).click()
    await expect(field(page, '油站真实图片').locator('.van-field__error-message')).toHaveText(
      '请至至少上传4张图片',
    )
    await trackApi(page).idle()
    expect(await server.log('/stationOrder')).toEqual([])
    // Photos are uploaded when they are chosen, not on submit, so three uploads are logged
    // although no order was made.
    expect(
      (await server.log('/upload')).map((e) => (e.body as { type?: string } | null)?.type),
    ).toEqual(['station', 'station', 'station'])
  })

  test('a full sale form pays by Alipay, sends the whole form and lands back on the listings', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // Installed before the page opens, so that the app's timers are created on the clock that is
    // held during the payment.
    await page.clock.install()
    await open(page, '/pages/station/station')
    await pageOf(page, LIST).locator('.entry', { hasText: '发布租售信息' }).click()
    await waitForTop(page, ADD)

    // Passes through rent first to leave a value in a field that sale then hides; the order body
    // below still carries that 60.
    await choose(page, '租赁性质', '出租')
    await field(page, '出租价格(万/年)').locator('input').fill('60')
    await choose(page, '租赁性质', '出售')
    await field(page, '油站位置').click()
    await pickEntry(page, '山东省')
    await pickEntry(page, '东营市', 1)
    await confirmPicker(page)
    await expect(field(page, '油站位置').locator('input')).toHaveValue('山东省东营市')
    await choose(page, '油站方位', '国道')
    // The chooser returns both a name and an address. The form shows the address, and the order
    // carries it with the coordinates but has no name property.
    await answer(page, 'placeChooser.choose', {
      name: '胜利加油站',
      address: '山东省东营市垦利区胜兴路18号',
      latitude: 37.588,
      longitude: 118.547,
    })
    await field(page, '油站地址').click()
    await expect(field(page, '油站地址').locator('textarea')).toHaveValue(
      '山东省东营市垦利区胜兴路18号',
    )
    await choose(page, '是否本地业主', '否')
    await field(page, '占地面积(亩)').locator('input').fill('8.5')
    await field(page, '加油站数量(台)').locator('input').fill('4')
    await field(page, '加油枪数量(把)').locator('input').fill('8')
    await field(page, '每日营业额(万)').locator('input').fill('2')
    await field(page, '售价(万元)').locator('input').fill('650')
    await field(page, '联系电话').locator('input').fill('13912345678')
    await field(page, '油站详情').locator('textarea').fill('国道旁成熟油站，证照齐全，可随时交接。')
    await addPhotos(page, 4)
    await expect(pageOf(page, ADD).locator('.example__caption')).toHaveText([
      '油站全貌',
      '油站近景',
      '加油机照片',
      '罐区照片',
    ])

    await pageOf(page, ADD).getByRole('button', { name: '支付288元并发布' }).click()
    const pop = page.locator('.pay-pop')
    await expect(pop).toBeVisible()
    await expect(pop.locator('.pay-pop__price')).toHaveText(/288\s*元\s*发布油站租售信息/)
    await expect(pop.locator('.pay-way.is-active')).toHaveText('微信支付')
    await pop.locator('.pay-way', { hasText: '支付宝支付' }).click()
    // Held only now, with the popup open and the payment way switched, since a paused clock would
    // also stop the animations those steps need.
    const clock = await holdClock(page)
    await pop.getByRole('button', { name: '立即支付' }).click()
    // The polling runs in the test process, so it goes on while the page's clock stands still.
    await expect.poll(async () => (await server.log('/stationOrder')).length).toBe(1)
    const paths = (await server.log('/upload')).length
    expect(paths).toBe(4)
    const body = (await server.log('/stationOrder'))[0].body!
    expect(body).toMatchObject({
      type: 1,
      operate: '',
      amount: 288,
      payWay: 2,
      mode: 2,
      modeName: '出售',
      province: '山东省',
      city: '东营市',
      position: 3,
      positionName: '国道',
      address: '山东省东营市垦利区胜兴路18号',
      latitude: 37.588,
      longitude: 118.547,
      localOwner: 1,
      localOwnerName: '否',
      area: '8.5',
      quantity: '4',
      gunQuantity: '8',
      income: '2',
      price: '650',
      // typed while the form was on rent: kept, as the form holds it
      rent: '60',
      phone: '13912345678',
      remark: '国道旁成熟油站，证照齐全，可随时交接。',
    })
    expect(body.images).toHaveLength(4)
    expect(body).not.toHaveProperty('name')
    // Waits until the bridge has been called before the provider answers. The answer is given
    // while the success delay is still held, so the order is already paid when release lets the
    // app go on.
    await expect.poll(async () => (await platformCalls(page, 'pay.alipay')).length).toBe(1)
    await providerSays(server, 'paid')
    await clock.release()
    await expect(toast(page, '支付成功')).toBeVisible()
    await waitForTop(page, LIST)
    // Runs the page's clock 200 ms further, so timers due in that span fire before the first card
    // is read.
    await page.clock.runFor(200)
    // The title is put together from the order's fields: 山东省, 东营市 and 国道 come before 加油站, and the
    // mode name 出售 ends it. The price of 650 becomes ¥650万.
    await expect(pageOf(page, LIST).locator('.card__title').first()).toHaveText(
      '山东省东营市国道加油站出售',
    )
    await expect(pageOf(page, LIST).locator('.card__price').first()).toHaveText('售价¥650万')
  })

  test('a cancelled payment keeps the popup and the next tap makes a new order', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/station/stationAdd')
    await choose(page, '租赁性质', '出租')
    await field(page, '油站位置').click()
    // Confirms the region picker without touching it, so the entries it opens on are taken as the
    // choice. The popup opening later shows that this satisfies the required field.
    await confirmPicker(page)
    await choose(page, '油站方位', '市区')
    await answer(page, 'placeChooser.choose', {
      name: '站',
      address: '北京市东城区东直门外大街1号',
      latitude: 39.94,
      longitude: 116.43,
    })
    await field(page, '油站地址').click()
    await choose(page, '是否本地业主', '是')
    // The two rent fields in this list exist only because 出租 was chosen above.
    for (const [label, value] of [
      ['占地面积(亩)', '5'],
      ['加油站数量(台)', '3'],
      ['加油枪数量(把)', '6'],
      ['每日营业额(万)', '1'],
      ['出租价格(万/年)', '40'],
      ['租金支付周期(几年一交)', '2'],
      ['联系电话', '13800001111'],
    ])
      await field(page, label).locator('input').fill(value)
    await field(page, '油站详情').locator('textarea').fill('城区老站')
    await addPhotos(page, 4)
    await pageOf(page, ADD).getByRole('button', { name: '支付288元并发布' }).click()
    const pop = page.locator('.pay-pop')
    await expect(pop).toBeVisible()

    await answer(page, 'pay.wechat', 'cancel')
    // Holds the order reply for 500 ms so that the second tap lands while the first order is still
    // pending. Both taps together must give one order and one WeChat call.
    await server.inject({ path: '/stationOrder', delayMs: 500 })
    const pay = pop.getByRole('button', { name: '立即支付' })
    await pay.click()
    await pay.click()
    await expect.poll(async () => (await platformCalls(page, 'pay.wechat')).length).toBe(1)
    await settle(page)
    await expect(pop).toBeVisible()
    expect(await topRoute(page)).toBe(ADD)
    expect(await server.log('/stationOrder')).toHaveLength(1)
    const body = (await server.log('/stationOrder'))[0].body!
    expect(body).toMatchObject({
      mode: 1,
      rent: '40',
      rentCycle: '2',
      localOwner: 0,
      localOwnerName: '是',
    })
    // A price was never typed here, so the key is absent instead of empty.
    expect(body).not.toHaveProperty('price')

    // With times left out the rule serves a single reply, so only the next order is refused.
    await server.inject({
      path: '/stationOrder',
      body: { code: 1, message: '订单创建失败', data: null },
    })
    await pay.click()
    await expect(toast(page, '订单创建失败')).toBeVisible()
    await expect(pop).toBeVisible()
    await answer(page, 'pay.wechat', 'cancel')
    await pay.click()
    // Counts the cancelled order, the refused one and this new one: a refused request is logged
    // too, and a cancelled order is not reused.
    await expect.poll(async () => (await server.log('/stationOrder')).length).toBe(3)
    await pop.locator('.pay-pop__close').click()
    await expect(pop).toBeHidden()
  })
})

test.describe('publishing a station on iOS', () => {
  test.use({ platform: 'ios' })

  test('fills the form but offers no button to pay and publish', async ({ page, server }) => {
    await signIn(page, server)
    await open(page, '/pages/station/stationAdd')
    await choose(page, '租赁性质', '出售')
    // Seeing the price field proves the form is drawn, so the missing button below is not just a
    // page still loading.
    await expect(field(page, '售价(万元)')).toBeVisible()
    await expect(page.getByText('支付288元并发布')).toHaveCount(0)
  })
})
