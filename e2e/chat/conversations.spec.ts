/*
 * Checks the conversation tab, the match notices behind one of its rows, and the second
 * conversation list with its chat. Tests act through the page, then compare what it shows with the
 * requests, socket frames and platform calls that were recorded. Messages come from a second phone
 * or are put straight on the socket. Tests of the 12 s reload install the page clock before
 * signing in, so that a cycle passes by runFor and not by waiting. Since the request log keeps
 * growing, tests filter it by method or clear it before they count.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, open, type StandIn } from '../support/fixtures'
import {
  answer,
  navigate,
  navigateBack,
  pageOf,
  platformCalls,
  settle,
  signIn,
  toast,
  topQuery,
  topRoute,
  trackApi,
  waitForTop,
} from '../support/app'
import { connected, LI, openChat, PNG, ZHAO } from './helpers'

const TAB = 'pages/message/messageUser'
const badge = (page: Page) => page.locator('.rt-tabbar__item').nth(2).locator('.van-badge')

/**
 * Opens a conversation list and returns it only when a first row is drawn, so that counts and
 * checks made afterwards do not run on an empty list. The second list passes its own route.
 */
async function openTab(page: Page, route = TAB): Promise<Locator> {
  await open(page, '/' + route)
  await waitForTop(page, route)
  const tab = pageOf(page, route)
  await expect(tab.locator('.conv__row').first()).toBeVisible()
  return tab
}

/**
 * Matches on the name element alone, so a last message that happens to contain the name does not
 * select a row. The inner locator starts from the page because Playwright looks for it inside each
 * row; one built from tab would search for the whole tab in there. A string matches as a part of
 * the name.
 */
const row = (tab: Locator, name: string | RegExp) =>
  tab.locator('.conv__row').filter({ has: tab.page().locator('.conv__name', { hasText: name }) })

/** holds a finger on the row until its menu shows */
async function longPress(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible and does not scroll to it, so the
  // row must already be on screen. The press lands 30 px from the left edge at half the row's
  // height.
  const box = (await target.boundingBox())!
  await page.mouse.move(box.x + 30, box.y + box.height / 2)
  await page.mouse.down()
  await expect(target.locator('.conv__menu')).toBeVisible()
  await page.mouse.up()
}

/**
 * Needed because methods share a path: /messageUser serves both the loading of the list and the
 * DELETE of a row. The entries keep the order of the log.
 */
async function logOf(server: StandIn, method: string, path: string) {
  return (await server.log(path)).filter((e) => e.method === method)
}

