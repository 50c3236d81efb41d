/*
 * Tests the personal homepage and the two editors reached from it, the profile form and the image
 * chooser. Each test opens a homepage by user id through push, acts on it, and then checks both
 * sides: what the page shows, and which requests the server logged or which platform calls were
 * made. Failures and slow replies are set up with server.inject before the action that should meet
 * them. The log grows during a test, so expected counts and positions depend on the requests made
 * earlier in it. The editor tests end back on the homepage, which must show the saved values.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import {
  navigateBack,
  pageOf,
  platformCalls,
  settle,
  signIn,
  toast,
  topRoute,
  waitForTop,
} from '../support/app'
import { pickWheel, push, shot } from './helpers'

/**
 * A function rather than a stored locator, since each test has its own page; it also keeps
 * selectors inside the homepage when other pages are in the stack.
 */
const home = (page: Page) => pageOf(page, 'pages/client/index')
/**
 * Keeps just the query of each logged request, in log order. Values are strings, so a page number
 * is compared as '1', not 1.
 */
const queries = async (server: Parameters<typeof signIn>[1], path: string) =>
  (await server.log(path)).map((e) => e.query as Record<string, string>)

test.describe('the personal homepage', () => {
  test('the own page, recognised from the query text: edit entries, no follow and no chat', async ({
    page,
    server,
  }) => {
    await signIn(page, server, '13800000007')
    await push(page, '/pages/client/index?id=7')
    await expect(home(page).locator('.home__name')).toHaveText('刘洋')
    await expect(home(page).getByText('完善简介')).toBeVisible()
    await expect(home(page).getByText('完善标签')).toBeVisible()
    await expect(home(page).locator('.home__plus')).toBeVisible()
    await expect(home(page).locator('.home__follow')).toHaveCount(0)
    await expect(home(page).locator('.home__chat')).toHaveCount(0)
    await expect(home(page).locator('.home__buy')).toHaveText('需求采购：92#汽油、95#汽油')
    // An empty log proves nothing while requests may still be on their way, so the page settles
    // first.
    await settle(page)
    expect(await server.log('/clientFans/exist')).toEqual([])
    await shot(page, 'index-own', true)
  })

  test('signed out on another user: the chat icon, the follow state still asked, no sign-in page', async ({
    page,
    server,
  }) => {
    // No sign-in comes before this, so the homepage opens for a visitor.
    await push(page, '/pages/client/index?id=5')
    await expect(home(page).locator('.home__company')).toHaveText('山东华油石化贸易有限公司')
    await expect(home(page).locator('.home__name-line img')).toHaveCount(0)
    await expect(home(page).locator('.home__chat')).toBeVisible()
    await expect(home(page).locator('.home__follow')).toHaveCount(0)
    // Polled, because the chat icon can be visible before this request reaches the log. The exact
    // list also rules out a second request.
    await expect.poll(() => queries(server, '/clientFans/exist')).toEqual([{ uid: '5' }])
    // A redirect to a sign-in page could come late; the top route is read only once the page is
    // quiet.
    await settle(page)
    expect(await topRoute(page)).toBe('pages/client/index')
    await home(page).locator('.home__chat').click()
    await waitForTop(page, 'pages/message/messageDetail')
  })

  test('follow, copy and call on another user, and a user without contact has no icons', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await push(page, '/pages/client/index?id=5')
    const follow = home(page).locator('.home__follow')
    // the two follow each other in the seeds
    await expect(follow).toHaveText('互相关注')
    await follow.click()
    await expect(follow).toHaveText('关注')
    // The next follow request is answered with code 1. The label has gone from 互相关注 to 关注 by now,
    // and the refused follow must leave it at 关注.
    await server.inject({
      path: '/clientFans',
      body: JSON.stringify({ code: 1, message: '操作太频繁' }),
    })
    await follow.click()
    // Waiting for the toast first matters: the label already reads 关注 before the reply, so
    // checking it alone would pass too early.
    await expect(toast(page, '操作太频繁')).toBeVisible()
    await expect(follow).toHaveText('关注')

    await home(page).locator('.home__copy').click()
    await home(page).locator('.home__phone').click()
    // One inner array per clipboard call, holding its arguments: a single write with the bare
    // number, without the label text around it.
    await expect
      .poll(async () => (await platformCalls(page, 'clipboard.write')).map((c) => c.args))
      .toEqual([['0533-7654321']])
    await expect.poll(async () => (await platformCalls(page, 'phone.call')).length).toBe(1)

    await push(page, '/pages/client/index?id=3')
    await expect(home(page).locator('.home__contact-text')).toHaveText('联系方式：')
    await expect(home(page).locator('.home__copy')).toHaveCount(0)
    await expect(home(page).locator('.home__phone')).toHaveCount(0)
    await home(page).locator('.home__follow').click()
    // A follow in one direction reads 已关注, unlike the mutual 互相关注 seen on user 5.
    await expect(home(page).locator('.home__follow')).toHaveText('已关注')
  })

  test('a double tap on follow sends one toggle, and the state survives a reload', async ({
    page,
    server,
  }) => {
    await signIn(page, server, '13800000002')
    await push(page, '/pages/client/index?id=8')
    const follow = home(page).locator('.home__follow')
    await expect(follow).toHaveText('关注')
    // The 300 ms delay keeps the first request open while the second tap of the double click
    // lands. Without it the first toggle could finish in between, and the second tap would be a
    // valid unfollow.
    await server.inject({ path: '/clientFans', delayMs: 300 })
    await follow.dblclick()
    await expect(follow).toHaveText('已关注')
    await settle(page)
    expect(await server.log('/clientFans')).toHaveLength(1)
    // The reload drops the page's own state, so the label afterwards has to come from the server.
    await page.reload()
    await waitForTop(page, 'pages/client/index')
    await expect(home(page).locator('.home__follow')).toHaveText('已关注')
  })

  test('the three tabs show five lists, each created afresh from page 1', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await push(page, '/pages/client/index?id=5')
    await expect(home(page).locator('.home-post').first()).toBeVisible()
    // The whole query is compared here, so an extra parameter fails the test; the other lists are
    // checked only for the fields that matter.
    expect(await queries(server, '/post/info')).toEqual([
      { pageSize: '20', uid: '5', userId: '5', pageNum: '1' },
    ])
    await shot(page, 'index-posts', true)

    await home(page).getByRole('tab', { name: '石化采销' }).click()
    await expect(home(page).locator('.shop-sell').first()).toBeVisible()
    expect((await queries(server, '/squareShopGoods'))[0]).toMatchObject({
      shopId: '5',
      pageNum: '1',
    })
    await expect(home(page).locator('.shop-sell').first().locator('.card__top-badge')).toBeVisible()
    await shot(page, 'index-sell', true)

    // Text is matched by substring unless exact is set, and 采购 is also part of the 需求采购 line a
    // homepage can show.
    await home(page).getByText('采购', { exact: true }).click()
    await expect(home(page).locator('.buy-sell').first()).toBeVisible()
    expect((await queries(server, '/squareShopBuy'))[0]).toMatchObject({ shopId: '5' })

    await home(page).getByRole('tab', { name: '智慧物流' }).click()
    await expect(home(page).locator('.log-goods').first()).toBeVisible()
    expect((await queries(server, '/logisticsGoodsInfo'))[0]).toMatchObject({ userId: '5' })
    await expect(home(page).locator('.log-goods').first()).toContainText('人浏览')
    await shot(page, 'index-goods', true)
    await home(page).getByText('车源', { exact: true }).click()
    await expect(home(page).locator('.log-truck').first()).toBeVisible()
    expect((await queries(server, '/logisticsTruckInfo'))[0]).toMatchObject({ userId: '5' })
    await shot(page, 'index-truck', true)

    await home(page).getByRole('tab', { name: '石化社区' }).click()
    // Coming back to the first tab must ask again, which makes two requests in the log. The second
    // one starts at page 1, so the list was not continued from where it stood.
    await expect.poll(async () => (await queries(server, '/post/info')).length).toBe(2)
    expect((await queries(server, '/post/info'))[1]).toMatchObject({ pageNum: '1' })
  })

  test('a failed profile read keeps the page as it was', async ({ page, server }) => {
    await signIn(page, server)
    await push(page, '/pages/client/index?id=5')
    await expect(home(page).locator('.home__name')).toHaveText('赵强')
    // Set only after the name has shown, so that the first read succeeds and the failure meets the
    // read caused by the reload.
    await server.inject({
      path: '/clientUser/5',
      body: JSON.stringify({ code: 1, message: '用户不存在' }),
    })
    await page.reload()
    await waitForTop(page, 'pages/client/index')
    await expect(toast(page, '用户不存在')).toBeVisible()
    // The label stands alone because the reloaded page got no profile to fill it.
    await expect(home(page).locator('.home__region')).toHaveText('所在地址：')
  })
})

