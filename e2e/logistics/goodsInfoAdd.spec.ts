/*
 * Exercises the form that publishes a goods source, from filling it to the request it sends and
 * the page the user ends on. The form is pushed over a base page, and goods are chosen on a second
 * page that hands its choice back, so the route on top shows which step has finished. Shared steps
 * fill the form completely, and each test then varies one thing: typing, empty fields, double
 * taps, a refused or lost post, an expired session or a reload. Answers are injected just before
 * the tap they are meant for, and the log is cleared before posts are counted.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { pageOf, raisedEvents, settle, signIn, toast, topRoute, trackApi } from '../support/app'
import { dayIn, item, pickOnWheel, push, shot } from './helpers'

const ROUTE = 'pages/logistics/goodsInfoAdd'
const PICKER = 'pages/logistics/typeGoodsEdit'

/**
 * Signing in comes first, as the form is opened for a signed-in user. The base page that push
 * opens beneath it is where a successful post or the back button leads.
 */
async function openForm(page: Page, server: StandIn): Promise<Locator> {
  await signIn(page, server)
  return push(page, `/${ROUTE}`)
}

async function chooseGoods(page: Page, form: Locator, type: string, goods: string) {
  await item(form, '选择货物').locator('.van-field').click()
  const picker = pageOf(page, PICKER)
  await expect(picker.locator('.type-goods__type').first()).toBeVisible()
  // The type is matched by substring but the goods entry below by its whole text, so a longer name
  // containing the same words is not picked.
  await picker.locator('.type-goods__type', { hasText: type }).click()
  await picker.locator('.type-goods__entry').getByText(goods, { exact: true }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  // The picker lies over the form, so callers may touch the form again only once it is back on
  // top.
  await expect.poll(() => topRoute(page)).toBe(ROUTE)
}

/** Everything but the goods, as a user fills it. */
async function fillRest(page: Page, form: Locator) {
  await pickOnWheel(page, item(form, '出发地点').locator('.van-field'), '山东省', '淄博市')
  await pickOnWheel(page, item(form, '到达地点').locator('.van-field'), '江苏省', '南京市')
  // With no texts given, the wheel is confirmed as it opens, which selects today; the posted date
  // is checked against that.
  await pickOnWheel(page, item(form, '装车时间').locator('.van-field'))
  // The sign and the fraction are both dropped: -120.5 leaves 120, which is later posted as a
  // number. The tonnage below keeps its decimals and is posted as text.
  await item(form, '期望运费/每吨').locator('input').fill('-120.5')
  await expect(item(form, '期望运费/每吨').locator('input')).toHaveValue('120')
  await item(form, '货物吨位').locator('input').fill('32.5')
  await item(form, '联系电话').locator('input').fill('13800000001')
  await item(form, '备注').locator('input').fill('需危化品运输资质')
}

/**
 * Ordered as the fields stand on the form, because the check compares the whole list. The remark
 * has no entry, so it may stay empty.
 */
const MESSAGES = [
  '请选择出发地点',
  '请选择到达地点',
  '请选择装车时间',
  '请选择货物',
  '请输入运费',
  '请输入吨位',
  '请输入联系电话',
]

test.describe('publishing a goods source', () => {
  test('goods chosen on the picker page reach the form, and a full form posts and goes back', async ({
    page,
    server,
  }) => {
    // the list's newest is read below: seeded posts carry times of today, later hours among them
    await server.seed('goodsInfos', [])
    const form = await openForm(page, server)
    await expect(form.locator('.rt-nav__title')).toHaveText('发布资源')
    await chooseGoods(page, form, '化工品', '甲醇')
    await expect(item(form, '选择货物').locator('input')).toHaveValue('甲醇')

    // opened again, the picker shows the current goods; leaving it without "确定" changes nothing
    await item(form, '选择货物').locator('.van-field').click()
    const picker = pageOf(page, PICKER)
    await expect(picker.locator('.type-goods__type').first()).toBeVisible()
    await picker.locator('.type-goods__type', { hasText: '化工品' }).click()
    // The entry marked as on must be the earlier choice, which shows that the form passed its
    // current goods to the picker.
    await expect(picker.locator('.type-goods__entry--on')).toHaveText('甲醇')
    await picker.locator('.rt-nav__back').click()
    await expect.poll(() => topRoute(page)).toBe(ROUTE)
    await expect(item(form, '选择货物').locator('input')).toHaveValue('甲醇')

    await fillRest(page, form)
    await shot(page, 'goodsInfoAdd-filled')
    await server.clearLog()
    await form.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    // Going back from the form uncovers the base page it was pushed over.
    await expect.poll(() => topRoute(page)).toBe('pages/index/test')
    const sent = await server.log('/logisticsGoodsInfo')
    // A list of one body also proves that a single request was logged on this path. The five empty
    // goods slots are sent although the chosen goods travel in typeId to goodsName.
    expect(sent.map((e) => e.body)).toEqual([
      {
        fromProvince: '山东省',
        fromCity: '淄博市',
        toProvince: '江苏省',
        toCity: '南京市',
        date: await dayIn(page, 0),
        typeId: 3,
        typeName: '化工品',
        goodsId: 110,
        goodsName: '甲醇',
        freight: 120,
        ton: '32.5',
        phone: '13800000001',
        remark: '需危化品运输资质',
        goods: [{}, {}, {}, {}, {}],
      },
    ])
    // Raised after an accepted post; the test with refused and lost posts expects it to be absent.
    expect((await raisedEvents(page)).map((e) => e.name)).toContain('logistics')
    // the goods-source form's listener left with it
    expect(await page.evaluate(() => window.__corvelaRuntime!.listenerCount('goodsEdit'))).toBe(0)
    // Asks the server directly, which shows that the post was stored and not merely answered with
    // success.
    const list = await page.request.get(`${server.url}/api/logisticsGoodsInfo?pageSize=1`)
    expect(((await list.json()) as { data: unknown[] }).data).toMatchObject([{ goodsName: '甲醇' }])
  })

  test('numbers typed key by key keep what they start with: 180 then "." and 5 posts 180', async ({
    page,
    server,
  }) => {
    const form = await openForm(page, server)
    await chooseGoods(page, form, '成品油', '0#柴油')
    await fillRest(page, form)
    const freight = item(form, '期望运费/每吨').locator('input')
    // Removes the 120 left by the shared filling, which the typed keys would otherwise join.
    await freight.fill('')
    // Typed one key at a time, 1, 8 and 0 give 180, then the point ends the number and the 5 is
    // ignored. Dropping only the point would give 1805.
    await freight.pressSequentially('180.5')
    await expect(freight).toHaveValue('180')
    await expect(freight).toHaveAttribute('inputmode', 'numeric')
    // a deletion takes keys again
    await freight.press('Backspace')
    await freight.pressSequentially('0')
    await expect(freight).toHaveValue('180')
    const ton = item(form, '货物吨位').locator('input')
    await expect(ton).toHaveAttribute('inputmode', 'decimal')
    await ton.fill('')
    // Everything from the x on is dropped, so the result is 32.5 and not 32.57.
    await ton.pressSequentially('32.5x7')
    await expect(ton).toHaveValue('32.5')

    await server.clearLog()
    await form.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/test')
    const [sent] = await server.log('/logisticsGoodsInfo')
    expect(sent.body).toMatchObject({ freight: 180, ton: '32.5' })
  })

  test('"发布" on an empty form shows every check at its field, in order, and sends nothing', async ({
    page,
    server,
  }) => {
    const form = await openForm(page, server)
    await server.clearLog()
    await form.getByRole('button', { name: '发布' }).click()
    await expect(form.locator('.van-field__error-message')).toHaveText(MESSAGES)
    await shot(page, 'goodsInfoAdd-checks')
    // Gives a request that was sent in spite of the messages time to reach the log before it is
    // read.
    await settle(page)
    expect(await server.log('/logisticsGoodsInfo')).toEqual([])

    // a cleared freight is empty again
    await item(form, '期望运费/每吨').locator('input').fill('80')
    // fill replaces the whole text, and one without leading digits must give an empty field, not 0
    // or the earlier 80. Otherwise the required check below would not fire.
    await item(form, '期望运费/每吨').locator('input').fill('元')
    await expect(item(form, '期望运费/每吨').locator('input')).toHaveValue('')
    await form.getByRole('button', { name: '发布' }).click()
    await expect(item(form, '期望运费/每吨').locator('.van-field__error-message')).toHaveText(
      '请输入运费',
    )
  })

  test('a double tap on "发布" sends one post', async ({ page, server }) => {
    const form = await openForm(page, server)
    await chooseGoods(page, form, '成品油', '0#柴油')
    await fillRest(page, form)
    await server.clearLog()
    // Holds the first post open for 1.2 seconds, so the later taps fall while it is still under
    // way.
    await server.inject({ path: '/logisticsGoodsInfo', method: 'POST', delayMs: 1200 })
    const publish = form.getByRole('button', { name: '发布' })
    await publish.dblclick()
    // Fires the event on the button itself, so a layer covering it during the post cannot absorb
    // this third tap.
    await publish.dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe('pages/index/test')
    expect(await server.log('/logisticsGoodsInfo')).toHaveLength(1)
  })

  test('a double tap on the picker\'s "确定" answers once and leaves the form open', async ({
    page,
    server,
  }) => {
    const form = await openForm(page, server)
    await item(form, '选择货物').locator('.van-field').click()
    const picker = pageOf(page, PICKER)
    // No type is tapped first, so this relies on the entry being among those shown when the picker
    // opens.
    await picker.locator('.type-goods__entry', { hasText: '95#汽油' }).click()
    await picker.getByRole('button', { name: '确定' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe(ROUTE)
    // The poll above ends as soon as the form is on top. A second step back would follow a moment
    // later and close the form, so the route is read again after things settle.
    await settle(page)
    expect(await topRoute(page)).toBe(ROUTE)
    await expect(item(form, '选择货物').locator('input')).toHaveValue('95#汽油')
  })

  test('a refused post keeps the form filled and open; a lost one too', async ({
    page,
    server,
  }) => {
    const form = await openForm(page, server)
    await chooseGoods(page, form, '沥青', '道路沥青')
    await fillRest(page, form)
    const api = trackApi(page)

    // Serves the first post only; the later injection then covers the second one.
    await server.inject({
      path: '/logisticsGoodsInfo',
      method: 'POST',
      body: { code: 1, message: '发布过于频繁' },
    })
    await form.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '发布过于频繁')).toBeVisible()
    // The route has to be read after the answer is handled, because before that the form would
    // still be open in any case.
    await api.idle()
    expect(await topRoute(page)).toBe(ROUTE)
    await expect(item(form, '选择货物').locator('input')).toHaveValue('道路沥青')

    // the browser asks again when a kept-alive connection closes without a reply: drop them all
    await server.inject({ path: '/logisticsGoodsInfo', method: 'POST', drop: true, times: -1 })
    await form.getByRole('button', { name: '发布' }).click()
    await api.idle()
    await settle(page)
    expect(await topRoute(page)).toBe(ROUTE)
    // A loading toast left behind by the dropped request would keep covering the filled form.
    await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0)
    expect((await raisedEvents(page)).map((e) => e.name)).not.toContain('logistics')
    await expect(item(form, '联系电话').locator('input')).toHaveValue('13800000001')
  })

  test('a lost session on "发布" leads to sign-in', async ({ page, server }) => {
    const form = await openForm(page, server)
    await chooseGoods(page, form, '液化气', '丙烷')
    await fillRest(page, form)
    // Both the HTTP status and the body carry 401 here, unlike the refused post, which fails by
    // its body code alone.
    await server.inject({
      path: '/logisticsGoodsInfo',
      method: 'POST',
      status: 401,
      body: { code: 401 },
    })
    await form.getByRole('button', { name: '发布' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  })

  test('after a reload the form works over the page it was opened from', async ({
    page,
    server,
  }) => {
    await openForm(page, server)
    // Page state held in memory is lost here, yet the picker must still hand its goods to the form
    // and the back button must still find the base page.
    await page.reload()
    const form = pageOf(page, ROUTE)
    await expect(form).toBeVisible()
    await chooseGoods(page, form, '润滑油', '基础油')
    await expect(item(form, '选择货物').locator('input')).toHaveValue('基础油')
    await form.locator('.rt-nav__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/test')
  })
})
