import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import {
  animationsDone,
  answer,
  emit,
  pageOf,
  platformCalls,
  signIn,
  storageValue,
  toast,
  topRoute,
  type StandIn,
} from '../support/app'

// the settings of the test build (.env.test)
const APP_SHARE_URL = 'https://app.corvela.test/share'
/**
 * Both the dialog's text and the number handed to `phone.call` are compared with this, so it has
 * to follow the build setting.
 */
const SERVICE_PHONE = '400-800-1234'

/**
 * This gives a locator, which is resolved anew at each use, so it may be built before the tab is
 * shown and still works after the tab is drawn again.
 */
const my = (page: Page) => pageOf(page, 'pages/client/my')

/**
 * Whoever is signed in at this moment is the user the tab shows, so the tests call `signIn` before
 * it. The visible header proves that the page is there before its slide is waited for.
 */
async function openMy(page: Page) {
  await open(page, '/pages/client/my')
  await expect(my(page).locator('.header')).toBeVisible()
  // a tap during the page's opening slide is dropped, as on a phone
  await animationsDone(my(page))
}

test.describe('my tab signed out', () => {
  test('shows "点击登录" and the default avatar, no counters', async ({ page }) => {
    await openMy(page)
    await expect(my(page).getByText('点击登录')).toBeVisible()
    await expect(my(page).locator('.avatar')).toHaveAttribute('src', /image\/defaultImage\.png$/)
    // A count of zero is also met by a page not yet drawn, so this comes after the checks that
    // prove the signed-out state is on screen.
    await expect(my(page).locator('.counters')).toHaveCount(0)
  })

  // The targets are functions because this table is built while the tests are being collected,
  // when there is no page yet; each test passes in its own.
  const gated: Array<[string, (p: Page) => ReturnType<Page['locator']>]> = [
    ['the header', (p) => my(p).locator('.header')],
    ['身份认证', (p) => my(p).getByText('身份认证')],
    ['油站管理', (p) => my(p).getByText('油站管理')],
    ['个人主页', (p) => my(p).getByText('个人主页')],
    ['行业标签', (p) => my(p).getByText('行业标签')],
    ['去完善', (p) => my(p).getByText('去完善')],
    ['the connection banner', (p) => my(p).locator('.network')],
  ]
  // Every entry becomes a test of its own with a fresh page, so one broken row does not hide the
  // others.
  for (const [name, target] of gated) {
    test(`${name} leads to the sign-in page`, async ({ page }) => {
      await openMy(page)
      await target(page).click()
      // The route changes some time after the tap returns, hence the poll. `topRoute` gives routes
      // without the leading slash that `open` takes.
      await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    })
  }
})

test.describe('my tab per platform', () => {
  test.describe('android', () => {
    test.use({ platform: 'android' })
    test('offers sharing the app with the app card', async ({ page }) => {
      await openMy(page)
      await expect(my(page).getByText('完善个人信息，获取更多优质服务')).toBeVisible()
      await expect(my(page).getByText('在线客服')).toBeVisible()
      await my(page).getByText('分享App').click()
      // The call is recorded after the tap returns, so the count is awaited first; reading the
      // arguments straight away could find an empty list.
      await expect.poll(async () => (await platformCalls(page, 'wechat.share')).length).toBe(1)
      const [call] = await platformCalls(page, 'wechat.share')
      // Fields beyond those listed are tolerated, while the listed ones must match exactly.
      expect(call.args[0]).toMatchObject({
        scene: 'session',
        type: 'web',
        title: 'CorvelaAPP分享',
        summary: '更多炼厂信息，尽在Corvela。',
        imageUrl: '/files/app/icon.png',
        href: APP_SHARE_URL,
      })
    })
  })

  test.describe('ios', () => {
    test.use({ platform: 'ios' })
    test('has neither the share row nor the completion strip; customer service only with WeChat', async ({
      page,
    }) => {
      await openMy(page)
      await expect(my(page).getByText('联系我们')).toBeVisible()
      await expect(my(page).getByText('分享App')).toHaveCount(0)
      await expect(my(page).getByText('完善个人信息，获取更多优质服务')).toHaveCount(0)
      // This is the starting state, before the answer about WeChat is changed; without it the
      // later absence would prove nothing.
      await expect(my(page).getByText('在线客服')).toBeVisible()

      // The changed answer is followed by a hide and a show, as when the user leaves the app and
      // comes back. The row must go then, without the page being opened again.
      await answer(page, 'wechat.installed', false)
      await emit(page, 'app.hide')
      await emit(page, 'app.show')
      await expect(my(page).getByText('在线客服')).toHaveCount(0)
      await expect(my(page).getByText('分享App')).toHaveCount(0)
    })
  })

  test('web has the customer-service row and no share row', async ({ page }) => {
    await openMy(page)
    await my(page).getByText('在线客服').click()
    // Exactly one call must be recorded for one tap, which a mere check for presence would not
    // tell.
    await expect
      .poll(async () => (await platformCalls(page, 'wechat.customerService')).length)
      .toBe(1)
    await expect(my(page).getByText('分享App')).toHaveCount(0)
  })

  test('"联系我们" offers the service phone and calls it', async ({ page }) => {
    await openMy(page)
    await my(page).getByText('联系我们').click()
    const dialog = page.locator('.van-dialog')
    // A string given to `toHaveText` must match the whole text, so the message has to read
    // 联系电话400-800-1234 with nothing before or after it.
    await expect(dialog.locator('.van-dialog__message')).toHaveText('联系电话' + SERVICE_PHONE)
    await dialog.getByText('拔打').click()
    // Comparing the whole list proves two things at once: the phone was called a single time, and
    // the number was passed on with its hyphens.
    await expect
      .poll(() => platformCalls(page, 'phone.call'))
      .toEqual([{ key: 'phone.call', args: [SERVICE_PHONE] }])
  })
})

