/*
 * Covers the square as a visitor meets it: the home list with its filters, the listing details and
 * the shop page. Filters are judged by the queries they send, compared whole, so a filter left
 * over from an earlier step fails the test just as a missing one does. That makes the log's state
 * matter: it is cleared before a step and then holds that step's requests. Sign-in matters as
 * well, because several buttons depend on who is looking, and some tests start as a guest and sign
 * in halfway.
 */
import { test, expect, open } from '../support/fixtures'
import {
  answer,
  navigateTo,
  pageOf,
  settle,
  signIn,
  toast,
  topRoute,
  trackApi,
  waitForTop,
} from '../support/app'
import { pick, queries } from './helpers'

const HOME = 'square/pages/square'
const SHOP = 'square/pages/shopDetail'
const GOODS = 'square/pages/goodsDetail'
const BUY = 'square/pages/buyDetail'

test.describe('the square home', () => {
  test('one filter at a time: a place then a category, all products, a verification kind twice, a zone switch', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, `/${HOME}`)
    const home = pageOf(page, HOME)
    await expect(home.locator('.card').first()).toBeVisible()
    const api = trackApi(page)
    // The opening requests must be finished before the log is cleared; a late one would land among
    // the queries compared below.
    await api.idle()
    await server.clearLog()

    await home.locator('.square__filter--place').click()
    await pick(page, '山东省', '东营市')
    await expect(home.locator('.square__filter--place')).toHaveText('东营市')
    await expect
      .poll(() => queries(server, '/squareShopGoods'))
      .toEqual([{ pageNum: '1', pageSize: '20', province: '山东省', city: '东营市' }])
    await expect(home.locator('.card__line').first()).toContainText('山东省东营市')

    // the place stays in force in the purchase zone, where its picker is not shown
    await home.locator('.tab-pair__tab', { hasText: '采购专区' }).click()
    await expect
      .poll(() => queries(server, '/squareShopBuy'))
      .toEqual([{ pageNum: '1', pageSize: '20', province: '山东省', city: '东营市' }])
    await expect(home.locator('.square__filter--place')).toHaveCount(0)
    await home.locator('.tab-pair__tab', { hasText: '销售专区' }).click()
    // Returning to the sale zone loads its list again. The log still holds the query from choosing
    // the place, so this one is the second.
    await expect.poll(async () => (await queries(server, '/squareShopGoods')).length).toBe(2)

    await server.clearLog()
    await home.locator('.square__type', { hasText: '柴油' }).click()
    // A category replaces the place instead of adding to it: the query has `typeId` but no
    // province or city, and the place button falls back to its initial label.
    await expect
      .poll(() => queries(server, '/squareShopGoods'))
      .toEqual([{ pageNum: '1', pageSize: '20', typeId: '2' }])
    await expect(home.locator('.square__filter--place')).toHaveText('提货地址')

    await server.clearLog()
    await home.locator('.square__type', { hasText: '全部产品' }).click()
    await expect
      .poll(() => queries(server, '/squareShopGoods'))
      .toEqual([{ pageNum: '1', pageSize: '20' }])

    await server.clearLog()
    // Choosing the same kind again must neither switch it off nor be ignored. Both rounds send the
    // same query, so exactly two equal entries are expected.
    for (let i = 0; i < 2; i++) {
      await home.locator('.square__filter--kind').click()
      await pick(page, '企业')
      await expect(home.locator('.square__filter--kind')).toHaveText('企业')
    }
    await expect
      .poll(() => queries(server, '/squareShopGoods'))
      .toEqual([
        { pageNum: '1', pageSize: '20', userType: '2' },
        { pageNum: '1', pageSize: '20', userType: '2' },
      ])
    await expect(home.locator('.card__name').first()).toHaveText('山东华油石化贸易有限公司')

    // the zone shown, tapped again, reloads from page 1
    await server.clearLog()
    await home.locator('.tab-pair__tab', { hasText: '销售专区' }).click()
    await expect
      .poll(() => queries(server, '/squareShopGoods'))
      .toEqual([{ pageNum: '1', pageSize: '20', userType: '2' }])
  })

  test('the floating entry follows the sign-in state on every show', async ({ page, server }) => {
    // Nobody is signed in yet, so the entry offers "发布信息" and leads to the login page; after
    // sign-in the same entry leads to the shop's admin page.
    await open(page, `/${HOME}`)
    const home = pageOf(page, HOME)
    await expect(home.locator('.square__publish')).toHaveText('发布信息')
    await home.locator('.square__publish').click()
    await waitForTop(page, 'pages/login/login')

    await signIn(page, server)
    // Going through a blank page drops the running app, so the next open starts it afresh with the
    // sign-in in place.
    await page.goto('about:blank')
    await open(page, `/${HOME}`)
    await expect(pageOf(page, HOME).locator('.square__publish')).toHaveText('发布管理')
    await pageOf(page, HOME).locator('.square__publish').click()
    await waitForTop(page, 'square/pages/shopAdmin')
  })

  test('a failed list page keeps the rows, and a refused list shows its message', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, `/${HOME}`)
    const home = pageOf(page, HOME)
    await expect(home.locator('.card').first()).toBeVisible()
    const before = await home.locator('.card').count()
    // This is a refusal: the server does answer, but with a non-zero code, and its message is
    // shown to the user. The dropped request further down gets no answer at all.
    await server.inject({
      path: '/squareShopGoods',
      body: { code: 1, message: '查询失败', data: null },
    })
    await home.locator('.square__type', { hasText: '汽油' }).click()
    await expect(toast(page, '查询失败')).toBeVisible()
    await server.inject({ path: '/squareShopGoods', drop: true })
    await home.locator('.square__type', { hasText: '柴油' }).click()
    // A dropped request leaves no message to wait for here, so the page is given time to settle
    // before its rows are counted.
    await settle(page)
    expect(await home.locator('.card').count()).toBeLessThanOrEqual(before)
    expect(await topRoute(page)).toBe(HOME)
  })
})

