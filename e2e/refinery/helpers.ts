import type { Locator, Page } from '@playwright/test'
import { expect } from '../support/fixtures'
import { navigateTo, waitForTop } from '../support/app'

let openings = 0

/** Opens a route over the blank base page, so platform answers can be queued before it asks. */
export async function openOver(page: Page, route: string, before?: () => Promise<void>) {
  // a new address, so a second opening in one test starts the app afresh (a sign-in taken)
  await page.goto(`./?open=${++openings}#/pages/index/test`)
  await waitForTop(page, 'pages/index/test')
  await before?.()
  await navigateTo(page, route)
  await waitForTop(page, route.slice(1).split('?')[0])
}

/** Opens a picker by its face and confirms the entry with `text` (a tap on it, then "确认"). */
export async function pick(page: Page, face: Locator, text: string) {
  await face.click()
  const wheel = page.locator('.van-picker:visible')
  const entry = wheel.locator('.van-picker-column__item', { hasText: text }).first()
  await expect(entry).toBeAttached()
  // a real click would first scroll the wheel's clipped box to bring the entry into view
  await entry.dispatchEvent('click')
  await expect(entry).toHaveClass(/van-picker-column__item--selected/)
  await page.locator('.van-picker__confirm:visible').click()
  await expect(wheel).toHaveCount(0)
}
