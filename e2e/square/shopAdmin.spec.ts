/*
 * Drives the owner's side of the square: the shop head, the owner's list with its row menus, the
 * two listing editors and paid top placement. The tests act on the page as a user would, then read
 * the server's request log or the recorded platform calls, so what is sent is checked along with
 * what is shown. Requests leave some time after a tap, so most counts are polled. `clearLog` sets
 * the point from which later counts start, and `inject` or `answer` has to come before the action
 * it is meant to affect.
 */
import { test, expect, open } from '../support/fixtures'
import {
  answer,
  pageOf,
  platformCalls,
  settle,
  signIn,
  toast,
  trackApi,
  waitForTop,
} from '../support/app'
import { chooseProduct, holdClock, photo, pick, queries } from './helpers'

const ADMIN = 'square/pages/shopAdmin'
const GOODS_EDIT = 'square/pages/squareGoodsEdit'
const BUY_EDIT = 'square/pages/shopBuyEdit'
const TOP = 'square/pages/goodsTop'

test.describe('the verification button of the shop head', () => {
  // Each case signs in with a different phone, and that user's verification state decides both the
  // button's text and the page it opens. Null in both fields stands for a user who gets no button
  // at all.
  for (const c of [
    { phone: '13800000001', button: '认证升级', opens: 'pages/client/identityCorp' },
    { phone: '13800000007', button: '认证审核中', opens: 'pages/client/identityAudit' },
    { phone: '13800000002', button: '去认证', opens: 'pages/client/identityApply' },
    { phone: '13800000005', button: null, opens: null },
  ]) {
    test(`${c.phone}: ${c.button ?? 'none'}`, async ({ page, server }) => {
      await signIn(page, server, c.phone)
      await open(page, `/${ADMIN}`)
      const admin = pageOf(page, ADMIN)
      await expect(admin.locator('.shop-head__name')).not.toHaveText('')
      // Until the user record arrives the head shows "去认证" for everybody, as the next test proves.
      // Without this wait the tap could hit that default button and open the wrong page.
      await trackApi(page).idle()
      if (!c.button || !c.opens) {
        await expect(admin.locator('.shop-head__verify')).toHaveCount(0)
        return
      }
      await admin.locator('.shop-head__verify').click()
      await waitForTop(page, c.opens)
    })
  }

  test('before the user record arrives the head shows the unverified badge and "去认证"', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // The delay has to be in place before the page opens, because it keeps the user record back
    // long enough for the default head to be seen.
    await server.inject({ path: '/clientUser/my', delayMs: 1500 })
    await open(page, `/${ADMIN}`)
    const admin = pageOf(page, ADMIN)
    await expect(admin.locator('.shop-head__verify')).toHaveText('去认证')
    await expect(admin.locator('.shop-head__badge')).toHaveAttribute('src', /authNo\.png$/)
    // Nothing is reloaded here: the check retries until the delayed record lands and the same
    // button changes its text.
    await expect(admin.locator('.shop-head__verify')).toHaveText('认证升级')
  })
})

