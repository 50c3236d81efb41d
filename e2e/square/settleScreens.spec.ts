import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import { imagesDone, pageOf, settle, signIn } from '../support/app'

// pictures of the connection-service page, its pay popup and the square's promotion popup, for a person to look at
const DIR = process.env.SCREENS_DIR ?? '.reports/screens'

async function shot(page: Page, name: string): Promise<void> {
  await imagesDone(page)
  await settle(page)
  await page.screenshot({ path: `${DIR}/square-${name}.png`, animations: 'disabled' })
}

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
  await page.evaluate(() => (window as unknown as { __openShopPay: () => void }).__openShopPay())
  await expect(page.locator('.shop-pay')).toBeVisible()
  await shot(page, 'shop-pay')
})
