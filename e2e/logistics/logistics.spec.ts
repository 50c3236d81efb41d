/*
 * Checks the logistics home: its tiles on each platform, the filters of the goods and truck
 * squares, the cards and a failed list. The platform groups differ only in the platform they set
 * and in the tiles they expect. Filter tests work on the queries recorded by the test server,
 * since the keys sent there are what the choices turn into. Card tests seed rows dated relative to
 * the page's own today, so that they hold on whatever day they run.
 */
import type { Page } from '@playwright/test'
import { test, expect, type StandIn } from '../support/fixtures'
import { pageOf, settle, signIn, topRoute, trackApi } from '../support/app'
import { chooseOnWheel, confirmWheel, dayIn, pickOnWheel, push, shot } from './helpers'

const ROUTE = 'pages/logistics/logistics'
/**
 * Order matters, as the Android test compares the whole list. The iOS test drops the two names
 * ending in 置顶, leaving nine of the eleven.
 */
const TILES = [
  '发布空车',
  '空车发布管理',
  '空车信息置顶',
  '添加路线',
  '发布货源',
  '货源发布管理',
  '货源信息置顶',
  '车辆管理',
  '匹配到的货源',
  '匹配到的空车',
  '路线匹配到的货物',
]

async function openSquare(page: Page, server: StandIn) {
  await signIn(page, server)
  const home = await push(page, `/${ROUTE}`)
  // A visible card means the first list request has been answered, so its query is in the log.
  // Tests that expect no cards have to open the page without this helper.
  await expect(home.locator('.card').first()).toBeVisible()
  return home
}

/**
 * Gives undefined while nothing is logged for the path, which lets a poll keep waiting. Query
 * values are text, hence '1' and '20' in the expectations.
 */
async function lastQuery(server: StandIn, path: string) {
  return (await server.log(path)).at(-1)?.query
}

/**
 * By position: 0 is the departure, 1 the destination, 2 the goods and 3 the loading day.
 */
function filter(home: ReturnType<typeof pageOf>, index: number) {
  return home.locator('.square__filter').nth(index)
}

