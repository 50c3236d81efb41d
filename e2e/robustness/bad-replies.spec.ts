import { existsSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ConsoleMessage, Page } from '@playwright/test'
import { routes, tabBar } from '../../src/runtime/pages'
import {
  navigate,
  pages,
  settle,
  signIn,
  speedAnimations,
  topRoute,
  trackApi,
  waitForTop,
  type StandIn,
} from '../support/app'
import { test, expect } from '../support/fixtures'

/*
 * Every built page, signed out and signed in. PAGES names the API calls each page makes on open; one
 * test checks that line against what the page really asks while it is on top, and one test per call
 * answers that call with every reply of the bad-reply table. The page must raise no uncaught error or
 * rejection, log no error, stay responsive and leave the chrome working.
 */

/** "METHOD /path", the path as the app names it (no /api) */
type Call = `${'GET' | 'POST' | 'PUT' | 'DELETE'} /${string}`

interface Entry {
  /** the query the page is opened with */
  query?: string
  /** what it calls on open, signed out */
  out: Call[]
  /** what it calls on open, signed in; the same as `out` when left out */
  in?: Call[]
}

// one line per built page; the calls test of a page without its line prints the line to add
const PAGES: Record<string, Entry> = {
  'pages/client/basic': { out: ['GET /clientUser/myInfo'] },
  'pages/client/my': { out: [], in: ['GET /post/space'] },
  'pages/client/identity': { out: ['GET /clientUser/my'] },
  'pages/client/identityApply': { out: [] },
  'pages/client/identityAudit': { out: [] },
  'pages/client/identityCorp': { query: 'flag=up', out: [] },
  'pages/client/identityPerson': { out: [] },
  'pages/client/index': {
    query: 'id=5',
    out: ['GET /clientFans/exist', 'GET /clientTag/info', 'GET /clientUser/5', 'GET /post/info'],
  },
  'pages/client/indexImage': { out: [] },
  'pages/client/infoEdit': { out: ['GET /clientUser/my'] },
  'pages/client/setup': { out: [], in: ['GET /clientUser/myInfo'] },
  'pages/client/tag': { out: ['GET /clientTag/my'] },
  'pages/client/tagEdit': { out: ['GET /clientTag/my', 'GET /squareGoods/tree'] },
  'pages/client/tagGoodsEdit': {
    query:
      'action=1&param=%5B%7B%22id%22%3A1%2C%22name%22%3A%22%E6%B1%BD%E6%B2%B9%22%2C%22children%22%3A%5B%7B%22id%22%3A1%2C%22name%22%3A%2292%23%E6%B1%BD%E6%B2%B9%22%7D%5D%7D%5D',
    out: [],
  },
  'pages/content/agreement': { out: ['GET /agreement'] },
  'pages/content/bannerDetail': { query: 'id=2', out: ['GET /banner/2'] },
  'pages/content/important': { out: ['GET /jin10/top/detail'] },
  'pages/content/info': { query: 'tag=1', out: ['GET /jin10/all', 'GET /jin10/top'] },
  'pages/content/infoDetail': { query: 'tag=3&id=1', out: ['GET /info/1'] },
  'pages/content/notice': {
    out: ['GET /notice/typeLast'],
    in: ['GET /notice/typeLast', 'PUT /clientUser/indexNotice'],
  },
  'pages/content/noticeDetail': { query: 'type=3&id=5', out: ['GET /notice/5'] },
  'pages/content/noticeType': { query: 'type=3', out: ['GET /notice/price'] },
  'pages/content/privacy': { out: ['GET /agreement'] },
  'pages/depot/depot': { out: ['GET /depot/index'] },
  'pages/depot/depotDetail': { query: 'id=1', out: ['GET /depot/1', 'GET /depotGoods/byDepot'] },
  'pages/depot/depotGoodsDetail': {
    query: 'id=101',
    out: ['GET /depotGoods/101', 'GET /depotPrice'],
  },
  'pages/index/index': {
    out: [
      'GET /banner',
      'GET /clientUser/indexNotice',
      'GET /info/merge',
      'GET /marquee',
      'GET /notice',
      'GET /refinery/index',
    ],
    in: [
      'GET /banner',
      'GET /clientUser/indexNotice',
      'GET /clientUser/my',
      'GET /info/merge',
      'GET /marquee',
      'GET /notice',
      'GET /refinery/index',
    ],
  },
  'pages/index/test': { out: [] },
  // the home board's first page is asked during the delay, for the home tab to take
  'pages/index/welcome': { out: ['GET /login/verify', 'GET /refinery/index', 'GET /version'] },
  'pages/login/login': { out: [], in: ['GET /clientUser/my'] },
  'pages/login/register': { out: ['POST /secureCode'] },
  'pages/login/resetPassword': { out: ['POST /secureCode'] },
  'pages/login/unionRegister': { query: 'type=apple', out: ['POST /secureCode'] },
  'pages/station/station': { out: ['GET /station'] },
  'pages/station/stationAdd': { out: [] },
  'pages/station/stationAdmin': { out: ['GET /station/my'] },
  'pages/station/stationDetail': { query: 'id=1', out: ['GET /station/1'] },
  'pages/station/stationUnlock': { query: 'stationId=1', out: ['GET /stationSet/1'] },
  'pages/station/stationBook': { out: ['GET /stationBook', 'GET /stationUser/my'] },
  'pages/station/stationBookBuy': { out: ['GET /stationSet/1'] },
  'pages/seal/sealAdd': { out: [] },
  'pages/seal/seal': { out: ['GET /seal'] },
  'pages/seal/sealDetail': { query: 'id=20', out: ['GET /seal/20'] },
  'pages/logistics/goodsInfoAdd': { out: [] },
  'pages/logistics/goodsInfoDetail': {
    query: 'id=1',
    out: ['GET /logisticsGoodsInfo/1'],
    in: ['GET /logisticsGoodsInfo/1', 'GET /clientUser/1'],
  },
  'pages/logistics/goodsInfoList': {
    query: 'type=admin',
    out: ['GET /logisticsTop', 'GET /logisticsGoodsInfo/my'],
  },
  'pages/logistics/goodsInfoMatching': { out: ['GET /logisticsGoodsInfo/matching'] },
  'pages/logistics/line': { out: ['GET /logisticsLine/my'] },
  'pages/logistics/lineMatching': { query: 'tag=3', out: ['GET /logisticsLine/matching'] },
  'pages/logistics/lineAdd': {
    query: 'id=1',
    out: ['GET /logisticsLine/1', 'GET /logisticsGoods/all'],
  },
  'pages/logistics/logistics': { out: ['GET /logisticsGoods/all', 'GET /logisticsGoodsInfo'] },
  'pages/logistics/matchingGoodsList': {
    query: 'type=truck&id=101',
    out: ['GET /logisticsTruckInfo/matching/101'],
  },
  'pages/logistics/matchingTruckList': {
    query: 'id=104',
    out: ['GET /logisticsGoodsInfo/matching/104'],
  },
  'pages/logistics/truckAdd': { out: ['GET /logisticsTruck'] },
  'pages/logistics/truckInfoAdd': { out: ['GET /logisticsGoods/all'] },
  'pages/logistics/truckInfoDetail': {
    query: 'id=1',
    out: ['GET /logisticsTruckInfo/1'],
    in: ['GET /logisticsTruckInfo/1', 'GET /clientUser/3'],
  },
  'pages/logistics/truckInfoList': { out: ['GET /logisticsTop', 'GET /logisticsTruckInfo/my'] },
  'pages/logistics/truckList': { out: ['GET /logisticsTruck'] },
  'pages/logistics/typeGoodsEdit': { query: 'goods=%7B%7D', out: ['GET /logisticsGoods/all'] },
  'pages/seal/typeGoodsEdit': { query: 'goods=%7B%7D', out: ['GET /sealRefinery/tree'] },
  'square/pages/typeGoodsEdit': { query: 'goods=%7B%7D', out: ['GET /squareGoods/tree'] },
  'square/pages/square': { out: ['GET /squareBanner', 'GET /squareShopGoods', 'GET /squareType'] },
  'square/pages/shopDetail': {
    query: 'shopId=5',
    out: ['GET /clientUser/5', 'GET /squareShopGoods'],
  },
  'square/pages/goodsDetail': {
    query: 'id=1',
    out: ['GET /clientUser/5', 'GET /squareShopGoods/1'],
  },
  'square/pages/buyDetail': { query: 'id=1', out: ['GET /clientUser/2', 'GET /squareShopBuy/1'] },
  'square/pages/shopAdmin': {
    out: ['GET /clientUser/my', 'GET /squareShopGoods/my', 'GET /squareTop'],
  },
  'square/pages/squareGoodsEdit': { query: 'operate=update&id=1', out: ['GET /squareShopGoods/1'] },
  'square/pages/shopBuyEdit': { query: 'operate=update&id=1', out: ['GET /squareShopBuy/1'] },
  'square/pages/goodsTop': { query: 'shopId=5', out: ['GET /squareShopGoods', 'GET /squareTop'] },
  'square/pages/squareSettle': { out: ['GET /squareSettle', 'GET /squareShop/my'] },
  'pages/wisdom/userSuggest': { out: ['GET /clientTag/user', 'GET /squareShop/my'] },
  'pages/post/care': { out: ['GET /clientFans/care'] },
  'pages/post/community': { out: ['GET /post'], in: ['GET /clientUser/messageFlag', 'GET /post'] },
  'pages/post/fans': { out: ['GET /clientFans/my'] },
  'pages/post/postAdd': { out: [] },
  'pages/post/postDetail': { query: 'id=4', out: ['GET /post/4', 'GET /postReply/byPost'] },
  'pages/post/postUser': { query: 'uid=5', out: ['GET /post', 'GET /post/space'] },
  'pages/message/messageDetail': {
    query: 'type=1&otherUserId=5',
    out: ['GET /clientUser/5', 'GET /messageUser/get'],
    in: ['GET /clientUser/5', 'GET /messageDetail', 'GET /messageUser/get', 'POST /messageCode'],
  },
  'pages/refinery/allRefinery': { out: ['GET /refinery/index'] },
  'pages/refinery/merchantAdd': { query: 'id=1', out: [] },
  'pages/refinery/refinery': { out: ['GET /amap/regeo', 'GET /refinery/distance'] },
  'pages/refinery/refineryDetail': {
    query: 'id=1',
    out: [
      'GET /refinery/1',
      'GET /refineryGoods/byRefinery',
      'GET /refineryManager',
      'GET /refineryUser',
    ],
  },
  'pages/refinery/refineryGoods': {
    out: ['GET /amap/regeo', 'GET /oilModel/byType', 'GET /refineryGoods'],
  },
  'pages/refinery/refineryGoodsDetail': {
    query: 'id=101',
    out: ['GET /refineryGoods/101', 'GET /refineryPrice'],
  },
  'pages/refinery/refineryModelPrice': {
    out: ['GET /modelPrice', 'GET /modelPrice/chart', 'GET /oilModel/all'],
  },
  'pages/refinery/refineryPrice': {
    out: ['GET /oilModel/all', 'GET /refinery/all', 'GET /refineryGoods/history'],
  },
  'pages/refinery/refineryPriceDetail': {
    query: 'id=101',
    out: ['GET /refineryGoods/101', 'GET /refineryPrice', 'GET /refineryPrice/chart'],
  },
  'pages/refinery/refineryPriceReal': {
    out: ['GET /oilModel/all', 'GET /refinery/all', 'GET /refineryPrice/real'],
  },
  'pages/mall/type': { out: ['GET /mallGoods/all'] },
  'pages/oil/oilPrice': { out: ['GET /oilPriceReport', 'GET /oilPriceReport/last'] },
  'pages/business/business': { out: ['GET /businessGoods/tree'] },
  'pages/business/apply': { out: ['GET /businessApply/my'] },
  'pages/spots/spots': {
    out: ['GET /amap/regeo', 'GET /businessBrand', 'GET /businessGoods/tree'],
  },
  'pages/spots/businessDetail': {
    query: 'id=2',
    out: ['GET /businessBrand/byUser', 'GET /businessUser/2'],
  },
  'pages/spots/brandDetail': {
    query: 'id=2&userId=2',
    out: ['GET /businessBrand/2', 'GET /businessUser/2'],
  },
  'pages/plaza/businessDetail': {
    query: 'id=102',
    out: ['GET /businessUser/102', 'GET /plazaBrand/byUser'],
  },
  'pages/plaza/brandDetail': {
    query: 'id=1002&userId=102',
    out: ['GET /businessUser/102', 'GET /plazaBrand/1002'],
  },
  'pages/message/messageUser': { out: ['GET /messageUser', 'GET /messageUser/unread'] },
  'pages/message/messageLogistics': { query: 'messageId=0', out: ['GET /messageLogistics'] },
  'pages/message2/messageUser2': { out: ['GET /messageUser', 'GET /messageUser/unread'] },
  'pages/message2/messageDetail2': {
    query: 'type=3&otherRefineryId=1',
    out: ['GET /messageUser/get', 'GET /refinery/1'],
    in: ['GET /messageDetail', 'GET /messageUser/get', 'GET /refinery/1', 'POST /messageCode'],
  },
  'pages/wisdom/wisdom': { out: ['GET /clientUser/my', 'GET /matchBanner'] },
  'pages/wisdom/matchUser': { out: ['GET /clientMatch', 'GET /squareShopGoods/match'] },
  'pages/wisdom/sellDetail': {
    query: 'id=2&goodsId=4',
    out: ['GET /squareShopGoods/2', 'GET /squareShopGoods/matchUser'],
  },
  'pages/wisdom/buyDetail': {
    query: 'id=6&goodsId=9',
    out: ['GET /squareShopBuy/6', 'GET /squareShopBuy/matchUser'],
  },
}

