/*
 * Feeds the sign-in form successful replies whose `data` is no user record and expects an error
 * toast, an unchanged page and no stored user.
 */
import { test, expect, open } from '../support/fixtures'
import { pageOf, storageValue, toast, topRoute } from '../support/app'

// a reply of code 0 is a sign-in only when it holds a user record
test.describe('sign-in reply without a user record', () => {
  // The text and the record are both truthy, so a mere check for presence would let them in; the
  // record fails by its missing id.
  const replies = [
    ['null', null],
    ['text', '登录成功'],
    ['a record without an id', { status: 0, nickname: 'x', industry: '' }],
  ] as const

  for (const [what, data] of replies) {
    test(`data ${what}: nobody is signed in and no completion popup opens`, async ({
      page,
      server,
    }) => {
      await open(page, '/pages/login/login')
      const login = pageOf(page, 'pages/login/login')
      await expect(login.getByPlaceholder('请输入手机号')).toBeVisible()
      // Status 200 and code 0 make everything but `data` look like a success, and the reply must
      // be in place before the tap.
      await server.control('inject', {
        path: '/login/passwordLogin',
        method: 'POST',
        status: 200,
        body: { code: 0, message: '', data },
      })
      await login.locator('.van-checkbox').click()
      await login.getByPlaceholder('请输入手机号').fill('13800000002')
      await login.getByPlaceholder('请输入密码').fill('corvela123')
      await login.getByRole('button', { name: '登录' }).click()
      await expect(toast(page, '登录未知错误')).toBeVisible()
      // The popup texts are looked for after the toast, when the reply has been handled.
      await expect(page.getByText('欢迎使用Corvela')).toHaveCount(0)
      await expect(page.getByText('获取优质服务')).toHaveCount(0)
      expect(await topRoute(page)).toBe('pages/login/login')
      expect(await storageValue(page, 'user')).toBeNull()
    })
  }
})
