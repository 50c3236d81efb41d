/*
 * Covers the page of a single post: replying, deleting, reloading, and what remains when the post
 * cannot be loaded. openDetail places it over a blank base page, which gives going back a known
 * destination. The input and send locators are shared by the reply tests, and the logged request
 * bodies decide whether a reply went to the post or to another reply. Where something must not
 * happen, a test first waits for the app to go quiet and then reads the log or the screen.
 */
import { test, expect, open } from '../support/fixtures'
import {
  callGlobal,
  navigateBack,
  routes,
  settle,
  signIn,
  toast,
  topQuery,
  trackApi,
  waitForTop,
} from '../support/app'
import { calls, detail } from './helpers'

const input = (page: Parameters<typeof detail>[0]) => detail(page).locator('.reply-bar__input')
const send = (page: Parameters<typeof detail>[0]) => detail(page).locator('.reply-bar__send')

/**
 * Jumps from inside the app instead of loading the address directly, so the route stack is the
 * base page followed by the detail page. Returns once the detail page is on top, which does not
 * mean the post has loaded.
 */
async function openDetail(page: Parameters<typeof detail>[0], id: number) {
  await open(page, '/pages/index/test')
  await callGlobal(page, '$jump', `/pages/post/postDetail?id=${id}`)
  await waitForTop(page, 'pages/post/postDetail')
}