interface BadReply {
  name: string
  status?: number
  /** raw text of the reply */
  body: string
}

declare global {
  interface Window {
    /** the API calls of the page, each with the route on top when it was made */
    __rbCalls?: Array<{ route?: string; call: string }>
  }
}

const SRC = fileURLToPath(new URL('../../src', import.meta.url))
/** launched here between cases: it calls no API on open */
const BASE = 'pages/index/test'
const ROWS = 2000
/** longer than this between the reply and a working chrome is a frozen page */
const BUSY_MS = 5000
/** tabs whose first request answers a guest with 401 */
const SESSION_TABS = new Set(['pages/message/messageUser'])
const SIGN_IN = 'pages/login/login'

function pageFiles(dir: string): string[] {
  const out: string[] = []
  // a feature folder without pages yet is not in git at all
  if (!existsSync(dir)) return out
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name)
    if (entry.isDirectory()) {
      if (entry.name !== 'components') out.push(...pageFiles(full))
    } else if (entry.name.endsWith('.vue')) out.push(relative(SRC, full).replace(/\.vue$/, ''))
  }
  return out
}

const known = new Set(routes.map((r) => r.path))
const built = [...pageFiles(join(SRC, 'pages')), ...pageFiles(join(SRC, 'square/pages'))]
  .filter((route) => known.has(route))
  .sort()