test.describe("the owner's list", () => {
  test('one open menu per zone; delete asks first and sends DELETE without a body', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, `/${ADMIN}`)
    const admin = pageOf(page, ADMIN)
    const rows = admin.locator('.admin-row')
    await expect(rows.first()).toBeVisible()
    await expect(admin.locator('.shop-menu__name')).toHaveText(['发布销售', '发布采购', '置顶推广'])

    await admin.locator('.tab-pair__tab', { hasText: '采购专区' }).click()
    // Waits until the purchase list has been asked for before one of its rows is touched.
    await expect.poll(() => queries(server, '/squareShopBuy/my')).toHaveLength(1)
    await rows.first().locator('.admin-row__set').click()
    await expect(rows.first()).toHaveClass(/is-open/)
    await admin.locator('.tab-pair__tab', { hasText: '销售专区' }).click()
    await rows.nth(0).locator('.admin-row__set').click()
    // The second tap must close row 0 while opening row 1, since a zone holds one open menu at a
    // time.
    await rows.nth(1).locator('.admin-row__set').click()
    await expect(rows.nth(0)).not.toHaveClass(/is-open/)
    await expect(rows.nth(1)).toHaveClass(/is-open/)
    await expect(rows.nth(1).locator('.admin-row__action')).toHaveText([
      '查看',
      '修改',
      '删除',
      '置顶',
    ])
    // Back in the purchase zone its first row is still open, although two rows were tapped in the
    // sale zone meanwhile: each zone remembers its own open row.
    await admin.locator('.tab-pair__tab', { hasText: '采购专区' }).click()
    await expect(rows.first()).toHaveClass(/is-open/)

    // The name is kept to prove at the end that another listing has moved into first place.
    // `textContent` may give null, hence the fallback in that last check.
    const name = await rows.first().locator('.owner-listing__name').textContent()
    await rows.first().getByText('删除').click()
    await page.getByRole('button', { name: '取消' }).click()
    // A check that nothing was sent cannot be polled, as it would pass at once. Settling first
    // gives a wrongly sent DELETE time to reach the log.
    await settle(page)
    expect((await server.log()).filter((e) => e.method === 'DELETE')).toEqual([])

    // The switch to the purchase zone has already logged a list query. Clearing it lets the exact
    // comparison below see just the reload that follows the deletion.
    await server.clearLog()
    await rows.first().getByText('删除').click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect
      .poll(async () => (await server.log()).filter((e) => e.method === 'DELETE').length)
      .toBe(1)
    const del = (await server.log()).find((e) => e.method === 'DELETE')
    expect(del?.path).toMatch(/^\/squareShopBuy\/\d+$/)
    // The fallback folds undefined into null, so a missing body passes whichever way the log
    // records it.
    expect(del?.body ?? null).toBeNull()
    await expect
      .poll(() => queries(server, '/squareShopBuy/my'))
      .toEqual([{ pageNum: '1', pageSize: '20' }])
    await expect(rows.first().locator('.owner-listing__name')).not.toHaveText(name ?? '')
  })

  test.describe('on iOS', () => {
    test.use({ platform: 'ios' })
    test('"置顶推广" and "置顶" are absent', async ({ page, server }) => {
      await signIn(page, server)
      await open(page, `/${ADMIN}`)
      const admin = pageOf(page, ADMIN)
      await expect(admin.locator('.shop-menu__name')).toHaveText(['发布销售', '发布采购'])
      await admin.locator('.admin-row__set').first().click()
      // Comparing with an array checks number and order too, so an extra "置顶" entry would fail
      // here.
      await expect(admin.locator('.admin-row.is-open .admin-row__action')).toHaveText([
        '查看',
        '修改',
        '删除',
      ])
    })
  })
})

