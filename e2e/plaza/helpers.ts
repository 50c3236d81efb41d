import type { Locator, Page } from '@playwright/test'
import { expect } from '../support/fixtures'
import { animationsDone, navigateTo, pageOf } from '../support/app'
import { shooter } from '../support/shot'

export const TAB = 'pages/business/business'

/** Opens the my tab, then taps the plaza tab item as a user would. */
export async function tapPlazaTab(
  page: Page,
  first = true,
  before?: () => Promise<void>,
): Promise<Locator> {
  if (first) {
    await page.goto('./#/pages/client/my')
    await expect(pageOf(page, 'pages/client/my')).toBeVisible()
  }
  await before?.()
  await page.locator('.rt-tabbar__item', { hasText: '石化广场' }).click()
  const tab = pageOf(page, TAB)
  await expect(tab).toBeVisible()
  return tab
}

/** Opens a page over the blank base page. */
export async function push(page: Page, route: string): Promise<Locator> {
  await page.goto('./#/pages/index/test')
  await expect(pageOf(page, 'pages/index/test')).toBeVisible()
  await navigateTo(page, route)
  const shown = pageOf(page, route.slice(1).split('?')[0])
  await expect(shown).toBeVisible()
  await animationsDone(shown)
  return shown
}

export const shot = shooter('', { env: 'PLAZA_SHOTS' })
