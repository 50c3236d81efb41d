/*
 * Takes pictures of the matching list, the renewal popup and the two detail pages, first for a
 * user with listings and then for one who sees samples. Before each shot a test waits for an
 * element of the wanted state, since the shot itself waits just for images and a render. Apart
 * from those waits nothing is asserted.
 */
import { test, expect, open } from '../support/fixtures'
import { pageOf, signIn } from '../support/app'
import { shooter } from '../support/shot'

declare global {
  interface Window {
    __openMatchRenewal?: (listingId: number | string) => void
  }
}

// pictures of the listing-match pages and the renewal popup, for a person to look at
const shot = shooter('wisdom-')

test('listing-match screens', async ({ page, server }) => {
  await signIn(page, server)
  await open(page, '/pages/wisdom/matchUser')
  const match = pageOf(page, 'pages/wisdom/matchUser')
  await expect(match.locator('.match-user__row').first()).toBeVisible()
  await shot(page, 'match-sales')
  await match.locator('.tab-pair__tab', { hasText: '我的采购' }).click()
  await expect(match.locator('.match-buy').first()).toBeVisible()
  await shot(page, 'match-buys')
  // With `?.` a missing hook does nothing here; the visibility check on the next line is what
  // fails then.
  await page.evaluate(() => window.__openMatchRenewal?.(20))
  await expect(page.locator('.match-renewal')).toBeVisible()
  await shot(page, 'match-renewal')

  await open(page, '/pages/wisdom/sellDetail?id=2&goodsId=4')
  await expect(pageOf(page, 'pages/wisdom/sellDetail').locator('.user-item').first()).toBeVisible()
  await shot(page, 'match-sell-detail')
  await pageOf(page, 'pages/wisdom/sellDetail')
    .locator('.tab-pair__tab', { hasText: '匹配到的采购信息' })
    .click()
  await expect(pageOf(page, 'pages/wisdom/sellDetail').locator('.buy-sell').first()).toBeVisible()
  await shot(page, 'match-sell-detail-buys')

  await open(page, '/pages/wisdom/buyDetail?id=6&goodsId=9')
  await expect(pageOf(page, 'pages/wisdom/buyDetail').locator('.user-item').first()).toBeVisible()
  await shot(page, 'match-buy-detail')
})

test('listing-match sample screens', async ({ page, server }) => {
  await signIn(page, server, '13800000009')
  await open(page, '/pages/wisdom/matchUser')
  const match = pageOf(page, 'pages/wisdom/matchUser')
  await expect(match.locator('.match-user__notice')).toBeVisible()
  await shot(page, 'match-samples')
  // This user has a purchase listing, so an empty answer is set up before the tap that requests
  // the list; otherwise no samples would show.
  await server.inject({ path: '/squareShopBuy/match', body: { code: 0, message: '', data: [] } })
  await match.locator('.tab-pair__tab', { hasText: '我的采购' }).click()
  await expect(match.locator('.match-buy').first()).toBeVisible()
  await shot(page, 'match-buy-samples')
})