const tabRoutes = new Set<string>(tabBar.list.map((t) => t.pagePath))
const builtTabs = tabBar.list.filter((t) => built.includes(t.pagePath))
const entryRoute = routes.find((r) => r.entry)?.path

function deepMap(value: unknown, leaf: (v: unknown) => unknown, depth = 0): unknown {
  if (depth > 6) return value
  if (Array.isArray(value)) return value.map((v) => deepMap(v, leaf, depth + 1))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, deepMap(v, leaf, depth + 1)]),
    )
  }
  return leaf(value)
}

function withoutIds(value: unknown, depth = 0): unknown {
  if (depth > 6) return value
  if (Array.isArray(value)) return value.map((v) => withoutIds(v, depth + 1))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([k]) => k !== 'id')
        .map(([k, v]) => [
          k,
          v !== null && typeof v === 'object' ? withoutIds(v, depth + 1) : null,
        ]),
    )
  }
  return value
}

function many(row: unknown): unknown[] {
  const base = row !== null && typeof row === 'object' ? row : { id: 1 }
  return Array.from({ length: ROWS }, (_, i) => ({ ...base, id: i + 1 }))
}

/** The real data with its first list (or itself) grown to 2,000 rows. */
function huge(data: unknown): unknown {
  if (Array.isArray(data)) return many(data[0])
  if (data !== null && typeof data === 'object') {
    const list = Object.entries(data).find(([, v]) => Array.isArray(v))
    if (list) return { ...data, [list[0]]: many((list[1] as unknown[])[0]) }
  }
  return many(data)
}

