/**
 * Holds the app's static page table, window style and tab bar, and turns page urls into a route
 * path and a decoded query. A url goes through `parseUrl`, whose `route` has the slash-free form
 * that `findRoute` looks up, and the `RouteDef` found there tells how the page is titled,
 * refreshed and left. The lookup map and `entryRoute` are computed from `routes` once, when the
 * module loads. Tabs are described twice, in `tabBar.list` and by `tabIndex` on the routes, and
 * the two must agree.
 */
export type StatusBarStyle = 'light' | 'dark'

/**
 * Buttons are told apart by their position in `barButtons`: a tap reports that index together with
 * the text.
 */
export interface BarButton {
  text: string
  fontSize: string
}

/**
 * A flag left out counts as off, so a plain page needs no more than a path and, in most cases, a
 * title.
 */
export interface RouteDef {
  /** route path without a leading '/', e.g. 'pages/login/login' */
  path: string
  /** navigation-bar title; a route without one shows windowStyle.title */
  title?: string
  /**
   * `startPullDownRefresh` runs the page's refresh handlers only where this is set.
   */
  pullDownRefresh?: boolean
  /**
   * Equals the `index` of the page's entry in `tabBar.list`. The first tab is 0, so test it
   * against undefined, not for truthiness.
   */
  tabIndex?: number
  /** the back key leaves the app instead of returning to a page below */
  quit?: boolean
  /**
   * Set on one route only, because `entryRoute` takes the first match and would ignore a second.
   */
  entry?: boolean
  /** the page draws its own bar; the value is the colour of the status-bar text above it */
  customNavigation?: StatusBarStyle
  barButtons?: BarButton[]
}

/**
 * The global defaults; `title` is what `titleOf` falls back to. `as const` makes the fields
 * readonly with literal types, and the cast on the text style keeps that one field open to both
 * `StatusBarStyle` values.
 */
export const windowStyle = {
  navigationBarBackgroundColor: '#168AF7',
  navigationBarTextColor: '#ffffff',
  navigationBarTextStyle: 'light' as StatusBarStyle,
  title: 'Corvela',
  backgroundColor: '#F6F6F6',
  pullDownBackgroundColor: '#efeff4',
  navigationBarHeight: 44,
  reachBottomDistance: 50,
} as const

/**
 * `pagePath` is written like `RouteDef.path`, without a leading '/', so it can be passed to
 * `findRoute` as it is.
 */
