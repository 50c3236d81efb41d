/*
 * Runs the registration and password reset forms from the first refused tap to the accepted
 * request. Both are opened on top of the sign-in page, so that a finished form has a page to
 * return to. The checks inside the app are walked by submitting, reading the toast and mending one
 * field at a time, with the server's log proving that nothing was sent meanwhile. Tests that need
 * the toast or the SMS countdown to run out install a fake clock before the page opens.
 */
import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import { navigateTo, pageOf, storageValue, toast, topRoute } from '../support/app'
import { fillRegistration, sentBodies } from './helpers'

/**
 * Cuts the leading slash to get the page's name: `/pages/login/register` is looked up as
 * `pages/login/register`. The sign-in page must be visible before the jump, so the new page is
 * stacked on a finished one.
 */
async function pushFromLogin(page: Page, route: string) {
  await open(page, '/pages/login/login')
  await expect(pageOf(page, 'pages/login/login')).toBeVisible()
  await navigateTo(page, route)
  await expect(pageOf(page, route.slice(1))).toBeVisible()
  return pageOf(page, route.slice(1))
}

test.describe('registration', () => {
  test('checks consent, phone, code, password, repetition and equality in that order, sending nothing', async ({
    page,
    server,
  }) => {
    await page.clock.install()
    await open(page, '/pages/login/login')
    await pageOf(page, 'pages/login/login').getByRole('button', { name: '注册' }).click()
    const reg = pageOf(page, 'pages/login/register')
    await expect(reg).toBeVisible()
    const submit = reg.getByRole('button', { name: '注册' })
    // Each entry pairs the message expected now with the action that gets past it. The first
    // submit complains about consent, the box is ticked, the second complains about the phone, and
    // so on. The repetition is filled with secret124 against secret123 to bring on the last
    // message, which needs no action as the loop ends there.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请同意用户协议和隐私协议', async () => reg.locator('.van-checkbox').click()],
      ['请输入手机号！', () => reg.getByPlaceholder('请输入手机号').fill('13900000001')],
      ['请输入验证码！', () => reg.getByPlaceholder('请输入验证码').fill('123456')],
      ['请输入密码！', () => reg.getByPlaceholder('请输入密码', { exact: true }).fill('secret123')],
      ['请输入确认密码！', () => reg.getByPlaceholder('请输入确认密码').fill('secret124')],
      ['两次密码输入不匹配！', async () => undefined],
    ]
    for (const [message, fix] of steps) {
      await submit.click()
      await expect(toast(page, message)).toBeVisible()
      // the toast stands over the button until its time is up
      await page.clock.runFor(2_000)
      await fix()
    }
    expect(await server.log('/login/register')).toEqual([])
  })

  test('registers with the SMS code, goes back and signs nobody in', async ({ page, server }) => {
    const reg = await pushFromLogin(page, '/pages/login/register')
    const code = await fillRegistration(reg, server, '13900000002')
    // Collecting starts here, so it has to come before the tap; `sent` is a function that is
    // called later to read what has been gathered.
    const sent = sentBodies(page, '/login/register')
    await reg.getByRole('button', { name: '注册' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    expect(await server.log('/login/register')).toHaveLength(1)
    expect(sent()[0]).toEqual({
      phone: '13900000002',
      password: 'secret123',
      password1: 'secret123',
      code,
    })
    expect(await storageValue(page, 'cookie')).toBeNull()
    expect(await storageValue(page, 'user')).toBeNull()
    // `page.request` shares its cookies with the page, so this asks the server with whatever
    // session the browser holds. A null `data` shows that the registration left no session behind.
    const verify = await page.request.get(`${server.url}/api/login/verify`)
    expect(((await verify.json()) as { data: unknown }).data).toBeNull()
  })

  test('a refused registration keeps the page', async ({ page }) => {
    const reg = await pushFromLogin(page, '/pages/login/register')
    await reg.locator('.van-checkbox').click()
    await reg.getByPlaceholder('请输入手机号').fill('13800000001')
    await reg.getByPlaceholder('请输入密码', { exact: true }).fill('secret123')
    await reg.getByPlaceholder('请输入确认密码').fill('secret123')
    // No code was requested for this number, so the toast also shows that a taken number is
    // reported ahead of a wrong code.
    await reg.getByPlaceholder('请输入验证码').fill('000000')
    await reg.getByRole('button', { name: '注册' }).click()
    await expect(toast(page, '该手机号已注册')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/login/register')
  })

  test('a second code can be had from the same screen once the countdown has run out', async ({
    page,
    server,
  }) => {
    await page.clock.install()
    // the stand-in's log masks send tokens: the app's own requests show which token each send spent
    const sent = sentBodies(page, '/wcan/dxy4')
    const reg = await pushFromLogin(page, '/pages/login/register')
    const sms = reg.locator('.sms-code')
    await reg.getByPlaceholder('请输入手机号').fill('13900000005')
    await sms.click()
    await expect(sms).toHaveText('60秒')
    // One second more than the countdown of 60, so its last tick is surely past when the label is
    // read.
    await page.clock.runFor(61_000)
    await expect(sms).toHaveText('获取验证码')

    // the stand-in's own clock has not moved, so the number is corrected instead of resent to
    await reg.getByPlaceholder('请输入手机号').fill('13900000006')
    await sms.click()
    await expect(sms).toHaveText('60秒')
    await expect(toast(page, '验证码发送失败，请稍后重试')).toHaveCount(0)
    const sends = await server.log('/wcan/dxy4')
    // Comparing the list in order shows one send per tap, each to the number standing in the field
    // at that time.
    expect(sends.map((r) => (r.body as { phone: string }).phone)).toEqual([
      '13900000005',
      '13900000006',
    ])
    const tokens = sent().map((b) => b.secureCode)
    expect(tokens).toHaveLength(2)
    // A set drops duplicates, so a token used for both sends would leave a size of 1.
    expect(new Set(tokens).size).toBe(2)
    expect(await server.sms('13900000006')).toMatch(/^\d{6}$/)
  })
})

test.describe('password reset', () => {
  test('has no consent check, checks its fields in order and resets with the code', async ({
    page,
    server,
  }) => {
    await page.clock.install()
    const reset = await pushFromLogin(page, '/pages/login/resetPassword')
    await expect(reset.getByText('找回密码')).toBeVisible()
    const submit = reset.getByRole('button', { name: '确 定' })
    // Unlike in the registration test, the last entry mends the mismatch, because the same form is
    // submitted for real afterwards.
    const steps: Array<[string, () => Promise<void>]> = [
      ['请输入手机号！', () => reset.getByPlaceholder('手机号').fill('13800000003')],
      ['请输入验证码！', () => reset.getByPlaceholder('验证码').fill('123456')],
      ['请输入密码！', () => reset.getByPlaceholder('密码', { exact: true }).fill('newpass123')],
      ['请输入确认密码！', () => reset.getByPlaceholder('确认新密码').fill('newpass124')],
      ['两次密码输入不匹配！', () => reset.getByPlaceholder('确认新密码').fill('newpass123')],
    ]
    for (const [message, fix] of steps) {
      await submit.click()
      await expect(toast(page, message)).toBeVisible()
      // the toast stands over the button until its time is up
      await page.clock.runFor(2_000)
      await fix()
    }
    expect(await server.log('/login/reset')).toEqual([])

    await reset.locator('.sms-code').click()
    // The running countdown shows that the send was accepted, so the code can be fetched from the
    // server next.
    await expect(reset.locator('.sms-code')).toHaveText('60秒')
    const code = await server.sms('13800000003')
    // Replaces the made-up 123456 that was only there to get past the check for an empty field.
    await reset.getByPlaceholder('验证码').fill(code)
    const bodies = sentBodies(page, '/login/reset')
    await submit.click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    // The log was empty after the refused attempts, so its first entry belongs to this submit.
    const [sent] = await server.log('/login/reset')
    expect(sent.method).toBe('PUT')
    expect(bodies()[0]).toEqual({
      phone: '13800000003',
      code,
      password: 'newpass123',
      password1: 'newpass123',
    })
  })
})
