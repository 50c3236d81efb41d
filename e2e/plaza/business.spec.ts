import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { answer, pageOf, platformCalls, settle, signIn, topRoute, trackApi } from '../support/app'
import { chooseOnWheel, confirmWheel, pickOnWheel } from '../logistics/helpers'
import { shot, tapPlazaTab, TAB } from './helpers'

/**
 * Quotation queries carry these two captions even when no product or price order has been chosen,
 * so the exact comparisons below spread them in.
 */
const CAPTIONS = { modelName: '全部规格', priceName: '价格排序' }

/**
 * Entries come back in log order, so `.at(-1)` is the newest query, and values are strings such as
 * '1'. The default path is the refined-oil list; pass '/plazaBrand' for the chemical one.
 */
async function quoteQueries(server: StandIn, path = '/businessBrand') {
  return (await server.log(path)).map((e) => e.query)
}

/**
 * Counts direct children only: 0 is the product, 1 the region, 2 the distance. The locator is
 * resolved again on each use, so it survives a redraw of the filter bar.
 */
function filter(tab: ReturnType<typeof pageOf>, index: number) {
  return tab.locator('.market__filters > *').nth(index)
}

/**
 * Waits for a first quotation card, so the list must not be empty. Replies for the first load have
 * to be injected before the call; the refusal test below signs in and taps by itself because no
 * card appears there.
 */
async function signedInTab(page: Page, server: StandIn) {
  await signIn(page, server)
  const tab = await tapPlazaTab(page)
  await expect(tab.locator('.quote-card').first()).toBeVisible()
  return tab
}

