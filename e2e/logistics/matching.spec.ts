import { test, expect } from '../support/fixtures'
import {
  answer,
  navigateBack,
  pageOf,
  platformCalls,
  pullDown,
  settle,
  signIn,
  toast,
  topQuery,
  topRoute,
  trackApi,
  waitForTop,
  type StandIn,
} from '../support/app'
import { chinaDay, push, shot } from './helpers'

/**
 * These have no leading slash, the form in which the top route is compared; the slash is added
 * where a page is pushed.
 */
const LINES = 'pages/logistics/lineMatching'
const GOODS = 'pages/logistics/matchingGoodsList'
const OWN_GOODS = 'pages/logistics/goodsInfoMatching'
const TRUCKS = 'pages/logistics/matchingTruckList'

/**
 * Turns a day like 2030-05-06 into 2030年05月06日, as the cards print it. Leading zeros stay, and
 * text that is not three dashed numbers comes back unchanged.
 */
const shown = (day: string) => day.replace(/^(\d+)-(\d+)-(\d+)$/, '$1年$2月$3日')

/**
 * Shared by the loads, the trucks and the first seeded route, so they match at both ends unless a
 * test overrides a city or province after spreading it.
 */
const place = {
  fromProvince: '山东省',
  fromCity: '淄博市',
  toProvince: '江苏省',
  toCity: '南京市',
}

/**
 * `plus` moves the loading day from today, and the publish day follows from it: a future load was
 * published today, any other one the day before its loading day. So plus 2 gives today, 0 gives
 * yesterday and -1 gives two days ago. The phone number ends in `userId`, which must be a single
 * digit to keep eleven digits.
 */
function load(id: number, userId: number, plus: number, hour: number) {
  return {
    id,
    userId,
    ...place,
    date: chinaDay(plus),
    typeId: 1,
    typeName: '成品油',
    goodsId: 103,
    goodsName: '0#柴油',
    freight: 150,
    ton: '31',
    phone: `1380000000${userId}`,
    remark: '',
    time: `${chinaDay(plus <= 0 ? plus - 1 : 0)} ${String(hour).padStart(2, '0')}:00:00`,
    viewerIds: [],
  }
}

/**
 * Starts from a load and replaces what differs for a truck. The publish time is today at the last
 * digit of the id, half past, so 22 (02:30) is newer than 21 (01:30) and is listed first. `extra`
 * is spread last and therefore wins over the defaults.
 */
function truck(id: number, userId: number, plus: number, extra: object = {}) {
  return {
    ...load(id, userId, plus, 9),
    time: `${chinaDay()} 0${id % 10}:30:00`,
    goods: [{ typeId: 1, typeName: '成品油' }],
    goodsName: '成品油',
    ton: '32',
    ...extra,
  }
}

/** Three valid loads on the seeded route 1 of the complete user, one of them read, and one past load. */
async function seedLoads(server: StandIn) {
  // The seeding order is not the display order: by publish time the loads appear as 12, 13, 11,
  // 14. Load 14 is the past one, so it is listed but not counted as valid.
  await server.seed('goodsInfos', [
    load(11, 5, 0, 9),
    load(12, 2, 2, 8),
    load(13, 3, 1, 7),
    load(14, 5, -1, 6),
  ])
  // Belongs to route 1 alone. The route then shows 3 - 1 = 2 unread, while an empty truck matching
  // the same loads still has 3 unread.
  await server.seed('matchReads', [{ userId: 1, kind: 'line', ownId: 1, matchedId: 13 }])
}

