/*
 * Feeds the depot and product pages replies whose main record has no `id`, and checks that they
 * still show it in full. Replies are injected before the page opens, since it asks for them while
 * loading. The taps are then checked through the recorded platform calls, not through a real map
 * or phone.
 */
import { test, expect, open } from '../support/fixtures'
import { platformCalls } from '../support/app'

// detail replies carry no id of their own: the page asked for the record by the id in its path
const ok = (data: unknown) => ({ code: 0, message: '', data })

test.describe('depot pages read detail replies without an id', () => {
  test('the depot page shows every line, and its taps map and call', async ({ page, server }) => {
    // The 7 is found only in the address of the request and in the page's query, not in the data.
    await server.inject({
      path: '/depot/7',
      body: ok({
        name: '舟山港储',
        logo: '',
        contacts: '周立',
        address: '舟山市定海区港口路1号',
        latitude: 30.01,
        longitude: 122.1,
        phone: '0580-1234567',
        content: '<p>沿海成品油库</p>',
      }),
    })
    // The goods rows do keep their ids. An empty `price` stands for no offer and reads 未出价, where
    // 7100 gets its unit and the tax note. `modelName` and `name` are joined, so 0# and 柴油 become
    // 0#柴油.
    await server.inject({
      path: '/depotGoods/byDepot',
      body: ok([
        { id: 71, type: 1, modelName: '0#', name: '柴油', price: 7100, priceChange: -30 },
        { id: 72, type: 0, modelName: '92#', name: '汽油', price: '', priceChange: 0 },
      ]),
    })
    await open(page, '/pages/depot/depotDetail?id=7')
    await expect(page.locator('.depot-detail__name')).toHaveText('舟山港储')
    await expect(page.locator('.info-line')).toHaveText([
      /油库负责人：周立/,
      /油库地址：舟山市定海区港口路1号/,
      /油库联系电话：0580-1234567/,
    ])
    // The text matches without its tags, so the introduction is rendered as HTML and not printed
    // as source.
    await expect(page.locator('.rich-text')).toHaveText('沿海成品油库')
    await expect(page.locator('.offer')).toHaveCount(2)
    await expect(page.locator('.offer').nth(0)).toContainText('0#柴油： 7100元/吨(含税)')
    await expect(page.locator('.offer').nth(1)).toContainText('92#汽油： 未出价')

    // Index 1 is the address line. The map must get the coordinates as numbers together with the
    // address.
    await page.locator('.info-line').nth(1).click()
    await expect
      .poll(() => platformCalls(page, 'mapView.open'))
      .toEqual([
        {
          key: 'mapView.open',
          args: [{ latitude: 30.01, longitude: 122.1, address: '舟山市定海区港口路1号' }],
        },
      ])
    await page.locator('.info-line').nth(2).click()
    // Polled because the call may be recorded a moment after the click. The number is passed on
    // unchanged, dash included.
    await expect
      .poll(() => platformCalls(page, 'phone.call'))
      .toEqual([{ key: 'phone.call', args: ['0580-1234567'] }])
  })

  test('the product page shows its titles, price, introduction and pictures', async ({
    page,
    server,
  }) => {
    await server.inject({
      path: '/depotGoods/71',
      body: ok({
        refineryName: '镇海炼化',
        modelName: '0#',
        name: '柴油',
        price: 7100,
        intro: '<p>国六标准</p>',
        sampleImages: ['fixtures/sample1.png', 'fixtures/sample2.png'],
        testImages: ['fixtures/test1.png'],
      }),
    })
    // The history is a request of its own, and its price comes as text here where the record has a
    // number.
    await server.inject({ path: '/depotPrice', body: ok([{ time: '2024-03-05', price: '7100' }]) })
    await open(page, '/pages/depot/depotGoodsDetail?id=71')
    await expect(page.locator('.goods-detail__refinery')).toHaveText('镇海炼化')
    await expect(page.locator('.goods-detail__name')).toHaveText('0#柴油')
    await expect(page.locator('.goods-detail__price')).toHaveText('含税单价：7100')
    await expect(page.locator('.rich-text')).toHaveText('国六标准')
    await expect(page.locator('.price-line')).toHaveText([/2024-03-05\s*7100元\/吨/])
    // Two sample pictures and one test picture share the same class, which makes three.
    await expect(page.locator('.goods-detail__image')).toHaveCount(3)
  })
})
