/*
 * Opens the merchant page, the quotation page and the settle-in form straight by route, in their
 * spots and plaza variants, and checks what they draw, which platform calls they make and where
 * they lead. Server replies are injected before `push`, because the pages read their data on
 * opening. Platform calls are compared by key and arguments. The form tests count the logged
 * requests, so a surplus save fails them just as a missing one does.
 */
import { test, expect } from '../support/fixtures'
import { answer, platformCalls, settle, signIn, topQuery, topRoute } from '../support/app'
import { push, shot } from './helpers'

/**
 * By default the tax price is on offer (flag 0) and the load price is withheld (flag 1), there are
 * no sample images and there is one test image. Overrides are spread last and win.
 */
const quote = (over: Record<string, unknown> = {}) => ({
  id: 2,
  userId: 2,
  cover: 'image/depot/sample1.png',
  typeName: '柴油',
  goodsName: '0#',
  name: '中石化',
  todayPrice: 0,
  price: 7250,
  priceChange: -30,
  todayLoadPrice: 1,
  loadPrice: 7190,
  loadPriceChange: 15,
  stock: 120,
  lastTime: '2024-03-05 15:07:00',
  depot: '东营港油库',
  address: '山东省东营市河口区港城路18号',
  latitude: 37.9286,
  longitude: 118.5323,
  contacts: '王经理',
  phone: '13905460011',
  intro: '国六标准，可开专票',
  sampleImages: [],
  testImages: ['image/depot/test1.png'],
  ...over,
})

test.describe('the merchant page', () => {
  test('head, quotations with their price lines, contact and profile; the depot strip opens the map and stays', async ({
    page,
    server,
  }) => {
    await server.inject({
      path: '/businessBrand/byUser',
      body: {
        code: 0,
        data: [
          quote(),
          quote({ id: 3, todayPrice: 1, todayLoadPrice: 0, stock: 0, loadPriceChange: 15 }),
          quote({ id: 4, todayPrice: 1, todayLoadPrice: 1 }),
        ],
      },
    })
    const shown = await push(page, '/pages/spots/businessDetail?id=2')
    const cards = shown.locator('.brand-item')
    await expect(cards).toHaveCount(3)
    await expect(shown.locator('.merchant-head__name')).toHaveText('淄博华冠能源有限公司')
    // An array makes `toHaveText` check the number of lines too, so the single entry also proves
    // that the withheld load price has no line, although its price and change are in the data.
    await expect(cards.nth(0).locator('.price-lines__line')).toHaveText([
      '含税价格：7250/吨 浮动：跌30',
    ])
    await expect(cards.nth(0).locator('.plaza-mark')).toHaveCSS('color', 'rgb(7, 163, 90)')
    await expect(cards.nth(0).locator('.plaza-stock')).toHaveText('120吨库存数量')
    // The flags are swapped in this row: only the load price shows, with +15 as "涨15". Its stock
    // of 0 removes the stock element instead of printing a zero.
    await expect(cards.nth(1).locator('.price-lines__line')).toHaveText([
      '装车价格：7190/吨 浮动：涨15',
    ])
    await expect(cards.nth(1).locator('.plaza-stock')).toHaveCount(0)
    await expect(cards.nth(2).locator('.price-lines__none')).toHaveText('未出价')
    // The contact comes from the merchant record, not from the quotations, whose contact is 王经理.
    await expect(shown).toContainText('联系人：刘经理')
    await expect(shown).toContainText('(联系时请说是在Corvela上看到的，谢谢)')
    await expect(shown.locator('.customer')).toBeVisible()
    await shot(page, 'spots-business-detail')

    // The strip lies inside a card that opens the quotation when clicked, so its own click must
    // not reach the card.
    await cards.nth(0).locator('.brand-item__depot').click()
    await expect
      .poll(() => platformCalls(page, 'mapView.open'))
      .toEqual([{ key: 'mapView.open', args: [expect.objectContaining({ latitude: 37.9286 })] }])
    // The route is read only once below, so a mistaken navigation needs time to happen first.
    await settle(page)
    expect(await topRoute(page)).toBe('pages/spots/businessDetail')

    await shown.getByRole('button', { name: '拨打' }).click()
    await expect.poll(() => platformCalls(page, 'phone.call')).toHaveLength(1)
    await shown.getByRole('button', { name: '复制' }).click()
    await expect(page.locator('.van-toast', { hasText: '内容已复制' })).toBeVisible()
    await cards.nth(0).click()
    await expect.poll(() => topRoute(page)).toBe('pages/spots/brandDetail')
    // The numeric ids of the first quotation arrive as strings in the route query, and both the
    // quotation id and the merchant's `userId` are passed on.
    expect(await topQuery(page)).toEqual({ id: '2', userId: '2' })
  })

  test('a failed merchant read leaves an empty head, a chemical merchant wraps titles and shows no stock', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // Only the merchant read is refused. The quotations are a separate request, so the cards still
    // appear below an empty head.
    await server.inject({ path: '/businessUser/102', body: { code: 1, message: '商家不存在' } })
    const shown = await push(page, '/pages/plaza/businessDetail?id=102')
    await expect(page.locator('.van-toast', { hasText: '商家不存在' })).toBeVisible()
    await expect(shown.locator('.brand-item').first()).toBeVisible()
    await expect(shown.locator('.merchant-head__logo--empty')).toBeVisible()
    // Checked after a card is visible, since on a page still loading a count of zero would prove
    // nothing.
    await expect(shown.locator('.plaza-stock')).toHaveCount(0)
    await expect(shown.locator('.brand-item__title--wrap').first()).toBeVisible()
    await expect(shown.locator('.customer-btn')).toBeVisible()
    await shot(page, 'plaza-business-detail')
    await shown.locator('.brand-item').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/plaza/brandDetail')
  })
})

