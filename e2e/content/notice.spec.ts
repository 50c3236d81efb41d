import { test, expect, open } from '../support/fixtures'
import {
  navigateBack,
  navigateTo,
  pageOf,
  pages,
  settle,
  signIn,
  toast,
  topQuery,
  topRoute,
  trackApi,
  waitForTop,
} from '../support/app'

/**
 * Routes are kept without the leading slash, the form pageOf and waitForTop take and topRoute
 * returns; the slash is put in front only where a URL is built.
 */
const NOTICE = 'pages/content/notice'
const TYPE = 'pages/content/noticeType'
const DETAIL = 'pages/content/noticeDetail'

test.describe('notice page', () => {
  test('signed in: one PUT per opening, the latest notices on every show', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    const api = trackApi(page)
    // Another page is opened first so that going back from the notice page really closes it, and
    // the second navigateTo below counts as a new opening.
    await open(page, '/pages/index/test')
    await waitForTop(page, 'pages/index/test')
    await navigateTo(page, `/${NOTICE}`)
    const notice = pageOf(page, NOTICE)
    await expect(notice.locator('.notice-card')).toHaveCount(3)
    await expect(notice.locator('.notice-card__title')).toHaveText([
      '价格动态',
      '炼厂通知',
      '原油通知',
    ])
    await expect(notice.locator('.notice-card__dot').first()).toBeVisible()
    await expect(notice.locator('.price-sentence')).toHaveText(
      '利华益，95#汽油价格二调每吨上调30元，当前价格95#汽油8400元/吨',
    )
    await notice.locator('.notice-card').nth(1).click()
    await waitForTop(page, TYPE)
    expect(await topQuery(page)).toEqual({ type: '1' })
    await navigateBack(page)
    await waitForTop(page, NOTICE)
    // The request of the return may still be under way when the page is on top again; reading the
    // log before it is in could give one entry instead of two.
    await api.idle()
    // An array given to toMatchObject also fixes the length, so a second PUT sent by the return
    // would fail here.
    expect(await server.log('/clientUser/indexNotice')).toMatchObject([{ method: 'PUT' }])
    // One load for the opening and one for the return from the list.
    expect(await server.log('/notice/typeLast')).toHaveLength(2)
    await expect(notice.locator('.notice-card__dot').first()).toBeVisible()

    // a new opening marks them again: what the last one showed is no longer new
    await navigateBack(page)
    await navigateTo(page, `/${NOTICE}`)
    await expect(pageOf(page, NOTICE).locator('.notice-card')).toHaveCount(3)
    await api.idle()
    // The log was not cleared in between, so two is the total: one PUT for each of the two
    // openings.
    expect(await server.log('/clientUser/indexNotice')).toHaveLength(2)
    // The cards are already known to be there and the replies are in, so a count of zero means no
    // dot and not an empty page.
    await expect(pageOf(page, NOTICE).locator('.notice-card__dot')).toHaveCount(0)
  })

  test('signed out: no PUT, the notices still load', async ({ page, server }) => {
    const api = trackApi(page)
    await open(page, `/${NOTICE}`)
    // The filled sentence proves the notices arrived without a session; idle and settle then give
    // a late PUT the time to reach the log.
    await expect(pageOf(page, NOTICE).locator('.price-sentence')).not.toBeEmpty()
    await api.idle()
    await settle(page)
    expect(await server.log('/clientUser/indexNotice')).toEqual([])
  })

  test('a type missing from a later reply keeps what was shown', async ({ page, server }) => {
    await open(page, `/${NOTICE}`)
    const notice = pageOf(page, NOTICE)
    // A locator is looked up again at each use, so this one reads the current text after the
    // return as well.
    const oil = notice.locator('.notice-card').nth(2).locator('.notice-card__text')
    await expect(oil).toHaveText('WTI原油期货盘中上涨1.2%。')
    // Queued once the first reply is on screen, so it answers the load made on the return. It
    // holds only type 1, leaving the other two cards without new data.
    await server.inject({
      path: '/notice/typeLast',
      body: {
        code: 0,
        message: '',
        data: [{ id: 99, type: 1, time: '2024-03-05 10:00:00', content: '新的炼厂通知' }],
      },
    })
    await navigateTo(page, `/${TYPE}?type=2`)
    await navigateBack(page)
    // The new refinery text has to appear first. It shows that the later reply was applied, and
    // only then does the unchanged oil text below mean anything.
    await expect(notice.locator('.notice-card').nth(1).locator('.notice-card__text')).toHaveText(
      '新的炼厂通知',
    )
    await expect(oil).toHaveText('WTI原油期货盘中上涨1.2%。')
  })

  test('with no price notice the section keeps its fixed words', async ({ page, server }) => {
    // The only notice has type 1, so nothing fills the price sentence: the name and the figures
    // stay blank around the fixed words, which is why the text starts with a comma.
    await server.seed('notices', [
      { id: 1, type: 1, time: '2024-03-05 10:00:00', title: '', content: '炼厂' },
    ])
    await open(page, `/${NOTICE}`)
    await expect(pageOf(page, NOTICE).locator('.price-sentence')).toHaveText(
      '，价格每吨稳价，当前价格元/吨',
    )
  })

  test('code 1 and no reply on a return keep the notices shown', async ({ page, server }) => {
    const api = trackApi(page)
    await open(page, `/${NOTICE}`)
    const text = pageOf(page, NOTICE).locator('.notice-card__text')
    await expect(text.nth(1)).toHaveText('东明石化92#汽油上调50元/吨，执行价8050元/吨。')
    // The reply arrives, but code 1 in its body marks it as failed: its message becomes a toast
    // and the cards keep their text.
    await server.inject({ path: '/notice/typeLast', body: { code: 1, message: '通知服务繁忙' } })
    await navigateTo(page, `/${TYPE}?type=1`)
    await navigateBack(page)
    await expect(toast(page, '通知服务繁忙')).toBeVisible()
    await expect(text.nth(1)).toHaveText('东明石化92#汽油上调50元/吨，执行价8050元/吨。')
    // Lets the load with code 1 finish before dropping begins, so that the two failures stay
    // separate cases.
    await api.idle()
    await server.inject({ path: '/notice/typeLast', drop: true, times: -1 })
    await navigateTo(page, `/${TYPE}?type=1`)
    await navigateBack(page)
    // The opening and the first return make two requests, so a third proves that the dropped load
    // was really tried. Repeats may push the number higher.
    await expect.poll(async () => (await server.log('/notice/typeLast')).length).toBeGreaterThan(2)
    await settle(page)
    await expect(text.nth(1)).toHaveText('东明石化92#汽油上调50元/吨，执行价8050元/吨。')
    // After a load without reply the cards must still react to a tap.
    await pageOf(page, NOTICE).locator('.notice-card').first().click()
    await waitForTop(page, TYPE)
  })
})