test.describe('the plaza tab signed in', () => {
  test('the first tap locates before any list request, a second tap sends nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    const tab = await tapPlazaTab(page, true, () =>
      answer(page, 'location.fix', { latitude: 36.6512, longitude: 117.1201 }),
    )
    await expect(tab.locator('.quote-card').first()).toBeVisible()
    const log = (await server.log()).map((e) => e.path)
    // `indexOf` gives -1 for a missing path, and a list request at index 0 would already beat
    // that. This line makes sure the lookup took place before the order is compared.
    expect(log.indexOf('/amap/regeo')).toBeGreaterThanOrEqual(0)
    expect(log.indexOf('/businessBrand')).toBeGreaterThan(log.indexOf('/amap/regeo'))
    const [first] = await quoteQueries(server)
    // `toEqual` also rejects surplus keys, so this fixes the whole default query. The coordinates
    // are matched by prefix only: 117.1201 has to arrive as text starting with 117.12.
    expect(first).toEqual({
      pageNum: '1',
      pageSize: '20',
      distanceSort: '0',
      distanceName: '距离最近',
      ...CAPTIONS,
      longitude: expect.stringMatching(/^117\.12/),
      latitude: expect.stringMatching(/^36\.65/),
    })
    await expect(tab.locator('.market__where-text')).toHaveText(
      '当前位置：山东省济南市历下区泉城路',
    )
    // At most one decimal is accepted: 12.3KM matches, 12.34KM does not.
    await expect(tab.locator('.quote-card__distance').first()).toContainText(/距离您\d+(\.\d)?KM/)
    await shot(page, 'plaza-oil-signed-in')

    // Tracking starts before the second tap so that its requests are seen. Without waiting for
    // idle and settle, the empty log could simply mean that a request had not gone out yet.
    const api = trackApi(page)
    await server.clearLog()
    await tapPlazaTab(page, false)
    await api.idle()
    await settle(page)
    expect(await server.log()).toEqual([])
  })

  test('filters write their keys, "全部" sends empty keys, and the merchants list sends only paging', async ({
    page,
    server,
  }) => {
    const tab = await signedInTab(page, server)
    await pickOnWheel(page, filter(tab, 0), '柴油', '0#')
    await expect(filter(tab, 0)).toHaveText('0#')
    // The label can change before the request is logged, hence the poll on the newest query.
    await expect
      .poll(async () => (await quoteQueries(server)).at(-1))
      .toMatchObject({
        typeId: '2',
        typeName: '柴油',
        goodsId: '201',
        goodsName: '0#',
        pageNum: '1',
      })
    await pickOnWheel(page, filter(tab, 0), '全部')
    await expect(filter(tab, 0)).toHaveText('全部产品')
    // The four keys must be present as empty strings; `toMatchObject` would fail if the page left
    // them out.
    await expect
      .poll(async () => (await quoteQueries(server)).at(-1))
      .toMatchObject({ typeId: '', typeName: '', goodsId: '', goodsName: '', ...CAPTIONS })

    await pickOnWheel(page, filter(tab, 1), '山东省', '全省')
    await expect(filter(tab, 1)).toHaveText('山东省')
    await filter(tab, 2).click()
    await chooseOnWheel(page, 0, '全部')
    await confirmWheel(page)
    await expect(filter(tab, 2)).toHaveText('全部')
    // The distance filter expresses "全部" as '-1', unlike the product filter with its empty
    // strings. The region chosen just before is still sent, and "全省" shows up as an empty city.
    await expect
      .poll(async () => (await quoteQueries(server)).at(-1))
      .toMatchObject({ distanceSort: '-1', distanceName: '全部', province: '山东省', city: '' })

    // the map choice moves the shared point and names the place
    await answer(page, 'placeChooser.choose', {
      name: '东营港油库',
      address: '山东省东营市河口区港城路18号',
      latitude: 37.9286,
      longitude: 118.5323,
    })
    await tab.locator('.market__where').click()
    await expect(tab.locator('.market__where-text')).toHaveText('当前位置：东营港油库')
    // The chosen point replaces the located one in the query, while the distance choice made
    // earlier stays at '-1'.
    await expect
      .poll(async () => (await quoteQueries(server)).at(-1))
      .toMatchObject({ longitude: '118.5323', latitude: '37.9286', distanceSort: '-1' })

    await tab.getByRole('tab', { name: '全部厂商' }).click()
    await expect(tab.locator('.merchant-card').first()).toBeVisible()
    await expect(tab.locator('.market__where')).toHaveCount(0)
    // No poll is needed, since a visible merchant card means the request was already answered.
    // Exact equality catches any filter or coordinate leaking into this list.
    expect((await server.log('/businessUser')).at(-1)?.query).toEqual({
      pageNum: '1',
      pageSize: '20',
    })
    await shot(page, 'plaza-oil-merchants')

    // back on the quotations the filters and the point are kept
    await tab.getByRole('tab', { name: '今日现货' }).click()
    await expect(filter(tab, 1)).toHaveText('山东省')
    await expect
      .poll(async () => (await quoteQueries(server)).at(-1))
      .toMatchObject({ province: '山东省', longitude: '118.5323' })

    // the chemical market starts afresh with the same point
    await tab.getByRole('button', { name: '化工市场' }).click()
    await expect(tab.locator('.quote-card').first()).toBeVisible()
    // Only the point crosses over to the other market: distanceSort is '0' again although the
    // refined-oil side was left at '-1', and no product or region keys appear.
    expect((await quoteQueries(server, '/plazaBrand')).at(-1)).toEqual({
      pageNum: '1',
      pageSize: '20',
      distanceSort: '0',
      distanceName: '距离最近',
      ...CAPTIONS,
      longitude: '118.5323',
      latitude: '37.9286',
    })
    await expect(filter(tab, 0)).toHaveText('全部产品')
    await expect(tab.locator('.quote-card__line', { hasText: '库存' })).toHaveCount(0)
    await shot(page, 'plaza-chem-signed-in')
    await tab.getByRole('tab', { name: '全部厂商' }).click()
    await expect(tab.locator('.merchant-card').first()).toBeVisible()
    await shot(page, 'plaza-chem-merchants')
    await tab.getByRole('button', { name: '成品油市场' }).click()
    // Changing market and coming back resets the filters, whereas changing between the two lists
    // of one market kept them.
    await expect(filter(tab, 0)).toHaveText('全部产品')
    await expect(filter(tab, 1)).toHaveText('全部地区')
    await expect(filter(tab, 2)).toHaveText('距离最近')
  })

  test('quotation cards read the marks, the time and the distance', async ({ page, server }) => {
    // By default both prices are on offer, as a flag of 0 shows a price and 1 hides it. Overrides
    // are spread last, so `distance: undefined` replaces the default 0 and stands for a missing
    // distance rather than a distance of zero.
    const row = (over: Record<string, unknown>) => ({
      id: 1,
      userId: 1,
      cover: 'image/depot/sample1.png',
      company: '东营鑫海石化有限公司',
      typeName: '柴油',
      goodsName: '0#',
      name: '中石化',
      todayPrice: 0,
      price: 7250,
      priceChange: -30,
      priceFrequency: 2,
      todayLoadPrice: 0,
      loadPrice: 7190,
      loadPriceChange: 15,
      loadPriceFrequency: 1,
      stock: 120,
      lastTime: '2024-03-05 15:07:00',
      province: '山东省',
      city: '东营市',
      distance: 0,
      ...over,
    })
    await server.inject({
      path: '/businessBrand',
      times: -1,
      body: {
        code: 0,
        data: [
          row({}),
          row({ id: 2, todayLoadPrice: 1, priceChange: 0, stock: 0, distance: undefined }),
          row({ id: 3, todayPrice: 1, todayLoadPrice: 1 }),
        ],
      },
    })
    const tab = await signedInTab(page, server)
    const cards = tab.locator('.quote-card')
    await expect(cards).toHaveCount(3)
    const mark = cards.nth(0).locator('.quote-card__mark').first()
    // priceFrequency 2 gives "二调", and priceChange -30 gives "跌30" in green, the sign turned into
    // a word. The load price has frequency 1, which adds no prefix, so +15 reads just "涨15" in
    // red.
    await expect(mark).toHaveText('二调 跌30')
    await expect(mark).toHaveCSS('color', 'rgb(7, 163, 90)')
    await expect(cards.nth(0).locator('.quote-card__mark').nth(1)).toHaveText('涨15')
    await expect(cards.nth(0).locator('.quote-card__mark').nth(1)).toHaveCSS(
      'color',
      'rgb(240, 53, 47)',
    )
    await expect(cards.nth(0)).toContainText('含税价格:7250')
    await expect(cards.nth(0)).toContainText('库存:120吨')
    await expect(cards.nth(0)).toContainText('调整时间：03-05 15:07')
    await expect(cards.nth(0)).toContainText('提货地址：山东省东营市')
    // Zero is a real distance and is shown; the second row, which has none, gets no label at all.
    await expect(cards.nth(0).locator('.quote-card__distance')).toHaveText('距离您0KM')
    // todayLoadPrice 1 removes the load price and leaves one price. Its change of 0 gives an empty
    // mark even though the frequency is still 2, and a stock of 0 drops the stock line.
    await expect(cards.nth(1).locator('.quote-card__price')).toHaveCount(1)
    await expect(cards.nth(1).locator('.quote-card__mark')).toHaveText('')
    await expect(cards.nth(1)).not.toContainText('库存')
    await expect(cards.nth(1).locator('.quote-card__distance')).toHaveCount(0)
    // With both flags at 1 the card shows neither a price nor a notice, unlike the merchant cards,
    // which say "未出价".
    await expect(cards.nth(2).locator('.quote-card__price')).toHaveCount(0)
    await expect(cards.nth(2)).not.toContainText('未出价')
    await cards.nth(0).click()
    await expect.poll(() => topRoute(page)).toBe('pages/spots/brandDetail')
  })

  // The refined-oil list reads `loadTodayPrice` and the chemical list reads `todayLoadPrice`. The
  // children set one key, the other or both, so a page reading the wrong key swaps the first two
  // rows.
  test('merchant cards read the loading flag under their market key', async ({ page, server }) => {
    const child = (over: Record<string, unknown>) => ({
      id: 1,
      typeName: '汽油',
      goodsName: '92#',
      todayPrice: 1,
      price: 7600,
      priceChange: 0,
      priceFrequency: 1,
      loadPrice: 7540,
      loadPriceChange: -20,
      loadPriceFrequency: 3,
      ...over,
    })
    // The last child has neither id nor prices and must not be drawn, so four children give three
    // rows. The second merchant has no `lastTime`, so its time line has to be absent.
    const merchants = [
      {
        id: 1,
        logo: '',
        name: '东营鑫海石化有限公司',
        lastTime: '2024-03-05 15:07:00',
        children: [
          child({ loadTodayPrice: 0 }),
          child({ id: 2, todayLoadPrice: 0 }),
          child({ id: 3, todayPrice: 0, loadTodayPrice: 1, todayLoadPrice: 1 }),
          { typeName: '占位' },
        ],
      },
      { id: 2, logo: '', name: '淄博华冠能源有限公司', children: [] },
    ]
    // Both markets receive identical data, so any difference between their rows comes from the key
    // each one reads.
    for (const path of ['/businessUser', '/businessUser/plaza'])
      await server.inject({ path, times: -1, body: { code: 0, data: merchants } })
    const tab = await signedInTab(page, server)
    await tab.getByRole('tab', { name: '全部厂商' }).click()
    const rows = tab.locator('.merchant-card').first().locator('.merchant-card__child')
    await expect(rows).toHaveCount(3)
    // Here loadTodayPrice is 0, so the load price shows, with frequency 3 and change -20 as "三调
    // 跌20". The next row lacks that key and counts as not on offer. In the third, a change of 0
    // reads "稳价", where a quotation card leaves the mark blank.
    await expect(rows.nth(0)).toHaveText(/装车价格:7540\s*三调 跌20/)
    await expect(rows.nth(1)).toContainText('未出价')
    await expect(rows.nth(2)).toHaveText(/含税价格:7600\s*稳价/)
    await expect(tab.locator('.merchant-card').first()).toContainText('调整时间：03-05 15:07')
    await expect(tab.locator('.merchant-card').nth(1).locator('.merchant-card__time')).toHaveCount(
      0,
    )

    await tab.getByRole('button', { name: '化工市场' }).click()
    await tab.getByRole('tab', { name: '全部厂商' }).click()
    const chem = tab.locator('.merchant-card').first().locator('.merchant-card__child')
    await expect(chem).toHaveCount(3)
    await expect(chem.nth(0)).toContainText('未出价')
    await expect(chem.nth(1)).toContainText('装车价格:7540')
    await tab.locator('.merchant-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/plaza/businessDetail')
  })

  test('list failures: a refused list stays empty, no reply breaks nothing, 401 signs out', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await server.inject({ path: '/businessBrand', body: { code: 1, message: '行情暂不可用' } })
    const tab = await tapPlazaTab(page)
    await expect(page.locator('.van-toast', { hasText: '行情暂不可用' })).toBeVisible()
    await settle(page)
    // A count of zero also holds before a reply arrives, so the toast and the settle have to come
    // first.
    await expect(tab.locator('.quote-card')).toHaveCount(0)
    await server.inject({ path: '/businessUser', drop: true, times: -1 })
    await tab.getByRole('tab', { name: '全部厂商' }).click()
    await settle(page)
    await expect(tab.locator('.merchant-card')).toHaveCount(0)
    await tab.getByRole('tab', { name: '今日现货' }).click()
    // The refusal applied to one request only, so this reload gets the normal list and shows that
    // the page still works after both failures.
    await expect(tab.locator('.quote-card').first()).toBeVisible()
    await server.inject({ path: '/businessBrand', status: 401, body: '' })
    // The quotations are already open, so leaving and re-entering them is what sends the request
    // that meets the 401.
    await tab.getByRole('tab', { name: '全部厂商' }).click()
    await tab.getByRole('tab', { name: '今日现货' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
  })
})