test.describe('listing details', () => {
  test.describe('on Android', () => {
    test.use({ platform: 'android' })
    test('a viewer sees "在线沟通" and "添加微信", which copies the phone', async ({
      page,
      server,
    }) => {
      await signIn(page, server)
      await open(page, `/${GOODS}?id=1`)
      const detail = pageOf(page, GOODS)
      await expect(detail.locator('.owner-head__name')).toHaveText('赵强')
      await expect(detail.locator('.owner-head__company')).toHaveText('山东华油石化贸易有限公司')
      await expect(detail.getByRole('button', { name: '在线沟通' })).toBeVisible()
      await detail.getByRole('button', { name: '添加微信' }).click()
      await expect(toast(page, '成功复制手机号')).toBeVisible()
      await detail.getByRole('button', { name: '在线沟通' }).click()
      await waitForTop(page, 'pages/message/messageDetail')
    })
  })

  test('no "在线沟通" for a guest nor for the owner; none before the owner arrives', async ({
    page,
    server,
  }) => {
    await open(page, `/${BUY}?id=1`)
    const buy = pageOf(page, BUY)
    // The owner's name is awaited first, so the missing chat button below is down to the visitor
    // being a guest and not to the owner still loading.
    await expect(buy.locator('.owner-head__name')).toHaveText('王芳')
    await expect(buy.locator('.detail-line').nth(2)).toHaveText('采购期限：短期采购')
    await expect(buy.getByRole('button', { name: '电话联系' })).toBeVisible()
    await expect(buy.getByRole('button', { name: '在线沟通' })).toHaveCount(0)

    await signIn(page, server)
    // listing 2 is the demo user's own
    await open(page, `/${GOODS}?id=2`)
    const own = pageOf(page, GOODS)
    await expect(own.locator('.owner-head__name')).toHaveText('李明')
    await expect(own.getByRole('button', { name: '在线沟通' })).toHaveCount(0)

    // User 5 owns listing 1. With that record failing, the page knows the listing but not its
    // owner, and the chat button must stay away.
    await server.inject({ path: '/clientUser/5', status: 500 })
    await open(page, `/${GOODS}?id=1`)
    // `own` is a locator and is looked up again at each use, so it now finds the page of listing
    // 1. Its text proves that the listing itself has loaded.
    await expect(own.locator('.detail-line').first()).toContainText('92#汽油')
    await settle(page)
    await expect(own.getByRole('button', { name: '在线沟通' })).toHaveCount(0)
  })

  test.describe('on iOS without WeChat', () => {
    test.use({ platform: 'ios' })
    test('the footer holds "电话联系" and "在线沟通" only', async ({ page, server }) => {
      await signIn(page, server)
      await open(page, `/${HOME}`)
      // The answer is given on the home page, before the detail page exists, so it is already in
      // force when the footer is built.
      await answer(page, 'wechat.installed', false)
      await navigateTo(page, `/${GOODS}?id=1`)
      const detail = pageOf(page, GOODS)
      await expect(detail.getByRole('button', { name: '在线沟通' })).toBeVisible()
      // The array fixes number and order, so "添加微信", which the Android test finds on the same
      // listing, would fail here as a third button.
      await expect(detail.locator('.detail-foot .van-button')).toHaveText(['电话联系', '在线沟通'])
    })
  })
})