test.describe('notice list', () => {
  test('type 3 is titled "价格动态", reads /notice/price and opens the detail', async ({
    page,
    server,
  }) => {
    const api = trackApi(page)
    await open(page, `/${TYPE}?type=3`)
    const list = pageOf(page, TYPE)
    await expect(list.locator('.rt-nav__title')).toHaveText('价格动态')
    await expect(list.locator('.notice-row').first()).toBeVisible()
    await api.idle()
    expect((await server.log('/notice/price')).map((e) => e.query)).toEqual([
      { pageNum: '1', pageSize: '20', type: '3' },
    ])
    // The entry for /notice/price is in the log at this point, so an empty result also shows that
    // server.log compares whole paths and not prefixes.
    expect(await server.log('/notice')).toEqual([])
    const first = list.locator('.notice-row').first()
    await expect(first.locator('.notice-row__share')).toHaveText(/分享/)
    await expect(first.locator('.price-sentence')).toHaveText(/当前价格：/)
    await first.click()
    await waitForTop(page, DETAIL)
    expect(await topQuery(page)).toEqual({ type: '3', id: '5' })
  })

  test('a double tap on a row opens its detail once, and back returns to the list', async ({
    page,
  }) => {
    await open(page, `/${TYPE}?type=2`)
    const list = pageOf(page, TYPE)
    await list.locator('.notice-row').first().dblclick()
    await waitForTop(page, DETAIL)
    // Gives a second navigation from the double tap time to show up; the page stack below would
    // then hold the detail twice.
    await settle(page)
    expect((await pages(page)).map((p) => p.route)).toEqual([TYPE, DETAIL])
    await pageOf(page, DETAIL).locator('.rt-nav__back').click()
    await waitForTop(page, TYPE)
    await expect(list.locator('.notice-row').first()).toBeVisible()
  })

  test('type 0 rows carry no share label and open nothing', async ({ page, server }) => {
    const api = trackApi(page)
    await open(page, `/${TYPE}?type=0`)
    const list = pageOf(page, TYPE)
    await expect(list.locator('.rt-nav__title')).toHaveText('系统通知')
    const rows = list.locator('.notice-row')
    await expect(rows).toHaveCount(5)
    // Checked after the five rows are present, since zero labels would also be found in an empty
    // list.
    await expect(list.locator('.notice-row__share')).toHaveCount(0)
    await expect(rows.first().locator('.notice-row__title')).toHaveText('系统通知')
    await api.idle()
    expect((await server.log('/notice')).map((e) => e.query.type)).toEqual(['0'])
    await rows.first().click()
    await settle(page)
    expect(await topRoute(page)).toBe(TYPE)
  })

  test('a type 1 row opens its detail; 401 on the list sends the user to sign in', async ({
    page,
    server,
  }) => {
    await open(page, `/${TYPE}?type=1`)
    const list = pageOf(page, TYPE)
    await expect(list.locator('.rt-nav__title')).toHaveText('炼厂通知')
    await list.locator('.notice-row').first().click()
    await waitForTop(page, DETAIL)
    expect((await topQuery(page))?.type).toBe('1')
    // With a string, toHaveText evens out white space on both sides, so the outer blanks do not
    // matter.
    await expect(pageOf(page, DETAIL).locator('.poster__heading')).toHaveText(' 炼厂通知详情 ')

    await server.inject({ path: '/notice', status: 401 })
    // Only the part after # changes, so the browser does not reload: the running app gets the new
    // route and meets the 401 on its list request.
    await page.goto(`./#/${TYPE}?type=2`)
    await waitForTop(page, 'pages/login/login')
  })
})