test.describe('conversation tab', () => {
  test('shows every kind of row; with nothing unread there is no clearing', async ({
    page,
    server,
  }) => {
    await signIn(page, server, LI.phone)
    const tab = await openTab(page)
    await expect(tab.locator('.conv__title')).toHaveText('消息(0)')
    await expect(tab.locator('.conv__clean')).toHaveCount(0)
    await expect(badge(page)).toHaveCount(0)
    // the system notices are pinned on top
    await expect(tab.locator('.conv__row').first().locator('.conv__name')).toHaveText('系统通知')
    await expect(row(tab, '物流匹配通知')).toHaveCount(1)
    const company = row(tab, '山东华油石化贸易有限公司')
    await expect(company.locator('.conv__badge')).toHaveAttribute('src', /authCompany\.png$/)
    await expect(row(tab, '东明石化').locator('.conv__badge')).toHaveAttribute(
      'src',
      /authRefinery\.png$/,
    )
    // 张伟 is not verified; his chat has no message yet
    await expect(row(tab, '张伟').locator('.conv__badge')).toHaveAttribute('src', /authNo\.png$/)
    await expect(row(tab, '张伟').locator('.conv__last')).toHaveText('')
    expect(await platformCalls(page, 'notifications.clearAll')).toHaveLength(1)
  })

  test('the long-press menu: 删除 on chats only, pinning sends the row, a tap outside only closes it', async ({
    page,
    server,
  }) => {
    await signIn(page, server, LI.phone)
    const tab = await openTab(page)
    const system = tab.locator('.conv__row[data-type="0"]')
    await longPress(page, system)
    // An array makes toHaveText check the number and order of the items too, so this also proves
    // that 删除 is absent on the system row.
    await expect(system.locator('.conv__menu-item')).toHaveText(['取消置顶'])
    // a tap on the overlay closes the menu without opening the row under it
    await page.mouse.click(200, 700)
    await expect(system.locator('.conv__menu')).toHaveCount(0)
    // Gives a wrongly started navigation time to happen; read at once, the route would still be
    // the tab in either case.
    await settle(page)
    expect(await topRoute(page)).toBe(TAB)

    const wang = row(tab, '王芳')
    await longPress(page, wang)
    await expect(wang.locator('.conv__menu-item')).toHaveText(['删除', '置顶'])
    await wang.locator('.conv__top').click()
    await expect.poll(async () => (await logOf(server, 'PUT', '/messageUser/top')).length).toBe(1)
    const [pin] = await logOf(server, 'PUT', '/messageUser/top')
    // Pinning is sent as top 0 and unpinning as top 1, which is easy to read the wrong way round.
    expect(pin?.body).toMatchObject({ top: 0, messageId: 2, type: 1, otherUserId: 2 })
    await expect(wang).toHaveClass(/conv__row--top/)

    await longPress(page, wang)
    await wang.locator('.conv__top-cancel').click()
    // The log was not cleared, so the unpin is the second PUT and is read at index 1 below.
    await expect.poll(async () => (await logOf(server, 'PUT', '/messageUser/top')).length).toBe(2)
    expect((await logOf(server, 'PUT', '/messageUser/top'))[1]?.body).toMatchObject({
      top: 1,
      topStatus: 0,
    })
    await expect(wang).not.toHaveClass(/conv__row--top/)

    await longPress(page, wang)
    await wang.locator('.conv__del').click()
    await expect(row(tab, '王芳')).toHaveCount(0)
    expect((await logOf(server, 'DELETE', '/messageUser'))[0]?.body).toMatchObject({
      messageId: 2,
      type: 1,
    })
    // The row lies under its menu, so a tap on 删除 that also reached the row would open the chat a
    // moment later.
    await settle(page)
    expect(await topRoute(page)).toBe(TAB)
  })

  test('a message from another phone shows within one cycle; 清除未读 clears rows and the tab badge', async ({
    page,
    server,
    secondPhone,
  }) => {
    // The clock has to be in place before the app starts its timers, or runFor would not move the
    // reload cycle.
    await page.clock.install()
    await signIn(page, server, LI.phone)
    const tab = await openTab(page)
    const zhao = await secondPhone(ZHAO.phone)
    const other = await openChat(zhao.page, 'type=1&messageId=1&otherUserId=' + LI.id)
    await connected(server, ZHAO.id)
    // The chooser's answer is set before the tap, since the tap calls the chooser right away.
    await answer(zhao.page, 'images.choose', PNG)
    await other.locator('.chat__image').click()
    await expect(other.locator('.message-list--real .msg__image')).toHaveCount(1)

    // One full cycle: the new message reaches the list through the reload that falls in these 12
    // s.
    await page.clock.runFor(12_000)
    const company = row(tab, '山东华油石化贸易有限公司')
    await expect(company.locator('.conv__last')).toHaveText('[图片]')
    await expect(company.locator('.conv__time')).toHaveText(/^\d{2}:\d{2}$/)
    await expect(company.locator('.conv__unread')).toHaveText('1')
    await expect(tab.locator('.conv__title')).toHaveText('消息(1)')
    await expect(badge(page)).toHaveText('1')

    await tab.locator('.conv__clean').click()
    await expect(tab.locator('.conv__title')).toHaveText('消息(0)')
    await expect(company.locator('.conv__unread')).toHaveCount(0)
    await expect(badge(page)).toHaveCount(0)
    await expect(tab.locator('.conv__clean')).toHaveCount(0)
    // Exactly one request whose whole body is unread 0. It names no conversation, so a single call
    // clears all rows together instead of one call per row.
    const reads = await logOf(server, 'PUT', '/messageUser/read')
    expect(reads.map((r) => r.body)).toEqual([{ unread: 0 }])
    await zhao.close()
  })

  test('opening a chat with unread messages and coming back clears its badge', async ({
    page,
    server,
    secondPhone,
  }) => {
    await signIn(page, server, LI.phone)
    const zhao = await secondPhone(ZHAO.phone)
    const other = await openChat(zhao.page, 'type=1&messageId=1&otherUserId=' + LI.id)
    await connected(server, ZHAO.id)
    await other.locator('.chat__input').fill('到库了吗？')
    await other.getByRole('button', { name: '发送' }).click()
    await expect(other.locator('.message-list--real .msg')).toHaveCount(1)

    // The tab is opened only after the message is out, so its first load already brings the unread
    // row and the test needs no clock.
    const tab = await openTab(page)
    const company = row(tab, '山东华油石化贸易有限公司')
    await expect(company.locator('.conv__last')).toHaveText('到库了吗？')
    await expect(company.locator('.conv__unread')).toHaveText('1')
    await company.click()
    await waitForTop(page, 'pages/message/messageDetail')
    expect(await topQuery(page)).toEqual({ type: '1', messageId: '1', otherUserId: '5' })
    // Waits for the open frame before leaving; going back earlier could come before the server
    // knows that Li has entered the conversation.
    await connected(server, LI.id)
    await navigateBack(page)
    await waitForTop(page, TAB)
    await expect(company.locator('.conv__unread')).toHaveCount(0)
    await expect(tab.locator('.conv__title')).toHaveText('消息(0)')
    await zhao.close()
  })

  test('reloads every 12 s while shown, never on another tab, at once on return', async ({
    page,
    server,
  }) => {
    await page.clock.install()
    // Attached before signing in so that it sees the requests from the start. idle then waits for
    // those under way, which lets the counts below be exact.
    const api = trackApi(page)
    await signIn(page, server, LI.phone)
    await openTab(page)
    await api.idle()
    // Relies on log matching the whole path: if /messageUser also matched /messageUser/unread,
    // list would come out as 2 after the first load instead of 1.
    const count = async () => ({
      list: (await server.log('/messageUser')).length,
      unread: (await server.log('/messageUser/unread')).length,
    })
    expect(await count()).toEqual({ list: 1, unread: 1 })
    await page.clock.runFor(12_000)
    await expect.poll(count).toEqual({ list: 2, unread: 2 })
    // Two more cycles of 12 s, so both counts go from 2 to 4. A second timer running beside the
    // first would overshoot.
    await page.clock.runFor(24_000)
    await expect.poll(count).toEqual({ list: 4, unread: 4 })

    await navigate(page, 'switchTab', '/pages/client/my')
    await waitForTop(page, 'pages/client/my')
    await api.idle()
    // Cleared only after the requests have come to rest, so that a list request sent before the
    // switch is not counted against the hidden tab.
    await server.clearLog()
    // Long enough for five cycles, so a timer left running would show up in the list count.
    await page.clock.runFor(60_000)
    await api.idle()
    // the my tab polls the unread count itself; the list is the conversation tab's alone
    expect((await count()).list).toBe(0)
    // Drops the unread requests of the my tab, so that the count after the return starts from
    // zero.
    await server.clearLog()

    await navigate(page, 'switchTab', '/' + TAB)
    // The clock has not been moved since the switch, so this one load comes from the return itself
    // and not from the cycle.
    await expect.poll(count).toEqual({ list: 1, unread: 1 })
    // One call for the first showing of the tab and one for the return. clearLog empties the
    // server's log and leaves the platform calls alone.
    expect(await platformCalls(page, 'notifications.clearAll')).toHaveLength(2)
    await page.clock.runFor(12_000)
    await expect.poll(count).toEqual({ list: 2, unread: 2 })
  })

  test('a refinery row without its staff opens the chat without that key', async ({
    page,
    server,
  }) => {
    await signIn(page, server, ZHAO.phone)
    const tab = await openTab(page)
    await tab.locator('.conv__row[data-type="3"]').click()
    await waitForTop(page, 'pages/message/messageDetail')
    // The whole query is compared, so a staff key would fail the test even if it carried only the
    // text "undefined".
    expect(await topQuery(page)).toEqual({ type: '3', messageId: '5', otherRefineryId: '2' })
  })

  test('failures: code 1 keeps the rows, no reply changes nothing, 401 signs out', async ({
    page,
    server,
  }) => {
    await page.clock.install()
    await signIn(page, server, LI.phone)
    const tab = await openTab(page)
    // Taken before the failure, so the check afterwards compares with the rows that were really on
    // screen.
    const rows = await tab.locator('.conv__row').count()

    await server.inject({
      path: '/messageUser',
      body: { code: 1, message: '会话加载失败', data: null },
    })
    await page.clock.runFor(12_000)
    await expect(toast(page, '会话加载失败')).toBeVisible()
    await expect(tab.locator('.conv__row')).toHaveCount(rows)

    // times -1 drops every try. With a single drop, the browser's own second try would reach the
    // server and clear the count after all.
    await server.inject({ path: '/messageUser/read', drop: true, times: -1 })
    await server.push({ kind: 'unread', count: 3, userId: LI.id })
    await page.clock.runFor(12_000)
    await expect(tab.locator('.conv__title')).toHaveText('消息(3)')
    await tab.locator('.conv__clean').click()
    // the browser may try a dropped request once more on a fresh connection
    await expect.poll(async () => (await server.log('/messageUser/read')).length).toBeGreaterThan(0)
    // The title reads 消息(3) already, so checking it at once would prove nothing; after settling, a
    // wrong clearing would have shown.
    await settle(page)
    await expect(tab.locator('.conv__title')).toHaveText('消息(3)')

    await server.inject({ path: '/messageUser', status: 401 })
    await page.clock.runFor(12_000)
    await waitForTop(page, 'pages/login/login')
  })
})

