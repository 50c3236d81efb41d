/*
 * Checks two polling loops: one asks for the unread count and feeds the tab bar badge, the other
 * asks for notices and shows them as platform notifications. A test pushes data to the server,
 * moves the fake clock and then reads the badge, the recorded notifications or the log. Before
 * requests are counted as absent, those still under way are awaited and the log is cleared.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, type StandIn } from '../support/fixtures'
import { emit, navigateTo, platformCalls, signIn, topRoute, trackApi } from '../support/app'

const badge = (page: Page) => page.locator('.rt-tabbar__item').nth(2).locator('.van-badge')

/**
 * Installs the clock before opening, so the loops' timers obey runFor. It returns only when the my
 * tab is on top and the session check has been logged, so no test moves the time during the start.
 */
async function startOnMyTab(page: Page, server: StandIn): Promise<void> {
  await page.clock.install({ time: new Date('2024-05-06T08:00:00+08:00') })
  await open(page, '/pages/client/my')
  await expect.poll(() => topRoute(page)).toBe('pages/client/my')
  await expect.poll(async () => (await server.log('/login/verify')).length).toBe(1)
}

test.describe('unread and notice loops', () => {
  test('the badge follows the unread count on the my tab: "99+" above 99, none at 0, no polls elsewhere', async ({
    page,
    server,
  }) => {
    const api = trackApi(page)
    await server.push({ kind: 'unread', count: 250 })
    await signIn(page, server)
    await startOnMyTab(page, server)

    await page.clock.runFor(10_000)
    await expect(badge(page)).toHaveText('99+')

    // 99 is the largest count printed as a number; the 250 before it was shortened to 99+.
    await server.push({ kind: 'unread', count: 99 })
    await page.clock.runFor(10_000)
    await expect(badge(page)).toHaveText('99')

    await server.push({ kind: 'unread', count: 0 })
    await page.clock.runFor(10_000)
    await expect(badge(page)).toHaveCount(0)

    await navigateTo(page, '/pages/client/setup')
    await expect.poll(() => topRoute(page)).toBe('pages/client/setup')
    // a poll sent on the my tab may still be on its way
    await api.idle()
    await server.clearLog()
    // More than three of the 10 s spans that updated the badge above, so a loop still running
    // would have asked by now.
    await page.clock.runFor(35_000)
    expect(await server.log('/messageUser/unread')).toEqual([])
  })

  test('in the background one notification per notice, titled "Corvela", and no unread polls', async ({
    page,
    server,
  }) => {
    const api = trackApi(page)
    await signIn(page, server)
    await startOnMyTab(page, server)
    await server.push({ kind: 'notice', title: '调价通知', content: '92#汽油上调50元' })
    await server.push({ kind: 'notice', title: '系统消息', content: '认证已通过' })

    // in the foreground the notice loop asks nothing
    await page.clock.runFor(61_000)
    expect(await server.log('/messageDetail/notice')).toEqual([])

    // Sends the app to the background. Awaiting and clearing must follow it, or an unread poll
    // from the foreground would be counted below.
    await emit(page, 'app.hide')
    // a poll sent in the foreground may still be on its way
    await api.idle()
    await server.clearLog()
    await page.clock.runFor(61_000)
    await expect
      .poll(async () => (await platformCalls(page, 'notifications.show')).map((c) => c.args[0]))
      .toEqual([
        { title: 'Corvela', body: '调价通知：92#汽油上调50元' },
        { title: 'Corvela', body: '系统消息：认证已通过' },
      ])
    // Both notices came with a single request, so there is one notification per notice and not per
    // poll.
    expect(await server.log('/messageDetail/notice')).toHaveLength(1)
    expect(await server.log('/messageUser/unread')).toEqual([])
  })

  test('signed out, neither loop asks the server, in the foreground or the background', async ({
    page,
    server,
  }) => {
    // There is something unread to show, so a missing badge comes from not asking and not from a
    // count of zero.
    await server.push({ kind: 'unread', count: 4 })
    await startOnMyTab(page, server)
    await page.clock.runFor(21_000)
    await emit(page, 'app.hide')
    await page.clock.runFor(121_000)
    const log = await server.log()
    // The prefix covers both /messageUser/unread and /messageDetail/notice.
    expect(log.filter((r) => r.path.startsWith('/message'))).toEqual([])
    await expect(badge(page)).toHaveCount(0)
  })
})
