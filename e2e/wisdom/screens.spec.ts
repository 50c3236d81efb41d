/*
 * Brings the signed-in app to chosen states of the two pages and takes a picture in each. The
 * tests wait for an element that marks the state before they call `shot`, so the picture is not
 * taken ahead of it.
 */
import { test, expect, open } from '../support/fixtures'
import { pageOf, signIn } from '../support/app'
import { shooter } from '../support/shot'

// pictures of the suggested-contacts page and its popups, for a person to look at
const shot = shooter('wisdom-')

test('suggested-contacts screens', async ({ page, server }) => {
  await signIn(page, server)
  await open(page, '/pages/wisdom/userSuggest')
  await expect(page.locator('.suggest-explain')).toBeVisible()
  await shot(page, 'suggest-explain')
  // The explanation is closed first, so that the second picture shows the list.
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(pageOf(page, 'pages/wisdom/userSuggest').locator('.user-item').first()).toBeVisible()
  await shot(page, 'suggest')
})

test('smart-centre screens', async ({ page, server }) => {
  await signIn(page, server)
  await open(page, '/pages/wisdom/wisdom')
  const wisdom = pageOf(page, 'pages/wisdom/wisdom')
  await expect(wisdom.locator('.wisdom__banner')).toHaveCount(3)
  await shot(page, 'centre')
  await wisdom.locator('.wisdom__tile').nth(1).click()
  await expect(page.locator('.wisdom-explain')).toBeVisible()
  await shot(page, 'centre-explain')
})

test('smart-centre industry popup', async ({ page, server }) => {
  // This account has no industry chosen, which makes the popup open without a tap.
  await signIn(page, server, '13800000002')
  await open(page, '/pages/wisdom/wisdom')
  await expect(page.locator('.perfect-pop')).toBeVisible()
  await shot(page, 'centre-industry')
})
