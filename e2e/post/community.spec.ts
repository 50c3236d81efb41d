import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import {
  answer,
  navigateBack,
  platformCalls,
  pullDown,
  settle,
  signIn,
  toast,
  topQuery,
  topRoute,
  trackApi,
  waitForTop,
} from '../support/app'
import { calls, community, photo, tab } from './helpers'

/**
 * Restricted to visible menus, so a count of zero holds whether a closed menu is hidden or removed
 * from the page.
 */
const menu = (page: Page) => page.locator('.post-menu:visible')
/**
 * A post in the old markup: two paragraphs, the first ending in an emoji image. The copy test
 * expects data-custom "name=5" to become [emoji5] and each paragraph to end in a newline.
 */
const legacyPost = {
  id: 1,
  uid: 101,
  content:
    '<p>老客户都知道我们的品质<img src="/files/bucket/emoji/5.gif" class="emoji" data-custom="name=5"></p><p>欢迎新朋友</p>',
  images: [],
  time: '2026-12-29 10:00:00',
  commentNum: 0,
  likeNum: 0,
  shareNum: 0,
  status: 0,
  postStatus: 0,
  deleted: 1,
}

test.describe('the feed and its tabs', () => {
  test('the first list has no tab; a pull-down after "关注" sends tab 1', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/post/community')
    await expect(community(page).locator('.post-item').first()).toBeVisible()
    // calls polls until the number of matching requests equals the count, so asking for 1 and
    // later 2 and 3 also proves that no step sent an extra one.
    const [first] = await calls(server, '/post', 'GET', 1)
    expect(first!.query).not.toHaveProperty('tab')

    await tab(page, '关注').click()
    const [, followed] = await calls(server, '/post', 'GET', 2)
    expect(followed!.query).toMatchObject({ tab: '1', pageNum: '1' })
    // 李明 follows 赵强, 孙磊 and 东营老周 only
    const names = await community(page).locator('.post-item__name').allTextContents()
    // Comparing sets lets one author have several posts in the list, yet still fails on a missing
    // author or one who is not followed.
    expect(new Set(names)).toEqual(new Set(['赵强', '孙磊', '东营老周']))

    await pullDown(page)
    const log = await calls(server, '/post', 'GET', 3)
    expect(log[2]!.query).toMatchObject({ tab: '1', pageNum: '1' })
    // This log is not filtered by method, so the total of two covers reads and any clearing PUT
    // alike.
    expect((await server.log('/clientUser/messageFlag')).length).toBe(2)
  })

  test('"消息" with the dot clears the flag once; a second opening sends nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/post/community')
    const dot = community(page).locator('.community__dot')
    await expect(dot).toBeVisible()
    await tab(page, '消息').click()
    await expect(dot).toHaveCount(0)
    await expect(community(page).locator('.msg-row', { hasText: '评论了你的贴子' })).toBeVisible()
    // Leaving for 最新 and coming back is the second opening. The requests must be idle before
    // counting, or a late second PUT could be missed.
    await tab(page, '最新').click()
    await tab(page, '消息').click()
    await expect(community(page).locator('.msg-row').first()).toBeVisible()
    await trackApi(page).idle()
    const puts = (await server.log('/clientUser/messageFlag')).filter((e) => e.method === 'PUT')
    expect(puts).toHaveLength(1)

    // a follower's message opens that user's space
    await community(page).locator('.msg-row', { hasText: '关注了你' }).click()
    await waitForTop(page, 'pages/post/postUser')
    expect(await topQuery(page)).toEqual({ uid: '103' })
  })

  test('a failed flag clearing keeps the dot', async ({ page, server }) => {
    await signIn(page, server)
    await open(page, '/pages/post/community')
    await expect(community(page).locator('.community__dot')).toBeVisible()
    // Limited to PUT, so requests that read the flag keep their normal reply.
    await server.inject({
      path: '/clientUser/messageFlag',
      method: 'PUT',
      body: { code: 1, message: '稍后再试', data: null },
    })
    await tab(page, '消息').click()
    // The toast is awaited before the dot is checked again. The dot is visible before the reply
    // too, so the reverse order would prove nothing about the failure.
    await expect(toast(page, '稍后再试')).toBeVisible()
    await expect(community(page).locator('.community__dot')).toBeVisible()
  })

  test('friends toggle by the row uid, fans by the row id', async ({ page, server }) => {
    await signIn(page, server)
    await open(page, '/pages/post/community')
    await expect(community(page).locator('.post-item').first()).toBeVisible()
    // id and uid are kept different so the request body reveals which one was sent: row(5, 55) is
    // followed with uid 55 from the friends tab, row(8, 88) with uid 8 from the fans tab.
    const row = (id: number, uid: number) => ({
      id,
      uid,
      nickname: `用户${id}`,
      image: '',
      type: 1,
      companyName: '',
      eachFans: 0,
      fansUid: 1,
    })
    await server.inject({
      path: '/clientUser/fans',
      body: { code: 0, message: '', data: [row(5, 55)] },
    })
    await tab(page, '好友').click()
    await community(page).locator('.user-row__follow').click()
    const [friend] = await calls(server, '/clientFans', 'PUT', 1)
    expect(friend!.body).toEqual({ uid: 55 })

    await server.inject({
      path: '/clientUser/fans',
      body: { code: 0, message: '', data: [row(8, 88)] },
    })
    await tab(page, '粉丝').click()
    // Friend and fan rows share the same classes. Waiting for 用户8 makes sure the tap below lands
    // on the new fan row and not on the friend row that was there before.
    await expect(community(page).locator('.user-row__name')).toHaveText('用户8')
    await community(page).locator('.user-row__follow').click()
    const [, fan] = await calls(server, '/clientFans', 'PUT', 2)
    expect(fan!.body).toEqual({ uid: 8 })
    // the empty reply ended the follow on the row
    await expect(community(page).locator('.user-row__follow')).toHaveText('关注')
  })

  test('signed out: the feed shows, the card controls lead to sign-in', async ({
    page,
    server,
  }) => {
    await open(page, '/pages/post/community')
    await expect(community(page).locator('.post-item').first()).toBeVisible()
    expect(await server.log('/clientUser/messageFlag')).toEqual([])
    await expect(community(page).locator('.post-item__follow').first()).toHaveText('关注')
    await community(page).locator('.post-item__like').first().click()
    await waitForTop(page, 'pages/login/login')
    // Going back brings the feed to the top again, so the second waitForTop has to be earned by
    // the publish button and cannot be met by the sign-in page opened from the thumb.
    await navigateBack(page)
    await community(page).locator('.community__publish').click()
    await waitForTop(page, 'pages/login/login')
  })
})