test.describe('my tab signed in', () => {
  test('shows the space of the stored user with counters and badge', async ({ page, server }) => {
    // the counters count real rows: 128 members follow 赵强
    const fans = Array.from({ length: 128 }, (_, i) => ({ id: 1000 + i, nickname: `会员${i}` }))
    // The rows go in before the sign-in, so the first load of the tab already counts them. The
    // fans take ids 1000 to 1127.
    await server.seed('users', fans)
    // Each fan gives one row pointing at user 5, so `i` from 0 to 127 yields follow ids 1 to 128
    // and a counter of 128.
    await server.seed(
      'follows',
      fans.map((u, i) => ({ id: i + 1, uid: u.id, careUid: 5, time: '2026-12-01 09:00:00' })),
    )
    await signIn(page, server, '13800000005')
    await openMy(page)
    await expect(my(page).locator('.name')).toHaveText('赵强')
    await expect(my(page).locator('.company')).toHaveText('山东华油石化贸易有限公司')
    await expect(my(page).locator('.counters')).toContainText('128')
    // The log is read after the name and counters are on screen, when the request must have been
    // answered. Query values arrive as text, hence '5' and not 5.
    const [space] = await server.log('/post/space')
    expect(space.query).toMatchObject({ userId: '5' })
  })

  // the identity pages belong to later work: the jump is asserted through its log line
  const identity = [
    ['13800000005', 'a verified company', '/pages/client/identity'],
    ['13800000007', 'a verification under review', '/pages/client/identityAudit'],
    ['13800000002', 'no verification', '/pages/client/identityApply'],
  ]
  // The three phones differ in the state of their verification, and that state decides the page
  // the same row leads to.
  for (const [phone, who, route] of identity) {
    test(`"身份认证" for ${who} opens ${route}`, async ({ page, server, consoleLines }) => {
      await signIn(page, server, phone)
      await openMy(page)
      // The target depends on the loaded user, so the tap waits until a name is shown; an earlier
      // one could be judged without that user's verification.
      await expect(my(page).locator('.name')).not.toBeEmpty()
      await my(page).getByText('身份认证').click()
      // The filter's prefix ends in `identity`, which all three routes begin with, so a jump to a
      // wrong one is caught too. For 13800000007 the list must hold the `identityAudit` line
      // alone; an extra jump to `/pages/client/identity` would make it two entries and fail.
      await expect
        .poll(() =>
          consoleLines.filter((l) => l.startsWith('[commonService] 跳转 /pages/client/identity')),
        )
        .toEqual([`[commonService] 跳转 ${route}`])
    })
  }

  test('a user without verification carries the "not verified" badge', async ({ page, server }) => {
    await signIn(page, server, '13800000002')
    await openMy(page)
    // Just the end of the address is matched, so the base under which the images are served does
    // not matter.
    await expect(my(page).locator('.badge')).toHaveAttribute('src', /image\/user\/authNo\.png$/)
  })
})

