// The typed reach of every spec into the app (runtime hook, platform stand-ins) and the stand-in's test controls.
import { expect, type CDPSession, type Locator, type Page, type Request } from '@playwright/test'
import type { StandInCall } from '../../src/platform/controls'
import type { InjectRule, LogEntry } from '../../server/control'
import type { UserSeed, VersionSetting } from '../../server/context'

export type { LogEntry, StandInCall }

/** a log entry as read back over JSON: query values are text, a body is an object or null */
export interface LoggedRequest extends LogEntry {
  query: Record<string, string>
  body: Record<string, unknown> | null
}

export interface PageEntry {
  route: string
  query: Record<string, string>
}

/** what src/runtime/start.ts puts on window in development and test builds */
export interface RuntimeHook {
  pages(): PageEntry[]
  navigateTo(url: string): Promise<void>
  navigateBack(delta?: number): Promise<void>
  switchTab(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  listenerCount(name?: string): number
  raisedEvents(): Array<{ name: string; payload: unknown }>
}

export type Navigation = 'navigateTo' | 'switchTab' | 'redirectTo' | 'reLaunch'

declare global {
  interface Window {
    __corvelaRuntime?: RuntimeHook
  }
}

// ---- the page runtime

/** Resolves once the runtime hook is on window (the app has started). */
export async function waitForRuntime(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__corvelaRuntime !== undefined)
}

export function pages(page: Page): Promise<PageEntry[]> {
  return page.evaluate(() => window.__corvelaRuntime?.pages() ?? [])
}

/** The routes of the stack, bottom first, e.g. ['pages/index/index', 'pages/login/login']. */
export async function routes(page: Page): Promise<string[]> {
  return (await pages(page)).map((p) => p.route)
}

/** The route of the page on top of the stack, e.g. 'pages/login/login'. */
export function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__corvelaRuntime?.pages().at(-1)?.route)
}

export function topQuery(page: Page): Promise<Record<string, string> | undefined> {
  return page.evaluate(() => window.__corvelaRuntime?.pages().at(-1)?.query)
}

export function navigate(page: Page, api: Navigation, url: string): Promise<void> {
  return page.evaluate(([a, u]) => window.__corvelaRuntime![a](u), [api, url] as const)
}

/** Like navigate, but gives 'ok' or the message of the refusal instead of throwing. */
export function tryNavigate(page: Page, api: Navigation, url: string): Promise<string> {
  return page.evaluate(
    ([a, u]) =>
      window.__corvelaRuntime![a](u).then(
        () => 'ok',
        (e: unknown) => (e instanceof Error ? e.message : String(e)),
      ),
    [api, url] as const,
  )
}

export function navigateTo(page: Page, url: string): Promise<void> {
  return navigate(page, 'navigateTo', url)
}

export function navigateBack(page: Page, delta?: number): Promise<void> {
  return page.evaluate((d) => window.__corvelaRuntime!.navigateBack(d), delta)
}

/**
 * Waits in the page (polling on animation frames, no round trips) until the route on top is `route`,
 * or with `leave` until another page is on top; the error names the route it found.
 */
export async function waitForTop(
  page: Page,
  route: string,
  { leave = false, timeout = 4_000, label = '' } = {},
): Promise<void> {
  try {
    await page.waitForFunction(
      ([w, l]) => {
        const top = window.__corvelaRuntime?.pages().at(-1)?.route
        return l ? top !== undefined && top !== w : top === w
      },
      [route, leave] as const,
      { timeout, polling: 'raf' },
    )
  } catch {
    const prefix = label ? `${label}: ` : ''
    throw new Error(
      `${prefix}${leave ? 'still on' : 'never reached'} ${route}, on ${await topRoute(page)}`,
    )
  }
}

/** The app events raised so far (name and payload), oldest first. */
export function raisedEvents(page: Page): Promise<Array<{ name: string; payload: unknown }>> {
  return page.evaluate(() => window.__corvelaRuntime!.raisedEvents())
}

/** The shown page of a route. */
export function pageOf(page: Page, route: string): Locator {
  return page.locator(`.rt-page[data-route="${route}"]`)
}

export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('.van-toast').filter({ hasText: text })
}

export async function storageValue<T = unknown>(page: Page, key: string): Promise<T | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? null : (JSON.parse(raw) as T)
}

/** Calls one of the app's global helpers (`$jump`, …) as a template would. */
export function callGlobal(page: Page, name: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([n, a]) => {
      type Globals = Record<string, (...v: unknown[]) => unknown>
      const host = document.querySelector('#app') as
        (Element & { __vue_app__?: { config: { globalProperties: Globals } } }) | null
      const fn = host?.__vue_app__?.config.globalProperties[n]
      if (typeof fn !== 'function') throw new Error(`no global ${n}`)
      fn(...a)
    },
    [name, args] as const,
  )
}

/** Lets queued tasks (a reply's handlers) and the render after them run: two frames and a task. */
export function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
      ),
  )
}

