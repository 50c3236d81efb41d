import { test, expect, open } from '../support/fixtures'
import {
  navigateBack,
  pageOf,
  signIn,
  topQuery,
  trackApi,
  waitForTop,
  type StandIn,
} from '../support/app'
import { buyRow, earlierToday, saleRow, shanghai, toBottom } from './helpers'

const SELL = 'pages/wisdom/sellDetail'
const BUY = 'pages/wisdom/buyDetail'

/**
 * Queries of the GET requests to one path, oldest first, so a test can compare the whole paging
 * history and catch a surplus request.
 */
const pages = async (server: StandIn, path: string) =>
  (await server.log(path)).filter((e) => e.method === 'GET').map((e) => e.query)

test.describe('the matches of one own listing', () => {
  test('a sale: its card without figures, customers and purchases of its product; each tab restarts at page 1', async ({
    page,
    server,
  }) => {
    const now = Date.now()
    // earlierToday keeps 今日发布 true at any hour: at 00:20 an hour earlier would be yesterday, so
    // the midnight is taken instead.
    await server.seed('squareShopGoods', [saleRow(1, 1, 4, shanghai(earlierToday(now, 3_600_000)))])
    // 45 purchase listings of 0#柴油 by 赵强, and one of another product
    await server.seed('squareShopBuys', [
      ...Array.from({ length: 45 }, (_, i) => buyRow(i + 1, 5, 4, shanghai(now - i * 60_000))),
      buyRow(46, 5, 5, shanghai(now)),
    ])
    await signIn(page, server)
    await open(page, `/${SELL}?id=1&goodsId=4`)
    const detail = pageOf(page, SELL)
    const head = detail.locator('.match-detail__head')
    await expect(head).toContainText('0#柴油 国VI标准1')
    await expect(head).toContainText('¥7450元/吨')
    await expect(head).toContainText('提货地址：山东省东营市')
    await expect(head).toContainText('我发布的')
    await expect(head).toContainText('今日发布')
    await expect(head).not.toContainText('为您匹配了')
    await expect(head).not.toContainText('匹配到期日期')

    const users = detail.locator('.user-item')
    await expect(users).toHaveCount(3)
    await expect(detail.locator('.user-item__name')).toContainText(['东营老周'])
    // toEqual on the whole list also proves that the tab asked just once.
    expect(await pages(server, '/squareShopGoods/matchUser')).toEqual([
      { pageNum: '1', pageSize: '20', goodsId: '4' },
    ])
    await expect(detail.locator('.paging__footer')).toHaveText('没有更多了')

    await detail.locator('.tab-pair__tab', { hasText: '匹配到的采购信息' }).click()
    const cards = detail.locator('.buy-sell')
    await expect(cards).toHaveCount(20)
    // with the shop head of their publisher
    await expect(cards.first().locator('.card__shop')).toContainText('山东华油石化贸易有限公司')
    const api = trackApi(page)
    await api.idle()
    // 45 matches at 20 a page arrive as 20, 40 and 45 cards; the 46th seeded row has goodsId 5 and
    // must stay out.
    await toBottom(page)
    await expect(cards).toHaveCount(40)
    await api.idle()
    await toBottom(page)
    await expect(cards).toHaveCount(45)
    await expect(detail.locator('.paging__footer')).toHaveText('没有更多了')
    expect((await pages(server, '/squareShopBuy')).map((q) => [q.pageNum, q.goodsId])).toEqual([
      ['1', '4'],
      ['2', '4'],
      ['3', '4'],
    ])

    await detail.locator('.tab-pair__tab', { hasText: '潜在客户' }).click()
    await expect(users).toHaveCount(3)
    await detail.locator('.tab-pair__tab', { hasText: '匹配到的采购信息' }).click()
    // 20 cards instead of the 45 reached before show that the tab dropped its pages and began
    // again.
    await expect(cards).toHaveCount(20)
    // The log keeps the first visit's pages 1 to 3, so the return adds a single 1.
    await expect
      .poll(async () => (await pages(server, '/squareShopBuy')).map((q) => q.pageNum))
      .toEqual(['1', '2', '3', '1'])
    await expect
      .poll(async () => (await pages(server, '/squareShopGoods/matchUser')).map((q) => q.pageNum))
      .toEqual(['1', '1'])

    // a purchase card opens the square's purchase detail
    await cards.first().locator('.card__body').click()
    await waitForTop(page, 'square/pages/buyDetail')
  })

  test('a purchase: its card opens the square detail; suppliers and sales of its product', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // 李明's purchase listing 6 asks for 380CST燃料油
    await open(page, `/${BUY}?id=6&goodsId=9`)
    const detail = pageOf(page, BUY)
    const head = detail.locator('.buy-item2')
    await expect(head).toContainText('产品：380CST燃料油')
    await expect(head).toContainText('月需')
    await expect(head).toContainText('类型：燃料油')
    await expect(head).toContainText(/发布时间：\d{4}年\d{2}月\d{2}日/)
    await expect(head).toContainText('我发布的')
    await expect(head).not.toContainText('为您匹配了')
    await expect(head).not.toContainText('undefined')

    // An array given to toHaveText demands exactly these names in this order.
    await expect(detail.locator('.user-item__name')).toHaveText([
      '山东华油石化贸易有限公司',
      '江苏瑞丰能源有限公司',
    ])
    await detail.locator('.tab-pair__tab', { hasText: '匹配到的销售信息' }).click()
    const cards = detail.locator('.shop-sell')
    await expect(cards.first()).toBeVisible()
    const titles = await cards.locator('.card__title').allTextContents()
    // every() is true for an empty list, so the length is checked first.
    expect(titles.length).toBeGreaterThan(0)
    expect(titles.every((t) => t.startsWith('380CST燃料油'))).toBe(true)
    expect((await pages(server, '/squareShopGoods')).at(-1)).toEqual({
      pageNum: '1',
      pageSize: '20',
      goodsId: '9',
    })

    await head.click()
    await waitForTop(page, 'square/pages/buyDetail')
    // The square's page gets the id alone; goodsId is not passed on.
    expect(await topQuery(page)).toEqual({ id: '6' })
    await navigateBack(page)
    await waitForTop(page, BUY)
    // The sales cards are still in view, so going back kept the chosen tab.
    await expect(cards.first()).toBeVisible()
  })

  test('a listing whose matching ran out answers no users, and the page stays usable', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // 李明's sale listing 44 (混合芳烃) is two weeks old and never renewed
    await open(page, `/${SELL}?id=44&goodsId=14`)
    const detail = pageOf(page, SELL)
    await expect(page.locator('.van-toast')).toContainText('此条信息匹配功能已到期')
    await expect(detail.locator('.match-detail__head')).toContainText('混合芳烃')
    // The expiry concerns the users list; the purchases of the same product still load.
    await detail.locator('.tab-pair__tab', { hasText: '匹配到的采购信息' }).click()
    await expect(detail.locator('.buy-sell').first()).toBeVisible()
  })
})