function envelope(data: unknown): string {
  return JSON.stringify({ code: 0, message: '', data })
}

/** The table of bad replies for one path, built around its real data. */
function badReplies(real: unknown): BadReply[] {
  const rows = Array.isArray(real) ? real : [real]
  return [
    { name: 'data null', body: envelope(null) },
    { name: 'data a string', body: envelope('损坏的数据') },
    { name: 'data an empty object', body: envelope({}) },
    {
      name: 'data of the other shape',
      body: envelope(Array.isArray(real) ? { id: 1, name: '一行' } : [1, 'a', null, {}]),
    },
    {
      name: 'numbers as strings',
      body: envelope(deepMap(real, (v) => (typeof v === 'number' ? String(v) : v))),
    },
    {
      name: 'null fields and no ids',
      body: envelope(
        Array.isArray(real) ? [...rows.map((r) => withoutIds(r)), null, {}] : withoutIds(real),
      ),
    },
    { name: `${ROWS} rows`, body: envelope(huge(real)) },
    { name: 'not JSON', body: '<html><body>upstream error</body></html>' },
    { name: 'HTTP 500', status: 500, body: 'Internal Server Error' },
  ]
}

function consoleFault(m: ConsoleMessage): string | undefined {
  const text = m.text()
  if (m.type() === 'error' && !text.startsWith('Failed to load resource')) return text
  // an async page event whose promise rejected: a request chain without its catch
  if (m.type() === 'warning' && /^\[runtime\] \w+ of /.test(text)) return text
  return undefined
}

