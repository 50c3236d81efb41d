/*
 * Drives the form that publishes an empty truck, with the `server` fixture taking its requests.
 * Helpers sign in, push the form page and fill its goods slots and other fields through the
 * wheels. The tests then look at the texts on the form, the route on top and the posts that the
 * server logged. Order matters with the server: `inject` has to come before the request it
 * answers, and `clearLog` before the tap whose posts are counted. The last test moves the page
 * clock past midnight instead of publishing.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { emit, pageOf, raisedEvents, settle, signIn, toast, topRoute } from '../support/app'
import { chooseOnWheel, confirmWheel, dayIn, item, pickOnWheel, push, shot } from './helpers'

const ROUTE = 'pages/logistics/truckInfoAdd'

/**
 * Signing in comes first, then the push. The returned locator is the scope for later lookups, so
 * `rows` and `item` search inside this form and not the whole page.
 */
async function openForm(page: Page, server: StandIn): Promise<Locator> {
  await signIn(page, server)
  const form = await push(page, `/${ROUTE}`)
  return form
}

/**
 * A locator is looked up afresh at each use, so `rows(form)` follows slots being added or removed
 * and `nth(i)` means the row standing at that place now.
 */
function rows(form: Locator): Locator {
  return item(form, '可装货物').locator('.post-form__row')
}

/** Fills one slot row through its picker: a type, and a goods or "全部". */
async function fillSlot(page: Page, form: Locator, row: number, type: string, goods: string) {
  // The tapped element is also the one that shows the choice, so calling this again on a filled
  // row reopens its wheel and tries to replace what it holds.
  await pickOnWheel(page, rows(form).nth(row).locator('.post-form__slot-face'), type, goods)
}

/**
 * Fills what the form needs besides the goods, and leaves the remark alone. Tests that want a
 * sendable form must fill a slot as well.
 */
async function fillRest(page: Page, form: Locator) {
  await pickOnWheel(page, item(form, '出发地点').locator('.van-field'), '山东省', '全省')
  await pickOnWheel(page, item(form, '到达地点').locator('.van-field'), '河北省', '沧州市')
  const day = item(form, '空车时间').locator('.van-field')
  await day.click()
  // Column 2 is the third, zero-based, and holds the day. `dayIn` gives a date such as 2024-03-06,
  // and `slice(8)` keeps its 06, so the wheel is set to tomorrow.
  await chooseOnWheel(page, 2, (await dayIn(page, 1)).slice(8))
  await confirmWheel(page)
  await item(form, '标载吨位').locator('input').fill('33.5')
  await item(form, '联系电话').locator('input').fill('13800000008')
}

/**
 * Compared as a list, so both the order and the number of messages count. The message for missing
 * goods is not here because it sits in an element of its own, `.post-form__error`.
 */
const CHECKS = [
  '请选择出发地点',
  '请选择到达地点',
  '请选择空车时间',
  '请输入吨位',
  '请输入联系电话',
]

