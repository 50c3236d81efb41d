/*
 * Exercises the page runtime from outside: the entry page and tab bar, titles, the page stack,
 * kept state and scroll, failed navigations, the back key and pull to refresh. Navigations go
 * through helpers that report their outcome as a value, and the results are read from the stack,
 * the address and the drawn page. Tests that start at the welcome page install a fake clock before
 * loading, since the step to the home tab is made by moving that clock.
 */
import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import { backKey, callGlobal, pages, routes, tryNavigate, waitForRuntime } from '../support/app'

/**
 * Lower pages of the stack stay in the DOM but hidden, so the visible one is the page on top.
 */
const top = (page: Page) => page.locator('.rt-page:visible')
const titleOf = (page: Page) => top(page).locator('.rt-nav__title')

test.describe('page runtime', () => {
  test('opens on the entry page with the global title, then the home tab with the tab bar', async ({
    page,
  }) => {
    await page.clock.install()
    await page.goto('./')
    await waitForRuntime(page)
    await expect.poll(() => routes(page)).toEqual(['pages/index/welcome'])
    await expect(titleOf(page)).toHaveText('Corvela')
    // The entry page is no tab, so it has no tab bar; the bar is checked again after the switch to
    // the home tab.
    await expect(page.locator('.rt-tabbar')).toHaveCount(0)
    await expect(page).toHaveURL(/#\/pages\/index\/welcome$/)

    // Moves the page's clock on by 1600 ms, running the timers due on the way, so the welcome page
    // gives way without a real wait.
    await page.clock.runFor(1600)
    await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
    await expect(titleOf(page)).toHaveText('首页')
    const items = page.locator('.rt-tabbar__item')
    await expect(items).toHaveText(['首页', '石化广场', '消息', '我的'])
    const texts = page.locator('.rt-tabbar__text')
    await expect(texts.nth(0)).toHaveCSS('color', 'rgb(22, 138, 247)')
    // The home tab is the active one, so the other three texts carry the inactive grey.
    for (const i of [1, 2, 3]) await expect(texts.nth(i)).toHaveCSS('color', 'rgb(153, 153, 153)')
    await expect(texts.nth(0)).toHaveCSS('font-size', '10px')
    await expect(page.locator('.rt-tabbar')).toHaveCSS('height', '50px')
    // An image still loading gives false and a broken one gives 0, so 81 in the first place proves
    // that the file arrived and was decoded. The second place shows which icon each tab uses: the
    // active variant for home and the plain one for the rest.
    const icons = await page
      .locator('.rt-tabbar__icon')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[]).map((i) => [
          i.complete && i.naturalWidth,
          i.getAttribute('src'),
        ]),
      )
    expect(icons).toEqual([
      [81, expect.stringMatching(/static\/tabbar\/indexActive\.png$/)],
      [81, expect.stringMatching(/static\/tabbar\/plaza\.png$/)],
      [81, expect.stringMatching(/static\/tabbar\/message\.png$/)],
      [81, expect.stringMatching(/static\/tabbar\/my\.png$/)],
    ])
  })

  test('titles come from the page table', async ({ page }) => {
    await open(page, '/pages/login/login')
    await waitForRuntime(page)
    await expect(titleOf(page)).toHaveText('登录')
    // Opening the first page directly and pushing the second checks the title on both ways in.
    await tryNavigate(page, 'navigateTo', '/pages/content/agreement')
    await expect(titleOf(page)).toHaveText('用户协议')
    await expect(top(page).locator('.rt-nav__back')).toBeVisible()
  })

  test('a pushed page keeps the page below alive with its state and scroll position', async ({
    page,
  }) => {
    await open(page, '/pages/login/login')
    await waitForRuntime(page)
    // Typed text lives in the input element itself, so finding it again after the return shows
    // that the page below was kept, not built anew.
    const input = top(page).locator('input').first()
    await input.fill('13800000000')
    // make the page long enough to scroll whatever its content
    await top(page).evaluate((el) => {
      // The spacer is put into the page element itself, so it goes out of the layout with that
      // page and comes back with it.
      const spacer = document.createElement('div')
      spacer.style.height = '3000px'
      el.appendChild(spacer)
    })
    await page.evaluate(() => window.scrollTo(0, 800))
    // Confirms the offset has been reached before the push; otherwise the return to 800 at the end
    // would prove nothing.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(800)

    expect(await tryNavigate(page, 'navigateTo', '/pages/content/agreement')).toBe('ok')
    await expect(titleOf(page)).toHaveText('用户协议')
    // A page just pushed starts at the top and does not take over the 800 of the page below.
    expect(await page.evaluate(() => window.scrollY)).toBe(0)

    await top(page).locator('.rt-nav__back').click()
    await expect.poll(() => routes(page)).toEqual(['pages/login/login'])
    await expect(top(page).locator('input').first()).toHaveValue('13800000000')
    // Polled because the offset can only be put back once the long page is laid out again.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(800)
  })

  test('a reload rebuilds the stack under the page on top, and the browser back button goes back', async ({
    page,
  }) => {
    await open(page, '/pages/login/login')
    await waitForRuntime(page)
    expect(
      await tryNavigate(page, 'navigateTo', '/pages/content/agreement?from=%E6%B5%8B%E8%AF%95'),
    ).toBe('ok')
    await expect(page).toHaveURL(/#\/pages\/content\/agreement\?from=%E6%B5%8B%E8%AF%95$/)

    await page.reload()
    await waitForRuntime(page)
    // Compares queries as well as routes: the encoded value in the address comes back decoded, and
    // the page below has an empty query object.
    await expect
      .poll(() => pages(page))
      .toEqual([
        { route: 'pages/login/login', query: {} },
        { route: 'pages/content/agreement', query: { from: '测试' } },
      ])
    await expect(titleOf(page)).toHaveText('用户协议')

    // Pushes the login route although it is already at the bottom of the stack. The stack grows to
    // three, and going back removes just the one on top.
    expect(await tryNavigate(page, 'navigateTo', '/pages/login/login')).toBe('ok')
    await page.goBack()
    await expect.poll(() => routes(page)).toEqual(['pages/login/login', 'pages/content/agreement'])
    await expect(page).toHaveURL(/#\/pages\/content\/agreement\?from=/)
  })

  test('a tab route opened by navigateTo fails and is logged; switching to it works', async ({
    page,
    consoleLines,
  }) => {
    await page.clock.install()
    await page.goto('./')
    await waitForRuntime(page)
    // $jump is called as page code would call it, and its failure is expected on the console, not
    // as a returned value.
    await callGlobal(page, '$jump', '/pages/client/my')
    await expect
      .poll(() =>
        consoleLines.filter((l) => l.includes('跳转失败') && l.includes('/pages/client/my')),
      )
      .toHaveLength(1)
    // The failed jump must leave the stack as it was. The fake clock has not been moved by the
    // test, so the welcome page is still expected here.
    expect(await routes(page)).toEqual(['pages/index/welcome'])

    // Switching to a tab replaces the stack, so the welcome page is gone and the tab stands alone.
    expect(await tryNavigate(page, 'switchTab', '/pages/client/my')).toBe('ok')
    await expect.poll(() => routes(page)).toEqual(['pages/client/my'])
    await expect(page.locator('.rt-tabbar__item--active')).toHaveText('我的')
    await expect(titleOf(page)).toHaveText('我的')
  })

  test('the phone back key closes the page on top', async ({ page }) => {
    await open(page, '/pages/login/login')
    await waitForRuntime(page)
    expect(await tryNavigate(page, 'navigateTo', '/pages/content/agreement')).toBe('ok')
    await backKey(page)
    await expect.poll(() => routes(page)).toEqual(['pages/login/login'])
    await expect(titleOf(page)).toHaveText('登录')
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })

  test('pulling down a flagged page refreshes it', async ({ page, server }) => {
    await open(page, '/pages/index/index')
    await waitForRuntime(page)
    const boardCalls = async () => {
      return (await server.log('/refinery/index')).length
    }
    // Fixes the starting point at one call, so that a second call later can be put down to the
    // pull.
    await expect.poll(boardCalls).toBe(1)
    // a finger comes once the tab is drawn whole: its swipes take their place after its first frame
    await expect(top(page).locator('.van-swipe')).toHaveCount(4)
    // Raw touch events are sent over the DevTools protocol, which Playwright offers for Chromium
    // browsers only. They allow a slow drag, where touchscreen offers just a tap.
    const cdp = await page.context().newCDPSession(page)
    // Leaving out y sends an empty list of touch points, which is what the end of a touch needs,
    // as no finger remains down.
    const touch = (type: string, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 200, y }],
      } as never)
    // below the middle of the screen, where a start-up toast may stand
    await touch('touchStart', 560)
    // The finger goes from 560 to 780 in 22 moves of 10 px, so the page sees a steady pull of 220
    // px rather than one jump.
    for (let y = 570; y <= 780; y += 10) await touch('touchMove', y)
    await touch('touchEnd')
    await expect(top(page).locator('.van-pull-refresh__head')).toContainText('加载中')
    await expect.poll(boardCalls).toBe(2)
    // the page ends its own indicator
    await expect(top(page).locator('.van-pull-refresh__head')).not.toContainText('加载中')
  })
})
