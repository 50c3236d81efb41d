/*
 * Checks how the refinery directory ties its list to the visitor's position, a chosen place and a
 * keyword. Platform answers are queued in openOver's callback, before the directory opens and asks
 * for them. The list requests are then read back from the server's log, whose last entry tells
 * which origin, keyword and page the directory used.
 */
import { test, expect } from '../support/fixtures'
import { answer, platformCalls, settle, topRoute } from '../support/app'
import { openOver } from './helpers'

/**
 * Written without the /api prefix, as the server's log and inject take it; requests seen in the
 * browser carry the prefix.
 */
const LIST = '/refinery/distance'
const DIRECTORY = '/pages/refinery/refinery'

test.describe('refinery directory', () => {
  test('asks nothing before the position, then lists by distance and reloads per keystroke', async ({
    page,
    server,
  }) => {
    // the address lookup is the last step of a fix: the list must wait for it
    await server.inject({ path: '/amap/regeo', delayMs: 800 })
    // Both the wait and the listener are set up before the page opens, or a quick request could
    // pass unseen.
    const regeo = page.waitForResponse((r) => r.url().includes('/api/amap/regeo'))
    const listed: number[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api' + LIST)) listed.push(Date.now())
    })
    await openOver(page, DIRECTORY)
    await regeo
    const answeredAt = Date.now()
    await expect.poll(() => listed.length).toBe(1)
    // answeredAt is taken only once the test resumes after the reply, so the list request may be
    // stamped slightly earlier. The 50 ms allow for that, while a list that ignored the 800 ms
    // lookup would be far too early.
    expect(listed[0]).toBeGreaterThanOrEqual(answeredAt - 50)
    const [first] = await server.log(LIST)
    expect(first.query).toEqual({
      pageNum: '1',
      pageSize: '20',
      longitude: expect.stringMatching(/^116\.40/),
      latitude: expect.stringMatching(/^39\.91/),
    })
    await expect(page.locator('.directory__place')).toContainText('位置：北京市')
    const rows = page.locator('.directory__row')
    await expect(rows.first()).toContainText(/\d+(\.\d)?KM$/)

    await server.clearLog()
    await page.getByPlaceholder('按照关键词搜索').pressSequentially('abc')
    // Every keystroke sends its own request from page 1: none is merged with the next or skipped.
    await expect
      .poll(async () => (await server.log(LIST)).map((e) => [e.query.name, e.query.pageNum]))
      .toEqual([
        ['a', '1'],
        ['ab', '1'],
        ['abc', '1'],
      ])
    await expect(page.locator('.paging__text')).toHaveText('暂无数据')
  })

  test('without a position lists nothing until a keyword, then lists without coordinates', async ({
    page,
    server,
  }) => {
    // The denial is queued while the base page is still on top, so the directory meets it on its
    // first request for a position.
    await openOver(page, DIRECTORY, () => answer(page, 'location.fix', 'denied'))
    await expect.poll(() => platformCalls(page, 'location.fix')).toHaveLength(1)
    await settle(page)
    expect(await server.log(LIST)).toEqual([])
    await expect(page.locator('.directory__place')).toHaveText('位置：')
    await page.getByPlaceholder('按照关键词搜索').pressSequentially('东明')
    await expect(page.locator('.directory__row')).toHaveCount(1)
    const last = (await server.log(LIST)).at(-1)
    // toEqual also rules out longitude and latitude, which must be absent and not sent empty.
    expect(last?.query).toEqual({ pageNum: '1', pageSize: '20', name: '东明' })
    // no distance without a position
    await expect(page.locator('.directory__row .col--distance')).toHaveText('')
  })

  test('a chosen place moves the origin, and an address opens the map', async ({
    page,
    server,
  }) => {
    await openOver(page, DIRECTORY, () =>
      answer(page, 'placeChooser.choose', {
        name: '东明县政府',
        address: '山东省菏泽市东明县',
        latitude: 35.3,
        longitude: 115.1,
      }),
    )
    // Waits for the list around the first position, so the tap below really moves an existing
    // origin.
    await expect(page.locator('.directory__row').first()).toBeVisible()
    await page.locator('.directory__place').click()
    await expect(page.locator('.directory__place')).toHaveText('位置：东明县政府')
    await expect
      .poll(async () => (await server.log(LIST)).at(-1)?.query)
      .toMatchObject({ pageNum: '1', latitude: '35.3', longitude: '115.1' })
    const nearest = page.locator('.directory__row').first()
    await expect(nearest).toContainText('东明石化')
    await expect(nearest.locator('.col--distance')).toHaveText(/^\d+(\.\d)?KM$/)
    await nearest.getByText('(点地址查看地图位置)').click()
    // The map gets the refinery's own point, 35.29 and 115.09, not the chosen origin of 35.3 and
    // 115.1, and it is opened exactly once.
    expect(await platformCalls(page, 'mapView.open')).toEqual([
      {
        key: 'mapView.open',
        args: [{ latitude: 35.29, longitude: 115.09, address: '山东省菏泽市东明县石化大道1号' }],
      },
    ])
    expect(await topRoute(page)).toBe('pages/refinery/refinery')
  })

  test('a failed list keeps the page usable and the next keystroke lists again', async ({
    page,
    server,
  }) => {
    await server.inject({ path: LIST, body: { code: 1, message: '服务繁忙' } })
    await openOver(page, DIRECTORY)
    await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙' })).toBeVisible()
    await expect(page.locator('.directory__row')).toHaveCount(0)
    await server.inject({ path: LIST, drop: true, times: 2 })
    await page.getByPlaceholder('按照关键词搜索').pressSequentially('天')
    await expect.poll(async () => (await server.log(LIST)).length).toBeGreaterThanOrEqual(1)
    // Typing continues after the character already there, so the keyword becomes 天津 without the
    // page having been reopened.
    await page.getByPlaceholder('按照关键词搜索').pressSequentially('津')
    await expect(page.locator('.directory__row').first()).toContainText('天津')
  })
})