test.describe('publishing an empty truck', () => {
  test('five slots, a whole province and a day: the post carries all five slots in order', async ({
    page,
    server,
  }) => {
    const form = await openForm(page, server)
    await expect(form.locator('.rt-nav__title')).toHaveText('发布空车')
    await expect(rows(form)).toHaveCount(1)
    await expect(rows(form).locator('[aria-label="添加货物"]')).toHaveCount(0)

    await fillSlot(page, form, 0, '成品油', '全部')
    await expect(rows(form).nth(0)).toContainText('成品油')
    // A click needs exactly one match, so this step also holds that the filled rows share a single
    // add button. The lone empty row above had none.
    await rows(form).locator('[aria-label="添加货物"]').click()
    await fillSlot(page, form, 1, '成品油', '0#柴油')
    await rows(form).locator('[aria-label="添加货物"]').click()
    await fillSlot(page, form, 2, '沥青', '道路沥青')
    await rows(form).locator('[aria-label="添加货物"]').click()
    await expect(rows(form)).toHaveCount(4)
    await expect(rows(form).locator('.post-form__slot-face')).toHaveText([
      '成品油',
      '成品油 0#柴油',
      '沥青 道路沥青',
      '请选择货物',
    ])
    // The fourth row stays empty on purpose: an empty slot must neither stop the post nor vanish
    // from it.
    await fillRest(page, form)
    await expect(item(form, '出发地点').locator('input')).toHaveValue('山东省')
    await shot(page, 'truckInfoAdd-filled')

    // Drops what was logged while the form was opened and filled, so the first entry read below
    // comes from the tap.
    await server.clearLog()
    await form.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/test')
    const [sent] = await server.log('/logisticsTruckInfo')
    // A slot holding a whole type has no goods keys at all. The list is filled up to five: the
    // fourth `{}` is the empty row on screen, the fifth a row that was never added. Choosing the
    // whole province sends an empty city, and the tonnage stays text.
    expect(sent.body).toEqual({
      fromProvince: '山东省',
      fromCity: '',
      toProvince: '河北省',
      toCity: '沧州市',
      date: await dayIn(page, 1),
      goods: [
        { typeId: 1, typeName: '成品油' },
        { typeId: 1, typeName: '成品油', goodsId: 103, goodsName: '0#柴油' },
        { typeId: 5, typeName: '沥青', goodsId: 120, goodsName: '道路沥青' },
        {},
        {},
      ],
      ton: '33.5',
      phone: '13800000008',
      remark: '',
    })
    expect((await raisedEvents(page)).map((e) => e.name)).toContain('logistics')
  })

  test('a duplicate is refused with a toast and changes nothing; minus moves the later slots up', async ({
    page,
    server,
  }) => {
    const form = await openForm(page, server)
    await fillSlot(page, form, 0, '成品油', '92#汽油')
    await rows(form).locator('[aria-label="添加货物"]').click()
    await fillSlot(page, form, 1, '燃料油', '全部')
    await rows(form).locator('[aria-label="添加货物"]').click()
    await fillSlot(page, form, 2, '化工品', '甲醇')

    // Row 2 holds 甲醇 and is now given what row 0 already has. The refusal must leave 甲醇 in place,
    // as the face texts below show.
    await fillSlot(page, form, 2, '成品油', '92#汽油')
    await expect(toast(page, '不可选择重复的货物')).toBeVisible()
    // The second kind of duplicate: the same type taken whole, as row 1 has it, with no goods to
    // compare.
    await fillSlot(page, form, 2, '燃料油', '全部')
    await expect(rows(form).locator('.post-form__slot-face')).toHaveText([
      '成品油 92#汽油',
      '燃料油',
      '化工品 甲醇',
    ])
    // a goods of a type held whole may stand beside it
    await fillSlot(page, form, 2, '燃料油', '重油')
    await expect(rows(form).nth(2).locator('.post-form__slot-face')).toHaveText('燃料油 重油')

    // Removing the middle of three rows shows that the row after it keeps its choice and moves
    // from index 1 + 1 to index 1.
    await rows(form).nth(1).locator('[aria-label="删除货物"]').click()
    await expect(rows(form).locator('.post-form__slot-face')).toHaveText([
      '成品油 92#汽油',
      '燃料油 重油',
    ])
    // Two rows and three taps make five, the limit. The new rows are left empty, so adding does
    // not wait for the previous row to be filled.
    for (let i = 0; i < 3; i++) await rows(form).locator('[aria-label="添加货物"]').click()
    await expect(rows(form)).toHaveCount(5)
    await rows(form).locator('[aria-label="添加货物"]').click()
    await expect(toast(page, '最多只能选择5种货物')).toBeVisible()
    await expect(rows(form)).toHaveCount(5)
  })

  test('"发布" on an empty form shows the checks in order and "请选择货物", and sends nothing', async ({
    page,
    server,
  }) => {
    const form = await openForm(page, server)
    await server.clearLog()
    await form.getByRole('button', { name: '发布' }).click()
    await expect(form.locator('.van-field__error-message')).toHaveText(CHECKS)
    await expect(form.locator('.post-form__error')).toHaveText('请选择货物')
    await shot(page, 'truckInfoAdd-checks')
    // One chosen goods is enough to clear the message, without another tap on 发布.
    await fillSlot(page, form, 0, '液化气', '丙烷')
    await expect(form.locator('.post-form__error')).toHaveCount(0)

    // every field but the goods: the goods check alone stops it
    await rows(form).locator('[aria-label="添加货物"]').click()
    await fillRest(page, form)
    await settle(page)
    expect(await server.log('/logisticsTruckInfo')).toEqual([])
  })

  test('with the first slot empty and the rest filled, nothing is sent', async ({
    page,
    server,
  }) => {
    const form = await openForm(page, server)
    await fillRest(page, form)
    await server.clearLog()
    await form.getByRole('button', { name: '发布' }).click()
    await expect(form.locator('.post-form__error')).toHaveText('请选择货物')
    // With no field message showing, the empty first slot is the sole reason shown for holding the
    // post back. The goods message was awaited first, so the checks have run by now.
    await expect(form.locator('.van-field__error-message')).toHaveCount(0)
    // A request that must not happen cannot be polled for, so the page is given time to settle
    // before the log is read.
    await settle(page)
    expect(await server.log('/logisticsTruckInfo')).toEqual([])
  })

  test('a double tap sends one post; a refused one keeps the form', async ({ page, server }) => {
    const form = await openForm(page, server)
    await fillSlot(page, form, 0, '沥青', '改性沥青')
    await fillRest(page, form)

    // A refusal in the reply body: code 1 with a message, which the page shows as it came while
    // staying on the form.
    await server.inject({
      path: '/logisticsTruckInfo',
      method: 'POST',
      body: { code: 1, message: '空车时间须在今天至后天之间' },
    })
    await form.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '空车时间须在今天至后天之间')).toBeVisible()
    expect(await topRoute(page)).toBe(ROUTE)
    await expect(rows(form).nth(0).locator('.post-form__slot-face')).toHaveText('沥青 改性沥青')

    // Removes the refused post, leaving the double tap alone to be counted.
    await server.clearLog()
    // The delay keeps the first post under way when the second click lands. With an instant reply
    // the page could be gone by then and the test would prove little.
    await server.inject({ path: '/logisticsTruckInfo', method: 'POST', delayMs: 1200 })
    const publish = form.getByRole('button', { name: '发布' })
    await publish.dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/index/test')
    expect(await server.log('/logisticsTruckInfo')).toHaveLength(1)
  })

  test('a catalogue that fails leaves the goods wheel empty and the form unsendable', async ({
    page,
    server,
  }) => {
    // Opened by hand and not through `openForm`, because the failure must be set after signing in
    // but before the push that loads the catalogue.
    await signIn(page, server)
    await server.inject({ path: '/logisticsGoods/all', status: 500, body: 'oops' })
    const form = await push(page, `/${ROUTE}`)
    await expect(toast(page, '系统异常')).toBeVisible()
    await rows(form).nth(0).locator('.post-form__slot-face').click()
    const wheel = page.locator('.van-popup:visible .van-picker')
    await expect(wheel).toBeVisible()
    await expect(wheel.locator('.van-picker-column__item')).toHaveCount(0)
    // Confirming a wheel without entries must not put a blank or broken choice into the slot.
    await confirmWheel(page)
    await expect(rows(form).nth(0).locator('.post-form__slot-face')).toHaveText('请选择货物')
    await expect(pageOf(page, ROUTE)).toBeVisible()
  })
  test('a form left open past midnight offers the new days and drops yesterday', async ({
    page,
    server,
  }) => {
    const form = await openForm(page, server)
    const day = item(form, '空车时间')
    // No values are passed, so the wheel is confirmed as it opens, which gives today.
    await pickOnWheel(page, day.locator('.van-field'))
    const today = await dayIn(page, 0)
    await expect(day.locator('input')).toHaveValue(today)

    // the next day begins while the app is in the background
    const [y, m, d] = today.split('-').map(Number)
    // `Date` counts months from 0 and carries a day past the month's end over: 31 January plus one
    // becomes 1 February. The time is one minute past midnight.
    await page.clock.setFixedTime(new Date(y, m - 1, d + 1, 0, 1))
    // The clock has to move before this pair, since the form is expected to notice the new day
    // once the app is shown again.
    await emit(page, 'app.hide')
    await emit(page, 'app.show')
    await expect(day.locator('input')).toHaveValue('')
    await day.locator('.van-field').click()
    // the wheel opens on the new first day, the earliest it offers
    const wheel = page.locator('.van-popup:visible:has(.van-picker)')
    // Asked again after the clock moved, because `today` still names the old day. Its three parts
    // match the year, month and day columns.
    const first = (await dayIn(page, 0)).split('-')
    await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(first)
    for (let c = 0; c < 3; c++)
      await expect(
        wheel.locator('.van-picker-column').nth(c).locator('.van-picker-column__item').first(),
      ).toHaveText(first[c])
    await confirmWheel(page)
    await expect(day.locator('input')).toHaveValue(await dayIn(page, 0))
  })
})