test.describe('the quotation page', () => {
  test('head, product, contact, pick-up and images; head opens the merchant, buttons call and copy to WeChat', async ({
    page,
    server,
  }) => {
    await server.inject({ path: '/businessBrand/2', body: { code: 0, data: quote() } })
    const shown = await push(page, '/pages/spots/brandDetail?id=2&userId=2')
    // The type and the goods name are joined by two non-breaking spaces.
    await expect(shown.locator('.quote-detail__title')).toHaveText('柴油\u00a0\u00a00#')
    await expect(shown).toContainText('产品品牌：中石化')
    await expect(shown.locator('.price-lines__line')).toHaveText(['含税价格：7250/吨 浮动：跌30'])
    await expect(shown.locator('.plaza-stock')).toHaveText('120吨库存数量')
    await expect(shown).toContainText('油库名称：东营港油库')
    // Both captions stay although `sampleImages` is empty; the single picture comes from
    // `testImages`.
    await expect(shown.locator('.quote-detail__caption')).toHaveText(['油样图片', '指标图片'])
    await expect(shown.locator('.quote-detail__image')).toHaveCount(1)
    await shot(page, 'spots-brand-detail')

    await shown.locator('.quote-detail__address').click()
    await expect.poll(() => platformCalls(page, 'mapView.open')).toHaveLength(1)
    await shown.getByRole('button', { name: '电话联系' }).click()
    await expect
      .poll(() => platformCalls(page, 'phone.call'))
      .toEqual([{ key: 'phone.call', args: ['13905460011'] }])
    // The WeChat button writes the quotation's phone number to the clipboard, the same value the
    // call button dials.
    await shown.getByRole('button', { name: '添加微信' }).click()
    await expect
      .poll(() => platformCalls(page, 'clipboard.write'))
      .toEqual([{ key: 'clipboard.write', args: ['13905460011'] }])
    await shown.locator('.merchant-head').click()
    await expect.poll(() => topRoute(page)).toBe('pages/spots/businessDetail')
    // Exact equality: the merchant page gets an id only, with no `userId` beside it.
    expect(await topQuery(page)).toEqual({ id: '2' })

    // back, then a reload reads the quotation afresh from the stand-in
    await page.locator('.rt-page:visible .rt-nav__back').click()
    await expect.poll(() => topRoute(page)).toBe('pages/spots/brandDetail')
    await page.reload()
    const again = page.locator('.rt-page[data-route="pages/spots/brandDetail"]')
    await expect(again.locator('.merchant-head__name')).toHaveText('淄博华冠能源有限公司')
    // With empty type and goods names the title would be just the two joining spaces, so this
    // waits until real product data has been drawn.
    await expect(again.locator('.quote-detail__title')).not.toHaveText('\u00a0\u00a0')
  })

  test.describe('on iOS without WeChat', () => {
    // Applies to the tests of this group only; the rest of the file keeps the default platform.
    test.use({ platform: 'ios' })

    test('no customer button, "添加微信" still copies and says WeChat is missing', async ({
      page,
      server,
    }) => {
      await signIn(page, server)
      await page.goto('./#/pages/index/test')
      // Answered before the merchant page opens, so that its check for WeChat already gets false
      // and the customer button is left out.
      await answer(page, 'wechat.installed', false, false, false)
      const shown = await push(page, '/pages/plaza/businessDetail?id=102')
      await expect(shown.locator('.brand-item').first()).toBeVisible()
      // The button could still appear after the cards do, so the page settles before its absence
      // is checked.
      await settle(page)
      await expect(shown.locator('.customer-btn')).toHaveCount(0)
      await shown.locator('.brand-item').first().click()
      const quotePage = page.locator('.rt-page[data-route="pages/plaza/brandDetail"]')
      await expect(quotePage.locator('.quote-detail__title')).not.toHaveText('')
      await expect(quotePage.locator('.plaza-stock')).toHaveCount(0)
      await shot(page, 'plaza-brand-detail')
      // The failing launch has to be set up before the tap, because it is what leads to the
      // message that WeChat is missing.
      await answer(page, 'launcher.openApp', { error: 'no such app' })
      await quotePage.getByRole('button', { name: '添加微信' }).click()
      await expect(page.locator('.van-toast', { hasText: '未安装微信应用' })).toBeVisible()
    })
  })
})

