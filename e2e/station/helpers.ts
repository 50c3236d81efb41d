import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { expect } from '../support/fixtures'
import { pauseClockSoon, settle, type StandIn } from '../support/app'

/** A photo the picker stand-in hands over, as the album would. */
export function photo(name: string) {
  const file = new URL('../../server/fixtures/files/image/station/photo/p1.png', import.meta.url)
  return { name, type: 'image/png', base64: readFileSync(file).toString('base64') }
}

/** Taps an entry of the open picker's column, then its confirm button. */
export async function pickEntry(page: Page, text: string, column = 0): Promise<void> {
  const col = page.locator('.van-picker:visible .van-picker-column').nth(column)
  await col.locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
}

export async function confirmPicker(page: Page): Promise<void> {
  await page.locator('.van-picker__confirm:visible').click()
  await expect(page.locator('.van-picker:visible')).toHaveCount(0)
}

/**
 * Holds the page's clock, so that a payment the bridge has taken waits on its one-second success delay
 * while the test gives the provider's answer to the stand-in; `release` lets the delay run out.
 */
export async function holdClock(page: Page): Promise<{ release(): Promise<void> }> {
  await pauseClockSoon(page)
  return {
    async release() {
      await page.clock.runFor(1000)
      await page.clock.resume()
      await settle(page)
    },
  }
}

/** The stand-in's payment provider: completes (or fails) the newest unpaid station order. */
export function providerSays(server: StandIn, result: 'paid' | 'failed'): Promise<unknown> {
  return server.control('stationPay', { result })
}
