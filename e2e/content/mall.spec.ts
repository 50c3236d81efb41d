/*
 * Checks the goods category page: which category is active, when discount badges appear, how the
 * merchant is called and what remains when loading fails. Goods come from the seeded or built-in
 * categories of the test server, and failures are injected on /mallGoods/all before the page
 * opens. The phone call is confirmed from the recorded platform calls, since the page itself has
 * nothing to show for it.
 */
import { test, expect, open } from '../support/fixtures'
import { pageOf, platformCalls, settle, toast } from '../support/app'

const MALL = 'pages/mall/type'

test.describe('goods categories', () => {
  test('the query picks the category; badges show its member discount', async ({
    page,
    server,
  }) => {
    // The badge is the member price in tenths of the price: 57 of 100 gives 5.7折 and 95 of 100
    // gives 9.5折. At 100 of 100 there is no discount and so no badge.
    await server.seed('mallTypes', [
      {
        id: 1,
        name: '润滑油',
        list: [{ name: '甲', image: 'image/mall/goods1.png', price: 100, memberPrice: 57 }],
      },
      {
        id: 2,
        name: '车用尿素',
        list: [
          { name: '乙', image: 'image/mall/goods2.png', price: 100, memberPrice: 57 },
          { name: '丙', image: 'image/mall/goods3.png', price: 100, memberPrice: 100 },
          { name: '丁', image: 'image/mall/goods4.png', price: 100, memberPrice: 95 },
        ],
      },
    ])
    await open(page, `/${MALL}?typeId=2`)
    const mall = pageOf(page, MALL)
    await expect(mall.locator('.mall__type.is-active')).toHaveText('车用尿素')
    await expect(mall.locator('.goods__name')).toHaveText(['乙', '丙', '丁'])
    await expect(mall.locator('.goods').nth(0).locator('.goods__badge')).toHaveText('5.7折')
    await expect(mall.locator('.goods').nth(1).locator('.goods__badge')).toHaveCount(0)
    await expect(mall.locator('.goods').nth(2).locator('.goods__badge')).toHaveText('9.5折')
    await expect(mall.locator('.goods__price').first()).toHaveText(/￥100/)

    // without a query the first category shows, without badges until one is tapped
    await page.goto(`./#/${MALL}`)
    const plain = pageOf(page, MALL)
    await expect(plain.locator('.mall__type.is-active')).toHaveText('润滑油')
    await expect(plain.locator('.goods__name')).toHaveText(['甲'])
    // Badges might appear late, so their absence is checked once the page has settled.
    await settle(page)
    await expect(plain.locator('.goods__badge')).toHaveCount(0)
    // The first category is already active, yet tapping it is what brings out its badge.
    await plain.locator('.mall__type').first().click()
    await expect(plain.locator('.goods__badge')).toHaveText('5.7折')
  })

  test('a good offers the merchant phone and "拔打" places the call', async ({ page }) => {
    await open(page, `/${MALL}`)
    const mall = pageOf(page, MALL)
    await mall.locator('.goods').first().click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('商家电话400-800-1234')
    await dialog.getByRole('button', { name: '拔打' }).click()
    // The call is recorded some time after the tap, so the record is polled. Comparing the whole
    // list also shows that the number was dialled once.
    await expect
      .poll(async () => (await platformCalls(page, 'phone.call')).map((c) => c.args[0]))
      .toEqual(['400-800-1234'])
  })

  test('code 1 shows the message and leaves an empty page', async ({ page, server }) => {
    await server.inject({ path: '/mallGoods/all', body: { code: 1, message: '商品服务繁忙' } })
    await open(page, `/${MALL}`)
    await expect(toast(page, '商品服务繁忙')).toBeVisible()
    await expect(pageOf(page, MALL).locator('.goods')).toHaveCount(0)
  })

  test('no reply leaves the page empty and usable', async ({ page, server }) => {
    await server.inject({ path: '/mallGoods/all', drop: true, times: -1 })
    await open(page, `/${MALL}`)
    await settle(page)
    await expect(pageOf(page, MALL).locator('.goods')).toHaveCount(0)
    // The title still being there tells an empty but working page from one that failed to render.
    await expect(pageOf(page, MALL).locator('.rt-nav__title')).toHaveText('商品分类')
  })
})