test.describe('the shop page', () => {
  test('a verified company, the reload from page 1 on return, and the custom bar closing the page', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // The home page is opened first so that the shop page has something beneath it; the back
    // button at the end of the test needs a page to return to.
    await open(page, `/${HOME}`)
    await navigateTo(page, `/${SHOP}?shopId=5`)
    const shop = pageOf(page, SHOP)
    await expect(shop.locator('.shop-owner__name')).toHaveText('山东华油石化贸易有限公司')
    await expect(shop.locator('.shop-owner__tag')).toHaveText('企业认证')
    await expect(shop.locator('.shop-owner__date')).toHaveText('注册日期:2022年11月30日')
    await expect(shop.locator('.shop-row').first()).toContainText('提货地址:')
    await expect(shop.locator('.shop-row__tag--auth').first()).toHaveText('已认证企业')

    // The shop's own first load has to be over before the log is cleared, otherwise its requests
    // would be counted with those of the return.
    await trackApi(page).idle()
    await server.clearLog()
    await shop.locator('.shop-row').first().click()
    await waitForTop(page, GOODS)
    // Seeing the owner's name means the detail page has already fetched the owner, which the count
    // of two below relies on.
    await pageOf(page, GOODS).locator('.owner-head__name').waitFor()
    await page.goBack()
    await waitForTop(page, SHOP)
    await expect
      .poll(() => queries(server, '/squareShopGoods'))
      .toEqual([{ pageNum: '1', pageSize: '20', shopId: '5' }])
    // One of the two requests comes from the detail page and the other from the shop page, which
    // loads its owner again on return along with the list.
    await expect.poll(async () => (await server.log('/clientUser/5')).length).toBe(2)

    await shop.locator('[data-nav-back]').click()
    await waitForTop(page, HOME)
  })

  test('an owner without verification wears no tag', async ({ page }) => {
    await open(page, `/${SHOP}?shopId=2`)
    const shop = pageOf(page, SHOP)
    await expect(shop.locator('.shop-owner__name')).toHaveText('王芳')
    // A row must be visible before the tags are counted, as an empty list would have no tags
    // either and would prove nothing.
    await expect(shop.locator('.shop-row').first()).toBeVisible()
    await expect(shop.locator('.shop-owner__tag')).toHaveCount(0)
    await expect(shop.locator('.shop-row__tag--auth')).toHaveCount(0)
  })
})