test.describe('the settle-in application', () => {
  test('a new user posts the three fields once, a double tap sends one request, then the page closes', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    const form = await push(page, '/pages/business/apply')
    // The order matters below: 0 is the company name, 1 the main products, 2 the phone.
    const inputs = form.locator('input')
    await expect(inputs).toHaveCount(3)
    await shot(page, 'apply-new')
    await form.getByRole('button', { name: '保存' }).click()
    await expect(form.locator('.van-field__error-message')).toHaveText([
      '请输入公司名称',
      '请选择主要产品',
      '请输入联系电话',
    ])
    // The name has 10 + 30 = 40 characters and the field keeps the first 32.
    await inputs.nth(0).fill('淄博新材化工有限公司' + '材'.repeat(30))
    await expect(inputs.nth(0)).toHaveValue(('淄博新材化工有限公司' + '材'.repeat(30)).slice(0, 32))
    // Seventeen letters go in and sixteen stay, so the final q is cut.
    await inputs.nth(2).fill('abcdefghijklmnopq')
    await expect(inputs.nth(2)).toHaveValue('abcdefghijklmnop')
    // Only the products are still reported, so letters are accepted in the phone field.
    await form.getByRole('button', { name: '保存' }).click()
    await expect(form.locator('.van-field__error-message')).toHaveText(['请选择主要产品'])
    await inputs.nth(1).fill('甲醇、纯苯')
    // The delay keeps the first request open while the second click lands. With an instant reply
    // the page might close first, and the double tap would not be tested.
    await server.inject({ path: '/businessApply', method: 'POST', delayMs: 400 })
    await form.getByRole('button', { name: '保存' }).dblclick()
    await expect.poll(() => topRoute(page)).toBe('pages/index/test')
    const posts = await server.log('/businessApply')
    // The log was not cleared, so a single POST also proves that the two saves stopped by
    // validation sent nothing.
    expect(posts.map((p) => p.method)).toEqual(['POST'])
    expect(posts[0].body).toEqual({
      name: ('淄博新材化工有限公司' + '材'.repeat(30)).slice(0, 32),
      goods: '甲醇、纯苯',
      phone: 'abcdefghijklmnop',
    })
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  })

  test('an existing application is shown and saved whole with its id, also unchanged; a refusal keeps the page', async ({
    page,
    server,
  }) => {
    await signIn(page, server, '13800000005')
    const form = await push(page, '/pages/business/apply')
    const inputs = form.locator('input')
    await expect(inputs.nth(0)).toHaveValue('山东华油石化贸易有限公司')
    await shot(page, 'apply-existing')
    // Limited to PUT and used up by one request: the first save is refused and the second goes
    // through. Both appear in the log, hence two entries below.
    await server.inject({
      path: '/businessApply',
      method: 'PUT',
      body: { code: 1, message: '请稍后再试' },
    })
    await form.getByRole('button', { name: '保存' }).click()
    await expect(page.locator('.van-toast', { hasText: '请稍后再试' })).toBeVisible()
    expect(await topRoute(page)).toBe('pages/business/apply')
    await form.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/test')
    const puts = await server.log('/businessApply')
    expect(puts.map((p) => p.method)).toEqual(['PUT', 'PUT'])
    // The record goes back whole: `id` and `time` are included although the form has inputs for
    // only three fields, and a save without edits is still sent.
    expect(puts[1].body).toEqual({
      id: 1,
      name: '山东华油石化贸易有限公司',
      goods: '92#汽油、0#柴油',
      phone: '0546-8321166',
      time: '2024-03-01 10:20:00',
    })
  })
})
