/*
 * Checks the pages about people: a user's space with its counters and follow button, and the fans
 * and care lists. openSpace enters a space through the app's own navigation, while the lists are
 * opened directly. Follow actions are confirmed twice where possible, by the label on screen and
 * by the request in the server's log. Failures are injected after the page has loaded, so they hit
 * the follow request and not the first load.
 */
import { test, expect, open } from '../support/fixtures'
import {
  callGlobal,
  navigateBack,
  pageOf,
  settle,
  signIn,
  toast,
  topRoute,
  trackApi,
  waitForTop,
} from '../support/app'
import { calls } from './helpers'

const space = (page: Parameters<typeof pageOf>[0]) => pageOf(page, 'pages/post/postUser')
const list = (page: Parameters<typeof pageOf>[0], route: string) => pageOf(page, route)

/**
 * Starts from the base page on each call, so a test can visit one space after another. It returns
 * when the route is on top; callers wait for the content themselves.
 */
async function openSpace(page: Parameters<typeof pageOf>[0], uid: number) {
  await open(page, '/pages/index/test')
  await callGlobal(page, '$jump', `/pages/post/postUser?uid=${uid}`)
  await waitForTop(page, 'pages/post/postUser')
}

test.describe('user space', () => {
  test('the header, its counters and the follow button of the first post', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await openSpace(page, 105)
    await expect(space(page).locator('.space__name')).toHaveText('化工贸易钱总')
    await expect(space(page).getByText('我们的石化社区')).toBeVisible()
    await expect(space(page).locator('.space__counters')).toHaveText('关注 0粉丝 1')
    const [posts] = await calls(server, '/post', 'GET', 1)
    expect(posts!.query).toMatchObject({ uid: '105', pageNum: '1' })
    // the space's cards show no follow control
    await expect(space(page).locator('.post-item').first()).toBeVisible()
    await expect(space(page).locator('.post-item__follow')).toHaveCount(0)

    const button = space(page).locator('.space__follow')
    await expect(button).toHaveText('关注')
    await button.click()
    await expect(button).toHaveText('已关注')
    // the counters change the next time the page is shown
    await expect(space(page).locator('.space__counters')).toHaveText('关注 0粉丝 1')
    // Opening another page and returning is what shows the space again. The fans counter then
    // moves from 1 to 2, counting the follow made above.
    await callGlobal(page, '$jump', '/pages/post/care')
    await waitForTop(page, 'pages/post/care')
    await navigateBack(page)
    await expect(space(page).locator('.space__counters')).toHaveText('关注 0粉丝 2')
  })

  test('no follow button in the own space nor in a space without posts', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await openSpace(page, 1)
    // The posts have to be visible first: the button depends on them, so its absence before they
    // load would prove nothing.
    await expect(space(page).locator('.post-item').first()).toBeVisible()
    await expect(space(page).locator('.space__follow')).toHaveCount(0)

    await openSpace(page, 6)
    await expect(space(page).locator('.space__name')).toHaveText('陈静')
    // Here the empty-list text marks the end of loading, since there is no card to wait for.
    await expect(space(page).getByText('暂无数据')).toBeVisible()
    await expect(space(page).locator('.space__follow')).toHaveCount(0)
  })

  test('deleting an own post in the space reloads the list', async ({ page, server }) => {
    await signIn(page, server)
    await openSpace(page, 1)
    const card = space(page).locator('.post-item').filter({ hasText: '感谢群里朋友' })
    await card.locator('.post-item__more').click()
    await page.locator('.post-menu:visible').getByText('删除').click()
    await expect(card).toHaveCount(0)
    // The first load and the reload after the deletion. The count must be exactly two, so the list
    // is reloaded once.
    await calls(server, '/post', 'GET', 2)
  })

  test('a failed follow keeps the button text', async ({ page, server }) => {
    await signIn(page, server)
    await openSpace(page, 105)
    const button = space(page).locator('.space__follow')
    await expect(button).toHaveText('关注')
    // The body is plain text, not the usual code and message object, so the page has no server
    // message to show and falls back to 系统异常.
    await server.inject({ path: '/clientFans', method: 'PUT', status: 500, body: 'oops' })
    await button.click()
    await expect(toast(page, '系统异常')).toBeVisible()
    await expect(button).toHaveText('关注')
  })
})

test.describe('follow lists', () => {
  test('"回关" follows back and the reloaded row shows the mutual state', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/post/fans')
    const fans = list(page, 'pages/post/fans')
    const row = fans.locator('.user-row', { hasText: '华东油品吴经理' })
    await expect(row.locator('.user-row__follow')).toHaveText('回关')
    await expect(
      fans.locator('.user-row', { hasText: '赵强' }).locator('.user-row__follow'),
    ).toHaveText('互相关注')
    await row.locator('.user-row__follow').click()
    await expect(row.locator('.user-row__follow')).toHaveText('互相关注')
    const [put] = await calls(server, '/clientFans', 'PUT', 1)
    expect(put!.body).toEqual({ uid: 102 })
    // The second request for the list shows that it was loaded again after the follow, so 互相关注 is
    // not just a label changed in place.
    await calls(server, '/clientFans/my', 'GET', 2)
    expect(await topRoute(page)).toBe('pages/post/fans')
  })

  test('searching sends the form; an empty search shows everyone', async ({ page, server }) => {
    await signIn(page, server)
    await open(page, '/pages/post/care')
    const care = list(page, 'pages/post/care')
    await expect(care.locator('.user-row')).toHaveCount(3)
    const [first] = await calls(server, '/clientFans/care', 'GET', 1)
    // With nothing typed the query is empty: no key is sent for the search field.
    expect(first!.query).toEqual({})
    await care.locator('input').fill('山东华油')
    // typing alone does not search
    await settle(page)
    expect(await server.log('/clientFans/care')).toHaveLength(1)
    // The search runs on this tap. The row it finds is named 赵强, which does not contain the typed
    // 山东华油, so the match does not come from the displayed name.
    await care.locator('.follow-list__icon').click()
    await expect(care.locator('.user-row')).toHaveCount(1)
    await expect(care.locator('.user-row__name')).toHaveText('赵强')
    await care.locator('input').fill('')
    await care.locator('.follow-list__icon').click()
    await expect(care.locator('.user-row')).toHaveCount(3)
  })

  test('a refused unfollow shows no "已取消关注"', async ({ page, server }) => {
    await signIn(page, server)
    await open(page, '/pages/post/care')
    const care = list(page, 'pages/post/care')
    await expect(care.locator('.user-row')).toHaveCount(3)
    await server.inject({
      path: '/clientFans',
      method: 'PUT',
      body: { code: 1, message: '操作太频繁', data: null },
    })
    await care.locator('.user-row__follow').first().click()
    // Waiting for the refusal first matters: before the reply arrives the success toast is missing
    // anyway, and all three rows are still there.
    await expect(toast(page, '操作太频繁')).toBeVisible()
    await expect(toast(page, '已取消关注')).toHaveCount(0)
    await expect(care.locator('.user-row')).toHaveCount(3)
  })

  test('signed out the lists send the user to sign in', async ({ page }) => {
    const api = trackApi(page)
    await open(page, '/pages/post/fans')
    await waitForTop(page, 'pages/login/login')
    // Lets the requests started by the page finish before the test ends.
    await api.idle()
  })
})