test.describe('the plaza tab signed out', () => {
  test('a tap loads without locating and brings the chemical market back to refined oil', async ({
    page,
    server,
  }) => {
    const tab = await tapPlazaTab(page)
    await expect(tab.locator('.quote-card').first()).toBeVisible()
    expect(await server.log('/amap/regeo')).toEqual([])
    expect(await platformCalls(page, 'location.fix')).toEqual([])
    // Exact equality proves that longitude and latitude are left out altogether, not sent empty.
    expect((await quoteQueries(server)).at(-1)).toEqual({
      pageNum: '1',
      pageSize: '20',
      distanceSort: '0',
      distanceName: '距离最近',
      ...CAPTIONS,
    })
    await expect(tab.locator('.market__where-text')).toHaveText('当前位置：')
    await shot(page, 'plaza-oil-signed-out')
    await tab.getByRole('button', { name: '化工市场' }).click()
    // The head offers the market one can switch to, so "成品油市场" here means the chemical market is
    // open.
    await expect(tab.locator('.business__head')).toContainText('成品油市场')
    await expect(tab.locator('.quote-card').first()).toBeVisible()
    await shot(page, 'plaza-chem-signed-out')

    // the gates of the chemical market
    await tab.locator('.quote-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // Going back keeps the chemical market open, which the next gates rely on. The route must be
    // the tab again before the next tap.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    await tab.getByRole('tab', { name: '全部厂商' }).click()
    await tab.locator('.merchant-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    await tab.getByText('申请入驻成品油平台').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(TAB)

    // With the log emptied, a length of 1 means that this tap sent exactly one refined-oil query.
    // Signed in, a repeated tap sends none.
    await server.clearLog()
    await tapPlazaTab(page, false)
    await expect(tab.locator('.business__head')).toContainText('化工市场')
    await expect.poll(async () => (await quoteQueries(server)).length).toBe(1)

    // in the refined-oil market the details open without signing in
    await tab.locator('.quote-card').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/spots/brandDetail')
  })
})