const splitCall = (call: string) => {
  const at = call.indexOf(' ')
  return { method: call.slice(0, at), path: call.slice(at + 1) }
}

const isCall = (r: { url(): string; request(): { method(): string } }, call: string) => {
  const { method, path } = splitCall(call)
  return r.request().method() === method && new URL(r.url()).pathname === '/api' + path
}

/** What a test of one page and session drives: opening it, its chrome, the faults it collects. */
function harness(
  page: Page,
  server: StandIn,
  pageErrors: Error[],
  route: string,
  signedIn: boolean,
) {
  const isEntry = route === entryRoute
  const isTab = tabRoutes.has(route)
  const query = PAGES[route]?.query
  const url = '/' + route + (query ? '?' + query : '')
  const faults: string[] = []
  const consoleFaults: string[] = []
  page.on('console', (m) => {
    const fault = consoleFault(m)
    if (fault) consoleFaults.push(fault)
  })
  const api = trackApi(page)
  let launches = 0

  /** The uncaught errors and logged faults since the last call, under `label`. */
  const drain = (label: string) => [
    ...pageErrors.splice(0).map((e) => `${label}: uncaught ${e.message}`),
    ...consoleFaults.splice(0).map((text) => `${label}: logged ${text}`),
  ]

  const session = async () => {
    if (signedIn) await signIn(page, server)
  }

  const launch = async (at: string) => {
    await page.goto(`./?launch=${launches++}#${at}`)
    // the slide-in of each opened page only delays the chrome check, which taps once it ends
    await speedAnimations(page)
    await page.locator('.rt-page').first().waitFor()
  }

  const h = {
    faults,

    /** Signs in when the test is signed in, then launches the base page. */
    async start() {
      // notes the page on top at each API call
      await page.addInitScript(() => {
        const calls: Array<{ route?: string; call: string }> = []
        window.__rbCalls = calls
        const fetch = window.fetch.bind(window)
        window.fetch = (input, init) => {
          const url = new URL(input instanceof Request ? input.url : String(input), location.href)
          if (url.pathname.startsWith('/api/')) {
            const method = init?.method ?? (input instanceof Request ? input.method : 'GET')
            calls.push({
              route: window.__corvelaRuntime?.pages().at(-1)?.route,
              call: method.toUpperCase() + ' ' + url.pathname.slice(4),
            })
          }
          return fetch(input, init)
        }
      })
      // the entry page's start-up delay is skipped on a fake clock
      if (isEntry) await page.clock.install()
      await session()
      await launch('/' + BASE)
    },

    /** Opens the page under test from the base page, where start() and toBase() leave the app. */
    async open() {
      if (isEntry) return launch(url)
      await navigate(page, isTab ? 'switchTab' : 'navigateTo', url)
    },

    /** Closes every page for the base page, so the page under test asks nothing more. */
    async toBase() {
      if (isEntry) return
      await navigate(page, 'reLaunch', '/' + BASE)
      await waitForTop(page, BASE, { label: 'reLaunch' })
    },

    /** The calls made while the page was on top; the entry page also answers for those of the launch. */
    async ownCalls(): Promise<string[]> {
      const calls = await page.evaluate(
        (r) =>
          (window.__rbCalls ?? [])
            .filter((c) => c.route === r.route || (r.entry && c.route === undefined))
            .map((c) => c.call),
        { route, entry: isEntry },
      )
      return [...new Set(calls)].sort()
    },

    /** The chrome still answers: a tab switches, the bar's back arrow goes back; the entry page moves on. */
    async checkChrome(label: string) {
      if (isEntry) return leaveEntry(label)
      const stack = (await pages(page)).map((p) => p.route)
      const current = stack.at(-1) ?? ''
      const shown = page.locator(`.rt-page[data-route="${current}"]:visible`)
      await expect(shown, label).toHaveCount(1)
      const def = routes.find((r) => r.path === current)
      if (def && def.customNavigation === undefined) {
        await expect(shown.locator('.rt-nav__title'), label).toHaveText(/\S/)
      }
      if (tabRoutes.has(current)) {
        const other = builtTabs.find((t) => t.pagePath !== current)
        if (!other) return
        await page.locator('.rt-tabbar__item', { hasText: other.text }).click({ timeout: 3_000 })
        // a guest on a tab that needs a session is handed to the sign-in page
        const lands = signedIn || !SESSION_TABS.has(other.pagePath) ? other.pagePath : SIGN_IN
        await waitForTop(page, lands, { label })
      } else if (stack.length > 1) {
        // a page drawing its own bar marks its back arrow with data-nav-back
        await shown.locator('.rt-nav__back, [data-nav-back]').first().click({ timeout: 3_000 })
        await waitForTop(page, stack.at(-2) ?? '', { label })
      }
    },

    /** Lets the page finish what its replies started: a page may hand over to another. */
    async quiet() {
      await api.quiet().catch(() => undefined)
    },

    collect(label: string) {
      faults.push(...drain(label))
    },

    /**
     * Opens the page with `call` answered by each bad reply in turn, noting every fault. A reply
     * whose only faults are slowness gets one more try: a frozen page is slow both times, while
     * a machine loaded by the other workers rarely is twice running.
     */
    async underBadReplies(call: Call, real: unknown) {
      const who = signedIn ? 'signed in' : 'signed out'
      for (const reply of badReplies(real)) {
        const label = `${route} ${who} ${call} [${reply.name}]`
        let found = await underReply(call, reply, label)
        if (found.length && found.every((f) => f.slow)) found = await underReply(call, reply, label)
        faults.push(...found.map((f) => f.text))
      }
    },
  }

  /** One open of the page with `call` answered by `reply`; its faults, each marked when only slow. */
  async function underReply(call: Call, reply: BadReply, label: string) {
    const { method, path } = splitCall(call)
    const found: Array<{ text: string; slow: boolean }> = []
    await h.toBase()
    // a request still on its way when the stand-in is reset would meet a dead session
    await api.idle().catch(() => undefined)
    await server.reset()
    await session()
    await server.inject({ path, method, status: reply.status, body: reply.body, times: -1 })
    const served = page
      .waitForResponse((r) => isCall(r, call), { timeout: 3_000 })
      .then(
        () => true,
        () => false,
      )
    await h.open()
    if (!(await served))
      found.push({ text: `${label}: the page did not ask for it this time`, slow: true })
    const replied = Date.now()
    try {
      await settle(page)
      await h.checkChrome(label)
      await settle(page)
    } catch (e) {
      // every step of the chrome check is a wait with a time limit: a broken chrome fails both tries
      found.push({
        text: `${label}: ${e instanceof Error ? e.message.split('\n')[0] : e}`,
        slow: true,
      })
    }
    const busy = Date.now() - replied
    if (busy > BUSY_MS)
      found.push({ text: `${label}: busy for ${busy} ms after the reply`, slow: true })
    for (const text of drain(label)) found.push({ text, slow: false })
    return found
  }

  /** The entry page moves on to the home tab, through the upgrade popup when one is shown. */
  async function leaveEntry(label: string) {
    await page.clock.fastForward(2_000)
    const later = page.locator('.van-popup:visible').getByRole('button', { name: '暂不升级' })
    if ((await topRoute(page)) === route && (await later.isVisible())) {
      await later.click({ timeout: 3_000 })
      await page.clock.fastForward(2_000)
    }
    await waitForTop(page, route, { leave: true, label })
  }

  return h
}

