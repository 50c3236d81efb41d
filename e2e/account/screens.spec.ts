/*
 * Walks through the account pages and takes a named picture of each. Before every shot a text,
 * heading or field value belonging to the wanted state is awaited, so no half-drawn page is
 * captured. The first group runs as android, the second on the default platform.
 */
import { test, expect, open } from '../support/fixtures'
import { pageOf, signIn } from '../support/app'
import { shooter } from '../support/shot'

const shot = shooter('account-')

test.describe('account screens', () => {
  test.use({ platform: 'android' })

  test('welcome with the upgrade popup', async ({ page, server }) => {
    // The version is set before the first load, so that the start of the app already finds it and
    // brings up the popup.
    await server.version({ version: 218 })
    await page.goto('./')
    await expect(page.locator('.upgrade').getByText('立即升级')).toBeVisible()
    await shot(page, 'welcome')
  })

  test('sign-in in both modes', async ({ page }) => {
    await open(page, '/pages/login/login')
    const login = pageOf(page, 'pages/login/login')
    await expect(login.getByPlaceholder('请输入密码')).toBeVisible()
    await shot(page, 'login-password')
    await login.getByText('验证码登录').click()
    await expect(login.getByPlaceholder('请输入验证码')).toBeVisible()
    await shot(page, 'login-code')
  })

  test('my tab signed out and in, and settings', async ({ page, server }) => {
    await open(page, '/pages/client/my')
    await expect(pageOf(page, 'pages/client/my').getByText('点击登录')).toBeVisible()
    await shot(page, 'my-signed-out')

    await signIn(page, server, '13800000005')
    // The tab was already open when the user signed in, so it is loaded again to start with that
    // user.
    await page.reload()
    const my = pageOf(page, 'pages/client/my')
    await expect(my.locator('.name')).toHaveText('赵强')
    await shot(page, 'my-signed-in')

    await my.getByText('设置').click()
    await expect(pageOf(page, 'pages/client/setup').getByText('退出账号')).toBeVisible()
    await shot(page, 'setup')
  })
})

test.describe('account screens, other pages', () => {
  test('welcome without a popup, register, binding, profile, agreement', async ({
    page,
    server,
  }) => {
    await page.goto('./')
    await expect(pageOf(page, 'pages/index/welcome')).toBeVisible()
    await shot(page, 'welcome-plain')

    await open(page, '/pages/login/register')
    await expect(pageOf(page, 'pages/login/register').getByText('已有账号，去登录')).toBeVisible()
    await shot(page, 'register')

    await open(page, '/pages/login/unionRegister')
    await expect(pageOf(page, 'pages/login/unionRegister').getByText('认证')).toBeVisible()
    await shot(page, 'bind')

    await open(page, '/pages/content/agreement')
    await expect(pageOf(page, 'pages/content/agreement').locator('h3')).toBeVisible()
    await shot(page, 'agreement')

    // Signing in comes this late so that the pages above are pictured signed out; the profile form
    // needs a user to fill it.
    await signIn(page, server)
    await open(page, '/pages/client/basic')
    await expect(pageOf(page, 'pages/client/basic').getByPlaceholder('请输入昵称')).toHaveValue(
      '李明',
    )
    await shot(page, 'basic')
  })
})