test.describe('matching of routes and empty trucks', () => {
  test('a notice of kind 3 lists the routes with their counts; a matched load dials and opens its detail; back keeps the counts', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await seedLoads(server)
    await server.seed('logisticsLines', [
      {
        id: 1,
        userId: 1,
        name: '淄博到南京',
        ...place,
        goods: [{ typeId: 1, typeName: '成品油', goodsId: 103, goodsName: '0#柴油' }],
        goodsName: '0#柴油',
      },
      {
        id: 2,
        userId: 1,
        name: '冀鲁回程',
        fromProvince: '河北省',
        fromCity: '',
        toProvince: '山东省',
        toCity: '',
        goods: [{ typeId: 5, typeName: '沥青' }],
        goodsName: '沥青',
      },
    ])
    // The query carries both parameters on purpose: `type=3` decides for routes, although `tag=2`
    // alone would list the empty trucks.
    const list = await push(page, `/${LINES}?type=3&tag=2`)
    await expect(list.locator('.rt-nav__title')).toHaveText('智慧匹配')
    const cards = list.locator('.post-card')
    await expect(cards).toHaveCount(2)
    // An end shows its city, or the province when the city is empty, as on the second route.
    await expect(cards.locator('.post-card__title')).toHaveText([
      '淄博市 - 南京市  淄博到南京',
      '河北省 - 山东省  冀鲁回程',
    ])
    await expect(cards.first().locator('.post-card__mine')).toHaveAttribute(
      'src',
      /myRelease\.png$/,
    )
    await expect(cards.first().locator('.post-card__line')).toHaveText('可装货物：0#柴油')
    const notice = cards.first().locator('.match-notice')
    await expect(notice.locator('.match-notice__text')).toHaveText(
      '匹配通知：截止目前匹配到3条有效信息',
    )
    await expect(notice.locator('b')).toHaveText('3条')
    await expect(notice.locator('.match-notice__unread')).toHaveText('2条未读')
    await expect(notice.locator('.match-notice__unread')).toHaveCSS('color', 'rgb(238, 10, 36)')
    await expect(cards.nth(1).locator('.match-notice__text')).toHaveText(
      '匹配通知：截止目前匹配到0条有效信息',
    )
    // With nothing unread the element is absent altogether, rather than reading zero.
    await expect(cards.nth(1).locator('.match-notice__unread')).toHaveCount(0)
    await shot(page, 'lineMatching')

    await cards.first().click()
    await waitForTop(page, GOODS)
    expect(await topQuery(page)).toEqual({ type: 'line', id: '1' })
    const matched = pageOf(page, GOODS)
    await expect(matched.locator('.rt-nav__title')).toHaveText('匹配的货物信息')
    const loads = matched.locator('.post-card')
    // One more than the notice counted, because the past load 14 is in the list too.
    await expect(loads).toHaveCount(4)
    await expect(loads.locator('.post-card__title').first()).toHaveText('淄博市 - 南京市  0#柴油')
    // newest first: published today, today, yesterday, two days ago
    await expect(loads.locator('.post-card__line')).toHaveText([
      '数量：31吨',
      '期望运费：150元/吨',
      `装车时间：${shown(chinaDay(2))}后天装货`,
      '数量：31吨',
      '期望运费：150元/吨',
      `装车时间：${shown(chinaDay(1))}明天装货`,
      '数量：31吨',
      '期望运费：150元/吨',
      `装车时间：${shown(chinaDay(0))}今天装货`,
      '数量：31吨',
      '期望运费：150元/吨',
      `装车时间：${shown(chinaDay(-1))}`,
    ])
    await expect(loads.nth(0).locator('.post-card__remark')).toHaveCSS('color', 'rgb(238, 10, 36)')
    // Index 3 is load 14, whose loading day was yesterday; the three before it can still be
    // loaded.
    await expect(loads.nth(3).locator('.post-card__stamp')).toHaveAttribute('src', /expire\.png$/)
    await expect(loads.nth(0).locator('.post-card__today')).toHaveText('今日发布')
    await expect(loads.nth(3).locator('.post-card__today')).toHaveCount(0)
    await expect(loads.nth(2).locator('.post-card__company')).toHaveText('山东华油石化贸易有限公司')
    await shot(page, 'matchingGoodsList')
    // The first logged request is the initial page. The values are strings because they come from
    // the query string.
    const [read] = await server.log('/logisticsLine/matching/1')
    expect(read.query).toMatchObject({ type: '1', pageNum: '1', pageSize: '20' })

    // Index 1 is load 13 of user 3, hence the number ending in 3. The platform call arrives
    // asynchronously, so it is polled for.
    await loads.nth(1).getByRole('button', { name: '一键拔打电话' }).click()
    await expect
      .poll(async () => (await platformCalls(page, 'phone.call')).map((c) => c.args))
      .toEqual([['13800000003']])
    // the card itself opens nothing
    await loads.nth(1).locator('.post-card__lines').click()
    // Nothing should happen here, so there is no change to wait for; without settling, the route
    // check could pass before a late navigation.
    await settle(page)
    expect(await topRoute(page)).toBe(GOODS)
    await loads.nth(1).getByRole('button', { name: '点击查看详情' }).click()
    await waitForTop(page, 'pages/logistics/goodsInfoDetail')
    expect(await topQuery(page)).toEqual({ id: '13' })

    // Cleared before going back, so an empty log afterwards proves that returning to the list sent
    // no request for the counts. The old 2 unread therefore stays on the card although the loads
    // have been seen.
    await server.clearLog()
    await navigateBack(page, 2)
    await waitForTop(page, LINES)
    await settle(page)
    await expect(notice.locator('.match-notice__unread')).toHaveText('2条未读')
    expect(await server.log('/logisticsLine/matching')).toEqual([])
    // a pull-down reads the counts again: the opened list has been read
    await pullDown(page)
    await expect(notice.locator('.match-notice__text')).toHaveText(
      '匹配通知：截止目前匹配到3条有效信息',
    )
    await expect(notice.locator('.match-notice__unread')).toHaveCount(0)
  })

  test('a tile with tag 2 lists the empty trucks: whole-province ends, the stamp of a past day, and its tap still opens', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await seedLoads(server)
    // Truck 21 has no cities, so its whole-province ends cover all four loads, and its empty day
    // is already past. Truck 22 heads for another province and matches none of them.
    await server.seed('truckInfos', [
      truck(21, 1, -1, { fromCity: '', toCity: '' }),
      truck(22, 1, 1, { toProvince: '浙江省', toCity: '宁波市' }),
    ])
    const list = await push(page, `/${LINES}?tag=2`)
    const cards = list.locator('.post-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.locator('.post-card__title')).toHaveText([
      '淄博市 - 宁波市  标载32吨',
      '山东省 - 江苏省  标载32吨',
    ])
    // Index 1 is truck 21, the older by publish time. Its own past day earns the stamp but does
    // not stop the matching, so it still reports three valid loads.
    const past = cards.nth(1)
    await expect(past.locator('.post-card__stamp')).toHaveAttribute('src', /expired\.png$/)
    await expect(past.locator('.post-card__line')).toHaveText([
      '可装货物：成品油',
      `空车时间：${shown(chinaDay(-1))}`,
      `发布时间：${shown(chinaDay())} 今日发布`,
    ])
    await expect(past.locator('.match-notice__text')).toHaveText(
      '匹配通知：截止目前匹配到3条有效信息',
    )
    await expect(past.locator('.match-notice__unread')).toHaveText('3条未读')
    await expect(cards.nth(0).locator('.match-notice__unread')).toHaveCount(0)
    await shot(page, 'lineMatching-trucks')

    await past.click()
    await waitForTop(page, GOODS)
    expect(await topQuery(page)).toEqual({ type: 'truck', id: '21' })
    await expect(pageOf(page, GOODS).locator('.post-card')).toHaveCount(4)
    expect((await server.log('/logisticsTruckInfo/matching/21'))[0].query).toMatchObject({
      type: '1',
    })
  })

  test('a failed, lost or empty list leaves the page usable, and a session that ended signs in again', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // Without `times` the failure is used up by one request, which is why the pull-down below
    // succeeds.
    await server.inject({
      path: '/logisticsLine/matching',
      body: { code: 1, message: '匹配服务繁忙' },
    })
    let list = await push(page, `/${LINES}?tag=3`)
    await expect(toast(page, '匹配服务繁忙')).toBeVisible()
    await expect(list.locator('.post-card')).toHaveCount(0)
    await pullDown(page)
    await expect(list.locator('.post-card')).toHaveCount(1)

    // Seeding replaces the whole table, so an empty array removes the route that was just listed.
    await server.seed('logisticsLines', [])
    await pullDown(page)
    await expect(list.locator('.paging__text')).toHaveText('暂无数据')

    // With -1 the drop stays in force, so a repeated request from the browser is cut as well and
    // cannot bring an answer.
    await server.inject({ path: '/logisticsLine/matching', drop: true, times: -1 })
    // Tracking starts before the pull-down so that its request is among those waited for. Three
    // requests are already logged (refused, filled, empty), so a count of four proves that the
    // dropped one reached the server; `idle` then waits until it is over.
    const api = trackApi(page)
    await pullDown(page)
    // the browser may ask once more over a fresh connection when the first was cut
    await expect
      .poll(async () => (await server.log('/logisticsLine/matching')).length)
      .toBeGreaterThanOrEqual(4)
    await api.idle()
    await settle(page)
    // a reload that got no answer claims no end either
    await expect(list.locator('.paging__text')).toHaveText('')
    await expect(list.locator('.post-card')).toHaveCount(0)

    await server.inject({ path: '/logisticsGoodsInfo/matching', status: 401 })
    // Opening the page may reject because the sign-in page takes its place. That is the expected
    // outcome here, so the rejection is swallowed and the top route is checked instead.
    await push(page, `/${OWN_GOODS}`).catch(() => undefined)
    await expect.poll(() => topRoute(page)).toBe('pages/login/login')
    list = pageOf(page, 'pages/login/login')
    await expect(list).toBeVisible()
  })
})

