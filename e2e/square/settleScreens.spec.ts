/*
 * Walks one signed-in session through three screens and hands each to `shot` once its key element
 * is visible, so a screen that fails to open ends the test before its picture is taken.
 */
import { test, expect, open } from '../support/fixtures'
import { pageOf, signIn } from '../support/app'
import { shooter } from '../support/shot'

// pictures of the connection-service page, its pay popup and the square's promotion popup, for a person to look at
const shot = shooter('square-')

test('connection-service screens', async ({ page, server }) => {
  await signIn(page, server)
  await open(page, '/square/pages/squareSettle')
  const settlePage = pageOf(page, 'square/pages/squareSettle')
  await expect(settlePage.getByRole('button', { name: '立即续费' })).toBeVisible()
  await shot(page, 'settle')
  await settlePage.getByRole('button', { name: '立即续费' }).click()
  await expect(page.locator('.settle-pay')).toBeVisible()
  await shot(page, 'settle-pay')

  await open(page, '/square/pages/square')
  await expect(pageOf(page, 'square/pages/square').locator('.square__match')).toBeVisible()
  // The popup is opened through a function the page keeps on `window`, without tapping through the
  // interface. The double cast is needed because the `Window` type declares no such property.
  await page.evaluate(() => (window as unknown as { __openShopPay: () => void }).__openShopPay())
  await expect(page.locator('.shop-pay')).toBeVisible()
  await shot(page, 'shop-pay')
})