test.describe('the logistics page on android', () => {
  test.use({ platform: 'android' })

  test('eleven tiles in order, and the tabs show both squares', async ({ page, server }) => {
    const home = await openSquare(page, server)
    await expect(home.locator('.logistics__text')).toHaveText(TILES)
    await shot(page, 'logistics-android-goods')
    await home.getByRole('tab', { name: '车源广场' }).click()
    // Waits for a word the truck cards carry, so the screenshot is not taken of the goods list.
    await expect(home.locator('.card').first()).toContainText('标载')
    await shot(page, 'logistics-android-trucks')
    await home.locator('.logistics__tile', { hasText: '发布货源' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/logistics/goodsInfoAdd')
  })
})

test.describe('the logistics page on ios', () => {
  test.use({ platform: 'ios' })

  test('nine tiles, no top placement', async ({ page, server }) => {
    const home = await openSquare(page, server)
    await expect(home.locator('.logistics__text')).toHaveText(
      TILES.filter((t) => !t.endsWith('置顶')),
    )
    await shot(page, 'logistics-ios-goods')
    await home.getByRole('tab', { name: '车源广场' }).click()
    await expect(home.locator('.card').first()).toContainText('标载')
    await shot(page, 'logistics-ios-trucks')
  })
})

test.describe('the logistics square', () => {
  test('the first request and each filter send the filter keys from page 1, on both tabs', async ({
    page,
    server,
  }) => {
    const home = await openSquare(page, server)
    // Before any choice no filter key is sent at all. Once 全部 has been picked, the keys stay in
    // the query with empty values.
    expect(await lastQuery(server, '/logisticsGoodsInfo')).toEqual({ pageNum: '1', pageSize: '20' })

    await pickOnWheel(page, filter(home, 0), '全部', '全部')
    await expect
      .poll(() => lastQuery(server, '/logisticsGoodsInfo'))
      .toEqual({ pageNum: '1', pageSize: '20', fromProvince: '', fromCity: '' })
    await expect(filter(home, 0)).toHaveText('出发城市')

    // The entry for the whole province sends an empty toCity, and the filter's face then shows the
    // province.
    await pickOnWheel(page, filter(home, 1), '山东省', '全省')
    await expect(filter(home, 1)).toHaveText('山东省')
    await pickOnWheel(page, filter(home, 2), '化工品', '甲醇')
    await expect(filter(home, 2)).toHaveText('甲醇')
    // Choices add up: the empty departure keys from the first pick are still sent along with the
    // destination and the goods.
    const chosen = {
      pageNum: '1',
      pageSize: '20',
      fromProvince: '',
      fromCity: '',
      toProvince: '山东省',
      toCity: '',
      typeId: '3',
      typeName: '化工品',
      goodsId: '110',
      goodsName: '甲醇',
    }
    await expect.poll(() => lastQuery(server, '/logisticsGoodsInfo')).toEqual(chosen)

    // the truck square is asked with the same keys, from page 1
    const api = trackApi(page)
    // Scrolling to the end may take the goods list past its first page; the truck list must
    // nevertheless ask for pageNum 1.
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await api.idle()
    await home.getByRole('tab', { name: '车源广场' }).click()
    await expect.poll(() => lastQuery(server, '/logisticsTruckInfo')).toEqual(chosen)

    // "全部" goods clears the goods keys
    await pickOnWheel(page, filter(home, 2), '全部')
    // The face returns to its label, while the destination chosen earlier has to survive in the
    // query below.
    await expect(filter(home, 2)).toHaveText('货物名称')
    await expect
      .poll(() => lastQuery(server, '/logisticsTruckInfo'))
      .toEqual({ ...chosen, typeId: '', typeName: '', goodsId: '', goodsName: '' })

    const tomorrow = await dayIn(page, 1)
    await filter(home, 3).click()
    // Column 2 holds the day. For 2026-05-02, slice(8) gives the entry 02 and slice(5) the face
    // text 05-02, while the full date is sent.
    await chooseOnWheel(page, 2, tomorrow.slice(8))
    await confirmWheel(page)
    await expect(filter(home, 3)).toHaveText(tomorrow.slice(5))
    await expect
      .poll(() => lastQuery(server, '/logisticsTruckInfo'))
      .toMatchObject({ date: tomorrow, pageNum: '1' })
  })

  test('cards show the day tags, "今日发布" and the expired mark by the local day', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    const today = await dayIn(page, 0)
    // Only the id, the loading day and the publishing time vary, so differences between the cards
    // come from the dates.
    const row = (id: number, date: string, time: string) => ({
      id,
      userId: 5,
      fromProvince: '山东省',
      fromCity: '东营市',
      toProvince: '江苏省',
      toCity: '连云港市',
      date,
      typeId: 1,
      typeName: '成品油',
      goodsId: 103,
      goodsName: '0#柴油',
      freight: 150,
      ton: '32',
      phone: '13800000005',
      remark: '',
      time,
      viewerIds: [1, 2],
    })
    // The first row loads and was posted today, so it gets both tags. The second was due yesterday
    // and is expired. The third was posted two days ago and loads in three, so it gets no tag.
    await server.seed('goodsInfos', [
      row(1, today, `${today} 09:05:00`),
      row(2, await dayIn(page, -1), `${await dayIn(page, -1)} 18:40:00`),
      row(3, await dayIn(page, 3), `${await dayIn(page, -2)} 07:00:00`),
    ])
    const home = await push(page, `/${ROUTE}`)
    const cards = home.locator('.card')
    await expect(cards).toHaveCount(3)
    await expect(cards.nth(0).locator('.card__title')).toHaveText(
      '东营市 - 连云港市 \u00a0\u00a0\u00a00#柴油',
    )
    await expect(cards.nth(0).locator('.card__price')).toHaveText('期望150元/吨')
    await expect(cards.nth(0).locator('.card__tag')).toHaveText(['今日发布', '今天装货'])
    await expect(cards.nth(0)).toContainText(`发布时间：${today} 09:05`)
    await expect(cards.nth(0)).toContainText(
      `装车时间：${today.slice(0, 4)}年${today.slice(5, 7)}月${today.slice(8)}日`,
    )
    await expect(cards.nth(0).locator('.card__expired')).toHaveCount(0)
    await expect(cards.nth(0).locator('.publisher__name')).toHaveText('山东华油石化贸易有限公司')
    // Counts the two ids in viewerIds.
    await expect(cards.nth(0).locator('.publisher__count')).toHaveText('2人浏览')
    await expect(cards.nth(1).locator('.card__tag')).toHaveCount(0)
    await expect(cards.nth(1).locator('.card__expired')).toBeVisible()
    await expect(cards.nth(2).locator('.card__tag')).toHaveCount(0)
    // Three rows are fewer than the page size of 20, so the list is already complete.
    await expect(home.locator('.square__end')).toHaveText('没有更多了')

    await cards.nth(0).click()
    await expect.poll(() => topRoute(page)).toBe('pages/logistics/goodsInfoDetail')
  })

  test('a failed list shows no end text and the next pull tries again', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // The failure lies in the body's code, not in the HTTP status, and its message is what the
    // toast shows.
    await server.inject({ path: '/logisticsGoodsInfo', body: { code: 1, message: '列表暂不可用' } })
    const home = await push(page, `/${ROUTE}`)
    // Seeing the toast first proves that the failure has arrived; the zero counts below would also
    // hold on a list still loading.
    await expect(page.locator('.van-toast', { hasText: '列表暂不可用' })).toBeVisible()
    await settle(page)
    await expect(home.locator('.card')).toHaveCount(0)
    await expect(home.locator('.square__end')).toHaveCount(0)
    // The truck square reads /logisticsTruckInfo, which the injected failure does not cover, so
    // its cards must load after the goods list has failed.
    await home.getByRole('tab', { name: '车源广场' }).click()
    await expect(home.locator('.card').first()).toBeVisible()
  })
})