/** The calls the stand-in has seen; read once the page is quiet, every request it made is in. */
async function loggedCalls(server: StandIn): Promise<string[]> {
  return (await server.log()).map((e) => `${e.method} ${e.path}`)
}

// nothing here is looked at in pixels: a quarter of the pixels to draw at each of its ~4,000 opens
test.use({ deviceScaleFactor: 1 })

test('every line of the bad-reply table names a built page', () => {
  expect(Object.keys(PAGES).filter((r) => !built.includes(r))).toEqual([])
})

for (const route of built) {
  for (const signedIn of [false, true]) {
    const who = signedIn ? 'signed in' : 'signed out'
    const entry = PAGES[route]
    const calls = (signedIn ? (entry?.in ?? entry?.out) : entry?.out) ?? []

    test.describe(`bad replies: ${route} (${who})`, () => {
      // the entry page asks for a new version on Android only
      if (route === entryRoute) test.use({ platform: 'android' })

      test('its calls on open are the ones in the table, and its chrome works', async ({
        page,
        server,
        pageErrors,
      }) => {
        const h = harness(page, server, pageErrors, route, signedIn)
        await h.start()
        await server.clearLog()
        await h.open()
        // a reply may lead to more calls or hand over to another page (a 401 to sign-in): let all of it land
        await h.quiet()
        const log = new Set(await loggedCalls(server))
        // only what the page asked for while it was on top: a page may hand over to another at once
        const own = (await h.ownCalls()).filter((c) => log.has(c))
        await h.checkChrome('plain open')
        h.collect('plain open')
        expect(h.faults).toEqual([])
        const line = signedIn ? 'in' : 'out'
        const fix = entry
          ? `PAGES['${route}'].${line} should read ${JSON.stringify(own)}`
          : `add to PAGES: '${route}': { out: ${JSON.stringify(own)} }`
        expect(own, `${fix} (${test.info().file})`).toEqual([...calls].sort())
      })

      for (const call of calls) {
        test(`${call} under bad replies`, async ({ page, server, pageErrors }) => {
          test.setTimeout(60_000)
          const h = harness(page, server, pageErrors, route, signedIn)
          await h.start()
          const reply = page.waitForResponse((r) => isCall(r, call), { timeout: 5_000 })
          await h.open()
          const res = await reply.catch(() => undefined)
          expect(res, `the page asks for ${call} on open`).toBeDefined()
          // the real data the bad replies are built around
          let real: unknown = null
          if (res && splitCall(call).method === 'GET') {
            real = await res.json().then(
              (b: { data?: unknown }) => b.data ?? null,
              () => null,
            )
          }
          // the calls test checks the chrome after a plain open; here it only has to come to rest
          await h.quiet()
          h.collect('plain open')
          await h.underBadReplies(call, real)
          expect(h.faults).toEqual([])
        })
      }
    })
  }
}