test.describe('the feed under failures', () => {
  test('code 1 shows the message and keeps the tabs working', async ({ page, server }) => {
    await signIn(page, server)
    // Set before the page opens, because the feed is requested on opening. The rule answers one
    // request, which is why the later tap on 最新 gets real posts.
    await server.inject({ path: '/post', body: { code: 1, message: '服务繁忙', data: null } })
    await open(page, '/pages/post/community')
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(community(page).locator('.post-item')).toHaveCount(0)
    await tab(page, '最新').click()
    await expect(community(page).locator('.post-item').first()).toBeVisible()
  })

  test('no reply leaves the page usable; 401 opens the sign-in page', async ({ page, server }) => {
    await signIn(page, server)
    // times: -1 keeps the rule in force for repeated requests, where a rule without it is used up
    // by one. The feed therefore stays without a reply while the friends tab, on another path,
    // still loads.
    await server.inject({ path: '/post', drop: true, times: -1 })
    const api = trackApi(page)
    await open(page, '/pages/post/community')
    await api.idle()
    await tab(page, '好友').click()
    await expect(community(page).locator('.user-row').first()).toBeVisible()
    await server.inject({
      path: '/clientUser/fans',
      status: 401,
      body: { code: 401, message: '请先登录', data: null },
    })
    await tab(page, '粉丝').click()
    await waitForTop(page, 'pages/login/login')
    // the page closed with its listener of the post event
    expect(await page.evaluate(() => window.__corvelaRuntime!.listenerCount('post'))).toBe(0)
  })
})

