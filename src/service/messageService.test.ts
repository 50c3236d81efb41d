/*
 * Exercises unread polling, the tab badge and the background notices through the real HTTP client,
 * with the transport, the runtime and the notifications replaced by doubles. Login and foreground
 * state are set through App.globalData, and the page on top through setTopPage. Time is faked, so
 * the loops run for simulated minutes at once and each test counts the passes that fall into the
 * time it advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  platformDouble,
  replyOnce,
  resetDoubles,
  runtimeDouble,
  setTopPage,
} from '@/util/coreTestDoubles'

vi.mock('@/platform', async () => (await import('@/util/coreTestDoubles')).platformDouble)
vi.mock('@/runtime', async () => (await import('@/util/coreTestDoubles')).runtimeDouble)
vi.mock('vant', async () => (await import('@/util/coreTestDoubles')).vantDouble)

const { loadUnread, loopUnread, loopNotice, setTabBarBadge, delTabBarBadge } =
  await import('@/service/messageService')
const { App } = await import('@/App')
const { transport, notifications } = platformDouble

/**
 * The requested URLs in call order, so an empty list proves that nothing was sent.
 */
function urls(): string[] {
  return transport.request.mock.calls.map((c) => c[0].url)
}

beforeEach(() => {
  resetDoubles()
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  App.globalData.isLogin = true
  App.globalData.onShow = true
  setTopPage('pages/index/index')
})

afterEach(() => {
  // The loops re-arm without end, so the pending timer has to be dropped before real time returns.
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('unread pass', () => {
  // Columns: case name, login state, route on top, foreground flag, and whether a request is
  // expected. A login state of null means the check is still pending and counts as signed out.
  const cases: Array<[string, boolean | null, string | null, boolean, boolean]> = [
    ['signed in, foreground, home tab', true, 'pages/index/index', true, true],
    ['signed in, foreground, my tab', true, 'pages/client/my', true, true],
    ['signed out', false, 'pages/index/index', true, false],
    ['verification pending', null, 'pages/index/index', true, false],
    ['message tab on top', true, 'pages/message/messageUser', true, false],
    ['plaza tab on top', true, 'pages/business/business', true, false],
    ['a pushed page on top', true, 'pages/refinery/refineryDetail', true, false],
    ['no page at all', true, null, true, false],
    ['in the background', true, 'pages/index/index', false, false],
  ]

  it.each(cases)('%s', async (_name, isLogin, top, onShow, sends) => {
    App.globalData.isLogin = isLogin
    App.globalData.onShow = onShow
    setTopPage(top)
    // Queued for the silent cases too, so there it is the guards in loadUnread that keep the list
    // empty.
    replyOnce(200, { code: 0, data: 3 })
    loadUnread()
    await vi.runAllTicks()
    // The /api prefix is not in the service's path; it is added on the way to the transport.
    expect(urls()).toEqual(sends ? ['/api/messageUser/unread'] : [])
  })

  it('drops a reply that lands after log-out', async () => {
    // Holds the promise's resolver, so the test can log out between the request and its reply.
    let answer: (r: { status: number; body: string; setCookie: null }) => void = () => undefined
    transport.request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    loadUnread()
    App.globalData.isLogin = false
    answer({ status: 200, body: JSON.stringify({ code: 0, data: 5 }), setCookie: null })
    // Advancing by 0 ms lets the pending promise steps run without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(runtimeDouble.setTabBarBadge).not.toHaveBeenCalled()
  })
})

describe('badge', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %i shows "%s" on tab 2 on the next tick', async (count, text) => {
    setTabBarBadge(count)
    expect(runtimeDouble.setTabBarBadge).not.toHaveBeenCalled()
    await Promise.resolve()
    expect(runtimeDouble.setTabBarBadge).toHaveBeenCalledWith(2, text)
  })

  // Undefined becomes NaN and null becomes 0 in Number(); like -3, neither is greater than 0, so
  // each case takes the removal branch.
  it.each([0, undefined, null, -3])('count %s removes the badge', async (count) => {
    setTabBarBadge(count)
    await Promise.resolve()
    expect(runtimeDouble.removeTabBarBadge).toHaveBeenCalledWith(2)
    expect(runtimeDouble.setTabBarBadge).not.toHaveBeenCalled()
  })

  it('delTabBarBadge removes it at once', () => {
    delTabBarBadge()
    expect(runtimeDouble.removeTabBarBadge).toHaveBeenCalledWith(2)
  })
})

