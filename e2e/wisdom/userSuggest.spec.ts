import { test, expect, open } from '../support/fixtures'
import { pageOf, signIn, topRoute, waitForTop } from '../support/app'

const SUGGEST = 'pages/wisdom/userSuggest'

/**
 * Keeps the query of each logged request in log order, so a test compares the whole history and a
 * surplus request fails as surely as a missing one. The values are strings, as they came in the
 * URL.
 */
async function queries(server: { log(p: string): Promise<Array<{ query?: unknown }>> }) {
  return (await server.log('/clientTag/user')).map((e) => e.query)
}

/**
 * Only the fields the tests tell cards apart by are parameters. A null `type` is the case that
 * draws the authNo badge.
 */
const card = (id: number, nickname: string, type: number | null) => ({
  id,
  image: '',
  type,
  companyName: '东营石化贸易有限公司',
  nickname,
  industryName: '贸易商',
  buyText: '0#柴油',
  sellText: '92#汽油',
})

test.describe('suggested contacts', () => {
  test.use({ platform: 'android' })

  test('the first batch without changeFlag, then "换一批" from page 1 with changeFlag 0', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, `/${SUGGEST}`)
    const suggest = pageOf(page, SUGGEST)
    await expect(page.locator('.suggest-explain')).toContainText('智能大数据分析技术')
    await page.getByRole('button', { name: '我知道了' }).click()
    await expect(suggest.locator('.user-item').first()).toBeVisible()
    await expect.poll(() => queries(server)).toEqual([{ pageNum: '1', pageSize: '10' }])
    // The names of the first batch are kept to show later that the list really changed.
    const first = await suggest.locator('.user-item__name').allTextContents()

    await suggest.locator('.suggest__change').click()
    await suggest.locator('.suggest__change').click()
    await expect
      .poll(() => queries(server))
      .toEqual([
        { pageNum: '1', pageSize: '10' },
        { pageNum: '1', pageSize: '10', changeFlag: '0' },
        { pageNum: '1', pageSize: '10', changeFlag: '0' },
      ])
    // A logged request does not mean its reply is drawn yet, so the names are polled as well.
    await expect
      .poll(() => suggest.locator('.user-item__name').allTextContents())
      .not.toEqual(first)
    await expect(suggest.locator('.suggest__hint')).toContainText('完善行业标签')
  })

  test('no "在线沟通" on the own card, whose text opens nothing; another card opens the chat', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await server.inject({
      path: '/clientTag/user',
      body: { code: 0, message: '', data: { list: [card(1, '李明', 1), card(5, '赵强', null)] } },
    })
    await open(page, `/${SUGGEST}`)
    await page.getByRole('button', { name: '我知道了' }).click()
    const items = pageOf(page, SUGGEST).locator('.user-item')
    await expect(items).toHaveCount(2)
    await expect(items.nth(0)).not.toContainText('在线沟通')
    await expect(items.nth(1)).toContainText('在线沟通')
    await expect(items.nth(1).locator('.user-item__badge')).toHaveAttribute('src', /authNo\.png$/)
    // The own card is tapped first: the route must still be this page before the other card's tap
    // leaves it.
    await items.nth(0).locator('.user-item__body').click()
    expect(await topRoute(page)).toBe(SUGGEST)
    await items.nth(1).locator('.user-item__body').click()
    await waitForTop(page, 'pages/message/messageDetail')
  })

  test('a reply without a list shows "暂无数据"', async ({ page, server }) => {
    await signIn(page, server)
    await server.inject({ path: '/clientTag/user', body: { code: 0, message: '', data: {} } })
    await open(page, `/${SUGGEST}`)
    await expect(pageOf(page, SUGGEST).locator('.suggest__empty')).toHaveText('暂无数据')
  })
})

test.describe('suggested contacts on iOS', () => {
  test.use({ platform: 'ios' })

  test('no hint bar', async ({ page, server }) => {
    await signIn(page, server)
    await open(page, `/${SUGGEST}`)
    await expect(pageOf(page, SUGGEST).locator('.suggest__head')).toBeVisible()
    // A count of 0 also holds on a page not yet drawn, which is why the head is awaited first.
    await expect(pageOf(page, SUGGEST).locator('.suggest__hint')).toHaveCount(0)
  })
})
