import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import {
  answer,
  pageOf,
  platformCalls,
  toast,
  topQuery,
  topRoute,
  type StandIn,
} from '../support/app'
import { sentBodies } from './helpers'

const login = (page: Page) => pageOf(page, 'pages/login/login')

/**
 * Waits for the phone field, so the tests start on a mounted page and not just on a changed route.
 */
async function openLogin(page: Page) {
  await open(page, '/pages/login/login')
  await expect(login(page).getByPlaceholder('请输入手机号')).toBeVisible()
}

/**
 * The click toggles the box, so this is called once per opened page; a second call would withdraw
 * the consent.
 */
async function consent(page: Page) {
  await login(page).locator('.van-checkbox').click()
}

/**
 * Any logged request below /login/ counts as an attempt except /login/verify, so an empty list
 * means that no kind of sign-in was sent, not just that the password one was not.
 */
async function signInRequests(server: StandIn) {
  return (await server.log()).filter(
    (r) => r.path.startsWith('/login/') && r.path !== '/login/verify',
  )
}

test.describe('sign-in page checks', () => {
  test('opens in password mode', async ({ page }) => {
    await openLogin(page)
    await expect(login(page).getByPlaceholder('请输入密码')).toBeVisible()
    await expect(login(page).getByPlaceholder('请输入验证码')).toHaveCount(0)
    await expect(login(page).getByText('验证码登录')).toBeVisible()
  })

  test('asks for consent first, even with every field empty', async ({ page, server }) => {
    await openLogin(page)
    await login(page).getByRole('button', { name: '登录' }).click()
    await expect(toast(page, '请同意用户协议和隐私协议')).toBeVisible()
    expect(await signInRequests(server)).toEqual([])
  })

  test('checks the fields of each mode in order and sends nothing on a failing check', async ({
    page,
    server,
  }) => {
    // each toast stands over the button until its time is up, which the fake clock runs out
    await page.clock.install()
    await openLogin(page)
    await consent(page)
    const submit = login(page).getByRole('button', { name: '登录' })

    await login(page).getByText('验证码登录').click()
    // A phone of blanks only has to be treated like a missing one.
    await login(page).getByPlaceholder('请输入手机号').fill('   ')
    await submit.click()
    await expect(toast(page, '请输入手机号！')).toBeVisible()
    await page.clock.runFor(2_000)

    await login(page).getByPlaceholder('请输入手机号').fill('13800000001')
    await submit.click()
    await expect(toast(page, '请输入验证码！')).toBeVisible()
    await page.clock.runFor(2_000)

    // The code is typed in code mode and then left behind by the switch to password mode; the last
    // request of this test shows that the page kept it.
    await login(page).getByPlaceholder('请输入验证码').fill('123456')
    await login(page).getByText('密码登录').click()
    await submit.click()
    await expect(toast(page, '请输入密码！')).toBeVisible()
    await page.clock.runFor(2_000)
    // Covers all three refused taps above at once, since the log gathers requests over the whole
    // test.
    expect(await signInRequests(server)).toEqual([])

    // a password sign-in carries the code typed earlier in code mode
    await login(page).getByPlaceholder('请输入密码').fill('wrong-pass')
    const sent = sentBodies(page, '/login/passwordLogin')
    await submit.click()
    await expect(toast(page, '手机号或密码错误')).toBeVisible()
    expect(await server.log('/login/passwordLogin')).toHaveLength(1)
    // An exact comparison: an additional field in the body would fail it as well as a missing one.
    expect(sent()).toEqual([
      { type: 1, phone: '13800000001', code: '123456', password: 'wrong-pass' },
    ])
  })
})

