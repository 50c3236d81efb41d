/*
 * Pins the route table and the url parser as plain data, with no page mounted. The first suite
 * cross-checks `routes`, `tabBar` and `entryRoute`, then lists which routes carry each optional
 * flag, so a change to the table has to be repeated here. The second suite feeds urls to
 * `parseUrl` and compares the route and the decoded query.
 */
import { entryRoute, findRoute, parseUrl, routes, tabBar } from './pages'

describe('the page table', () => {
  it('has one route per path, one entry page, and each tab agrees with its route', () => {
    // A Set drops repeats, so a path listed twice makes it smaller than the array. The lookup by
    // path could reach only one of the two.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    expect(routes.filter((r) => r.entry).map((r) => r.path)).toEqual(['pages/index/welcome'])
    expect(entryRoute.quit).toBe(true)
    for (const item of tabBar.list) {
      expect(findRoute(item.pagePath)).toMatchObject({ tabIndex: item.index, quit: true })
    }
    // The loop above proves that each tab has its route. This count proves the reverse, that no
    // route claims a tab missing from the bar.
    expect(routes.filter((r) => r.tabIndex !== undefined)).toHaveLength(tabBar.list.length)
    // `filter` keeps the table's order, so moving a route within the table can fail this list too.
    expect(routes.filter((r) => r.quit).map((r) => r.path)).toEqual([
      'pages/index/welcome',
      'pages/index/index',
      'pages/client/my',
      'pages/message/messageUser',
      'pages/business/business',
    ])
  })

  it('holds 105 routes, flags pull-down refresh on 16, and gives the chat page its one bar button', () => {
    expect(routes).toHaveLength(105)
    expect(routes[0].path).toBe('pages/index/welcome')
    expect(routes[104].path).toBe('square/pages/typeGoodsEdit')
    expect(routes.filter((r) => r.pullDownRefresh).map((r) => r.path)).toEqual([
      'pages/index/index',
      'pages/content/info',
      'pages/content/notice',
      'pages/post/community',
      'pages/logistics/logistics',
      'pages/logistics/lineMatching',
      'pages/logistics/matchingGoodsList',
      'pages/logistics/goodsInfoMatching',
      'pages/logistics/matchingTruckList',
      'pages/logistics/truckList',
      'pages/logistics/truckAdd',
      'pages/logistics/typeGoodsEdit',
      'pages/station/station',
      'pages/spots/spots',
      'pages/business/business',
      'square/pages/square',
    ])
    expect(routes.filter((r) => r.title === undefined).map((r) => r.path)).toEqual([
      'pages/index/welcome',
      'pages/message/messageDetail',
      'pages/message2/messageDetail2',
    ])
    expect(routes.filter((r) => r.barButtons).map((r) => [r.path, r.barButtons])).toEqual([
      ['pages/message/messageDetail', [{ text: '举报', fontSize: '14px' }]],
    ])
    // Objects are compared without regard to key order, so this check, unlike the lists above,
    // does not depend on where the routes stand.
    expect(
      Object.fromEntries(
        routes.filter((r) => r.customNavigation).map((r) => [r.path, r.customNavigation]),
      ),
    ).toEqual({
      'square/pages/goodsTop': 'dark',
      'square/pages/squareGoodsEdit': 'dark',
      'square/pages/shopBuyEdit': 'dark',
      'square/pages/shopAdmin': 'light',
      'square/pages/shopDetail': 'light',
    })
  })
})

describe('parseUrl', () => {
  it.each([
    ['/pages/login/login', 'pages/login/login', {}],
    ['pages/login/login', 'pages/login/login', {}],
    ['/square/pages/square?', 'square/pages/square', {}],
    ['/pages/x/y?id=3&name=%E4%B8%AD%E7%9F%B3', 'pages/x/y', { id: '3', name: '中石' }],
    ['/pages/x/y?flag&a=1=2', 'pages/x/y', { flag: '', a: '1=2' }],
    // a stray '%' keeps its text instead of throwing
    ['/pages/x/y?p=100%&q=%E4', 'pages/x/y', { p: '100%', q: '%E4' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toMatchObject({ route, query })
  })
})
