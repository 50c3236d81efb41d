/*
 * Drives the welcome page in a browser against a server whose version reply, download and errors
 * each test sets. On ios and web the page moves to the home tab by its timer alone; on android it
 * asks /version first, and an offered upgrade keeps it there until the user declines. The server
 * is prepared before page.goto, because the page acts as soon as it loads. Tests that depend on
 * timing install the page clock before loading as well, so that runFor can drive the page's
 * timers.
 */
import { test, expect } from '../support/fixtures'
import { answer, pageOf, platformCalls, toast, topRoute } from '../support/app'

const T0 = new Date('2024-05-06T08:00:00+08:00')

test.describe('welcome page without a version check', () => {
  for (const platform of ['ios', 'web'] as const) {
    test.describe(platform, () => {
      test.use({ platform })

      test('asks no version and shows the home tab at 1500 ms, not before', async ({
        page,
        server,
      }) => {
        await page.clock.install({ time: T0 })
        // install leaves the clock running, and pauseAt can only move it forward, hence a point
        // one second after T0. From here on the page's timers fire only through runFor.
        await page.clock.pauseAt(new Date(T0.getTime() + 1000))
        await page.goto('./')
        await expect(pageOf(page, 'pages/index/welcome')).toBeVisible()
        // The two steps bracket the delay: at 1400 ms the route must still be the welcome page,
        // and at 1400 + 150 = 1550 ms it must have changed, which leaves 50 ms of slack after
        // 1500.
        await page.clock.runFor(1400)
        expect(await topRoute(page)).toBe('pages/index/welcome')
        await page.clock.runFor(150)
        await expect.poll(() => topRoute(page)).toBe('pages/index/index')
        expect(await server.log('/version')).toHaveLength(0)
      })
    })
  }
})

test.describe('welcome page on android', () => {
  test.use({ platform: 'android' })

  const popup = (page: import('@playwright/test').Page) => page.locator('.upgrade')

  test('with the same version offers nothing and goes on to the home tab', async ({
    page,
    server,
  }) => {
    await page.goto('./')
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await server.log('/version')).toHaveLength(1)
    await expect(popup(page)).toHaveCount(0)
  })

  test('a code 1 reply of /version shows its message and goes on', async ({ page, server }) => {
    // The failure sits in the code field of the JSON body and no error status is set, so the page
    // has to read the body to notice it.
    await server.inject({
      path: '/version',
      body: JSON.stringify({ code: 1, message: '版本服务维护', data: null }),
    })
    await page.goto('./')
    await expect(toast(page, '版本服务维护')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('a newer version that is optional offers both buttons; "暂不升级" goes on', async ({
    page,
    server,
  }) => {
    await server.version({ version: 218, force: false })
    await page.goto('./')
    await expect(popup(page)).toContainText('系统需要更新升级')
    await expect(popup(page)).toContainText('请点击按钮下载最新版本,体验更好!')
    await expect(popup(page).getByText('立即升级')).toBeVisible()
    await popup(page).getByText('暂不升级').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  test('a forced version offers only "立即升级" and the mask does not close it', async ({
    page,
    server,
  }) => {
    await server.version({ version: 300, force: true })
    await page.clock.install({ time: T0 })
    await page.goto('./')
    await expect(popup(page).getByText('立即升级')).toBeVisible()
    await expect(popup(page).getByText('暂不升级')).toHaveCount(0)
    // Playwright clicks the centre of an element by default, where the popup may cover the mask; a
    // point near the corner hits the mask itself.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    // past the welcome delay and any closing transition
    await page.clock.runFor(2000)
    await expect(popup(page)).toBeVisible()
    expect(await topRoute(page)).toBe('pages/index/welcome')
  })

  test('downloads with progress, then installs; the installer taking it asks for consent', async ({
    page,
    server,
  }) => {
    // The delay per chunk stretches the download, so that a percentage stays on screen long enough
    // to be seen. A fast download could finish between two looks at the popup.
    await server.version({ version: 218, chunkDelayMs: 120 })
    await page.goto('./')
    await popup(page).getByText('立即升级').click()
    await expect(popup(page)).toContainText(/已下载 \d+%/)
    await expect(toast(page, '请同意安装')).toBeVisible({ timeout: 15_000 })
    await expect(popup(page).getByText('安装新版本')).toBeVisible()
    const installs = await platformCalls(page, 'installer.install')
    expect(installs).toHaveLength(1)
  })

  test('an installer error shows the toast and a dialog with its message; install can be tried again', async ({
    page,
    server,
  }) => {
    await server.version({ version: 218, chunkDelayMs: 5 })
    await page.goto('./')
    // Must be set before the upgrade is tapped, because the install follows the finished download
    // without another tap.
    await answer(page, 'installer.install', { error: 'E' })
    await popup(page).getByText('立即升级').click()
    await expect(toast(page, '更新失败')).toBeVisible({ timeout: 15_000 })
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('更新失败')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('E')
    await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
    await dialog.locator('.van-dialog__confirm').click()
    // The error was the answer to the first call only, so this second try gets the usual consent
    // toast. The two calls counted below are the automatic one and this tap.
    await popup(page).getByText('安装新版本').click()
    await expect(toast(page, '请同意安装')).toBeVisible()
    expect(await platformCalls(page, 'installer.install')).toHaveLength(2)
  })

  test('a 404 download installs nothing, brings the buttons back and a retry works', async ({
    page,
    server,
  }) => {
    await server.version({ version: 218, downloadStatus: 404 })
    await page.goto('./')
    await popup(page).getByText('立即升级').click()
    await expect(toast(page, '下载安装包失败')).toBeVisible({ timeout: 15_000 })
    await expect(popup(page).getByText('立即升级')).toBeVisible()
    await expect(popup(page).getByText('暂不升级')).toBeVisible()
    await expect(popup(page)).not.toContainText('已下载')
    expect(await platformCalls(page, 'installer.install')).toHaveLength(0)

    // The page is not reloaded: the retry starts from the buttons that came back after the
    // failure, with only the download settings changed.
    await server.version({ downloadStatus: 200, chunkDelayMs: 5 })
    await popup(page).getByText('立即升级').click()
    await expect(popup(page).getByText('安装新版本')).toBeVisible({ timeout: 15_000 })
    // the installer adapter loads on its first call, so the call may land just after the button shows
    await expect.poll(() => platformCalls(page, 'installer.install')).toHaveLength(1)
  })

  test('a 401 at launch opens the sign-in page, which the welcome timer leaves in place', async ({
    page,
    server,
  }) => {
    await server.inject({ path: '/login/verify', status: 401, body: '{}' })
    await page.clock.install({ time: T0 })
    await page.goto('./')
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // Far beyond the 1500 ms delay measured on ios and web, so a welcome timer that still
    // navigated would have replaced the sign-in page by now.
    await page.clock.runFor(5000)
    expect(await topRoute(page)).toBe('pages/login/login')
    await expect(pageOf(page, 'pages/login/login')).toBeVisible()
  })
})