describe('unread loop', () => {
  it('asks every 10 s although the server takes 25 s to answer, and applies each answer', async () => {
    let n = 0
    transport.request.mockImplementation(() => {
      // Each request carries its own count: the first gets 50, the second 100, which the badge
      // shows as "99+".
      const count = ++n * 50
      return new Promise((resolve) =>
        setTimeout(
          () =>
            resolve({
              status: 200,
              body: JSON.stringify({ code: 0, data: count }),
              setCookie: null,
            }),
          25000,
        ),
      )
    })
    loopUnread()
    await vi.advanceTimersByTimeAsync(30000)
    // Passes run at 0, 10, 20 and 30 s, while only the first reply, at 25 s, has landed.
    expect(transport.request).toHaveBeenCalledTimes(4)
    expect(runtimeDouble.setTabBarBadge.mock.calls).toEqual([[2, '50']])
    await vi.advanceTimersByTimeAsync(10000)
    // By 40 s the fifth pass has run and the second reply has landed at 35 s.
    expect(transport.request).toHaveBeenCalledTimes(5)
    expect(runtimeDouble.setTabBarBadge.mock.calls).toEqual([
      [2, '50'],
      [2, '99+'],
    ])
  })

  it('keeps re-arming while signed out, and polls again once signed in', async () => {
    App.globalData.isLogin = false
    transport.request.mockResolvedValue({
      status: 200,
      body: '{"code":0,"data":1}',
      setCookie: null,
    })
    loopUnread()
    // The passes at 0, 10 and 20 s send nothing but still re-arm, so the one at 30 s finds the
    // user signed in.
    await vi.advanceTimersByTimeAsync(25000)
    expect(transport.request).not.toHaveBeenCalled()
    App.globalData.isLogin = true
    await vi.advanceTimersByTimeAsync(5000)
    expect(urls()).toEqual(['/api/messageUser/unread'])
  })
})

describe('notice loop', () => {
  it('asks only in the background, every 60 s', async () => {
    transport.request.mockResolvedValue({
      status: 200,
      body: '{"code":0,"data":[]}',
      setCookie: null,
    })
    loopNotice()
    // Covers the passes at 0 and 60 s, both in the foreground and therefore silent.
    await vi.advanceTimersByTimeAsync(60000)
    expect(transport.request).not.toHaveBeenCalled()
    App.globalData.onShow = false
    await vi.advanceTimersByTimeAsync(60000)
    expect(urls()).toEqual(['/api/messageDetail/notice'])
    await vi.advanceTimersByTimeAsync(60000)
    expect(urls()).toEqual(['/api/messageDetail/notice', '/api/messageDetail/notice'])
    // The pass at 240 s runs signed out, so the count stays at the two requests from 120 and 180
    // s.
    App.globalData.isLogin = null
    await vi.advanceTimersByTimeAsync(60000)
    expect(transport.request).toHaveBeenCalledTimes(2)
    expect(notifications.show).not.toHaveBeenCalled()
  })

  it('raises one notification per notice, in reply order', async () => {
    App.globalData.onShow = false
    replyOnce(200, {
      code: 0,
      data: [
        { title: 'A', content: 'x' },
        { title: 'B', content: 'y' },
      ],
    })
    // The first notification is refused; the second must still be raised, since raise does not
    // wait for one before showing the next.
    notifications.show.mockRejectedValueOnce(new Error('refused'))
    loopNotice()
    // The first pass runs inside loopNotice itself, so no time has to go by.
    await vi.advanceTimersByTimeAsync(0)
    expect(notifications.show.mock.calls.map((c) => c[0])).toEqual([
      { title: 'Corvela', body: 'A：x' },
      { title: 'Corvela', body: 'B：y' },
    ])
  })
})
