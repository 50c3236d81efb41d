/*
 * Checks how the session is carried, how its loss is handled and what a failed request shows. The
 * first tests seed a user, sign in through the form or the helper, and follow the session through
 * the server log, the cookie and localStorage. The failure tests make /login/verify, which the app
 * calls at its start, answer badly, so opening the sign-in page is enough to provoke the toast.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, type StandIn } from '../support/fixtures'
import { navigateTo, routes, signIn } from '../support/app'

const user = {
  id: 901,
  phone: '13900000901',
  password: 'e2e-Pass-901',
  nickname: '核心测试',
  industryId: 2,
  contact: '做油品贸易',
}

async function seedUser(server: StandIn): Promise<void> {
  await server.seed('users', [user])
}

/**
 * Counts only toasts on display; a hidden one left in the page does not match.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')

test.describe('session', () => {
  test('a session started by the sign-in call reaches the later requests', async ({
    page,
    server,
  }) => {
    await seedUser(server)
    await open(page, '/pages/login/login')
    await page.getByPlaceholder('请输入手机号').fill(user.phone)
    await page.getByPlaceholder('请输入密码').fill(user.password)
    await page.locator('.consent .van-checkbox').click()
    await page.getByRole('button', { name: '登录' }).click()

    // This request follows a successful sign-in, so waiting for it ensures the log has entries
    // after the sign-in call.
    await expect
      .poll(async () => (await server.log()).map((e) => e.path))
      .toContain('/clientUser/my')
    const log = await server.log()
    const signedAt = log.findIndex((e) => e.path === '/login/passwordLogin')
    expect(log[signedAt].status).toBe(200)
    // The check made at the start came before the sign-in and therefore without a session.
    expect(log.find((e) => e.path === '/login/verify')?.session).toBe(false)
    const later = log.slice(signedAt + 1)
    // Without this, the next check would also pass on an empty list.
    expect(later.length).toBeGreaterThan(0)
    expect(later.filter((e) => !e.session)).toEqual([])

    // a new start of the app finds the session valid
    await server.clearLog()
    // A reload throws away what the app held in memory but keeps cookies, so the session has to
    // come from there.
    await page.reload()
    await expect
      .poll(async () => (await server.log()).find((e) => e.path === '/login/verify'))
      .toMatchObject({ session: true, status: 200 })
  })

  test('HTTP 401 three pages deep closes every page and opens the sign-in page, keeping user and cookie', async ({
    page,
    server,
  }) => {
    await seedUser(server)
    await signIn(page, server, user.phone, user.password)
    await open(page, '/pages/content/privacy')
    // The copy for the later comparison is taken only once the user has been stored.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('user'))).not.toBeNull()
    const storedUser = await page.evaluate(() => localStorage.getItem('user'))
    const jar = (await page.context().cookies()).filter((c) => c.name === 'SESSION')
    expect(jar).toHaveLength(1)

    await navigateTo(page, '/pages/depot/depot')
    expect(await routes(page)).toEqual(['pages/content/privacy', 'pages/depot/depot'])
    // Set while two pages are open, so it hits the load of the third one opened next.
    await server.inject({
      path: '/agreement',
      status: 401,
      body: '{"code":1,"message":"未登录"}',
    })
    await navigateTo(page, '/pages/content/agreement')
    await expect.poll(() => routes(page)).toEqual(['pages/login/login'])
    // The 401 body has a message, but the user is only moved to the sign-in page and sees no
    // toast.
    await expect(toast(page)).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('user'))).toBe(storedUser)
    // Whole cookie objects are compared, so a new value or expiry would fail too.
    expect((await page.context().cookies()).filter((c) => c.name === 'SESSION')).toEqual(jar)
  })
})

test.describe('failure toasts', () => {
  const cases: Array<[number, string]> = [
    [500, '系统异常'],
    [502, '系统维护中'],
    [413, '文件太大，建议压缩后再操作'],
  ]
  for (const [status, text] of cases) {
    test(`HTTP ${status} shows "${text}" with the error icon`, async ({ page, server }) => {
      // The body is HTML without any of the expected words, so the toast text can only be chosen
      // by status.
      await server.inject({ path: '/login/verify', status, body: '<html>error</html>' })
      await open(page, '/pages/login/login')
      const shown = toast(page).filter({ hasText: text })
      await expect(shown).toBeVisible()
      await expect(shown.locator('.van-toast__icon')).toBeVisible()
    })
  }

  test('a call without reply shows nothing', async ({ page, server, consoleLines }) => {
    await server.inject({ path: '/login/verify', drop: true, times: -1 })
    await open(page, '/pages/login/login')
    // The logged error shows that the call has failed by now; checked earlier, the missing toast
    // would prove nothing.
    await expect.poll(() => consoleLines.some((l) => l.includes('请求错误'))).toBe(true)
    await expect(toast(page)).toHaveCount(0)
  })
})