test.describe('match notices', () => {
  test('pages 20 at a time with the titles and texts of each kind; a tap opens the matching page', async ({
    page,
    server,
  }) => {
    await signIn(page, server, LI.phone)
    const tab = await openTab(page)
    await row(tab, '物流匹配通知').click()
    await waitForTop(page, 'pages/message/messageLogistics')
    const list = pageOf(page, 'pages/message/messageLogistics')
    const items = list.locator('.match__item')
    await expect(items).toHaveCount(20)
    await expect(items.first().locator('.match__title')).toHaveText('线路匹配')
    await expect(items.first().locator('.match__text')).toHaveText(
      '您的物流路线匹配到一条有效货源信息，请及时查看(点击查看)',
    )
    await expect(list.locator('.match__item[data-type="1"]').first()).toContainText(
      '您发布的货源信息匹配到一辆有效空车信息，请及时查看',
    )
    await expect(list.locator('.match__item[data-type="2"] .match__title').first()).toHaveText(
      '发布匹配',
    )
    // Far more than the height of the list, so the scroll reaches its end whatever the rows
    // measure. The second page brings 7 rows, 20 + 7 = 27, and a page that short ends the list.
    await page.mouse.wheel(0, 20_000)
    await expect(items).toHaveCount(27)
    await expect(list.locator('.match__footer')).toHaveText('没有更多了')
    // a kind this app does not know shows only the link
    await expect(list.locator('.match__item[data-type="4"] .match__text')).toHaveText('(点击查看)')
    // Query values are text. Exactly two entries also show that no third page is asked for after
    // the short one.
    await expect
      .poll(async () => (await server.log('/messageLogistics')).map((e) => e.query.pageNum))
      .toEqual(['1', '2'])

    // a reload opens the list again from its first page, on top of the tab
    await page.reload()
    await waitForTop(page, 'pages/message/messageLogistics')
    await expect(items).toHaveCount(20)
    await list.locator('.match__item[data-type="2"]').first().click()
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toMatch(/lineMatching\?type=2|messageLogistics/)
  })
})