test.describe('post detail', () => {
  test('a reply to a reply carries parentId; after the input lost the focus it does not', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await openDetail(page, 4)
    const first = detail(page).locator('.reply').first()
    await expect(first.locator('.answer')).toHaveCount(2)
    await expect(first.locator('.answer').first()).toContainText('楼主')
    await expect(first.locator('.answer').nth(1)).not.toContainText('楼主')

    await first.locator('.reply__answer').click()
    await expect(input(page)).toBeFocused()
    await input(page).fill('同感')
    // The input still has the focus when send is tapped, so the reply keeps its target: parentId 1
    // goes out and the first reply grows from two answers to three.
    await send(page).click()
    const [answer] = await calls(server, '/postReply', 'POST', 1)
    expect(answer!.body).toEqual({ postId: 4, parentId: 1, content: '同感' })
    await expect(first.locator('.answer')).toHaveCount(3)
    await expect(input(page)).toHaveValue('')

    await first.locator('.reply__answer').click()
    await input(page).fill('说得对')
    // Losing the focus before the tap drops the target but not the text. The body then has no
    // parentId, and the text appears as a new last reply.
    await input(page).blur()
    await send(page).click()
    const [, toPost] = await calls(server, '/postReply', 'POST', 2)
    expect(toPost!.body).toEqual({ postId: 4, content: '说得对' })
    await expect(detail(page).locator('.reply').last()).toContainText('说得对')
  })

  test('an empty input is refused, an emoji alone is sent, a failed reply keeps the text', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await openDetail(page, 4)
    await expect(detail(page).locator('.reply').first()).toBeVisible()
    await input(page).fill('   ')
    await send(page).click()
    await expect(toast(page, '请输入评论内容！')).toBeVisible()
    // The toast has already shown that the tap was handled, so an empty log means the blank text
    // was stopped before any request.
    expect(await server.log('/postReply')).toEqual([])

    await server.inject({
      path: '/postReply',
      method: 'POST',
      body: { code: 1, message: '评论太频繁', data: null },
    })
    await input(page).fill('👍')
    await send(page).click()
    await expect(toast(page, '评论太频繁')).toBeVisible()
    await expect(input(page)).toHaveValue('👍')
    // a slow reply: the second tap while it runs sends nothing
    await server.inject({ path: '/postReply', method: 'POST', delayMs: 300 })
    await send(page).click()
    // force skips Playwright's checks that the button can be clicked, so the second tap is made
    // even if the button is disabled during the request.
    await send(page).click({ force: true })
    await expect(input(page)).toHaveValue('')
    // One request is the refused reply and one the accepted reply; a request from the extra tap
    // would make three.
    const sent = await calls(server, '/postReply', 'POST', 2)
    expect(sent[1]!.body).toEqual({ postId: 4, content: '👍' })
  })

  test('the emoji popup appends to the reply text', async ({ page, server }) => {
    await signIn(page, server)
    await openDetail(page, 4)
    await input(page).fill('好')
    await detail(page).getByAltText('表情').click()
    await page.locator('.input-emoj__cell').first().click()
    await expect(input(page)).toHaveValue('好🤞')
  })

  test('a deleted post shows the refused notice and "返回" goes back', async ({ page, server }) => {
    await signIn(page, server)
    await openDetail(page, 90)
    await expect(detail(page).getByText('贴子已经被删除或屏蔽')).toBeVisible()
    await expect(detail(page).locator('.post-item')).toHaveCount(0)
    // Lets running requests finish first, so the empty log shows that replies are not fetched for
    // a deleted post.
    await trackApi(page).idle()
    expect(await server.log('/postReply/byPost')).toEqual([])
    await detail(page).getByText('返回').click()
    await expect.poll(() => routes(page)).toEqual(['pages/index/test'])
  })

  test('deleting the post from its own page leaves no stale post on screen', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await openDetail(page, 4)
    await detail(page).locator('.post-item__more').click()
    await page.locator('.post-menu:visible').getByText('删除').click()
    await expect(detail(page).getByText('贴子已经被删除或屏蔽')).toBeVisible()
    await expect(detail(page).locator('.post-item')).toHaveCount(0)
    // The load, the deletion and a second load, in that order. The notice appears after that last
    // GET.
    expect((await server.log('/post/4')).map((e) => e.method)).toEqual(['GET', 'DELETE', 'GET'])
  })

  test('the post is fetched again on every show; a reply author opens their space', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await openDetail(page, 4)
    await expect(detail(page).locator('.replies__head')).toHaveText('评论6')
    await detail(page).locator('.answer__name', { hasText: '东营老周' }).click()
    await waitForTop(page, 'pages/post/postUser')
    expect(await topQuery(page)).toEqual({ uid: '101' })
    await navigateBack(page)
    // Coming back fetches the post a second time, while the replies stay at the single request
    // counted below.
    await calls(server, '/post/4', 'GET', 2)
    // the replies were loaded once
    await settle(page)
    expect(await server.log('/postReply/byPost')).toHaveLength(1)
  })

  test('a reload opens the same post again with its replies', async ({ page, server }) => {
    await signIn(page, server)
    await openDetail(page, 4)
    await expect(detail(page).locator('.reply')).toHaveCount(3)
    await page.reload()
    await waitForTop(page, 'pages/post/postDetail')
    expect(await topQuery(page)).toEqual({ id: '4' })
    await expect(detail(page).locator('.reply')).toHaveCount(3)
    // the own post: no follow control, and the thumb does nothing
    await expect(detail(page).locator('.post-item__follow')).toHaveCount(0)
    await detail(page).locator('.post-item__like').click()
    // A wrong like request would arrive after the tap, so the log is read once the page has
    // settled.
    await settle(page)
    expect(await server.log('/clientLike')).toEqual([])
  })

  test('a post without replies shows no header; the card text leads nowhere', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await openDetail(page, 42)
    await expect(detail(page).locator('.post-item')).toBeVisible()
    await calls(server, '/postReply/byPost', 'GET', 1)
    // The replies request has been logged, but its result may not be drawn yet; a missing header
    // means something only after settling.
    await settle(page)
    await expect(detail(page).locator('.replies')).toHaveCount(0)
    await detail(page).locator('.post-item__text').click()
    await settle(page)
    expect(await routes(page)).toEqual(['pages/index/test', 'pages/post/postDetail'])
  })

  // Either rule is spread over the path /post/4 below, so a business error and a lost connection
  // must leave the same screen.
  for (const [name, rule] of [
    ['code 1', { body: { code: 1, message: '贴子不存在', data: null } }],
    // the browser asks a cut-off GET again, so every try is cut off
    ['no reply', { drop: true, times: -1 }],
  ] as const) {
    test(`${name} on the post leaves only the reply bar`, async ({ page, server }) => {
      await signIn(page, server)
      await server.inject({ path: '/post/4', ...rule })
      // Tracking starts before the page opens so that its loading requests are included. The zero
      // counts below would also hold on a page still loading, hence the waits.
      const api = trackApi(page)
      await openDetail(page, 4)
      await api.idle()
      await settle(page)
      await expect(detail(page).locator('.reply-bar')).toBeVisible()
      await expect(detail(page).locator('.post-item')).toHaveCount(0)
      // A failed load must not be presented as a deleted post, which has its own notice.
      await expect(detail(page).getByText('贴子已经被删除或屏蔽')).toHaveCount(0)
    })
  }

  test('401 on the post opens the sign-in page', async ({ page, server }) => {
    await signIn(page, server)
    await server.inject({
      path: '/post/4',
      status: 401,
      body: { code: 401, message: '请先登录', data: null },
    })
    await openDetail(page, 4)
    await waitForTop(page, 'pages/login/login')
  })
})