export interface TabItem {
  /**
   * The same number as the entry's position in the list and the route's `tabIndex`; badges are set
   * by it too.
   */
  index: number
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * The order of `list` is the order of the tabs on screen. Adding or moving a tab means changing
 * its `index` here and the `tabIndex` of its route, for instance 3 for 'pages/client/my' in both
 * places. `satisfies` checks the entries against `TabItem` at compile time.
 */
export const tabBar = {
  color: '#999999',
  selectedColor: '#168AF7',
  backgroundColor: '#ffffff',
  fontSize: '10px',
  iconWidth: '28px',
  spacing: '3px',
  height: '50px',
  list: [
    {
      index: 0,
      pagePath: 'pages/index/index',
      text: '首页',
      iconPath: '/static/tabbar/index.png',
      selectedIconPath: '/static/tabbar/indexActive.png',
    },
    {
      index: 1,
      pagePath: 'pages/business/business',
      text: '石化广场',
      iconPath: '/static/tabbar/plaza.png',
      selectedIconPath: '/static/tabbar/plazaActive.png',
    },
    {
      index: 2,
      pagePath: 'pages/message/messageUser',
      text: '消息',
      iconPath: '/static/tabbar/message.png',
      selectedIconPath: '/static/tabbar/messageActive.png',
    },
    {
      index: 3,
      pagePath: 'pages/client/my',
      text: '我的',
      iconPath: '/static/tabbar/my.png',
      selectedIconPath: '/static/tabbar/myActive.png',
    },
  ] satisfies TabItem[],
}

/**
 * Spread into the entries of pages that can be pulled down; the other routes lack the key
 * altogether.
 */
const refresh = { pullDownRefresh: true } as const

/**
 * The source for both the lookup map and the entry route. An entry alone does not make a page
 * reachable: its module must exist as well, otherwise opening it is rejected.
 */
export const routes: readonly RouteDef[] = [
  { path: 'pages/index/welcome', entry: true, quit: true },
  { path: 'pages/index/test', title: '更新测试' },
  { path: 'pages/index/index', title: '首页', tabIndex: 0, quit: true, ...refresh },
  { path: 'pages/client/my', title: '我的', tabIndex: 3, quit: true },
  { path: 'pages/client/basic', title: '编辑个人信息' },
  { path: 'pages/client/setup', title: '设置' },
  { path: 'pages/content/bannerDetail', title: '详情' },
  { path: 'pages/mall/type', title: '商品分类' },
  { path: 'pages/content/info', title: '资讯数据', ...refresh },
  { path: 'pages/content/important', title: '资讯数据' },
  { path: 'pages/content/infoDetail', title: '资讯详情' },
  { path: 'pages/content/notice', title: '炼厂动态', ...refresh },
  { path: 'pages/content/noticeType', title: '炼厂通知' },
  { path: 'pages/content/noticeDetail', title: '详情' },
  { path: 'pages/content/agreement', title: '用户协议' },
  { path: 'pages/content/privacy', title: '用户隐私' },
  { path: 'pages/login/login', title: '登录' },
  { path: 'pages/login/register', title: '注册' },
  { path: 'pages/login/resetPassword', title: '重置密码' },
  { path: 'pages/login/unionRegister', title: '绑定手机' },
  { path: 'pages/post/community', title: '石化社区', ...refresh },
  { path: 'pages/post/postAdd', title: '发布帖子' },
  { path: 'pages/post/postDetail', title: '贴子详情' },
  { path: 'pages/post/postUser', title: '个人空间' },
  { path: 'pages/post/fans', title: '粉丝列表' },
  { path: 'pages/post/care', title: '关注列表' },
  { path: 'pages/refinery/refinery', title: '距离测算' },
  { path: 'pages/refinery/allRefinery', title: '全部炼厂' },
  { path: 'pages/refinery/refineryGoods', title: '柴汽专区' },
  { path: 'pages/refinery/refineryGoodsDetail', title: '产品详情' },
  { path: 'pages/refinery/refineryDetail', title: '炼厂详情' },
  { path: 'pages/refinery/refineryPrice', title: '炼厂历史价格汇总' },
  { path: 'pages/refinery/refineryModelPrice', title: '炼厂历史平均价' },
  { path: 'pages/refinery/merchantAdd', title: '申请本厂电商立户' },
  { path: 'pages/refinery/refineryPriceDetail', title: '历史价格详情' },
  { path: 'pages/refinery/refineryPriceReal', title: '炼厂价格实时数据中心' },
  { path: 'pages/oil/oilPrice', title: '实时原油' },
  { path: 'pages/depot/depot', title: '油库专区' },
  { path: 'pages/depot/depotDetail', title: '油库详情' },
  { path: 'pages/depot/depotGoodsDetail', title: '产品详情' },
  { path: 'pages/logistics/logistics', title: '物流广场', ...refresh },
  { path: 'pages/logistics/truckInfoAdd', title: '发布空车' },
  { path: 'pages/logistics/goodsInfoAdd', title: '发布资源' },
  { path: 'pages/logistics/goodsInfoList', title: '发布管理' },
  { path: 'pages/logistics/goodsInfoDetail', title: '货源详情' },
  { path: 'pages/logistics/truckInfoDetail', title: '车源详情' },
  { path: 'pages/logistics/truckInfoList', title: '发布管理' },
  { path: 'pages/logistics/line', title: '线路管理' },
  { path: 'pages/logistics/lineAdd', title: '线路编辑' },
  { path: 'pages/logistics/lineMatching', title: '智慧匹配', ...refresh },
  { path: 'pages/logistics/matchingGoodsList', title: '匹配的货物信息', ...refresh },
  { path: 'pages/logistics/goodsInfoMatching', title: '智慧匹配', ...refresh },
  { path: 'pages/logistics/matchingTruckList', title: '匹配的空车信息', ...refresh },
  { path: 'pages/logistics/truckList', title: '车辆管理', ...refresh },
  { path: 'pages/logistics/truckAdd', title: '添加车辆', ...refresh },
  { path: 'pages/logistics/typeGoodsEdit', title: '选择商品', ...refresh },
  {
    path: 'pages/message/messageDetail',
    barButtons: [{ text: '举报', fontSize: '14px' }],
  },
  { path: 'pages/message/messageUser', title: '消息', tabIndex: 2, quit: true },
  { path: 'pages/message/messageLogistics', title: '物流匹配通知' },
  { path: 'pages/client/identityApply', title: '我要认证' },
  { path: 'pages/client/identityAudit', title: '审核状态' },
  { path: 'pages/client/identityPerson', title: '个人认证' },
  { path: 'pages/client/identityCorp', title: '企业认证' },
  { path: 'pages/client/identity', title: '身份认证' },
  { path: 'pages/client/tag', title: '我的行业标签' },
  { path: 'pages/client/index', title: '个人主页' },
  { path: 'pages/client/infoEdit', title: '完善个人简介' },
  { path: 'pages/client/tagEdit', title: '编辑行业标签' },
  { path: 'pages/client/tagGoodsEdit', title: '添加产品' },
  { path: 'pages/client/indexImage', title: '个人形象' },
  { path: 'pages/wisdom/wisdom', title: '智能中心' },
  { path: 'pages/wisdom/userSuggest', title: '人脉联通服务' },
  { path: 'pages/wisdom/matchUser', title: '匹配客户' },
  { path: 'pages/wisdom/sellDetail', title: '销售详情' },
  { path: 'pages/wisdom/buyDetail', title: '采购详情' },
  { path: 'pages/station/station', title: '油站服务', ...refresh },
  { path: 'pages/station/stationDetail', title: '油站详情' },
  { path: 'pages/station/stationAdd', title: '发布租售信息' },
  { path: 'pages/station/stationBook', title: '油站通讯录' },
  { path: 'pages/station/stationBookBuy', title: '加油站通讯录' },
  { path: 'pages/station/stationUnlock', title: '油站解锁' },
  { path: 'pages/station/stationAdmin', title: '油站发布管理' },
  { path: 'pages/message2/messageDetail2' },
  { path: 'pages/message2/messageUser2', title: '消息' },
  { path: 'pages/seal/sealAdd', title: '铅封发布' },
  { path: 'pages/seal/seal', title: '服务列表' },
  { path: 'pages/seal/sealDetail', title: '铅封服务' },
  { path: 'pages/seal/typeGoodsEdit', title: '选择装车地址' },
  { path: 'pages/spots/spots', title: '现货市场', ...refresh },
  { path: 'pages/spots/businessDetail', title: '商家详情' },
  { path: 'pages/spots/brandDetail', title: '产品详情' },
  { path: 'pages/business/business', title: '石化广场', tabIndex: 1, quit: true, ...refresh },
  { path: 'pages/business/apply', title: '入驻申请' },
  { path: 'pages/plaza/businessDetail', title: '商家详情' },
  { path: 'pages/plaza/brandDetail', title: '产品详情' },
  { path: 'square/pages/square', title: '石化采销', ...refresh },
  { path: 'square/pages/goodsTop', title: '产品置顶', customNavigation: 'dark' },
  { path: 'square/pages/shopAdmin', title: '店铺管理', customNavigation: 'light' },
  { path: 'square/pages/shopDetail', title: '店铺主页', customNavigation: 'light' },
  { path: 'square/pages/squareGoodsEdit', title: '发布产品', customNavigation: 'dark' },
  { path: 'square/pages/shopBuyEdit', title: '发布采购', customNavigation: 'dark' },
  { path: 'square/pages/goodsDetail', title: '产品详情' },
  { path: 'square/pages/buyDetail', title: '采购详情' },
  { path: 'square/pages/squareSettle', title: '开通人脉联通服务' },
  { path: 'square/pages/typeGoodsEdit', title: '选择产品' },
]

/**
 * Built once at load. With a duplicate path the later entry would win here, while a search through
 * the array would find the earlier one, so paths must stay unique.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * The `!` holds only while some route has `entry` set; without one this would be undefined in
 * spite of its type.
 */
export const entryRoute: RouteDef = routes.find((r) => r.entry)!

/**
 * Counts the first page too: with ten pages open the next push is rejected until one closes.
 */
export const maxStackSize = 10

/**
 * Matches the exact path. 'pages/login/login' is found, but '/pages/login/login' or a path with a
 * query gives undefined, so run urls through `parseUrl` first.
 */
export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path)
}

