import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { expect } from '../support/fixtures'
import { animationsDone, navigateTo, pageOf } from '../support/app'
import { shooter } from '../support/shot'

/** Opens a client page over the blank base page, as the my tab would. */
export async function push(page: Page, route: string): Promise<Locator> {
  await page.goto('./#/pages/index/test')
  await expect(pageOf(page, 'pages/index/test')).toBeVisible()
  await navigateTo(page, route)
  const shown = pageOf(page, route.slice(1).split('?')[0])
  await expect(shown).toBeVisible()
  await animationsDone(shown)
  return shown
}

/** A real picture for the upload stand-in (the server reads the kind from the bytes). */
export function photo(name: string) {
  const file = new URL('../../server/fixtures/files/image/post/photo1.png', import.meta.url)
  return { name, type: 'image/png', base64: readFileSync(file).toString('base64') }
}

export const shot = shooter('', { env: 'CLIENT_SHOTS' })

/** Chooses one entry per column of the open picker and confirms it; a tap, as the clipped column needs. */
export async function pickWheel(page: Page, ...texts: string[]): Promise<void> {
  for (const [i, text] of texts.entries()) {
    const col = page.locator('.van-picker:visible .van-picker-column').nth(i)
    const entry = col.locator('.van-picker-column__item', { hasText: text }).first()
    await entry.dispatchEvent('click')
    await expect(entry).toHaveClass(/van-picker-column__item--selected/)
  }
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
}
