import type { Locator, Page } from '@playwright/test'
import { expect } from '../support/fixtures'
import { animationsDone, navigateTo, pageOf, settle } from '../support/app'
import { shooter } from '../support/shot'

/** Opens a logistics page over the blank base page, as a tile of the logistics home would. */
export async function push(page: Page, route: string): Promise<Locator> {
  await page.goto('./#/pages/index/test')
  await expect(pageOf(page, 'pages/index/test')).toBeVisible()
  await navigateTo(page, route)
  const shown = pageOf(page, route.slice(1).split('?')[0])
  await expect(shown).toBeVisible()
  await animationsDone(shown)
  return shown
}

/** The item of a publish form under its label. */
export function item(form: Locator, label: string): Locator {
  return form.locator('.post-form__item').filter({
    has: form.page().locator('.input-lable', { hasText: new RegExp(`^\\*?${escape(label)}$`) }),
  })
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')
}

function wheel(page: Page, index: number): Locator {
  return page.locator('.van-popup:visible:has(.van-picker) .van-picker-column').nth(index)
}

/** Taps an entry of an open wheel; a real click would first scroll the clipped column. */
export async function chooseOnWheel(page: Page, column: number, text: string): Promise<void> {
  const entry = wheel(page, column)
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${escape(text)}$`) })
    .first()
  await entry.dispatchEvent('click')
  await expect(entry).toHaveClass(/van-picker-column__item--selected/)
}

export async function confirmWheel(page: Page): Promise<void> {
  const popup = page.locator('.van-popup:visible:has(.van-picker)')
  await popup.locator('.van-picker__confirm').click()
  await expect(popup).toBeHidden()
}

/** Opens a wheel by its face and picks one entry per column, then confirms. */
export async function pickOnWheel(page: Page, face: Locator, ...texts: string[]): Promise<void> {
  await face.click()
  await expect(page.locator('.van-popup:visible .van-picker')).toBeVisible()
  for (const [i, text] of texts.entries()) if (text) await chooseOnWheel(page, i, text)
  await confirmWheel(page)
  await settle(page)
}

/** The local day "YYYY-MM-DD", n days on, in the page's own time zone. */
export function dayIn(page: Page, n: number): Promise<string> {
  return page.evaluate((plus) => {
    const d = new Date()
    d.setDate(d.getDate() + plus)
    const p = (x: number) => String(x).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
  }, n)
}

export const shot = shooter('', { env: 'LOGISTICS_SHOTS' })

/** The day "YYYY-MM-DD" in China, n days on (the app runs in Asia/Shanghai). */
export function chinaDay(n = 0): string {
  return new Date(Date.now() + 8 * 3_600_000 + n * 86_400_000).toISOString().slice(0, 10)
}
