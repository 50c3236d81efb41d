/*
 * Checks the news pages: the tabbed info page, the article page, the list of important events and
 * the banner page. A tag in the query picks the tab on the info page and the source on the article
 * page, so the tests compare that tag with the requests the server logged. Data is seeded and
 * failures are injected before a page opens, and the API is left to go idle before requests are
 * counted. Several cases check whether content is rendered as HTML or shown as plain text.
 */
import { test, expect, open } from '../support/fixtures'
import {
  navigateBack,
  pageOf,
  settle,
  signIn,
  toast,
  topQuery,
  topRoute,
  trackApi,
  waitForTop,
} from '../support/app'

const INFO = 'pages/content/info'
const DETAIL = 'pages/content/infoDetail'

/**
 * Builds a seed row for the feed 'all'. The minute goes into the time as it is, so it needs two
 * digits: 30 gives 08:30:15. Rows of the feed 'top' are written out where they are used.
 */
function flash(id: number, title: string, content: string, minute = 10) {
  return { id, feed: 'all', time: `2024-03-05 08:${minute}:15`, title, content }
}

test.describe('info page', () => {
  test('a tag selects its tab and loads page 1 once; no tag loads nothing', async ({
    page,
    server,
  }) => {
    const api = trackApi(page)
    await open(page, `/${INFO}?tag=2`)
    const info = pageOf(page, INFO)
    await expect(info.locator('.info-tabs__item.is-active')).toHaveText('石油')
    await expect(info.locator('.jin10').first()).toBeVisible()
    await api.idle()
    const oil = await server.log('/jin10/oil')
    // Comparing the whole list proves that there was a single request and that it asked for page
    // 1. Query values arrive as text.
    expect(oil.map((e) => e.query)).toEqual([{ pageNum: '1', pageSize: '20' }])
    expect(await server.log('/jin10/all')).toEqual([])

    // Drops the requests of the first visit, so that the check at the end sees just those of the
    // visit without a tag.
    await server.clearLog()
    await page.goto(`./#/${INFO}`)
    await waitForTop(page, INFO)
    await expect(pageOf(page, INFO).locator('.info-tabs__item')).toHaveText([
      '综合信息',
      '石油',
      '行情汇总',
    ])
    await api.quiet()
    await expect(pageOf(page, INFO).locator('.is-active')).toHaveCount(0)
    // Keeps the paths that begin with /jin10 or /info. Other requests the page may make do not
    // matter here.
    const listed = (await server.log()).filter((e) => /^\/(jin10|info)/.test(e.path))
    expect(listed).toEqual([])
  })

  test('switching 1 → 2 → 1 builds each tab afresh from page 1', async ({ page, server }) => {
    const api = trackApi(page)
    await open(page, `/${INFO}?tag=1`)
    const info = pageOf(page, INFO)
    await expect(info.locator('.top-box__row')).toHaveCount(4)
    await expect(info.locator('.top-box__badge')).toHaveText('4')
    // Without exact, this would also match a longer text that contains 石油, such as a headline in
    // the list.
    await info.getByText('石油', { exact: true }).click()
    await expect(info.locator('.info-tabs__item.is-active')).toHaveText('石油')
    await expect(info.locator('.top-box')).toHaveCount(0)
    await info.getByText('综合信息').click()
    await expect(info.locator('.top-box__row')).toHaveCount(4)
    await api.idle()
    // Two visits to tab 1 give two requests for page 1. A tab kept alive would have asked once,
    // and one that went on paging would have asked for page 2.
    expect((await server.log('/jin10/all')).map((e) => e.query.pageNum)).toEqual(['1', '1'])
    expect(await server.log('/jin10/top')).toHaveLength(2)
    expect(await server.log('/jin10/oil')).toHaveLength(1)
  })

  test('flashes split their time, break lines at the feed mark and show markup as text', async ({
    page,
    server,
  }) => {
    // In this source '\\n' is a backslash and the letter n, two characters that the page has to
    // turn into a line break. The third row belongs to the feed 'top', so it counts in the box and
    // not among the two flashes.
    await server.seed('flashes', [
      flash(1, '', '第一行\\n第二行', 30),
      flash(2, '标题快讯', '<b>x</b>', 20),
      { id: 9, feed: 'top', time: '2024-03-05 07:00:00', title: '重要一', content: '' },
    ])
    await open(page, `/${INFO}?tag=1`)
    const rows = pageOf(page, INFO).locator('.jin10')
    await expect(rows).toHaveCount(2)
    // The year is dropped, and \s+ accepts whatever white space separates the date from the time.
    await expect(rows.nth(0).locator('.jin10__time')).toHaveText(/03-05\s+08:30:15/)
    await expect(rows.nth(0).locator('.jin10__title')).toHaveCount(0)
    // innerText keeps the line break. toHaveText would fold it into a space, and the test could
    // not tell the two apart.
    expect(await rows.nth(0).locator('.jin10__content').innerText()).toBe('第一行\n第二行')
    await expect(rows.nth(1).locator('.jin10__content')).toHaveText('<b>x</b>')
    // The text check alone would not show how the markup was handled. Without a b element in the
    // row, it was not parsed as HTML.
    await expect(rows.nth(1).locator('b')).toHaveCount(0)
    await expect(pageOf(page, INFO).locator('.top-box__row')).toHaveCount(1)
  })

  test('rows open the article page by their feed, and back returns to the tab', async ({
    page,
  }) => {
    await open(page, `/${INFO}?tag=1`)
    const info = pageOf(page, INFO)
    await info.locator('.top-box__row').first().click()
    await waitForTop(page, DETAIL)
    // The tag tells the article page which feed to ask. A row of the important box passes 4, a
    // flash of the first tab 1 and an article 3.
    expect((await topQuery(page))?.tag).toBe('4')
    await navigateBack(page)
    await info.locator('.jin10').first().click()
    await waitForTop(page, DETAIL)
    expect((await topQuery(page))?.tag).toBe('1')
    await navigateBack(page)
    await info.getByText('行情汇总').click()
    await info.locator('.article').first().click()
    await waitForTop(page, DETAIL)
    expect((await topQuery(page))?.tag).toBe('3')
    await expect(pageOf(page, DETAIL).locator('.poster__title')).toHaveText(
      '本周山东地炼汽柴油价格走势分析',
    )
    await pageOf(page, DETAIL).locator('.rt-nav__back').click()
    await waitForTop(page, INFO)
    // The page was opened with tag=1, so finding the third tab active shows that the choice made
    // by hand outlived the trip to the article.
    await expect(info.locator('.info-tabs__item.is-active')).toHaveText('行情汇总')
  })

  test('the article list asks 8 a page and loads the next at the bottom', async ({
    page,
    server,
  }) => {
    const api = trackApi(page)
    await open(page, `/${INFO}?tag=3`)
    const rows = pageOf(page, INFO).locator('.article')
    await expect(rows).toHaveCount(8)
    // an article without a cover spans the full width
    const bare = rows.nth(2)
    await expect(bare.locator('.article__cover')).toHaveCount(0)
    // Scrolls far past the first 8 rows, which must be in place already for the list to have a
    // bottom to reach. The exact request list below also rules out a third page.
    await page.mouse.wheel(0, 5000)
    await expect(rows).toHaveCount(16)
    await api.idle()
    expect((await server.log('/info')).map((e) => e.query)).toEqual([
      { pageNum: '1', pageSize: '8' },
      { pageNum: '2', pageSize: '8' },
    ])
  })

  test('a reload keeps the tab and loads it again', async ({ page, server }) => {
    const api = trackApi(page)
    await open(page, `/${INFO}?tag=2`)
    await expect(pageOf(page, INFO).locator('.jin10').first()).toBeVisible()
    await page.reload()
    await waitForTop(page, INFO)
    await expect(pageOf(page, INFO).locator('.info-tabs__item.is-active')).toHaveText('石油')
    await api.idle()
    // The log is kept by the server and survives the reload, so it holds one request for each of
    // the two loads.
    expect(await server.log('/jin10/oil')).toHaveLength(2)
  })

  test('pull-down reloads tab 1: its first page and the important box', async ({
    page,
    server,
  }) => {
    const api = trackApi(page)
    await open(page, `/${INFO}?tag=1`)
    const info = pageOf(page, INFO)
    await expect(info.locator('.jin10').first()).toBeVisible()
    // The first load has to be over before the pull, so that the requests it made are not mistaken
    // for those of the refresh.
    await api.idle()
    // The pull is made of raw touch events sent over the Chrome DevTools Protocol, which ties this
    // test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    // Called without y, it sends an empty list of touch points, which is what touchEnd requires.
    // The cast is there because type is a plain string here, wider than the protocol's own type.
    const touch = (type: string, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 200, y }],
      } as never)
    await touch('touchStart', 560)
    // Moves the finger from 560 down to 780 in 22 steps of 10 pixels, so that the page sees a drag
    // and not a jump.
    for (let y = 570; y <= 780; y += 10) await touch('touchMove', y)
    await touch('touchEnd')
    // Opening the page made the first request for the box and the pull must make the second.
    // Polling is needed because the refresh starts after the finger lifts.
    await expect.poll(async () => (await server.log('/jin10/top')).length).toBe(2)
    await expect(info.locator('.van-pull-refresh__head')).not.toContainText('加载中')
    await api.idle()
    expect((await server.log('/jin10/all')).map((e) => e.query.pageNum)).toEqual(['1', '1'])
  })

  test.describe('failures', () => {
    test('code 1 shows its message and keeps the tab usable', async ({ page, server }) => {
      await server.inject({ path: '/jin10/oil', body: { code: 1, message: '资讯服务繁忙' } })
      await open(page, `/${INFO}?tag=2`)
      await expect(toast(page, '资讯服务繁忙')).toBeVisible()
      const info = pageOf(page, INFO)
      // The failure is set for the oil feed alone, so the article tab can show that the page still
      // works.
      await info.getByText('行情汇总').click()
      await expect(info.locator('.article')).toHaveCount(8)
    })

    test('401 sends the user to sign in', async ({ page, server }) => {
      await signIn(page, server)
      // Other tests open this page without signing in, so the move to the login page must come
      // from the 401.
      await server.inject({ path: '/jin10/all', status: 401 })
      await open(page, `/${INFO}?tag=1`)
      await waitForTop(page, 'pages/login/login')
    })

    test('no reply leaves an empty list and the important box', async ({ page, server }) => {
      // Just the flash list gets no reply. The important box has its own request, which is why its
      // four rows still appear.
      await server.inject({ path: '/jin10/all', drop: true, times: -1 })
      await open(page, `/${INFO}?tag=1`)
      const info = pageOf(page, INFO)
      await expect(info.locator('.top-box__row')).toHaveCount(4)
      await settle(page)
      await expect(info.locator('.jin10')).toHaveCount(0)
      expect(await topRoute(page)).toBe(INFO)
    })
  })
})

