/*
 * Walks through the paged address book as a visitor, during a purchase and as a buyer. Paging is
 * judged from two sides, the page number shown and the pageNum values the server logged, so a tap
 * that should do nothing is also seen to send nothing. Purchase state decides whether phones are
 * masked and whether the entry buttons act or lead to the sales page. Failures are injected after
 * the first page is shown, or before opening when the purchase state itself is to fail.
 */
import type { Page, Response } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import {
  pageOf,
  platformCalls,
  settle,
  signIn,
  toast,
  topRoute,
  trackApi,
  waitForTop,
  type StandIn,
} from '../support/app'
import { confirmPicker, holdClock, pickEntry, providerSays } from './helpers'

const BOOK = 'pages/station/stationBook'
const BUY = 'pages/station/stationBookBuy'
const BUYER = '13800000005'

test.use({ platform: 'android' })

/** The pages of the book the page asked for, in order. */
async function pagesAsked(server: StandIn): Promise<string[]> {
  // String() turns an absent pageNum into 'undefined', so a request without a page number would
  // stand out in the comparison.
  return (await server.log('/stationBook')).map((e) => String(e.query?.pageNum))
}

/** Every phone of every book reply the page receives. */
function phonesSeen(page: Page): string[] {
  // The array is returned empty at once and filled by the listener as replies arrive, so this has
  // to be called before the page opens, and callers must poll its length.
  const phones: string[] = []
  page.on('response', (res: Response) => {
    // Comparing the end of the pathname ignores the query string and leaves out the longer paths
    // for flags and orders.
    if (!new URL(res.url()).pathname.endsWith('/api/stationBook')) return
    // Reading the body is asynchronous and not awaited. A reply that is not readable JSON is
    // dropped instead of becoming an unhandled rejection.
    void res.json().then(
      (body: { data?: { phone?: string }[] }) => {
        for (const row of body.data ?? []) phones.push(row.phone ?? '')
      },
      () => undefined,
    )
  })
  return phones
}

/**
 * Returns as soon as 确定 is tapped, without waiting for the new page, because a jump may also be
 * refused; callers check the outcome themselves.
 */
async function jumpTo(page: Page, n: string): Promise<void> {
  const book = pageOf(page, BOOK)
  await book.locator('.pager__num').click()
  await page.locator('.jump__input').fill(n)
  await page.locator('.jump').getByRole('button', { name: '确定' }).click()
}

