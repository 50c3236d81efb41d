/*
 * Checks the home tab: its price board, the search and region filters, the menu and the layout of
 * the first frame. Board tests seed or inject rows before opening the page and then compare card
 * texts or the queries the server logged. Timing tests put the page on a fake clock and compare
 * the send times that `recordSends` notes inside the page. A send is noted when it leaves and
 * logged when it arrives, so the server log is mostly polled. The last group repeats the menu
 * check with the platform set to ios.
 */
import { test, expect, open } from '../support/fixtures'
import { animationsDone, navigateBack, navigateTo, pageOf, routes, settle } from '../support/app'
import { offsets, recordSends, sends, showcaseRow } from './helpers'

const BOARD = '/refinery/index'
const board = (page: import('@playwright/test').Page) => page.locator('.home-board')

test.describe('home tab price board', () => {
  test('reloads at 0, 15 and 30 s, not while covered, and at once on return', async ({
    page,
    server,
  }) => {
    // The recorder wraps `fetch` in an init script and the clock replaces the page's timers. Both
    // must come before `open`, or the first reload would go unseen or run on real time.
    await recordSends(page, BOARD)
    await page.clock.install()
    await open(page, '/pages/index/index')
    await expect(board(page).locator('.board-card').first()).toBeVisible()
    expect((await server.log(BOARD))[0].query).toEqual({ pageNum: '1', pageSize: '100' })

    await page.clock.runFor(30_000)
    // The offsets are exact because the timers run on the fake clock: one send at the start and
    // one after each 15 seconds.
    await expect.poll(() => offsets(page)).toEqual([0, 15_000, 30_000])
    await expect.poll(async () => (await server.log(BOARD)).length).toBe(3)

    // a pushed page covers the tab: no reload for a minute
    await navigateTo(page, '/pages/login/login')
    const covered = await page.evaluate(() => Date.now())
    await page.clock.runFor(60_000)
    // the page clock runs on in real time, and the reload may leave before navigateBack resolves
    const back = await page.evaluate(() => Date.now())
    await navigateBack(page)
    await expect.poll(async () => (await sends(page)).length).toBe(4)
    const [, , , returned] = await sends(page)
    expect(returned).toBeGreaterThanOrEqual(back)
    expect(returned - back).toBeLessThan(5_000)
    // Looks for sends while the tab was covered. A second is left out at either end, since a
    // reload close to the push or the return is not what this line is about.
    expect((await sends(page)).filter((t) => t > covered + 1000 && t < back - 1000)).toEqual([])

    // the rhythm restarts from the return, with one loop only
    await page.clock.runFor(31_000)
    await expect.poll(async () => (await sends(page)).length).toBeGreaterThanOrEqual(6)
    // Index 3 is the send on return. From there each time is compared with the one before it: r, r
    // + 15000 and r + 30000 give 15000 twice. A second loop left running would show up as shorter
    // gaps.
    const after = (await sends(page)).slice(3)
    expect(after.slice(1).map((t, i) => t - after[i])).toEqual(after.slice(1).map(() => 15_000))
    // the last reload is sent by now, and may still be on its way to the stand-in
    const sent = (await sends(page)).length
    await expect.poll(async () => (await server.log(BOARD)).length).toBe(sent)
  })

  test('after the welcome delay the first frame holds the board, asked once, and nothing moves when the swipes take over', async ({
    page,
    server,
  }) => {
    // The blocks whose top edges are measured twice, in the first frame with a card and again once
    // the swipes are in.
    const blocks = ['.home-banner', '.home-news', '.home-menu', '.home-filter', '.home-board']
    // Runs ahead of the page's own scripts, so the observer is already watching when the first
    // card is inserted. Measuring from the test after `open` would come too late for that frame.
    await page.addInitScript((selectors) => {
      const tops = () =>
        selectors.map((s) => document.querySelector(s)?.getBoundingClientRect().top ?? null)
      const w = window as unknown as { __firstFrame?: unknown }
      new MutationObserver((_, obs) => {
        if (!document.querySelector('.home-board .board-card')) return
        // Stops at the first card, so later changes cannot overwrite the recorded frame.
        obs.disconnect()
        // read in the frame that draws the first card, before any later task runs
        requestAnimationFrame(() => {
          w.__firstFrame = {
            tops: tops(),
            swipes: document.querySelectorAll('.home .van-swipe').length,
            menu: document.querySelectorAll('.home-menu__entry').length,
          }
        })
      }).observe(document, { childList: true, subtree: true })
    }, blocks)
    await open(page, '/')
    await expect(board(page).locator('.board-card').first()).toBeVisible()
    // The frame callback may not have run yet when the card becomes visible, so the record is
    // waited for.
    const first = await page.waitForFunction(
      () => (window as unknown as { __firstFrame?: unknown }).__firstFrame,
    )
    const { tops, swipes, menu } = (await first.jsonValue()) as {
      tops: Array<number | null>
      swipes: number
      menu: number
    }
    // the first page of the menu is there to tap; the swipes come a frame later
    expect(menu).toBe(8)
    expect(swipes).toBe(0)
    // Waiting for all four swipes makes the second measurement below one of the finished layout.
    await expect(page.locator('.home .van-swipe')).toHaveCount(4)
    expect(
      await page.evaluate(
        (selectors) =>
          selectors.map((s) => document.querySelector(s)?.getBoundingClientRect().top ?? null),
        blocks,
      ),
    ).toEqual(tops)
    // A block absent both times would give null twice and pass as unmoved; this rules that out.
    expect(tops.every((t) => t !== null)).toBe(true)
    // the first page was asked during the welcome delay and taken by the tab, not asked again
    expect((await server.log(BOARD)).map((e) => e.query)).toEqual([
      { pageNum: '1', pageSize: '100' },
    ])
  })

  test('sends one request per keystroke with name and takes no 17th character', async ({
    page,
    server,
  }) => {
    await open(page, '/pages/index/index')
    await expect(board(page).locator('.board-card').first()).toBeVisible()
    await server.clearLog()
    const input = page.getByPlaceholder('请输入关键词')
    // One character more than the field takes. The last key must neither change the text nor send
    // a request, so 17 keys give 16 requests.
    const text = 'abcdefghijklmnopq' // 17 characters
    await input.pressSequentially(text)
    await expect(input).toHaveValue(text.slice(0, 16))
    await expect.poll(async () => (await server.log(BOARD)).length).toBe(16)
    // requests in flight together may reach the stand-in in either order
    const names = (await server.log(BOARD)).map((e) => String(e.query.name))
    // Each name is one character longer than the one before, so sorting by length restores the
    // typing order: a, ab, abc and so on up to 16 characters.
    names.sort((a, b) => a.length - b.length)
    expect(names).toEqual(Array.from({ length: 16 }, (_, i) => text.slice(0, i + 1)))
  })

  test('the region "全部" sends province and city "" and reads "全国"', async ({
    page,
    server,
  }) => {
    await open(page, '/pages/index/index')
    await expect(board(page).locator('.board-card').first()).toBeVisible()
    await server.clearLog()
    await page.locator('.home-filter__region').click()
    // Confirmed without turning the wheel, which opens on 全部. The query keeps both keys with empty
    // values, and the page size stays as it was.
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(async () => (await server.log(BOARD)).length).toBe(1)
    const [sent] = await server.log(BOARD)
    expect(sent.query).toMatchObject({ province: '', city: '', pageNum: '1', pageSize: '100' })
    await expect(page.locator('.home-filter__region')).toHaveText('全国')
  })

  test('card texts: rise and fall with their labels, no change, no price, time', async ({
    page,
    server,
  }) => {
    // The row has six children but the card shows five lines: the child without an id is skipped.
    await server.seed('refineries', [showcaseRow(1, '东明石化')])
    await open(page, '/pages/index/index')
    const card = board(page).locator('.board-card').first()
    await expect(card.locator('.board-card__name')).toHaveText('东明石化')
    const lines = card.locator('.board-line')
    await expect(lines).toHaveCount(5)
    // `priceFrequency` puts the round before the change: 2 reads 二调 and 3 reads 三调. The 98# child
    // has none, so its rise is plain 涨30.
    await expect(lines.nth(0)).toHaveText(/92#汽油\s*8050\s*二调涨50/)
    await expect(lines.nth(0).locator('.board-line__change')).toHaveClass(/is-up/)
    await expect(lines.nth(1)).toHaveText(/0#柴油\s*7120\s*三调跌20/)
    await expect(lines.nth(1).locator('.board-line__change')).toHaveClass(/is-down/)
    await expect(lines.nth(2)).toHaveText(/95#汽油\s*8350\s*稳价/)
    // A price of 0 counts as no price, and the anchored pattern makes sure its change of 30 is not
    // shown either.
    await expect(lines.nth(3)).toHaveText(/^-10#柴油\s*未出价\s*$/)
    await expect(lines.nth(4)).toHaveText(/98#汽油\s*9100\s*涨30/)
    // The time 2024-03-05 14:30:00 is shortened to month, day, hour and minute.
    await expect(card.locator('.board-card__time')).toHaveText('调整时间： 03-05 14:30')
    await expect(card.locator('.board-card__logo')).toHaveCount(0)
  })

  test('the customer-service button covers no change figure', async ({ page }) => {
    await open(page, '/pages/index/index')
    const button = page.locator('.customer')
    await expect(button).toBeVisible()
    // `evaluateAll` does not wait for matches. On a board without lines the list would be empty,
    // `Math.max` would give -Infinity and the check would pass for nothing, so one change figure
    // is awaited first.
    await expect(board(page).locator('.board-line__change').first()).toBeVisible()
    const left = (await button.boundingBox())!.x
    // every card passes under the button as the board scrolls: no change column may reach it
    const rights = await board(page)
      .locator('.board-line__change')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right))
    // The widest change figure decides: its right edge may touch the button's left edge but not go
    // past it.
    expect(Math.max(...rights)).toBeLessThanOrEqual(left)
  })

  test('an empty board shows "暂无数据"', async ({ page, server }) => {
    await server.seed('refineries', [])
    await open(page, '/pages/index/index')
    await expect(board(page)).toContainText('暂无数据')
  })

  test('a slow reply for an older keyword does not replace the newer board', async ({
    page,
    server,
  }) => {
    await server.seed('refineries', [showcaseRow(1, '东明石化'), showcaseRow(2, '东营炼化')])
    await open(page, '/pages/index/index')
    await expect(board(page).locator('.board-card')).toHaveCount(2)
    // Holds back the reply to the first key, so the request for the longer keyword can be answered
    // before it.
    await server.inject({ path: BOARD, delayMs: 1500 })
    // Registered before typing, or the response could be missed. The name is compared whole,
    // because the newer request for 东明 also contains 东.
    const older = page.waitForResponse(
      (r) => r.url().includes(BOARD) && new URL(r.url()).searchParams.get('name') === '东',
    )
    const input = page.getByPlaceholder('请输入关键词')
    await input.pressSequentially('东')
    await input.pressSequentially('明')
    // Both seeded names contain 东 but only one contains 东明, so a single card means the newer reply
    // is on screen.
    await expect(board(page).locator('.board-card')).toHaveCount(1)
    // the delayed answer for "东" (two cards) reaches the page after the newer one
    await (await older).finished()
    // The body has arrived, but the page still needs time to act on it. Counting straight away
    // could pass before a stale reply had replaced the board.
    await settle(page)
    await expect(board(page).locator('.board-card')).toHaveCount(1)
    await expect(board(page).locator('.board-card__name')).toHaveText('东明石化')
  })

  test('a malformed board reply leaves the page usable', async ({ page, server }) => {
    // Each row breaks the expected shape in its own way: no children, a child without an id,
    // nulls, numbers and texts swapped, and entries that are no objects. The 2000 plain rows after
    // them add sheer length.
    const rows: unknown[] = [
      { id: 1, name: '无产品炼厂' },
      { id: 2, name: '缺编号', children: [{ modelName: '92#', name: '汽油', price: 1 }] },
      { id: 3, name: null, logo: null, priceTime: null, children: null },
      {
        id: '4',
        name: 5,
        priceTime: 12,
        children: [{ id: 41, price: '8000', priceChange: '12', priceFrequency: '2' }],
      },
      null,
      'text',
      ...Array.from({ length: 2000 }, (_, i) => ({ id: 100 + i, name: `炼厂${i}`, children: [] })),
    ]
    await server.inject({
      path: BOARD,
      body: JSON.stringify({ code: 0, message: '', data: rows }),
    })
    await open(page, '/pages/index/index')
    await expect(board(page).locator('.board-card').first()).toHaveText('无产品炼厂')
    // Index 3 is the row with swapped types. The row of nulls before it therefore still gets a
    // card and does not break the list.
    const card4 = board(page).locator('.board-card').nth(3)
    await expect(card4.locator('.board-line')).toHaveText(/8000\s*五调涨12/)
    // The one child of this row has no id, so the card stays without lines.
    await expect(board(page).locator('.board-card').nth(1).locator('.board-line')).toHaveCount(0)
    // still usable: the next reply replaces it
    await page.getByPlaceholder('请输入关键词').pressSequentially('东明')
    await expect(board(page).locator('.board-card__name').first()).toHaveText('东明石化')
  })
})

test.describe('home tab menu and query', () => {
  const GATED = ['人脉联通', '石化采销', '石化社区', '智慧物流', 'GPS铅封', '油库专区']

  test('the six gated entries lead a signed-out user to the sign-in page', async ({ page }) => {
    await open(page, '/pages/index/index')
    const menu = page.locator('.home-menu')
    for (const text of GATED) {
      const entry = menu.locator('.home-menu__entry', { hasText: text })
      // This entry is on the second page of the menu, so the swipe is turned and its animation
      // awaited. It comes last in `GATED`, which lets the others be tapped on the first page
      // without turning back.
      if (text === '油库专区') {
        await menu.locator('.van-swipe__indicator').nth(1).click({ force: true })
        await animationsDone(menu.locator('.van-swipe__track'))
      }
      // The event goes straight to the entry, without the checks for position and visibility that
      // a real click makes.
      await entry.first().dispatchEvent('click')
      // The whole stack is compared, so the sign-in page must lie directly over the home tab and
      // the entry's own page must not have opened.
      await expect.poll(() => routes(page)).toEqual(['pages/index/index', 'pages/login/login'])
      await navigateBack(page)
      await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
      // the home tab takes taps once it has slid back
      await expect(pageOf(page, 'pages/index/index')).not.toHaveClass(/rt-page--revealing/)
    }
  })

  test('"柴汽专区" opens its route without a sign-in check', async ({ page, consoleLines }) => {
    await open(page, '/pages/index/index')
    await page.locator('.home-menu__entry', { hasText: '柴汽专区' }).dispatchEvent('click')
    // the route is opened, or logged while its page does not exist yet
    await expect
      .poll(async () => {
        const r = await routes(page)
        return (
          r.includes('pages/refinery/refineryGoods') ||
          consoleLines.some((l) => l.includes('refineryGoods?type=0'))
        )
      })
      .toBe(true)
    // Read after the poll, when the tap has had its effect, so a detour to sign-in would already
    // be on the stack.
    expect(await routes(page)).not.toContain('pages/login/login')
  })

  test('stores shareId from the query', async ({ page }) => {
    await open(page, '/pages/index/index?shareId=77')
    await expect(page.locator('.home-board .board-card').first()).toBeVisible()
    // Stored as JSON, so the text 77 is kept with its quotes.
    expect(await page.evaluate(() => localStorage.getItem('shareId'))).toBe('"77"')
  })
})

test.describe('home tab on ios', () => {
  // Applies to the tests of this group alone; the groups above run with the fixture's default.
  test.use({ platform: 'ios' })

  test('the menu has no "GPS铅封" and seven entries on its first page', async ({ page }) => {
    await open(page, '/pages/index/index')
    const pages = page.locator('.home-menu .home-menu__page')
    // One fewer than the eight entries the first page had above. The second page still starts with
    // 油库专区, so nothing moves forward to fill the gap.
    await expect(pages.first().locator('.home-menu__entry')).toHaveCount(7)
    await expect(page.locator('.home-menu')).not.toContainText('GPS铅封')
    await expect(pages.nth(1).locator('.home-menu__entry')).toHaveText([
      '油库专区',
      '炼厂动态',
      '距离测算',
    ])
  })
})