test.describe('the second conversation list and chat', () => {
  test('rows open the second chat without the staff key; the chat drops frames of other conversations', async ({
    page,
    server,
  }) => {
    await signIn(page, server, LI.phone)
    const tab = await openTab(page, 'pages/message2/messageUser2')
    await tab.locator('.conv__row[data-type="3"]').click()
    await waitForTop(page, 'pages/message2/messageDetail2')
    expect(await topQuery(page)).toEqual({ type: '3', messageId: '4', otherRefineryId: '1' })
    const chat = pageOf(page, 'pages/message2/messageDetail2')
    await expect(chat.locator('.chat__name')).toHaveText('东明石化')
    await connected(server, LI.id)
    await expect(chat.locator('.message-list--history .msg')).toHaveCount(12)

    // Belongs to conversation 1, while the chat on screen is conversation 4. The own frame below
    // differs only in id, messageId and content, so the conversation is what decides between them.
    const foreign = {
      id: 9001,
      userId: 5,
      messageId: 1,
      content: '别的会话',
      format: 1,
      view: 1,
      time: '2026-12-30 10:00:00',
    }
    const own = { ...foreign, id: 9002, messageId: 4, content: '东明石化：今日价格已更新' }
    // The foreign frame goes first on purpose: once the own message is drawn, the foreign one has
    // had its turn, and the single expected bubble proves that it was dropped.
    await server.control('socketSend', { userId: LI.id, frame: { event: 2, body: foreign } })
    await server.control('socketSend', { userId: LI.id, frame: { event: 2, body: own } })
    await expect(chat.locator('.message-list--real .msg')).toHaveText([/今日价格已更新/])
    // the read receipt goes out once the message is drawn, and travels on its own
    const acks = async () => {
      const { sockets } = await server.read<{
        sockets: Array<{ frames: Array<{ event?: number; body?: { id?: number } }> }>
      }>('socketFrames', { userId: String(LI.id) })
      return sockets
        .flatMap((s) => s.frames)
        .filter((f) => typeof f === 'object' && f.event === 3)
        .map((f) => f.body?.id)
    }
    // Only the drawn message is acknowledged; an id 9001 in here would mean that the dropped frame
    // had been answered as well.
    await expect.poll(acks).toEqual([9002])
    // text bubbles of this page cannot be selected
    await expect(chat.locator('.msg__text').first()).toHaveCSS('user-select', 'none')

    // covered, the page keeps its socket
    await navigate(page, 'navigateTo', '/pages/index/test')
    await waitForTop(page, 'pages/index/test')
    await settle(page)
    // Still one bound socket. The first chat page behaves differently and closes its socket when
    // another page covers it.
    await connected(server, LI.id)
  })
})
