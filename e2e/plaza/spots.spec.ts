/*
 * Walks the standalone spot page from its first load through distance sorting and the merchants
 * tab to a merchant's detail page, with no sign-in step. Requests are judged by the server's log,
 * the rest by what the page shows.
 */
import { test, expect } from '../support/fixtures'
import { platformCalls, settle, topRoute } from '../support/app'
import { pickOnWheel } from '../logistics/helpers'
import { push, shot } from './helpers'

test('the standalone spot page locates signed out, then loads without a distance order of its own', async ({
  page,
  server,
}) => {
  const shown = await push(page, '/pages/spots/spots')
  await expect(shown.locator('.quote-card').first()).toBeVisible()
  expect(await platformCalls(page, 'location.fix')).toHaveLength(1)
  // The visible card above is the wait for this request. toEqual also rejects extra keys, so a
  // distanceSort sent on first load would fail here.
  const first = (await server.log('/businessBrand')).at(-1)?.query
  expect(first).toEqual({
    pageNum: '1',
    pageSize: '20',
    distanceName: '距离排序',
    modelName: '全部规格',
    priceName: '价格排序',
    longitude: expect.any(String),
    latitude: expect.any(String),
  })
  await expect(shown.locator('.market__where-text')).toHaveText('当前位置：北京市东城区东长安街')
  await expect(shown.locator('.market__filters > *').nth(2)).toHaveText('距离排序')
  await expect(shown.locator('.quote-card__brand-badge')).toHaveCount(0)
  await shot(page, 'spots-page')

  // The filter reads 距离排序 before and after the pick, so the choice has to be proved by the logged
  // query.
  await pickOnWheel(page, shown.locator('.market__filters > *').nth(2), '全部')
  await expect(shown.locator('.market__filters > *').nth(2)).toHaveText('距离排序')
  await expect
    .poll(async () => (await server.log('/businessBrand')).at(-1)?.query)
    .toMatchObject({ distanceSort: '-1', distanceName: '全部' })

  await shown.getByRole('tab', { name: '全部厂商' }).click()
  await expect(shown.locator('.merchant-card').first()).toBeVisible()
  await shown.getByText('申请入驻成品油平台').click()
  // Staying put gives nothing to poll for; settling first leaves a wrong navigation time to show.
  await settle(page)
  expect(await topRoute(page)).toBe('pages/spots/spots')
  await shown.locator('.merchant-card').first().click()
  await expect.poll(() => topRoute(page)).toBe('pages/spots/businessDetail')
})
