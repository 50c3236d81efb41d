import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect } from '../support/fixtures'
import { pageOf, pauseClockSoon, settle, waitForTop, type StandIn } from '../support/app'

/** Taps an entry of the open picker's column, then its confirm button. */
export async function pick(page: Page, ...entries: string[]): Promise<void> {
  for (const [column, text] of entries.entries()) {
    const col = page.locator('.van-picker:visible .van-picker-column').nth(column)
    await col.locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
    await settle(page)
  }
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
}

/** The queries of a list path, in the order sent. */
export async function queries(server: StandIn, path: string): Promise<unknown[]> {
  return (await server.log(path)).filter((e) => e.method === 'GET').map((e) => e.query)
}

/** Chooses a product on the square's picker page opened from an editor. */
export async function chooseProduct(page: Page, editor: string, type: string, goods: string) {
  await pageOf(page, editor).locator('.product-field').click()
  await waitForTop(page, 'square/pages/typeGoodsEdit')
  const picker = pageOf(page, 'square/pages/typeGoodsEdit')
  await picker.locator('.type-goods__type', { hasText: type }).click()
  await picker.locator('.type-goods__entry', { hasText: goods }).first().click()
  await picker.getByRole('button', { name: '确定' }).click()
  await waitForTop(page, editor)
}

/** Holds the page's clock, so a paid order waits on its delays until `release`. */
export async function holdClock(page: Page): Promise<{ runFor(ms: number): Promise<void> }> {
  await pauseClockSoon(page)
  return {
    async runFor(ms: number) {
      await page.clock.runFor(ms)
    },
  }
}

/** A photo the picker stand-in hands over, as the album would. */
export function photo(name: string) {
  const file = new URL('../../server/fixtures/files/image/square/goods1.png', import.meta.url)
  return { name, type: 'image/png', base64: readFileSync(file).toString('base64') }
}
