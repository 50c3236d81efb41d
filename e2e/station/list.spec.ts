import { test, expect, open } from '../support/fixtures'
import { pageOf, settle, signIn, topRoute, trackApi, waitForTop } from '../support/app'
import { confirmPicker, pickEntry } from './helpers'

const LIST = 'pages/station/station'

test.describe('station listings', () => {
  test('filters by mode and region, pages on, and draws each card from its record', async ({
    page,
    server,
  }) => {
    await open(page, '/pages/station/station')
    const list = pageOf(page, LIST)
    await expect(list.locator('.card')).toHaveCount(20)
    // Compares the whole log, so a second request on opening or an extra parameter would fail
    // here. The values are strings because a query is read back as text.
    expect((await server.log('/station')).map((e) => e.query)).toEqual([
      { pageNum: '1', pageSize: '20' },
    ])

    // 36: a user's sale listing; 35: a rent listing of an owner from elsewhere that nobody has viewed
    const sale = list.locator('.card').nth(0)
    await expect(sale.locator('.card__title')).toHaveText('辽宁省大连市县城边加油站出售')
    await expect(sale.locator('.card__price')).toHaveText('售价¥300万')
    await expect(sale.locator('.card__line').nth(0)).toHaveText(
      '本地业主丨占地3亩丨3台加油机丨6把加油枪',
    )
    await expect(sale.locator('.card__line').nth(1)).toHaveText('每日营业额1万,（具体面谈）')
    await expect(sale.locator('.card__views')).toHaveText(/13人浏览/)
    await expect(sale.locator('.card__avatar')).toHaveCount(3)
    const rent = list.locator('.card').nth(1)
    await expect(rent.locator('.card__price')).toHaveText('租金¥30万/年')
    await expect(rent.locator('.card__line').nth(0)).toHaveText(/^\s*外地业主丨占地/)
    await expect(rent.locator('.card__line').nth(1)).toHaveText(
      /^\s*每日营业额[\d.]+万,租金\d+年一交（具体面谈）\s*$/,
    )
    await expect(rent.locator('.card__views')).toHaveCount(0)

    await list.locator('.filter__label--mode').click()
    await pickEntry(page, '出租')
    await confirmPicker(page)
    await expect(list.locator('.filter__label--mode')).toHaveText('出租')
    // Polled because the picker can be gone before the new request is logged. Taking the last
    // entry skips the earlier loads.
    await expect
      .poll(async () => (await server.log('/station')).at(-1)?.query)
      .toMatchObject({
        pageNum: '1',
        mode: '1',
        modeName: '出租',
      })
    await expect(list.locator('.card__title').first()).toHaveText(/出租$/)
    // Going back to everything sends an empty mode but keeps modeName as 全部, so the two parameters
    // are checked apart.
    await list.locator('.filter__label--mode').click()
    await pickEntry(page, '全部')
    await confirmPicker(page)
    await expect(list.locator('.filter__label--mode')).toHaveText('全部')
    await expect
      .poll(async () => (await server.log('/station')).at(-1)?.query)
      .toMatchObject({
        mode: '',
        modeName: '全部',
      })

    await list.locator('.filter__label--region').click()
    await pickEntry(page, '山东省')
    // Column 1 holds the cities, so the province has to be picked first. The whole-province entry
    // is sent as an empty city, and the label then shows the province alone.
    await pickEntry(page, '全省', 1)
    await confirmPicker(page)
    await expect(list.locator('.filter__label--region')).toHaveText('山东省')
    await expect
      .poll(async () => (await server.log('/station')).at(-1)?.query)
      .toMatchObject({
        province: '山东省',
        city: '',
        modeName: '全部',
      })
    await expect(list.locator('.card__title').first()).toHaveText(/^山东省/)
    await list.locator('.filter__label--region').click()
    await pickEntry(page, '全部')
    await confirmPicker(page)
    await expect(list.locator('.filter__label--region')).toHaveText('地区')
    await expect(list.locator('.card')).toHaveCount(20)

    await trackApi(page).idle()
    // Scrolls far past the end to ask for the next page. The first page gave 20 cards and the
    // second adds 16, which makes 36 and brings up the footer.
    await page.mouse.wheel(0, 20000)
    await expect(list.locator('.card')).toHaveCount(36)
    await expect(list.locator('.footer')).toHaveText('没有更多了')
  })

  test('a closed listing wears the stamp and does not open; guests are sent to sign in', async ({
    page,
  }) => {
    await open(page, '/pages/station/station')
    const list = pageOf(page, LIST)
    // 29 was let: closed by its owner
    const closed = list.locator('.card.is-closed')
    await expect(closed).toHaveCount(1)
    await expect(closed.locator('.card__stamp')).toBeVisible()
    await closed.click()
    // The route is read once below, with no retry, so a navigation started by the tap needs these
    // frames to show itself first.
    await settle(page)
    expect(await topRoute(page)).toBe(LIST)
    await list.locator('.card').first().click()
    await waitForTop(page, 'pages/login/login')
  })

  test('a signed-in user opens a card, the publish form and the address book', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/station/station')
    const list = pageOf(page, LIST)
    await list.locator('.entry', { hasText: '发布租售信息' }).click()
    await waitForTop(page, 'pages/station/stationAdd')
    await page.goBack()
    await waitForTop(page, LIST)
    await list.locator('.card').first().click()
    await waitForTop(page, 'pages/station/stationDetail')
    await page.goBack()
    await waitForTop(page, LIST)
    await expect(list.locator('.entry', { hasText: '油站通讯录' })).toBeVisible()
    // a failing list keeps the page working: the next show asks again
    await server.inject({
      path: '/station',
      times: -1,
      body: { code: 1, message: '服务繁忙', data: null },
    })
    // The injected rule has times -1, so it also answers repeated list requests after the reload;
    // a rule for one reply could be used up and let cards appear.
    await page.reload()
    await expect(page.locator('.van-toast', { hasText: '服务繁忙' })).toBeVisible()
    // Checked after the toast, which shows that the failed reply has arrived. Before it, a page
    // still loading would have no cards either.
    await expect(list.locator('.card')).toHaveCount(0)
  })
})

test.describe('station listings on iOS', () => {
  test.use({ platform: 'ios' })

  test('offer publishing but not the address book', async ({ page }) => {
    await open(page, '/pages/station/station')
    const list = pageOf(page, LIST)
    // Waits for a drawn card first, since the check for a missing address book would also pass on
    // a page that has not rendered.
    await expect(list.locator('.card').first()).toBeVisible()
    await expect(list.locator('.entry', { hasText: '发布租售信息' })).toBeVisible()
    await expect(list.getByText('油站通讯录')).toHaveCount(0)
  })
})