test.describe('SMS code control', () => {
  test('counts down from 60 s, ignores taps meanwhile and is ready again', async ({
    page,
    server,
  }) => {
    // The installed clock starts at 08:00:00 and keeps running by itself, so the steps before the
    // pause behave normally.
    await page.clock.install({ time: new Date('2024-05-06T08:00:00+08:00') })
    await openLogin(page)
    await login(page).getByText('验证码登录').click()
    const sms = login(page).locator('.sms-code')

    // With no phone number the tap must end in a toast and start no countdown; the request count
    // at the end includes this tap.
    await sms.click()
    await expect(toast(page, '请输入手机号码')).toBeVisible()

    await login(page).getByPlaceholder('请输入手机号').fill('13800000001')
    // Jumps ahead to 08:01:00 and stops there, so the label can be read at exact seconds however
    // slow the test machine is.
    await page.clock.pauseAt(new Date('2024-05-06T08:01:00+08:00'))
    await sms.click()
    await expect(sms).toHaveText('60秒')
    await page.clock.runFor(1000)
    await expect(sms).toHaveText('59秒')
    // A tap during the countdown must not restart it. Had it gone back to 60, the next 58 s would
    // leave 2 on the label, not 1.
    await sms.click()
    await page.clock.runFor(58_000)
    await expect(sms).toHaveText('1秒')
    // The last of 1 + 58 + 1 = 60 seconds turns the label back into the request for a code.
    await page.clock.runFor(1000)
    await expect(sms).toHaveText('获取验证码')

    const sends = await server.log('/wcan/dxy4')
    // Three taps, one message: the one without a phone number and the one at 59 s reached neither
    // the SMS path nor the token path.
    expect(sends).toHaveLength(1)
    const tokens = await server.log('/secureCode')
    expect(tokens).toHaveLength(1)
    expect(sends[0].body).toMatchObject({ phone: '13800000001' })
  })

  test('signs in with the code that was sent', async ({ page, server }) => {
    await openLogin(page)
    await consent(page)
    await login(page).getByText('验证码登录').click()
    await login(page).getByPlaceholder('请输入手机号').fill('13800000001')
    await login(page).locator('.sms-code').click()
    await expect(login(page).locator('.sms-code')).toHaveText('60秒')
    const code = await server.sms('13800000001')
    await login(page).getByPlaceholder('请输入验证码').fill(code)
    await login(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

test.describe('completion after sign-in', () => {
  // Both accounts sign in with the same password and differ in what their profile lacks, which
  // decides the popup they meet.
  const cases = [
    { phone: '13800000002', who: 'without industry', shows: '欢迎使用Corvela' },
    { phone: '13800000003', who: 'without contact', shows: '获取优质服务' },
  ]
  for (const c of cases) {
    test(`a user ${c.who} gets the popup "${c.shows}"; skipping leads home`, async ({ page }) => {
      await openLogin(page)
      await consent(page)
      await login(page).getByPlaceholder('请输入手机号').fill(c.phone)
      await login(page).getByPlaceholder('请输入密码').fill('corvela123')
      await login(page).getByRole('button', { name: '登录' }).click()
      await expect(page.getByText(c.shows)).toBeVisible()
      // The popup appears over the sign-in page; the route changes only once it is skipped.
      expect(await topRoute(page)).toBe('pages/login/login')
      // the header picture fills the popup from edge to edge
      const popup = await page.locator('.van-popup').filter({ visible: true }).boundingBox()
      const picture = await page
        .locator('.perfect-pop__picture')
        .filter({ visible: true })
        .boundingBox()
      // Zero digits allow a difference of less than half a pixel, which absorbs subpixel rounding.
      expect(picture!.x).toBeCloseTo(popup!.x, 0)
      expect(picture!.width).toBeCloseTo(popup!.width, 0)
      expect(picture!.y).toBeCloseTo(popup!.y, 0)
      await page.getByText('跳过').filter({ visible: true }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    })
  }

  test('a complete user goes straight to the home tab', async ({ page }) => {
    await openLogin(page)
    await consent(page)
    await login(page).getByPlaceholder('请输入手机号').fill('13800000001')
    await login(page).getByPlaceholder('请输入密码').fill('corvela123')
    await login(page).getByRole('button', { name: '登录' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })
})

test.describe('WeChat sign-in', () => {
  test('needs consent, and a result without code is refused', async ({ page, server }) => {
    await openLogin(page)
    // This first tap comes before the consent, so it has to stop at the toast; the empty log at
    // the end covers it too.
    await login(page).getByLabel('微信登录').click()
    await expect(toast(page, '请同意用户协议和隐私协议')).toBeVisible()
    await consent(page)
    await answer(page, 'wechat.authCode', '')
    await login(page).getByLabel('微信登录').click()
    await expect(toast(page, /^认证失败/)).toBeVisible()
    // The refusal must also take down the loading toast, or it would stay over the page.
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect(await server.log('/login/unionAppLogin')).toEqual([])
  })

  test('an unknown identity goes to the binding page, which binds and opens the my tab', async ({
    page,
    server,
  }) => {
    await openLogin(page)
    await consent(page)
    // Both recorders are attached here, ahead of the taps, because they only see requests made
    // after they are set up.
    const signIn = sentBodies(page, '/login/unionAppLogin')
    const bound = sentBodies(page, '/login/unionAppRegister')
    await login(page).getByLabel('微信登录').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/unionRegister')
    // The WeChat path opens the binding page without parameters, while the Apple path below
    // arrives with type=apple.
    expect(await topQuery(page)).toEqual({})
    expect(await server.log('/login/unionAppLogin')).toHaveLength(1)
    expect(signIn()[0]).toEqual({
      type: 4,
      code: 'wx-code-1',
    })

    const bind = pageOf(page, 'pages/login/unionRegister')
    // Tapping with both fields empty shows the order of the checks: the phone is asked for first,
    // the code only once a phone is there.
    await bind.getByText('认证').click()
    await expect(toast(page, '请输入手机号！')).toBeVisible()
    await bind.getByPlaceholder('请输入手机号').fill('13900000009')
    await bind.getByText('认证').click()
    await expect(toast(page, '请输入验证码！')).toBeVisible()
    await bind.locator('.sms-code').click()
    await expect(bind.locator('.sms-code')).toHaveText('60秒')
    const code = await server.sms('13900000009')
    await bind.getByPlaceholder('请输入验证码').fill(code)
    await bind.getByText('认证').click()
    await expect(toast(page, '登录成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/client/my')
    // One request after three taps proves that the two incomplete ones were stopped in the page.
    expect(await server.log('/login/unionAppRegister')).toHaveLength(1)
    expect(bound()[0]).toEqual({
      phone: '13900000009',
      code,
    })
  })

  test('a binding answered with a status other than 0 stays on the page', async ({
    page,
    server,
  }) => {
    await openLogin(page)
    await consent(page)
    await login(page).getByLabel('微信登录').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/unionRegister')
    // The outer code 0 says the call succeeded, while the status inside data says the binding did
    // not. The page has to look at the inner value before it reports success.
    await server.inject({
      path: '/login/unionAppRegister',
      body: JSON.stringify({ code: 0, message: '', data: { id: 4, status: -1 } }),
    })
    const bind = pageOf(page, 'pages/login/unionRegister')
    await bind.getByPlaceholder('请输入手机号').fill('13900000009')
    // No message was requested, so this code matches nothing; the injected reply decides the
    // outcome.
    await bind.getByPlaceholder('请输入验证码').fill('111111')
    await bind.getByText('认证').click()
    await expect(toast(page, '登录未知错误')).toBeVisible()
    await expect(toast(page, '登录成功')).toHaveCount(0)
    expect(await topRoute(page)).toBe('pages/login/unionRegister')
  })
})

test.describe('Apple sign-in', () => {
  // Applies to every test of this group; the Apple button is looked up on the iOS platform only.
  test.use({ platform: 'ios' })

  test('sends the token and code beside the id and binds with type=apple', async ({
    page,
    server,
    consoleLines,
  }) => {
    await openLogin(page)
    await consent(page)
    const ios = sentBodies(page, '/login/ios')
    await login(page).getByAltText('Apple登录').click()
    await expect.poll(() => topRoute(page)).toBe('pages/login/unionRegister')
    expect(await topQuery(page)).toEqual({ type: 'apple' })
    expect(await server.log('/login/ios')).toHaveLength(1)
    const [sent] = ios()
    // A partial match: the token and code differ from run to run, so only their beginnings are
    // compared, and further fields may be present.
    expect(sent).toMatchObject({
      appleOpenid: 'apple-user-1',
      identityToken: expect.stringMatching(/^stand-in\./),
      authorizationCode: expect.stringMatching(/^stand-in-code-/),
    })
    // Takes the real value out of the request and looks for it in the page's console output, where
    // it must not appear.
    const token = String(sent.identityToken)
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([])
  })

  test('a failed Apple sign-in is shown and reported', async ({ page, server }) => {
    await openLogin(page)
    await consent(page)
    await answer(page, 'apple.signIn', { error: 'cancelled by user' })
    await login(page).getByAltText('Apple登录').click()
    await expect(toast(page, /cancelled by user/)).toBeVisible()
    // The report is sent separately from the toast and may reach the server after it, so the log
    // is polled.
    await expect.poll(async () => (await server.log('/error')).length).toBe(1)
    const [report] = await server.log('/error')
    expect(report.body).toMatchObject({
      type: -1,
      content: expect.stringContaining('cancelled by user'),
    })
    // A failure on the platform side must end there: no sign-in request goes out, and the single
    // platform call below shows there was no second try.
    expect(await server.log('/login/ios')).toEqual([])
    expect(await platformCalls(page, 'apple.signIn')).toHaveLength(1)
  })

  test('a report the server refuses leaves the page usable and raises no error', async ({
    page,
    server,
  }) => {
    // Set before the page opens, so the report sent after the failed sign-in meets the 500.
    await server.inject({ path: '/error', status: 500, body: '{}' })
    await openLogin(page)
    await consent(page)
    await answer(page, 'apple.signIn', { error: 'cancelled by user' })
    await login(page).getByAltText('Apple登录').click()
    await expect(toast(page, '系统异常')).toBeVisible()
    // One logged request also means that the refused report was not sent again by the time of this
    // check.
    await expect.poll(async () => (await server.log('/error')).length).toBe(1)
    expect(await topRoute(page)).toBe('pages/login/login')
  })
})