/**
 * `??` falls back only for a missing title; an empty string would be kept as an empty title.
 */
export function titleOf(route: RouteDef): string {
  return route.title ?? windowStyle.title
}

/**
 * The result of splitting a url only. The route has not been looked up and may not exist in the
 * table.
 */
export interface ParsedUrl {
  /**
   * Has no slashes at either end; it is '' when the url holds nothing but slashes or a query.
   */
  route: string
  query: Record<string, string>
  /** the url as the address shows it: '/' + route + optional '?query' */
  url: string
}

/**
 * `decodeURIComponent` throws on a malformed escape, and then the whole text comes back raw, with
 * its valid escapes undecoded too. A '+' stays a '+', because the function does not treat it as a
 * space.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray '%' must not make a page unreachable
    return text
  }
}

/**
 * Takes the text after the '?', without the '?' itself. When a key is repeated the last value
 * wins, so 'a=1&a=2' gives { a: '2' }.
 */
export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {}
  for (const part of search.split('&')) {
    // Splitting '' yields [''], so this skip is what turns an empty search into {}. It also passes
    // over the gap in 'a=1&&b=2'.
    if (!part) continue
    // Only the first '=' separates: in 'a=1=2' it is at 1, which gives the key 'a' and the value
    // '1=2'.
    const eq = part.indexOf('=')
    // Decoding comes after both splits, so an escaped '&' or '=' inside a value cannot break it
    // apart.
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    // 'flag' has no '=' and gets ''. '=5' has an empty key and is dropped.
    if (key) query[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return query
}

/** '/pages/x/y?a=1' (leading '/' optional) → route and decoded query. */
export function parseUrl(url: string): ParsedUrl {
  // The first '?' ends the path; a later one is part of the query text.
  const q = url.indexOf('?')
  // Strips every slash at both ends, so '//pages/x/y/' becomes 'pages/x/y'. Slashes in the middle
  // are left as they are.
  const path = (q < 0 ? url : url.slice(0, q)).replace(/^\/+/, '').replace(/\/+$/, '')
  const search = q < 0 ? '' : url.slice(q + 1)
  // The url is rebuilt from the trimmed path and the still encoded search, so it can be parsed
  // again with the same result. A bare '?' disappears: '/square/pages/square?' becomes
  // '/square/pages/square'.
  return {
    route: path,
    query: parseQuery(search),
    url: '/' + path + (search ? '?' + search : ''),
  }
}