test.describe('the editors', () => {
  test('a new sale listing: the price cut as typed, pictures required, type 1 and no shopId', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, `/${ADMIN}`)
    await pageOf(page, ADMIN).getByText('发布销售').click()
    await waitForTop(page, GOODS_EDIT)
    const editor = pageOf(page, GOODS_EDIT)
    // Publishing the empty form shows that the product is asked for first. The same tap further
    // down, with the other fields filled, gets as far as the picture check.
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '请选择产品类型及名称')).toBeVisible()

    await chooseProduct(page, GOODS_EDIT, '柴油', '0#柴油')
    await expect(editor.locator('.product-field')).toHaveText('柴油-0#柴油')
    // Playwright matches placeholders by substring, so "请输入" also finds the price and phone
    // fields; `first()` picks the earliest on the page. A new input placed above it would receive
    // this text instead.
    await editor.getByPlaceholder('请输入').first().fill('国VI 现货')
    await editor.getByPlaceholder('请选择').click()
    await pick(page, '山东省', '东营市')
    const price = editor.getByPlaceholder('请输入产品价格')
    // Typing key by key lets the field correct itself after each character. The third decimal is
    // dropped, not rounded: 12.345 stays at 12.34.
    await price.pressSequentially('12.345')
    await expect(price).toHaveValue('12.34')
    // `fill` sets the whole text at once, so the cut must also cope with pasted-like input:
    // everything from the second point on goes, leaving 1.2. That is the price expected in the
    // request later, as a string.
    await price.fill('1.2.3')
    await expect(price).toHaveValue('1.2')
    await editor.getByPlaceholder('请输入联系方式').fill('13800000001')
    await editor.locator('textarea').fill('东营库区自提，可开专票')
    await editor.getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '请选择图片')).toBeVisible()
    expect(await server.log('/squareShopGoods')).toEqual([])

    // The answer must be ready before the tap below, which is what makes the page ask for a
    // picture.
    await answer(page, 'images.choose', [photo('a.png')])
    await editor.locator('.image-upload__add').click()
    await expect(editor.locator('.image-upload__img')).toHaveCount(1)
    await editor.getByRole('button', { name: '发布' }).click()
    await waitForTop(page, ADMIN)
    const body = (await server.log('/squareShopGoods')).find((e) => e.method === 'POST')?.body
    expect(body).toMatchObject({ type: 1, typeName: '柴油', goodsName: '0#柴油', price: '1.2' })
    // The editor was opened from the admin page's menu without a shop in its address, so none is
    // sent. The purchase editor in the next test is opened with `shopId=1` and does send it.
    expect(body).not.toHaveProperty('shopId')
    await expect(
      pageOf(page, ADMIN).locator('.owner-listing__name', { hasText: '0#柴油 国VI 现货' }),
    ).toHaveCount(1)
  })

  test('a purchase listing saves without pictures; an update reads the record first', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, `/${BUY_EDIT}?shopId=1`)
    const editor = pageOf(page, BUY_EDIT)
    await chooseProduct(page, BUY_EDIT, '汽油', '92#汽油')
    await editor.getByPlaceholder('请输入').first().fill('国VI 加油站自用')
    await editor.getByPlaceholder('请选择').click()
    await pick(page, '长期采购')
    await editor.getByPlaceholder('请输入月需求量').fill('300.5')
    await editor.getByPlaceholder('请输入联系方式').fill('13800000001')
    await editor.locator('textarea').fill('月结，需送到厂')
    await editor.getByRole('button', { name: '发布' }).click()
    await expect.poll(async () => (await server.log('/squareShopBuy')).length).toBe(1)
    // The shop id stays the string it was in the address, the chosen term travels as both number
    // and text (2 with "长期采购"), and having no pictures is sent as an empty list.
    expect((await server.log('/squareShopBuy'))[0].body).toMatchObject({
      shopId: '1',
      date: 2,
      dataName: '长期采购',
      ton: '300.5',
      images: [],
    })
    expect((await server.log('/squareShopBuy'))[0].body).toMatchObject({ type: 1 })

    await open(page, `/${BUY_EDIT}?operate=update&id=4`)
    // Waiting for the stored phone and term proves the record has filled the form. Typing earlier
    // would risk the arriving record overwriting the new phone.
    await expect(editor.getByPlaceholder('请输入联系方式')).toHaveValue(/^1\d{10}$/)
    await expect(editor.getByPlaceholder('请选择')).toHaveValue('近期采购')
    await server.clearLog()
    await editor.getByPlaceholder('请输入联系方式').fill('13900000000')
    await editor.getByRole('button', { name: '发布' }).click()
    await expect.poll(async () => (await server.log('/squareShopBuy')).length).toBe(1)
    const put = (await server.log('/squareShopBuy'))[0]
    expect(put.method).toBe('PUT')
    // The term was not touched, yet it is sent along: "近期采购" goes out as 1. The id is expected as
    // the number 4, though the address carries it as text.
    expect(put.body).toMatchObject({ id: 4, phone: '13900000000', date: 1 })
  })
})

