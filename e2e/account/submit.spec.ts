/*
 * Checks that a second tap during a running submit sends nothing more, and that code fields ask
 * for digits. Each of the submit tests delays the reply, taps twice and waits for the page to
 * change before counting requests in the server's log, so a late duplicate has had time to show
 * up. The keyboard tests send no form and read just the attributes of the fields.
 */
import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import { navigateTo, pageOf, signIn, toast, topRoute } from '../support/app'
import { fillRegistration } from './helpers'

/**
 * The page is looked up without leading slash and query: `/pages/login/login?a=1` becomes
 * `pages/login/login`. Lying on top of the sign-in page, it has somewhere to go back to.
 */
async function push(page: Page, route: string) {
  await open(page, '/pages/login/login')
  await expect(pageOf(page, 'pages/login/login')).toBeVisible()
  await navigateTo(page, route)
  const shown = pageOf(page, route.slice(1).split('?')[0])
  await expect(shown).toBeVisible()
  return shown
}

test.describe('a second tap while a submit runs', () => {
  test('"注册" sends one registration and goes back without an error', async ({ page, server }) => {
    const reg = await push(page, '/pages/login/register')
    await fillRegistration(reg, server, '13900000021')
    // Holding the reply for 1.5 seconds keeps the submit running long enough for the second tap to
    // fall within it.
    await server.inject({ path: '/login/register', method: 'POST', delayMs: 1500 })

    const submit = reg.getByRole('button', { name: '注册' })
    await submit.click()
    // The loading class proves that the first submit has begun; without this wait the second tap
    // might not test anything.
    await expect(submit).toHaveClass(/van-button--loading/)
    await submit.click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    expect(await server.log('/login/register')).toHaveLength(1)
    await expect(toast(page, '该手机号已注册')).toHaveCount(0)
  })

  test('"登录" sends one sign-in and the button is usable again after a refusal', async ({
    page,
    server,
  }) => {
    await open(page, '/pages/login/login')
    const login = pageOf(page, 'pages/login/login')
    await login.locator('.van-checkbox').click()
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入密码').fill('wrong-password')
    const submit = login.getByRole('button', { name: '登录' })
    await submit.click()
    // The pattern matches any text, since it matters here that the refusal is reported and not how
    // it is worded.
    await expect(toast(page, /./)).toBeVisible()
    await expect(submit).not.toHaveClass(/van-button--loading/)

    await login.getByPlaceholder('请输入密码').fill('corvela123')
    // The refused attempt is in the log as well; left there, it would make the count at the end 2
    // instead of 1.
    await server.clearLog()
    await server.inject({ path: '/login/passwordLogin', method: 'POST', delayMs: 1500 })
    await submit.click()
    await expect(submit).toHaveClass(/van-button--loading/)
    await submit.click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    expect(await server.log('/login/passwordLogin')).toHaveLength(1)
  })

  test('a WeChat sign-in ignores further taps on both ways in', async ({ page, server }) => {
    await open(page, '/pages/login/login')
    const login = pageOf(page, 'pages/login/login')
    await login.locator('.van-checkbox').click()
    await login.getByPlaceholder('请输入手机号').fill('13800000001')
    await login.getByPlaceholder('请输入密码').fill('corvela123')
    await server.inject({ path: '/login/unionAppLogin', method: 'POST', delayMs: 1500 })
    const wechat = login.getByLabel('微信登录')
    await wechat.click()
    // the loading mask may cover them: tap the elements themselves
    await wechat.dispatchEvent('click')
    // The password form is filled in and consent given, so this tap would send a sign-in of its
    // own if the running WeChat one did not block it.
    await login.getByRole('button', { name: '登录' }).dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe('pages/login/unionRegister')
    expect(await server.log('/login/unionAppLogin')).toHaveLength(1)
    expect(await server.log('/login/passwordLogin')).toEqual([])
  })

  test('"保存" sends the profile once', async ({ page, server }) => {
    await signIn(page, server)
    await open(page, '/pages/client/my')
    // The profile is opened from the my tab, as that is the page the save must return to.
    await navigateTo(page, '/pages/client/basic')
    const basic = pageOf(page, 'pages/client/basic')
    await expect(basic.getByPlaceholder('请输入昵称')).not.toHaveValue('')
    // Limited to PUT, so other requests on this path are not delayed.
    await server.inject({ path: '/clientUser/my', method: 'PUT', delayMs: 1500 })
    const save = basic.getByRole('button', { name: '保存' })
    await save.click()
    await expect(save).toHaveClass(/van-button--loading/)
    await save.click()
    await expect.poll(() => topRoute(page)).toBe('pages/client/my')
    const puts = (await server.log('/clientUser/my')).filter((r) => r.method === 'PUT')
    expect(puts).toHaveLength(1)
  })
})

test.describe('code fields bring up the digit keyboard', () => {
  const cases = [
    { route: '/pages/login/login', code: '请输入验证码', phone: '请输入手机号', codeMode: true },
    { route: '/pages/login/register', code: '请输入验证码', phone: '请输入手机号' },
    { route: '/pages/login/resetPassword', code: '验证码', phone: '手机号' },
    { route: '/pages/login/unionRegister', code: '请输入验证码', phone: '请输入手机号' },
  ]
  for (const c of cases) {
    test(c.route, async ({ page }) => {
      // The sign-in page is opened directly, as `push` would stack it on itself. The comma
      // expression waits for `open` and then yields the page's locator.
      const shown =
        c.route === '/pages/login/login'
          ? (await open(page, c.route), pageOf(page, 'pages/login/login'))
          : await push(page, c.route)
      // The sign-in page starts with the password form, so its code field appears only after
      // switching modes.
      if (c.codeMode) await shown.getByText('验证码登录').click()
      const code = shown.getByPlaceholder(c.code, { exact: true })
      await expect(code).toHaveAttribute('inputmode', 'numeric')
      // With `one-time-code` a phone can offer the code from a received SMS for filling in, which
      // is why the phone field below must not carry it.
      await expect(code).toHaveAttribute('autocomplete', 'one-time-code')
      const phone = shown.getByPlaceholder(c.phone, { exact: true })
      await expect(phone).toHaveAttribute('type', 'tel')
      await expect(phone).not.toHaveAttribute('autocomplete', 'one-time-code')
    })
  }
})