test.describe('profile', () => {
  test('an empty nickname is refused at its field and nothing is sent', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await openMy(page)
    await my(page).locator('.header').click()
    const basic = pageOf(page, 'pages/client/basic')
    // Waiting for the stored nickname makes sure the form has been filled; otherwise a late fill
    // could overwrite the emptied field and the save would go through.
    await expect(basic.getByPlaceholder('请输入昵称')).toHaveValue('李明')
    await basic.getByPlaceholder('请输入昵称').fill('')
    await basic.getByRole('button', { name: '保存' }).click()
    await expect(basic.getByText('请输入名称')).toBeVisible()
    // The log is picked by path and holds requests of other methods too, so only a PUT counts as a
    // save. The message at the field was awaited first, which shows that the tap has been handled.
    expect((await server.log('/clientUser/my')).filter((r) => r.method === 'PUT')).toEqual([])
  })

  test('a save stores the reply as the user and the my tab shows it', async ({ page, server }) => {
    await signIn(page, server)
    await openMy(page)
    await my(page).locator('.header').click()
    const basic = pageOf(page, 'pages/client/basic')
    await expect(basic.getByPlaceholder('请输入昵称')).toHaveValue('李明')
    await basic.getByPlaceholder('请输入昵称').fill('李明明')
    await basic.getByRole('button', { name: '保存' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/client/my')
    // The name is checked on the tab and then in storage, since the tab could show the new one
    // while the stored user still held the old.
    await expect(my(page).locator('.name')).toHaveText('李明明')
    expect((await storageValue<{ nickname: string }>(page, 'user'))?.nickname).toBe('李明明')
  })
})

test.describe('settings', () => {
  // Signs in as the default user and reaches settings by way of the my tab, so a page going back
  // lands there. The name is awaited before leaving, so the user is loaded by then.
  async function openSetup(page: Page, server: StandIn) {
    await signIn(page, server)
    await openMy(page)
    await expect(my(page).locator('.name')).toHaveText('李明')
    await my(page).getByText('设置').click()
    const setup = pageOf(page, 'pages/client/setup')
    await expect(setup.getByText('用户协议')).toBeVisible()
    return setup
  }

  test('a confirmed cancellation request turns the row into "注销审核中"', async ({
    page,
    server,
  }) => {
    const setup = await openSetup(page, server)
    await setup.getByText('注销申请').click()
    const dialog = page.locator('.van-dialog')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText(
      '是否确定申请注销，删除个人账号信息？',
    )
    await dialog.locator('.van-dialog__confirm').click()
    await expect(setup.getByText('注销审核中')).toBeVisible()
    // The list of methods is compared as a whole: one request, and that one a PUT.
    expect((await server.log('/clientUser/cancel')).map((r) => r.method)).toEqual(['PUT'])
    // Once the request is under review the row must be inert: a second tap opens no dialog and the
    // log stays at one entry.
    await setup.getByText('注销审核中').click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    expect(await server.log('/clientUser/cancel')).toHaveLength(1)
  })

  test('a dismissed cancellation dialog sends nothing', async ({ page, server }) => {
    const setup = await openSetup(page, server)
    await setup.getByText('注销申请').click()
    await page.locator('.van-dialog__cancel').click()
    expect(await server.log('/clientUser/cancel')).toEqual([])
    await expect(setup.getByText('注销申请')).toBeVisible()
  })

  test('log-out removes the user, keeps the cookie, drops the badge and shows the signed-out tab', async ({
    page,
    server,
  }) => {
    // The unread count is set before the app loads, so the badge has something to show when the
    // app asks.
    await server.push({ kind: 'unread', count: 3 })
    // The fake clock has to be in place before the page loads, so that the app's timers are
    // created on it and can be driven by `runFor`.
    await page.clock.install({ time: new Date('2024-05-06T08:00:00+08:00') })
    await signIn(page, server)
    await openMy(page)
    // Fires the timers due within eleven seconds without waiting for real time; after that the tab
    // bar must carry the 3.
    await page.clock.runFor(11_000)
    // The same locator serves after the log-out, where it is resolved again and must find nothing.
    const badge = page.locator('.rt-tabbar .van-badge').filter({ hasText: '3' })
    await expect(badge).toHaveCount(1)
    await my(page).getByText('设置').click()
    const setup = pageOf(page, 'pages/client/setup')
    // the web build keeps its session in the browser's jar; a phone build stores it under `cookie`
    await page.evaluate(() => localStorage.setItem('cookie', JSON.stringify('SESSION=phone-kept')))

    await setup.getByText('退出账号').click()
    await expect(page.locator('.van-dialog__message')).toHaveText('确定退出登录吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => topRoute(page)).toBe('pages/client/my')
    await expect(my(page).getByText('点击登录')).toBeVisible()
    expect(await server.log('/login/logout')).toHaveLength(1)
    expect(await storageValue(page, 'user')).toBeNull()
    // The log-out may clear `user` but must leave this entry alone. It was written as JSON and is
    // compared here as the plain text.
    expect(await storageValue(page, 'cookie')).toBe('SESSION=phone-kept')
    // The bar must be seen first, because a missing bar would also have no badge.
    await expect(page.locator('.rt-tabbar')).toBeVisible()
    await expect(badge).toHaveCount(0)
  })

  test('a failed log-out keeps the user signed in', async ({ page, server }) => {
    const setup = await openSetup(page, server)
    // The failure is set up before the tap, so the log-out request is the one that meets it.
    await server.inject({ path: '/login/logout', status: 500, body: '{}' })
    await setup.getByText('退出账号').click()
    await page.locator('.van-dialog__confirm').click()
    await expect(toast(page, '系统异常')).toBeVisible()
    // The toast shows that the failed reply has been dealt with, so the route and the stored user
    // can be read once without polling.
    expect(await topRoute(page)).toBe('pages/client/setup')
    expect(await storageValue(page, 'user')).not.toBeNull()
    // Opening another row proves that the page still takes taps after the failure and is not left
    // blocked.
    await setup.getByText('用户协议').click()
    await expect.poll(() => topRoute(page)).toBe('pages/content/agreement')
  })
})