test.describe('top placement', () => {
  test.use({ platform: 'android' })

  test('the recommended option preselected, the chosen one drawn and paid for the next listing, the purchase order, one order per double tap, then the reload', async ({
    page,
    server,
  }) => {
    // The clock has to be installed before the page loads so that the page's timers run on it. It
    // keeps ticking normally until `holdClock` pauses it.
    await page.clock.install()
    await signIn(page, server)
    await open(page, `/${TOP}?shopId=1`)
    const top = pageOf(page, TOP)
    await expect(top.locator('.goods-top__row').first()).toBeVisible()
    await top.getByRole('button', { name: '一键置顶' }).first().click()
    const popup = page.locator('.top-popup')
    await expect(popup.locator('.van-radio[aria-checked="true"]')).toContainText('7天')
    // The popup is closed without paying, so the choice of 3 days must survive into the next
    // listing's popup, replacing the preselected 7.
    await popup.locator('.top-option', { hasText: '3天' }).click()
    await popup.locator('.van-popup__close-icon').click()
    await expect(popup).toBeHidden()

    const ids = await top.locator('.goods-top__row').count()
    expect(ids).toBeGreaterThan(1)
    await top.getByRole('button', { name: '一键置顶' }).nth(1).click()
    await expect(popup.locator('.van-radio[aria-checked="true"]')).toContainText('3天')
    // Cancelling the payment still leaves an order on the server, and the popup stays open. The
    // order carries the option chosen earlier: 3 days for an amount of 30.
    await answer(page, 'pay.wechat', 'cancel')
    await popup.getByRole('button', { name: '支付' }).click()
    await expect.poll(async () => (await server.log('/squareTopOrder')).length).toBe(1)
    const first = (await server.log('/squareTopOrder'))[0].body as Record<string, unknown>
    expect(first).toMatchObject({ type: 1, topId: 1, days: 3, amount: 30, payWay: 3 })
    expect(first).toHaveProperty('goodsId')
    expect(first).not.toHaveProperty('buyId')
    await expect.poll(async () => (await platformCalls(page, 'pay.wechat')).length).toBe(1)
    await expect(popup).toBeVisible()

    await popup.locator('.van-popup__close-icon').click()
    await expect(popup).toBeHidden()
    await top.locator('.tab-pair__tab', { hasText: '采购专区' }).click()
    await expect(top.locator('.owner-listing__price').first()).toContainText('月需')
    await top.getByRole('button', { name: '一键置顶' }).first().click()
    // a paused clock stops the sheet's opening transition: hold it only once the sheet is up
    await expect(popup).not.toHaveClass(/enter/)
    const clock = await holdClock(page)
    // The delay keeps the first order request unanswered while the second tap arrives, which is
    // the moment a duplicate could be sent.
    await server.inject({ path: '/squareTopOrder', delayMs: 300 })
    const pay = popup.getByRole('button', { name: '支付' })
    await pay.click()
    // `force` skips Playwright's checks that the button can be tapped, since something may already
    // cover it, and a tap that fails altogether is accepted too.
    await pay.click({ force: true }).catch(() => undefined)
    await expect.poll(async () => (await platformCalls(page, 'pay.wechat')).length).toBe(2)
    const orders = await server.log('/squareTopOrder')
    // The log was not cleared since the sale order, so two means one order from that payment and
    // one from the double tap; a duplicate would make three.
    expect(orders).toHaveLength(2)
    const second = orders[1].body as Record<string, unknown>
    // A purchase listing is ordered with type 2 and `buyId`, a sale listing with type 1 and
    // `goodsId`, and neither order may carry the other's key.
    expect(second).toMatchObject({ type: 2, topId: 1 })
    expect(second).toHaveProperty('buyId')
    expect(second).not.toHaveProperty('goodsId')
    expect(second.id).toBeDefined()

    // The order is marked paid while the clock stands still, so the page cannot learn of it before
    // time is moved on.
    await server.control('squareTopPay', { result: 'paid' })
    await server.clearLog()
    // Time moves in two steps to catch the state between them: after 1100 ms the page still shows
    // "处理中", and after 2200 ms in total the popup closes with the success message.
    await clock.runFor(1100)
    await expect(page.locator('.van-toast', { hasText: '处理中' })).toBeVisible()
    await clock.runFor(1100)
    await expect(popup).toBeHidden()
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect
      .poll(() => queries(server, '/squareShopBuy/my'))
      .toEqual([{ pageNum: '1', pageSize: '20', shopId: '1' }])
  })

  test('a failed order without a reply lifts the mask and keeps the popup', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, `/${TOP}?shopId=1`)
    const top = pageOf(page, TOP)
    await top.getByRole('button', { name: '一键置顶' }).first().click()
    // the browser may send a dropped request again: none of them answers
    await server.inject({ path: '/squareTopOrder', drop: true, times: -1 })
    await page.locator('.top-popup').getByRole('button', { name: '支付' }).click()
    await expect.poll(async () => (await server.log('/squareTopOrder')).length).toBeGreaterThan(0)
    // The mask is checked only after requests have come to rest, so its absence reflects the
    // failure having been handled.
    await trackApi(page).idle()
    await expect(page.locator('.van-toast', { hasText: '加载中' })).toBeHidden()
    await expect(page.locator('.top-popup')).toBeVisible()
    expect(await platformCalls(page, 'pay.wechat')).toEqual([])
  })

  test('with no option at all no order goes out', async ({ page, server }) => {
    await signIn(page, server)
    // The reply is a successful one with an empty list, so the popup opens with nothing to
    // preselect. It must be set before the page asks for its options.
    await server.inject({ path: '/squareTop', body: { code: 0, message: '', data: [] }, times: -1 })
    await open(page, `/${TOP}?shopId=1`)
    await pageOf(page, TOP).getByRole('button', { name: '一键置顶' }).first().click()
    await page.locator('.top-popup').getByRole('button', { name: '支付' }).click()
    await expect(toast(page, '请选择天数')).toBeVisible()
    expect(await server.log('/squareTopOrder')).toEqual([])
  })
})
