/*
 * Takes pictures of the crude-oil page for both instruments and of each page listed in PAGES.
 * Every shot waits for an element or a chart that shows the data has come, since a picture of a
 * half-loaded page would be useless. Beyond those waits nothing about the look is asserted.
 */
import { test, expect, open } from '../support/fixtures'
import { drawnChart, pageOf } from '../support/app'
import { shooter } from '../support/shot'

// pictures of the news, notice and crude-oil pages at phone size, for a person to look at
const shot = shooter('content-')

test.describe('content screens', () => {
  test('crude oil, both instruments with their chart', async ({ page }) => {
    await open(page, '/pages/oil/oilPrice')
    const oil = pageOf(page, 'pages/oil/oilPrice')
    await expect(oil.locator('.oil-quote__price')).not.toBeEmpty()
    // The price and the curve come from different requests, so the shot waits for at least one
    // drawn point as well.
    await expect
      .poll(async () => (await drawnChart(oil.locator('.line-chart')))?.data.length)
      .toBeGreaterThan(0)
    await shot(page, 'oil-1')
    await oil.getByRole('button', { name: '布伦特原油' }).click()
    // The title shows that the switch was taken; the price and curve of the new instrument follow
    // with their replies.
    await expect(oil.locator('.oil-head__title')).toHaveText('布伦特原油')
    await expect(oil.locator('.oil-quote__price')).not.toBeEmpty()
    await expect
      .poll(async () => (await drawnChart(oil.locator('.line-chart')))?.data.length)
      .toBeGreaterThan(0)
    await shot(page, 'oil-2')
  })
})

/**
 * Each row holds a name, the URL to open and a selector whose first match means the page is ready.
 * The name goes into the test title, which Playwright requires to be unique within a file, and
 * names the picture, so it must not repeat.
 */
const PAGES: Array<[string, string, string]> = [
  ['banner-text', '/pages/content/bannerDetail?id=2', '.banner-detail__content'],
  ['banner-poster', '/pages/content/bannerDetail?id=1', '.banner-detail__poster'],
  ['info-all', '/pages/content/info?tag=1', '.jin10'],
  ['info-oil', '/pages/content/info?tag=2', '.jin10'],
  ['info-articles', '/pages/content/info?tag=3', '.article'],
  ['important', '/pages/content/important', '.event'],
  ['flash', '/pages/content/infoDetail?tag=1&id=8', '.poster__content'],
  ['article', '/pages/content/infoDetail?tag=3&id=1', '.poster__content'],
  ['notice', '/pages/content/notice', '.price-sentence'],
  ['notice-type-0', '/pages/content/noticeType?type=0', '.notice-row'],
  ['notice-type-1', '/pages/content/noticeType?type=1', '.notice-row'],
  ['notice-type-2', '/pages/content/noticeType?type=2', '.notice-row'],
  ['notice-type-3', '/pages/content/noticeType?type=3', '.notice-row'],
  ['notice-detail-1', '/pages/content/noticeDetail?type=1&id=1', '.poster__body'],
  ['notice-detail-2', '/pages/content/noticeDetail?type=2&id=4', '.poster__body'],
  ['notice-detail-3', '/pages/content/noticeDetail?type=3&id=5', '.price-sentence'],
  ['mall', '/pages/mall/type?typeId=1', '.goods'],
]

// The loop runs while the file is loaded and registers one test per row, so one failing page does
// not stop the others.
for (const [name, url, ready] of PAGES) {
  test(`content screen ${name}`, async ({ page }) => {
    await open(page, url)
    // Turns the URL into the route pageOf takes: /pages/content/info?tag=1 becomes
    // pages/content/info.
    const route = url.slice(1).split('?')[0]
    // List pages match the selector many times, and toBeVisible fails on more than one match,
    // hence first().
    await expect(pageOf(page, route).locator(ready).first()).toBeVisible()
    await shot(page, name)
  })
}
