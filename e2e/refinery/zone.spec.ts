/*
 * Checks the zone page that lists refinery goods under a diesel and a gasoline tab. Tests open it
 * through openOver, work its tabs and pickers, and compare the rows and captions with the queries
 * logged for the goods list and the grade list. The two lists are logged apart, because a tab
 * switch reloads both while a price or grade choice is followed through the goods list. The
 * remaining tests cover a refused position, the links to the price pages and failed replies.
 */
import { test, expect } from '../support/fixtures'
import { answer, navigateBack, platformCalls, settle, topRoute, waitForTop } from '../support/app'
import { openOver, pick } from './helpers'

const LIST = '/refineryGoods'
const SPECS = '/oilModel/byType'
const ZONE = '/pages/refinery/refineryGoods'

test.describe('diesel and gasoline zone', () => {
  test('opens on diesel with the faces and the position, and sorts and unsorts by price', async ({
    page,
    server,
  }) => {
    // Diesel is type '1' in the requests although the page is opened with type=0; opening without
    // a query starts on the same tab.
    await openOver(page, ZONE + '?type=0')
    await expect.poll(async () => (await server.log(LIST)).length).toBe(1)
    // The match is exact except for the coordinates, which are held to two decimals: any longitude
    // starting 116.40 passes.
    expect((await server.log(LIST))[0].query).toEqual({
      type: '1',
      modelName: '全部规格',
      priceName: '价格排序',
      distanceName: '距离排序',
      longitude: expect.stringMatching(/^116\.40/),
      latitude: expect.stringMatching(/^39\.91/),
      pageNum: '1',
      pageSize: '20',
    })
    expect((await server.log(SPECS)).map((e) => e.query)).toEqual([{ type: '1' }])
    await expect(page.locator('.zone__tab.is-active')).toHaveText('柴油专区')
    const rows = page.locator('.zone__row')
    await expect(rows.first()).toBeVisible()
    // the showcase's unpriced diesel and a distance in km
    await expect(rows.filter({ hasText: '-10#柴油' }).first()).toContainText('未出价')
    // Whole kilometres or one decimal pass, such as 3Km or 3.5Km.
    await expect(rows.first().locator('.col--distance')).toHaveText(/^\d+(\.\d)?Km$/)
    await expect(rows.first().locator('.col--price')).toHaveText(/^￥\d+$|^未出价$/)

    const priceFace = page.locator('.zone__filter--price .pick')
    await pick(page, priceFace, '价格降序')
    await expect(priceFace).toHaveText('价格降序')
    await expect
      .poll(async () => (await server.log(LIST)).at(-1)?.query)
      .toMatchObject({ priceSort: '1', priceName: '价格降序', pageNum: '1' })
    const prices = await rows.locator('.col--price').allTextContents()
    // Unpriced rows are left out, since their text would become NaN; "￥8000" loses its sign and
    // becomes 8000.
    const priced = prices.filter((p) => p.startsWith('￥')).map((p) => Number(p.slice(1)))
    // The copy matters: sort works in place, so sorting priced itself would compare the array with
    // itself and pass in any order.
    expect(priced).toEqual([...priced].sort((a, b) => b - a))

    await pick(page, priceFace, '全部')
    await expect(priceFace).toHaveText('价格排序')
    await expect.poll(async () => (await server.log(LIST)).length).toBe(3)
    const third = (await server.log(LIST))[2].query
    expect(third).not.toHaveProperty('priceSort')
    // After a reset the request carries the picked word "全部", while the face goes back to "价格排序",
    // the caption sent on opening.
    expect(third.priceName).toBe('全部')
  })

  test('a tab switch sends type 0 without the grade and reloads the grade list', async ({
    page,
    server,
  }) => {
    await openOver(page, ZONE)
    const specFace = page.locator('.zone__filter--spec .pick')
    await expect(page.locator('.zone__row').first()).toBeVisible()
    await pick(page, specFace, '0#')
    await expect(specFace).toHaveText('0#')
    await expect
      .poll(async () => (await server.log(LIST)).at(-1)?.query)
      .toMatchObject({ modelId: '4', modelName: '0#' })
    await expect(page.locator('.zone__row .col--spec').first()).toHaveText('0#柴油')

    await page.locator('.zone__tab', { hasText: '汽油专区' }).click()
    await expect(page.locator('.zone__tab.is-active')).toHaveText('汽油专区')
    await expect(specFace).toHaveText('全部规格')
    // Opening, grade choice and tab switch make three, so the switch is at index 2 below.
    await expect.poll(async () => (await server.log(LIST)).length).toBe(3)
    const switched = (await server.log(LIST))[2].query
    expect(switched).toMatchObject({ type: '0', modelName: '全部规格', pageNum: '1' })
    expect(switched).not.toHaveProperty('modelId')
    // One grade list per tab shown, and none for the grade choice in between.
    expect((await server.log(SPECS)).map((e) => e.query.type)).toEqual(['1', '0'])
    await specFace.click()
    await expect(page.locator('.van-picker:visible .van-picker-column__item')).toHaveText([
      '全部',
      '92#',
      '95#',
      '98#',
    ])
  })

  test('without a position waits for a tab tap, which loads without coordinates', async ({
    page,
    server,
  }) => {
    // The refusal has to be in place before the zone asks for its position.
    await openOver(page, ZONE, () => answer(page, 'location.fix', 'denied'))
    await expect.poll(() => platformCalls(page, 'location.fix')).toHaveLength(1)
    // An empty log proves something only once the page has come to rest; read earlier, it could
    // just mean the request was still to come.
    await settle(page)
    expect(await server.log(LIST)).toEqual([])
    await expect(page.locator('.paging__text')).toHaveText('')
    // Diesel is the tab the zone starts on, so a tap on it has to load the list even without a
    // change of tab.
    await page.locator('.zone__tab', { hasText: '柴油专区' }).click()
    await expect(page.locator('.zone__row').first()).toBeVisible()
    const q = (await server.log(LIST))[0].query
    expect(q).not.toHaveProperty('latitude')
    await expect(page.locator('.zone__row .col--distance').first()).toHaveText('')
  })

  test('its three buttons open the price pages', async ({ page, consoleLines }) => {
    await openOver(page, ZONE)
    for (const [text, route] of [
      ['实时价格动态', 'pages/refinery/refineryPriceReal'],
      ['炼厂历史价格', 'pages/refinery/refineryPrice'],
      ['炼厂历史均价', 'pages/refinery/refineryModelPrice'],
    ]) {
      // Each link sits on the zone page, so every round waits until the zone is back on top before
      // the next tap.
      await page.locator('.zone__link', { hasText: text }).click()
      await waitForTop(page, route)
      await navigateBack(page)
      await waitForTop(page, 'pages/refinery/refineryGoods')
    }
    // Comparing the filtered lines with an empty list prints the offending ones when the check
    // fails.
    expect(consoleLines.filter((l) => l.includes('跳转失败'))).toEqual([])
  })

  test('a failed first page and a failed grade list leave the zone usable', async ({
    page,
    server,
  }) => {
    // The goods list fails on opening, so the rows expected further down can only come from the
    // request made by the tab switch.
    await server.inject({ path: LIST, status: 500 })
    await server.inject({ path: SPECS, drop: true, times: 2 })
    await openOver(page, ZONE)
    await expect(page.locator('.van-toast').filter({ hasText: '系统异常' })).toBeVisible()
    await expect(page.locator('.zone__row')).toHaveCount(0)
    await page.locator('.zone__tab', { hasText: '汽油专区' }).click()
    // The rows name gasoline grades even though grade list requests were dropped, so the table
    // does not depend on that list.
    await expect(page.locator('.zone__row .col--spec').first()).toHaveText(/汽油$/)
    expect(await topRoute(page)).toBe('pages/refinery/refineryGoods')
  })
})