test.describe('the post card', () => {
  test('liking twice returns to the first count; the own post ignores the thumb', async ({
    page,
    server,
  }) => {
    // Signs in as a different user from the other tests: here the own post is 跑了十年危化运输, while
    // under the default account it is 感谢群里朋友.
    await signIn(page, server, '13800000008')
    await open(page, '/pages/post/community')
    const card = community(page).locator('.post-item').filter({ hasText: '欢迎关注我们' })
    const like = card.locator('.post-item__like')
    // The starting count is read from the card, so the test does not depend on the stored number:
    // a thumb showing 3 must go to 4 and then back to 3.
    const before = (await like.textContent())!.trim()
    await like.click()
    await expect(like).toHaveClass(/is-liked/)
    await expect(like).toHaveText(String(Number(before) + 1))
    await like.click()
    await expect(like).not.toHaveClass(/is-liked/)
    await expect(like).toHaveText(before)

    const mine = community(page).locator('.post-item').filter({ hasText: '跑了十年危化运输' })
    await mine.locator('.post-item__like').click()
    // Two PUTs have already been sent by the other card, so calls would pass at once. Settling
    // first gives a wrong third request from the own post time to reach the log.
    await settle(page)
    expect(await calls(server, '/clientLike', 'PUT', 2)).toHaveLength(2)
    await expect(mine.locator('.post-item__follow')).toHaveCount(0)
  })

  test('following from a card shows the user in care; un-following there removes the row', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/post/community')
    const card = community(page).locator('.post-item').filter({ hasText: '年底资金回笼' })
    await expect(card.locator('.post-item__follow')).toHaveText('关注')
    await card.locator('.post-item__follow').click()
    // The changed label is the sign that the follow went through. Opening the care page earlier
    // could load its list without this user.
    await expect(card.locator('.post-item__follow')).toHaveText('已关注')

    await page.evaluate(() => window.__corvelaRuntime!.navigateTo('/pages/post/care'))
    const care = page.locator('.follow-list')
    const row = care.locator('.user-row', { hasText: '化工贸易钱总' })
    await expect(row.locator('.user-row__follow')).toHaveText('已关注')
    await row.locator('.user-row__follow').click()
    await expect(toast(page, '已取消关注')).toBeVisible()
    await expect(row).toHaveCount(0)
    // The follow control sits inside the row, so this also checks that tapping it did not open
    // another page.
    expect(await topRoute(page)).toBe('pages/post/care')
  })

  test('reporting with "拉客" and "色情" sends type "拉客,色情"; the own post is refused', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/post/community')
    const card = community(page).locator('.post-item').filter({ hasText: '年底资金回笼' })
    await card.locator('.post-item__more').click()
    await menu(page).getByText('举报').click()
    const panel = page.locator('.post-report:visible')
    await expect(panel).toContainText('昵称：化工贸易钱总')
    await expect(panel.locator('textarea')).toBeFocused()
    // the first reason starts chosen
    for (const r of ['广告', '拉客', '色情']) await panel.getByText(r, { exact: true }).click()
    await panel.locator('textarea').fill('频繁发广告')
    await panel.getByText('确认').click()
    await expect(toast(page, '举报成功')).toBeVisible()
    // The reasons act as toggles. 广告 starts chosen and its tap switches it off; the taps on 拉客 and
    // 色情 switch those on, which leaves the two joined by a comma.
    const [sent] = await calls(server, '/postReport', 'POST', 1)
    expect(sent!.body).toMatchObject({ type: '拉客,色情', remark: '频繁发广告' })
    await expect(panel).toHaveCount(0)

    const mine = community(page).locator('.post-item').filter({ hasText: '感谢群里朋友' })
    await mine.locator('.post-item__more').click()
    await menu(page).getByText('举报').click()
    await expect(toast(page, '不要举报自己哦～')).toBeVisible()
  })

  test('a shield hides the card at once and a failed one keeps the menu', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/post/community')
    const card = community(page).locator('.post-item').filter({ hasText: '年底资金回笼' })
    // The rule is used up by the first tap, so the second tap on 屏蔽, made in the menu that stayed
    // open, reaches the normal server and succeeds.
    await server.inject({ path: '/postShield', body: { code: 1, message: '操作失败', data: null } })
    await card.locator('.post-item__more').click()
    await menu(page).getByText('屏蔽').click()
    await expect(toast(page, '操作失败')).toBeVisible()
    await expect(menu(page)).toBeVisible()
    await menu(page).getByText('屏蔽').click()
    await expect(card).toHaveCount(0)
    await expect(menu(page)).toHaveCount(0)
  })

  test('sharing reports only a finished share; copying turns old emoji into tokens', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/post/community')
    await page.evaluate(() => window.scrollTo(0, 0))
    // The answers are consumed in order: the first share is cancelled, the second succeeds.
    await answer(page, 'wechat.share', { error: 'cancelled' }, 'ok')
    const card = community(page).locator('.post-item').filter({ hasText: '本周特价' })
    await card.locator('.post-item__share').click()
    await page.locator('.post-share:visible').getByText('微信好友').click()
    // Waits until the cancelled share has taken its answer before starting another, so the
    // timeline share is sure to get "ok".
    await expect.poll(async () => (await platformCalls(page, 'wechat.share')).length).toBe(1)
    await card.locator('.post-item__share').click()
    await page.locator('.post-share:visible').getByText('朋友圈').click()
    // Two shares were tried but exactly one report is expected; a report for the cancelled one
    // would bring the count to 2.
    await calls(server, '/post/share', 'PUT', 1)
    const shares = await platformCalls(page, 'wechat.share')
    expect(shares[1]!.args[0]).toMatchObject({
      scene: 'timeline',
      type: 'text',
      title: 'Corvela-石化社区',
      summary:
        '本周特价0#柴油<img src="/files/bucket/emoji/99.gif" data-custom="name=99" class="emoji">\n',
    })

    // Seeding replaces the stored posts, so after the reload the legacy post is the one card in
    // the feed.
    await server.seed('posts', [legacyPost])
    // a tap on the current tab reloads it
    await tab(page, '最新').click()
    const legacy = community(page).locator('.post-item').filter({ hasText: '老客户都知道' })
    await expect(community(page).locator('.post-item')).toHaveCount(1)
    await legacy.locator('.post-item__more').click()
    await menu(page).getByText('复制文本').click()
    await expect(menu(page)).toHaveCount(0)
    const copied = await platformCalls(page, 'clipboard.write')
    expect(copied.at(-1)!.args[0]).toBe('老客户都知道我们的品质[emoji5]\n欢迎新朋友\n')
  })

  test('old markup and script-like text show as text and run nothing', async ({ page, server }) => {
    await signIn(page, server)
    // The first post has status 0 and tag-like plain text, the second has status 1 and real
    // paragraph markup. toHaveText with one string needs a single matching element, so the second
    // must put no text element in this feed.
    await server.seed('posts', [
      {
        id: 1,
        uid: 5,
        content: '<img src=x onerror="window.__pwned=1">报价',
        images: [],
        time: '2026-12-29 10:00:00',
        commentNum: 0,
        likeNum: 0,
        shareNum: 0,
        status: 0,
        postStatus: 0,
        deleted: 1,
      },
      {
        id: 2,
        uid: 5,
        content: '<p>段落</p>',
        images: [],
        time: '2026-12-28 10:00:00',
        commentNum: 0,
        likeNum: 0,
        shareNum: 0,
        status: 1,
        postStatus: 0,
        deleted: 1,
      },
    ])
    await open(page, '/pages/post/community')
    const text = community(page).locator('.post-item__text')
    // Comes before the checks for absence: with the text on screen, a missing image and an unset
    // flag mean the content was rendered as text, not that the feed had yet to load.
    await expect(text).toHaveText('<img src=x onerror="window.__pwned=1">报价')
    await expect(community(page).locator('.post-item img[src="x"]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  })
})

test.describe('publishing', () => {
  test('a post with two images leads "最新" and "我的发布" after the post event', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/post/community')
    await expect(community(page).locator('.post-item').first()).toBeVisible()
    await community(page).locator('.community__publish').click()
    await waitForTop(page, 'pages/post/postAdd')
    const add = page.locator('.post-add')
    await add.locator('textarea').fill('山东地炼柴油现货')
    await add.getByAltText('表情').click()
    await page.locator('.input-emoj__cell').nth(1).click()
    await expect(add.locator('textarea')).toHaveValue('山东地炼柴油现货👍')
    // The answer has to be ready before the add button is tapped, since that tap opens the image
    // chooser. One answer carries both photos.
    await answer(page, 'images.choose', [photo('a.png'), photo('b.png')])
    await add.locator('.image-upload__add').click()
    await expect(add.locator('.image-upload__img')).toHaveCount(2)
    // Publishing waits for both uploads to reach the server, because the post is expected to carry
    // two images.
    await calls(server, '/upload', 'POST', 2)
    // a slow publish: a second tap while it runs sends nothing more
    await server.inject({ path: '/post', method: 'POST', delayMs: 400 })
    const publish = add.locator('.post-add__publish')
    // both taps land before the reply, however loaded the machine is
    await publish.dblclick()
    await waitForTop(page, 'pages/post/community')
    const [sent] = await calls(server, '/post', 'POST', 1)
    expect(sent!.body).toMatchObject({ content: '山东地炼柴油现货👍' })
    expect((sent!.body as { images: string[] }).images).toHaveLength(2)

    // A locator is resolved anew at each use, so the same one checks the first card of 最新 here and
    // the first card of 我的发布 after the tab changes.
    const top = community(page).locator('.post-item').first()
    await expect(top.locator('.post-item__text')).toHaveText('山东地炼柴油现货👍')
    await expect(top.locator('.post-item__image')).toHaveCount(2)
    await tab(page, '我的发布').click()
    await expect(top.locator('.post-item__text')).toHaveText('山东地炼柴油现货👍')
  })

  test('a refused publish keeps the editor and its text', async ({ page, server }) => {
    await signIn(page, server)
    await open(page, '/pages/post/community')
    await community(page).locator('.community__publish').click()
    await waitForTop(page, 'pages/post/postAdd')
    // nothing typed: the server answers for the empty post
    await page.locator('.post-add').getByRole('button', { name: '发布' }).click()
    await expect(toast(page, '请输入内容或上传图片')).toBeVisible()
    const [sent] = await calls(server, '/post', 'POST', 1)
    // With nothing typed the body has no content key at all, not an empty string. The refusal
    // comes from the server, so the request must still be sent.
    expect(sent!.body).toEqual({ images: [] })
    expect(await topRoute(page)).toBe('pages/post/postAdd')
  })
})