test.describe('article page', () => {
  test('an HTML article is sanitised, a flash shows its markup as text', async ({
    page,
    server,
  }) => {
    // If the onerror attribute survived, a failed load of the image would set window.__hit. The
    // test checks both that the attribute is gone and, after settling, that the variable was never
    // set, while the image itself must remain.
    await server.seed('articles', [
      {
        id: 1,
        title: '带脚本的文章',
        summary: '',
        time: '2024-03-05 09:00',
        content:
          '<p>正文<strong>加粗</strong></p><img src="/files/none.png" onerror="window.__hit=1">',
      },
    ])
    await server.seed('flashes', [flash(5, '', '<b>x</b>')])
    await open(page, `/${DETAIL}?tag=3&id=1`)
    const detail = pageOf(page, DETAIL)
    await expect(detail.locator('.poster__content strong')).toHaveText('加粗')
    await expect(detail.locator('.poster__content img')).toHaveCount(1)
    await expect(detail.locator('.poster__content img')).not.toHaveAttribute('onerror')
    await settle(page)
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()

    // The same markup that would be bold in an article must appear literally when tag=1 makes the
    // page load a flash.
    await page.goto(`./#/${DETAIL}?tag=1&id=5`)
    await waitForTop(page, DETAIL)
    await expect(pageOf(page, DETAIL).locator('.poster__content')).toHaveText('<b>x</b>')
  })

  test.describe('loads by tag', () => {
    // Tags 1, 2 and 4 each have a path of their own. Tag 9 has no tab and must fall back to the
    // article path, as tag 3 does.
    for (const [tag, path] of [
      ['1', '/jin10/all/3'],
      ['2', '/jin10/oil/3'],
      ['4', '/jin10/top/3'],
      ['3', '/info/3'],
      ['9', '/info/3'],
    ] as const) {
      test(`tag ${tag} asks ${path}`, async ({ page, server }) => {
        const api = trackApi(page)
        await open(page, `/${DETAIL}?tag=${tag}&id=3`)
        await waitForTop(page, DETAIL)
        await api.idle()
        // The slash at the end of the pattern keeps requests for a single entry, such as /info/3,
        // and leaves out the plain list path /info.
        const asked = (await server.log()).filter((e) => /^\/(jin10|info)\//.test(e.path))
        expect(asked.map((e) => e.path)).toEqual([path])
      })
    }
  })

  test('an id is encoded into the path, and an unknown one is reported', async ({
    page,
    server,
  }) => {
    const api = trackApi(page)
    // The id has to be encoded again for the request. Sent as it is, /info/1/../2 would be
    // resolved to /info/2 and load a different article.
    await open(page, `/${DETAIL}?tag=3&id=${encodeURIComponent('1/../2')}`)
    await expect(toast(page, /文章格式不正确|不存在/)).toBeVisible()
    await api.idle()
    // Looks at the url instead of the path, searching for the slashes in their encoded form.
    expect((await server.log()).some((e) => e.url.includes('1%2F..%2F2'))).toBe(true)
  })
})

test.describe('important page', () => {
  test('numbers its rows and opens each event', async ({ page, server }) => {
    // Eleven rows take the numbering past 9, where the leading zero ends. The minutes run down
    // from 50 to 40, so event 1 is the newest and comes first.
    await server.seed(
      'flashes',
      Array.from({ length: 11 }, (_, i) => ({
        id: i + 1,
        feed: 'top',
        time: `2024-03-05 09:${String(50 - i).padStart(2, '0')}:00`,
        title: `事件${i + 1}`,
        content: i === 0 ? '内容一\\n<b>第二行</b>' : '',
      })),
    )
    await open(page, '/pages/content/important')
    const rows = pageOf(page, 'pages/content/important').locator('.event')
    await expect(rows).toHaveCount(11)
    await expect(rows.locator('.event__rank')).toHaveText([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
    ])
    await expect(rows.first().locator('.event__time')).toHaveText('03-05 09:50:00')
    expect(await rows.first().locator('.event__content').innerText()).toBe('内容一\n<b>第二行</b>')
    // An event with empty content gets no content element at all, instead of a blank one.
    await expect(rows.nth(1).locator('.event__content')).toHaveCount(0)
    // Positions count from 0, so nth(9) is the tenth row, ranked '10', and its id is 10 as well.
    await rows.nth(9).click()
    await waitForTop(page, DETAIL)
    expect(await topQuery(page)).toEqual({ tag: '4', id: '10' })
  })
})

test.describe('banner page', () => {
  test('shows rich text, the poster, or nothing by type', async ({ page, server }) => {
    // The four rows cover type 1 with a poster, type 2 with rich text, type 1 without a poster,
    // and a type 7 that must show nothing even though it has a title and content.
    await server.seed('banners', [
      {
        id: 1,
        image: '',
        type: 1,
        title: '',
        time: '',
        content: '',
        poster: 'image/banner/poster1.png',
      },
      {
        id: 2,
        image: '',
        type: 2,
        title: '油库专区',
        time: '2024-03-05',
        content: '<p>正文</p>',
        poster: null,
      },
      { id: 3, image: '', type: 1, title: '', time: '', content: '', poster: null },
      { id: 4, image: '', type: 7, title: '其他', time: '', content: '<p>x</p>', poster: null },
    ])
    const route = 'pages/content/bannerDetail'
    await open(page, `/${route}?id=2`)
    const b = pageOf(page, route)
    await expect(b.locator('.banner-detail__title')).toHaveText('油库专区')
    await expect(b.locator('.banner-detail__heading')).toHaveText(/详情/)
    await expect(b.locator('.banner-detail__content p')).toHaveText('正文')
    // Pairs each banner id with the number of posters expected. Since two of them expect none, the
    // page has to settle before counting.
    for (const [id, poster] of [
      [1, 1],
      [3, 0],
      [4, 0],
    ] as const) {
      await page.goto(`./#/${route}?id=${id}`)
      await waitForTop(page, route)
      await settle(page)
      await expect(pageOf(page, route).locator('.banner-detail__poster')).toHaveCount(poster)
      await expect(pageOf(page, route).locator('.banner-detail__title')).toHaveCount(0)
    }
  })
})