const animationSessions = new WeakMap<Page, CDPSession>()

/**
 * Runs the page's CSS animations and transitions `rate` times faster (they still run and end with their
 * events); again after each page.goto, since a new document starts at the normal rate.
 */
export async function speedAnimations(page: Page, rate = 10): Promise<void> {
  // the rate holds only while the session that set it stays attached: it lives as long as the page
  let cdp = animationSessions.get(page)
  if (!cdp) {
    cdp = await page.context().newCDPSession(page)
    animationSessions.set(page, cdp)
    await cdp.send('Animation.enable')
  }
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate })
}

/** Waits until no CSS transition or animation runs in the element or below it. */
export async function animationsDone(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (el) => el.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length,
      ),
    )
    .toBe(0)
}

/** Waits until every image of the page has loaded or failed. */
export async function imagesDone(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.images].every((i) => i.complete)))
    .toBe(true)
}

/** What the chart widget last drew (src/components/chart): its option as applied, read instead of pixels. */
export interface DrawnChart {
  categories: string[]
  data: Array<number | null>
  min: number | undefined
  max: number | undefined
}

export async function drawnChart(chart: Locator): Promise<DrawnChart | null> {
  return chart.evaluate((el) => {
    const o = (el as HTMLElement & { __chartOption?: Record<string, unknown> }).__chartOption
    if (!o) return null
    const x = o.xAxis as { data: string[] }
    const y = o.yAxis as { min?: number; max?: number }
    const series = o.series as Array<{ data: Array<number | null> }>
    return { categories: x.data, data: series[0]?.data ?? [], min: y.min, max: y.max }
  })
}

// ---- the platform stand-ins (window.__corvela)

/** Raises a platform event: 'backButton', 'app.hide', 'app.show', … */
export function emit(page: Page, key: string, payload?: unknown): Promise<void> {
  return page.evaluate(([k, p]) => window.__corvela!.emit(k, p), [key, payload] as const)
}

/** the phone's back key */
export function backKey(page: Page): Promise<void> {
  return emit(page, 'backButton')
}

/** Queues scripted answers for a platform stand-in before the app asks for them. */
export function answer(page: Page, key: string, ...values: unknown[]): Promise<void> {
  return page.evaluate(([k, vs]) => window.__corvela!.answer(k, ...vs), [key, values] as const)
}

/** Calls of the platform stand-ins, optionally of one key. */
export function platformCalls(page: Page, key?: string): Promise<StandInCall[]> {
  return page.evaluate((k) => {
    const calls = window.__corvela?.calls ?? []
    return k ? calls.filter((c) => c.key === k) : calls
  }, key)
}

// ---- API requests of the page

/**
 * Counts the page's requests on their way; `idle()` resolves when no API request is, so a test can
 * clear the log or reset the stand-in without a late request landing after it, and `quiet()` when no
 * request at all is (lazy page chunks too) and the page has rendered after them.
 */
export function trackApi(page: Page): {
  idle(timeout?: number): Promise<void>
  quiet(timeout?: number): Promise<void>
} {
  // requests by identity: one that started before the tracking began may end after it, and a count
  // would go below zero and never come back
  const inFlight = new Set<Request>()
  let started = 0
  page.on('request', (r) => {
    started += 1
    inFlight.add(r)
  })
  page.on('requestfinished', (r) => inFlight.delete(r))
  page.on('requestfailed', (r) => inFlight.delete(r))
  const all = () => inFlight.size
  const api = () => {
    let n = 0
    for (const r of inFlight) if (new URL(r.url()).pathname.startsWith('/api/')) n += 1
    return n
  }
  const none = (read: () => number, timeout: number, message: string) =>
    expect.poll(read, { timeout, intervals: [10], message }).toBe(0)
  return {
    idle: (timeout = 2_000) => none(api, timeout, 'API requests in flight'),
    async quiet(timeout = 4_000) {
      // a reply's handler may start a navigation, whose page chunk is one more request, and the page
      // in it asks for more once drawn: quiet is a render after which no request was started
      const until = Date.now() + timeout
      for (;;) {
        const before = started
        await none(api, Math.max(1, until - Date.now()), 'API requests in flight')
        await settle(page)
        await none(all, Math.max(1, until - Date.now()), 'requests in flight')
        await settle(page)
        if (started === before && all() === 0) return
      }
    },
  }
}

// ---- the stand-in's test controls

export type Inject = Omit<InjectRule, 'times' | 'body'> & {
  /** replies left; -1 for every request; 1 when left out */
  times?: number
  /** a text is sent as it is, anything else as JSON */
  body?: unknown
}

export type Push =
  | { kind: 'unread'; count: number; userId?: number }
  | { kind: 'notice'; title: string; content: string; userId?: number }

