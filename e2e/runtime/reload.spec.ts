/*
 * Checks that the runtime's page stack, the visible page and the address hash stay in agreement
 * through reloads and the browser's back and forward buttons. The stack is read and pushed through
 * a runtime object on window, while titles, tab bar and address are read from the page itself.
 * Most stack checks poll, because the stack is rebuilt or popped some time after the browser
 * action returns.
 */
import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'

interface Runtime {
  pages(): Array<{ route: string; query: Record<string, string> }>
  navigateTo(url: string): Promise<void>
}

/**
 * Yields undefined while the runtime object is not there yet, so a poll started during a load
 * retries instead of throwing.
 */
const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __corvelaRuntime?: Runtime }).__corvelaRuntime
      ?.pages()
      .map((p) => p.route),
  )

/**
 * The promise of the runtime is returned to evaluate, which waits for it, so two calls in a row
 * push their pages in order.
 */
const navigateTo = (page: Page, url: string) =>
  page.evaluate(
    (u) => (window as unknown as { __corvelaRuntime: Runtime }).__corvelaRuntime.navigateTo(u),
    url,
  )

const top = (page: Page) => page.locator('.rt-page:visible')

test.describe('a browser reload on a pushed page', () => {
  test('rebuilds the stack, and browser back and forward keep the address and the page together', async ({
    page,
  }) => {
    await open(page, '/pages/index/index')
    await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
    // The query holds percent-encoded text, so that the address check after going back also covers
    // its encoding.
    await navigateTo(page, '/pages/login/login?from=%E9%A6%96%E9%A1%B5')
    await navigateTo(page, '/pages/content/agreement')
    await expect(page).toHaveURL(/#\/pages\/content\/agreement$/)

    // The reload drops the page's memory, so the three routes expected next must be restored from
    // what outlives it.
    await page.reload()
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/index/index', 'pages/login/login', 'pages/content/agreement'])
    await expect(top(page).locator('.rt-nav__title')).toHaveText('用户协议')
    await expect(top(page).locator('.rt-nav__back')).toBeVisible()

    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['pages/index/index', 'pages/login/login'])
    await expect(page).toHaveURL(/#\/pages\/login\/login\?from=%E9%A6%96%E9%A1%B5$/)
    await expect(top(page).locator('.rt-nav__title')).toHaveText('登录')

    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await expect(page.locator('.rt-tabbar')).toBeVisible()
    await expect(page.locator('.rt-tabbar__item--active')).toHaveText('首页')

    // forward has nothing to bring back: the address stays on the page shown
    await page.goForward()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    // A single read is enough here, as the stack is expected not to change.
    expect(await routes(page)).toEqual(['pages/index/index'])
    await expect(top(page).locator('.home-menu')).toBeVisible()
  })

  test('after leaving the last page by the back button the address still names the page shown', async ({
    page,
  }) => {
    // Installed before the first load so that the timers of the welcome page run on the controlled
    // clock and fire when the test moves it.
    await page.clock.install()
    await page.goto('./')
    await expect.poll(() => routes(page)).toEqual(['pages/index/welcome'])
    // the welcome page hands over to the home tab
    await page.clock.runFor(1600)
    await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
    await page.goBack()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    await page.goForward()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    expect(await routes(page)).toEqual(['pages/index/index'])
  })
})