test.describe('matching of goods sources', () => {
  test('the own loads reload on every show, so the unread count drops after the matched trucks were seen', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await server.seed('goodsInfos', [load(31, 1, 0, 8), { ...load(32, 1, -1, 7), ton: '20' }])
    // Only truck 41 counts as a valid match for load 31: 42 had its day yesterday, and 43 carries
    // other goods. The match list still shows 42, so it has two rows against a count of 1.
    await server.seed('truckInfos', [
      truck(41, 8, 2, { fromCity: '' }),
      truck(42, 5, -1),
      truck(43, 3, 0, { goods: [{ typeId: 3, typeName: '化工品' }], goodsName: '化工品' }),
    ])
    const list = await push(page, `/${OWN_GOODS}`)
    await expect(list.locator('.matching-head')).toHaveText('有货寻车的匹配车辆')
    const cards = list.locator('.post-card')
    await expect(cards).toHaveCount(2)
    const first = cards.first()
    await expect(first.locator('.post-card__title')).toHaveText('淄博市 - 南京市  0#柴油')
    await expect(first.locator('.post-card__line')).toHaveText([
      '数量：31吨',
      '期望运费：150元/吨',
      `装车时间：${shown(chinaDay())}`,
      `发布时间：${shown(chinaDay(-1))}`,
    ])
    await expect(first.locator('.match-notice__text')).toHaveText(
      '匹配通知：截止目前匹配到1条有效信息',
    )
    await expect(first.locator('.match-notice__unread')).toHaveText('1条未读')
    await expect(cards.nth(1).locator('.post-card__stamp')).toHaveAttribute('src', /expired\.png$/)
    await shot(page, 'goodsInfoMatching')

    await first.click()
    await waitForTop(page, TRUCKS)
    expect(await topQuery(page)).toEqual({ id: '31' })
    const trucks = pageOf(page, TRUCKS)
    await expect(trucks.locator('.rt-nav__title')).toHaveText('匹配的空车信息')
    const rows = trucks.locator('.post-card')
    await expect(rows).toHaveCount(2)
    // Truck 42 was published at 02:30 and 41 at 01:30, so the past truck comes first. Row 1 is
    // truck 41, whose empty start city shows as the province.
    await expect(rows.locator('.post-card__title')).toHaveText([
      '淄博市 - 南京市  标载32吨',
      '山东省 - 南京市  标载32吨',
    ])
    await expect(rows.nth(0).locator('.post-card__line').nth(1)).toHaveText(
      `空车时间：${shown(chinaDay(-1))}`,
    )
    await expect(rows.nth(0).locator('.post-card__stamp')).toHaveAttribute('src', /expire\.png$/)
    await expect(rows.nth(1).locator('.post-card__line')).toHaveText([
      '可装货物：成品油',
      `空车时间：${shown(chinaDay(2))}后天空车`,
    ])
    await expect(rows.nth(1).locator('.post-card__company')).toHaveText('孙磊')
    await shot(page, 'matchingTruckList')
    await rows.nth(1).getByRole('button', { name: '一键拔打电话' }).click()
    await expect
      .poll(async () => (await platformCalls(page, 'phone.call')).map((c) => c.args))
      .toEqual([['13800000008']])
    await rows.nth(1).getByRole('button', { name: '点击查看详情' }).click()
    await waitForTop(page, 'pages/logistics/truckInfoDetail')
    expect(await topQuery(page)).toEqual({ id: '41' })

    // Unlike the route list, this page reads its counts again when it is shown, so no pull-down is
    // needed. The valid count stays 1 and just the unread mark goes.
    await navigateBack(page, 2)
    await waitForTop(page, OWN_GOODS)
    await expect(first.locator('.match-notice__unread')).toHaveCount(0)
    await expect(first.locator('.match-notice__text')).toHaveText(
      '匹配通知：截止目前匹配到1条有效信息',
    )
  })
})

test.describe('matched trucks on Android', () => {
  test.use({ platform: 'android' })

  test('the phone permission is explained while it is asked, and a refusal says why', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await server.seed('goodsInfos', [load(31, 1, 0, 8)])
    await server.seed('truckInfos', [truck(41, 8, 1)])
    const trucks = await push(page, `/${TRUCKS}?id=31`)
    // Must be set before the tap. The delay keeps the request open for 400 ms, long enough to see
    // the explanation, which has to disappear once the refusal arrives.
    await answer(page, 'permissions.request', { granted: false, delayMs: 400 })
    await trucks.getByRole('button', { name: '一键拔打电话' }).click()
    await expect(trucks.getByText('正在申请拔打电话权限，用于拔打电话')).toBeVisible()
    await expect(toast(page, '请开启应用的电话权限，以拔打电话')).toBeVisible()
    await expect(trucks.getByText('正在申请拔打电话权限，用于拔打电话')).toBeHidden()
    // A refused permission must end the flow before dialling.
    expect(await platformCalls(page, 'phone.call')).toEqual([])
  })
})