export interface StandIn {
  url: string
  /** POST to a test control of the stand-in, for controls without a typed helper here */
  control: <T = unknown>(name: string, body?: unknown) => Promise<T>
  /** GET a test control */
  read: <T = unknown>(name: string, query?: Record<string, string>) => Promise<T>
  /** fixtures re-seeded, log and injections cleared (the page fixture does it before each test) */
  reset(): Promise<void>
  /** Answers requests of a path with a status, delay, body or a dropped connection. */
  inject(rule: Inject): Promise<void>
  /** The request log, optionally of one path ('/login/verify'). */
  log(path?: string): Promise<LoggedRequest[]>
  clearLog(): Promise<void>
  push(push: Push): Promise<void>
  /** the last SMS code sent to a phone; throws when none was */
  sms(phone: string): Promise<string>
  seed(resource: 'users', rows: UserSeed[]): Promise<void>
  seed(resource: string, rows: unknown[]): Promise<void>
  /** Sets the version the stand-in offers and how its package downloads. */
  version(setting: Partial<VersionSetting>): Promise<void>
  /** Sends a frame to every open chat websocket; gives how many got it. */
  ws(frame: unknown): Promise<number>
}

export function standInClient(url: string): StandIn {
  const control: StandIn['control'] = async (name, body) => {
    const res = await fetch(`${url}/api/__test/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body ?? {}),
    })
    if (!res.ok) throw new Error(`control ${name}: HTTP ${res.status} ${await res.text()}`)
    const text = await res.text()
    return (text ? JSON.parse(text) : undefined) as never
  }
  const read: StandIn['read'] = async (name, query) => {
    const qs = query ? `?${new URLSearchParams(query)}` : ''
    const res = await fetch(`${url}/api/__test/${name}${qs}`)
    if (!res.ok) throw new Error(`read ${name}: HTTP ${res.status}`)
    return (await res.json()) as never
  }
  return {
    url,
    control,
    read,
    reset: async () => void (await control('reset')),
    inject: async (rule) => void (await control('inject', rule)),
    log: async (path) => {
      const log = await read<LoggedRequest[]>('log')
      return path === undefined ? log : log.filter((e) => e.path === path)
    },
    clearLog: async () => void (await control('clearLog')),
    push: async (push) => void (await control('push', push)),
    sms: async (phone) => {
      const { code } = await read<{ code: string | null }>('sms', { phone })
      if (code === null) throw new Error(`no SMS code was sent to ${phone}`)
      return code
    },
    seed: async (resource: string, rows: unknown[]) =>
      void (await control('seed', { resource, rows })),
    version: async (setting) => void (await control('version', setting)),
    ws: async (frame) => (await control<{ sent: number }>('ws', { frame })).sent,
  }
}

export const DEMO_USER = { phone: '13800000001', password: 'corvela123' }

/** Signs in through the API, so the app starts with a session (the launch check then stores the user). */
export async function signIn(
  page: Page,
  server: StandIn,
  phone = DEMO_USER.phone,
  password = DEMO_USER.password,
): Promise<void> {
  const res = await page.request.post(`${server.url}/api/login/passwordLogin`, {
    data: { type: 1, phone, password },
  })
  const body = (await res.json()) as { code: number }
  if (body.code !== 0) throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(body)}`)
}

/** Pulls the page down by touch, as a finger would, from below the header. */
export async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: string, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 200, y }],
    } as never)
  // a pull while the last one's indicator is still up is ignored by the page, as by a phone
  await page.waitForFunction(
    () => {
      const route = window.__corvelaRuntime?.pages().at(-1)?.route
      const hosts = document.querySelectorAll(`.rt-page[data-route="${route}"]`)
      const pull = hosts[hosts.length - 1]?.querySelector('.rt-page__pull')
      if (!pull) return true
      const track = pull.querySelector('.van-pull-refresh__track')
      return (
        pull.querySelector('.van-pull-refresh__head .van-loading') === null &&
        (track?.getAnimations().length ?? 0) === 0
      )
    },
    null,
    { polling: 'raf' },
  )
  await page.evaluate(() => window.scrollTo(0, 0))
  await touch('touchStart', 460)
  for (let y = 470; y <= 700; y += 10) await touch('touchMove', y)
  await touch('touchEnd')
}

/** Pauses the page's clock just ahead of its time; on a loaded machine a short lead can already be past. */
export async function pauseClockSoon(page: Page): Promise<void> {
  // a paused clock stops animation frames too: a transition still waiting for its first frame (a popup
  // just opened) would never start, and its buttons never come to rest
  await page.waitForFunction(
    () => !document.querySelector('[class*="-enter-from"], [class*="-leave-from"]'),
    undefined,
    { polling: 10 },
  )
  for (const lead of [50, 200, 500, 1000]) {
    const now = await page.evaluate(() => Date.now())
    try {
      await page.clock.pauseAt(now + lead)
      return
    } catch (e) {
      if (lead === 1000 || !String(e).includes('past')) throw e
    }
  }
}