test.describe('the profile editors', () => {
  test('infoEdit checks contact, region and introduction in that order and sends the whole record', async ({
    page,
    server,
  }) => {
    // The record has no contact, region or introduction, so each of the three checks has something
    // to stop at.
    await server.seed('users', [
      {
        id: 2,
        phone: '13800000002',
        password: 'corvela123',
        nickname: '王芳',
        image: 'image/avatar/u2.png',
      },
    ])
    await signIn(page, server, '13800000002')
    await push(page, '/pages/client/index?id=2')
    await home(page).getByText('完善简介').click()
    await waitForTop(page, 'pages/client/infoEdit')
    const form = pageOf(page, 'pages/client/infoEdit')
    // The form needs the stored record before saving: id and nickname are expected in the request
    // although the test never types them.
    await settle(page)
    const save = form.getByRole('button', { name: '保存' })
    // Each save stops at the first missing field. Filling that field and saving again moves on to
    // the next message: contact, then region, then introduction.
    await save.click()
    await expect(toast(page, '请输入联系方式')).toBeVisible()
    await form.getByPlaceholder('请输入', { exact: true }).fill('王女士 13800000002')
    await save.click()
    await expect(toast(page, '请选择地区')).toBeVisible()
    await form.locator('.info-edit__pick').click()
    // One text per column from left to right, province before city; the picked pair is shown
    // joined without a space.
    await pickWheel(page, '河北省', '沧州市')
    await expect(form.locator('.info-edit__pick')).toHaveText('河北省沧州市')
    await save.click()
    await expect(toast(page, '请输入个人简介')).toBeVisible()
    await form.locator('textarea').fill('加油站经营十余年，长期求购0#柴油。')
    await shot(page, 'infoEdit')
    await save.click()
    await waitForTop(page, 'pages/client/index')
    // Takes the first logged save. Had one of the three refused saves been sent, it would stand
    // here and lack the later fields.
    const [sent] = await server.log('/clientUser/info')
    expect(sent.body).toMatchObject({
      id: 2,
      nickname: '王芳',
      contact: '王女士 13800000002',
      province: '河北省',
      city: '沧州市',
      remark: '加油站经营十余年，长期求购0#柴油。',
    })
    // shown again: the homepage reads the edited profile
    await expect(home(page).locator('.home__remark')).toHaveText(
      '个人简介：加油站经营十余年，长期求购0#柴油。',
    )
    await expect(home(page).locator('.home__region')).toHaveText('所在地址：河北省沧州市')
  })

  test('indexImage: "请选择形像" with none chosen, then the chosen image, then the default', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await push(page, '/pages/client/index?id=1')
    await home(page).locator('.home__plus').click()
    await waitForTop(page, 'pages/client/indexImage')
    const chooser = pageOf(page, 'pages/client/indexImage')
    await chooser.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择形像')).toBeVisible()
    // Gives a wrongly sent request time to appear before the log is expected to be empty.
    await settle(page)
    expect(await server.log('/clientUser/image2')).toEqual([])

    await chooser.getByRole('button', { name: '形象3' }).click()
    await expect(chooser.locator('.index-image__check')).toHaveCount(1)
    await shot(page, 'indexImage')
    await chooser.getByRole('button', { name: '保存' }).click()
    await waitForTop(page, 'pages/client/index')
    await expect(home(page).locator('.home__image2 img')).toHaveAttribute('src', /head3\.png$/)

    await home(page).locator('.home__plus').click()
    await waitForTop(page, 'pages/client/indexImage')
    // This button saves and returns by itself; 保存 is not pressed after it.
    await chooser.getByRole('button', { name: '使用默认形象' }).click()
    await waitForTop(page, 'pages/client/index')
    await expect(home(page).locator('.home__image2 img')).toHaveAttribute(
      'src',
      /defaultHead2\.png$/,
    )
    // The exact list covers the whole test: two saves in this order, and still none from the
    // attempt without a choice.
    expect((await server.log('/clientUser/image2')).map((e) => e.body)).toEqual([
      { image2: 'image/user/head3.png' },
      { image2: 'image/user/defaultHead2.png' },
    ])
    await navigateBack(page)
  })
})
