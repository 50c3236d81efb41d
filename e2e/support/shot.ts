// Screenshots of pages at 390×844, for the eye (a test asserts on the page, never on a picture).
import type { Page } from '@playwright/test'
import { imagesDone, settle } from './app'

export type Shot = (page: Page, name: string, fullPage?: boolean) => Promise<void>

/**
 * A shot taker writing `<prefix><name>.png`: into SCREENS_DIR (`.reports/screens`) by default, or, with `env`,
 * into the folder that variable names and not at all when it is unset (the feature specs' optional shots).
 * A shot waits for the page's images and a render; transitions end at once in the picture.
 */
export function shooter(prefix = '', { env }: { env?: string } = {}): Shot {
  return async (page, name, fullPage = false) => {
    const dir = env ? process.env[env] : (process.env.SCREENS_DIR ?? '.reports/screens')
    if (!dir) return
    await imagesDone(page)
    await settle(page)
    await page.screenshot({ path: `${dir}/${prefix}${name}.png`, fullPage, animations: 'disabled' })
  }
}