test.describe('station address book', () => {
  test('a user who has not bought it sees masked phones in every reply and steps, jumps and stays on bad pages', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    const phones = phonesSeen(page)
    await open(page, '/' + BOOK)
    const book = pageOf(page, BOOK)
    await expect(book.locator('.entry')).toHaveCount(50)
    await expect(book.locator('.banner--sale')).toContainText('终身免费')
    await expect(book.locator('.entry').first()).toContainText('联系电话：138****5678')
    await expect(book.locator('.entry').nth(1)).toContainText('联系电话：054****1')
    await expect(book.locator('.entry').nth(2)).toContainText('联系电话：832145****')
    await expect(book.locator('.entry').nth(3).locator('.entry__phone')).toHaveText('')
    await expect(book.locator('.pager__arrow--pre')).toHaveClass(/is-inert/)

    // This tap hits the inert arrow on page 1. The list of requested pages further down shows that
    // it sent nothing.
    await book.locator('.pager__arrow--pre').click()
    await book.locator('.pager__arrow--next').click()
    await expect(book.locator('.pager__num')).toHaveText('第2页')
    await expect(book.locator('.pager__arrow--pre')).not.toHaveClass(/is-inert/)
    await book.locator('.pager__arrow--pre').click()
    await expect(book.locator('.pager__num')).toHaveText('第1页')

    // digits only, and a page number that stays a number
    await book.locator('.pager__num').click()
    await page.locator('.jump__input').fill('')
    await page.locator('.jump').getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请输入页数')).toBeVisible()
    await page.locator('.jump__input').fill('a3页')
    await expect(page.locator('.jump__input')).toHaveValue('3')
    await page.locator('.jump').getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.jump')).toBeHidden()
    await expect(book.locator('.pager__num')).toHaveText('第3页')
    await book.locator('.pager__arrow--next').click()
    await expect(book.locator('.pager__num')).toHaveText('第4页')
    // Traced: opening asks for 1, next for 2, back for 1, the jump for 3, next for 4. The inert
    // tap and the empty jump add no entry.
    expect(await pagesAsked(server)).toEqual(['1', '2', '1', '3', '4'])

    const first = await book.locator('.entry__name').first().textContent()
    // Page 99 has no rows, so page 4 stays on screen with its number and entries. The popup stays
    // open too, and is closed by hand before the next jumpTo taps the number again.
    await jumpTo(page, '99')
    await expect(toast(page, '没有更多数据')).toBeVisible()
    await expect(page.locator('.jump')).toBeVisible()
    await expect(book.locator('.pager__num')).toHaveText('第4页')
    await expect(book.locator('.entry__name').first()).toHaveText(first ?? '')
    await page.locator('.jump__close').click()

    await jumpTo(page, '5')
    // 30 rows are fewer than a full page of 50, which is enough to mark the end without asking for
    // page 6.
    await expect(book.locator('.entry')).toHaveCount(30)
    await expect(book.locator('.paging-change__footer')).toContainText('没有更多了')
    await expect(book.locator('.pager__arrow--next')).toHaveClass(/is-inert/)
    await book.locator('.pager__arrow--next').click()
    await trackApi(page).idle()
    expect((await pagesAsked(server)).at(-1)).toBe('5')

    // Bodies are read in the background, hence the poll. At 50 rows a page, the replies for 1, 2,
    // 1, 3 and 4 give 250 phones and page 5 gives 30 more, so passing 200 shows the loop below has
    // real data to check.
    await expect.poll(() => phones.length).toBeGreaterThan(200)
    // Either no phone at all or one with four asterisks in it. This looks at the replies
    // themselves, so full numbers hidden merely on screen would fail.
    for (const phone of phones) expect(phone).toMatch(/^$|\*{4}/)

    // not bought: calls and WeChat lead to the sales page
    await book.locator('.entry__btn--call').first().click()
    await waitForTop(page, BUY)
    expect(await platformCalls(page, 'phone.call')).toEqual([])
  })

  test('buying the book pays once, goes back and brings the same page with full numbers', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await page.clock.install()
    await open(page, '/' + BOOK)
    const book = pageOf(page, BOOK)
    await expect(book.locator('.entry')).toHaveCount(50)
    await book.locator('.pager__arrow--next').click()
    await expect(book.locator('.pager__num')).toHaveText('第2页')
    await book.locator('.entry__btn--wechat').first().click()
    await waitForTop(page, BUY)

    const buy = pageOf(page, BUY)
    await expect(buy.locator('.price-bar__figure')).toHaveText('398')
    await expect(buy.locator('.price-bar__was')).toHaveText('原价：¥1698')
    await expect(buy.locator('.price-bar__was')).toHaveCSS('text-decoration-line', 'line-through')
    await buy.locator('.price-bar').click()
    const popup = page.locator('.pay-popup')
    await expect(popup).toContainText('398元')
    await expect(popup).toContainText('油站通讯录')
    await expect(popup.locator('.pay-way.is-active')).toHaveText('微信支付')

    const clock = await holdClock(page)
    const pay = popup.getByRole('button', { name: '立即支付' })
    // Both taps fall while the clock is held, and the log must show one order of 398 with payWay
    // 3, the value that goes with WeChat here.
    await pay.click()
    await pay.click()
    await expect.poll(async () => (await platformCalls(page, 'pay.wechat')).length).toBe(1)
    const orders = await server.log('/stationBookOrder')
    expect(orders.map((o) => o.body)).toEqual([{ amount: 398, payWay: 3 }])
    // Cleared after the order was checked, so that the last assertion sees just the book reads
    // that follow the payment: a single one, for page 2.
    await server.clearLog()
    // The provider's answer is in place before time runs again, so that a status check triggered
    // by the released clock can find the order paid.
    await providerSays(server, 'paid')
    await clock.release()
    await expect(toast(page, '支付成功')).toBeVisible()
    await waitForTop(page, BOOK)

    await expect(book.locator('.banner--bought')).toContainText('共计：74486条数据')
    await expect(book.locator('.pager__num')).toHaveText('第2页')
    await expect(book.locator('.entry__phone').first()).toHaveText(/^1\d{10}$/)
    expect(await pagesAsked(server)).toEqual(['2'])
  })

  test('a buyer calls and adds on WeChat; flags go on with POST and off with DELETE', async ({
    page,
    server,
  }) => {
    await signIn(page, server, BUYER)
    await open(page, '/' + BOOK)
    const book = pageOf(page, BOOK)
    await expect(book.locator('.banner--bought')).toBeVisible()
    const first = book.locator('.entry').first()
    await expect(first.locator('.entry__phone')).toHaveText('13812345678')
    await first.locator('.entry__btn--call').click()
    await expect
      .poll(() => platformCalls(page, 'phone.call'))
      .toEqual([{ key: 'phone.call', args: ['13812345678'] }])
    await first.locator('.entry__btn--wechat').click()
    await expect(toast(page, '内容已复制')).toBeVisible()
    expect(await topRoute(page)).toBe(BOOK)

    // the buyer has flagged the first entry
    await expect(first.locator('.entry__flag')).toHaveClass(/is-on/)
    await first.locator('.entry__flag').click()
    await expect(first.locator('.entry__flag')).not.toHaveClass(/is-on/)
    const second = book.locator('.entry').nth(1)
    await second.locator('.entry__flag').click()
    await expect(second.locator('.entry__flag')).toHaveClass(/is-on/)
    const flags = await server.log('/stationBookFlag')
    expect(flags.map((f) => [f.method, f.body])).toEqual([
      ['DELETE', { bookId: 1 }],
      ['POST', { bookId: 2 }],
    ])

    // The second entry is flagged at this point, so the tap tries to take the flag off. The
    // refusal must leave it on.
    await server.inject({
      path: '/stationBookFlag',
      body: { code: 1, message: '操作失败', data: null },
    })
    await second.locator('.entry__flag').click()
    await expect(toast(page, '操作失败')).toBeVisible()
    await expect(second.locator('.entry__flag')).toHaveClass(/is-on/)

    // After a reload the flags come from the server, which separates a stored change from one made
    // just on screen: the first stays off, the second on.
    await page.reload()
    await expect(book.locator('.entry').first().locator('.entry__flag')).not.toHaveClass(/is-on/)
    await expect(book.locator('.entry').nth(1).locator('.entry__flag')).toHaveClass(/is-on/)
  })

  test('a region of exactly one page steps on to nothing; a region choice on a later page starts again', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/' + BOOK)
    const book = pageOf(page, BOOK)
    await expect(book.locator('.entry')).toHaveCount(50)
    // Starting from page 4 makes the reset visible: the region request must carry pageNum 1, not
    // 4.
    await jumpTo(page, '4')
    await expect(book.locator('.pager__num')).toHaveText('第4页')
    await book.locator('.bar__region').click()
    await pickEntry(page, '山东省', 0)
    await pickEntry(page, '东营市', 1)
    await confirmPicker(page)
    await expect(book.locator('.bar__region-label')).toHaveText('东营市')
    await expect(book.locator('.pager__num')).toHaveText('第1页')
    await expect(book.locator('.entry')).toHaveCount(50)
    const last = (await server.log('/stationBook')).at(-1)
    expect(last?.query).toMatchObject({ pageNum: '1', province: '山东省', city: '东营市' })

    // A page of exactly 50 rows looks like any full page, so the arrow stays active. Only the next
    // read, which brings nothing, reveals the end; the number then stays at 1, the 50 entries
    // remain and the arrow turns inert.
    await expect(book.locator('.pager__arrow--next')).not.toHaveClass(/is-inert/)
    await book.locator('.pager__arrow--next').click()
    await expect(book.locator('.paging-change__footer')).toContainText('没有更多了')
    await expect(book.locator('.pager__arrow--next')).toHaveClass(/is-inert/)
    await expect(book.locator('.pager__num')).toHaveText('第1页')
    await expect(book.locator('.entry')).toHaveCount(50)
  })

  // Each row gives a name, the forced reply and the page expected on top afterwards. A 401 leads
  // to the login page, the other two stay on the book.
  for (const [name, rule, top] of [
    ['code 1', { body: { code: 1, message: '服务繁忙', data: null } }, BOOK],
    [
      'HTTP 401',
      { status: 401, body: { code: 401, message: '请先登录', data: null } },
      'pages/login/login',
    ],
    ['no reply', { drop: true, times: -1 }, BOOK],
  ] as const) {
    test(`a failed step (${name}) keeps the page shown`, async ({ page, server }) => {
      await signIn(page, server)
      await open(page, '/' + BOOK)
      const book = pageOf(page, BOOK)
      await expect(book.locator('.entry')).toHaveCount(50)
      // Injected once the first page is shown, so the failure hits the step and not the opening
      // read.
      await server.inject({ path: '/stationBook', ...rule })
      await book.locator('.pager__arrow--next').click()
      await waitForTop(page, top)
      if (name === 'code 1') await expect(toast(page, '服务繁忙')).toBeVisible()
      await trackApi(page).idle()
      await settle(page)
      if (top !== BOOK) return
      await expect(book.locator('.pager__num')).toHaveText('第1页')
      await expect(book.locator('.entry')).toHaveCount(50)
      // The arrow must stay active: a failed read is not the end of the list, and the user can try
      // the step again.
      await expect(book.locator('.pager__arrow--next')).not.toHaveClass(/is-inert/)
    })
  }

  test('a failed purchase-state read leaves the page pending: no banner, masked phones, inert buttons', async ({
    page,
    server,
  }) => {
    await signIn(page, server, BUYER)
    await server.inject({
      path: '/stationUser/my',
      body: { code: 1, message: '服务繁忙', data: null },
    })
    await open(page, '/' + BOOK)
    const book = pageOf(page, BOOK)
    await expect(book.locator('.entry')).toHaveCount(50)
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(book.locator('.banner')).toHaveCount(0)
    // The same account sees 13812345678 in the buyer test. While the purchase state is unknown the
    // page shows the masked form, and the call button neither dials nor leads to the sales page.
    await expect(book.locator('.entry__phone').first()).toHaveText('138****5678')
    await book.locator('.entry__btn--call').first().click()
    await settle(page)
    expect(await topRoute(page)).toBe(BOOK)
    expect(await platformCalls(page, 'phone.call')).toEqual([])
  })
})
