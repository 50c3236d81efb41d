import { existsSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { ConsoleMessage, Page } from '@playwright/test'
import { routes, tabBar } from '../../src/runtime/pages'
import { test, expect, type StandIn } from '../support/fixtures'

/*
 * Every built page, signed out and signed in: the API paths it calls on open are found from the
 * stand-in's log, then each path answers in turn with every reply of the bad-reply table. The page
 * must raise no uncaught error or rejection, log no error, and leave the chrome working.
 */

interface LogEntry {
  method: string
  path: string
  url: string
  status?: number
}

interface Call {
  method: string
  path: string
  url: string
}

interface BadReply {
  name: string
  status?: number
  /** raw text of the reply */
  body: string
}

type Runtime = {
  pages(): Array<{ route: string }>
  navigateTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
}

const SRC = fileURLToPath(new URL('../../src', import.meta.url))
/** launched here between cases: it calls no API on open */
const BASE = 'pages/index/test'
const QUERIES: Record<string, string> = {
  'pages/depot/depotDetail': 'id=1',
  'pages/depot/depotGoodsDetail': 'id=101',
  'pages/login/unionRegister': 'type=apple',
}
const USER = { type: 1, phone: '13800000001', password: 'corvela123' }
const ROWS = 2000
/** longer than this between the reply and a working chrome is a frozen page */
const BUSY_MS = 5000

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

function runtime(page: Page) {
  return {
    pages: () =>
      page.evaluate(() =>
        (window as unknown as { __corvelaRuntime: Runtime }).__corvelaRuntime
          .pages()
          .map((p) => p.route),
      ),
    call: (name: 'navigateTo' | 'switchTab' | 'reLaunch', url: string) =>
      page.evaluate(
        ([n, u]) =>
          (window as unknown as { __corvelaRuntime: Runtime }).__corvelaRuntime[n as 'navigateTo'](
            u as string,
          ),
        [name, url],
      ),
  }
}

/** Lets a reply's handlers and the render after them run. */
function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 30))),
      ),
  )
}

/** The log once no request has come for a moment. */
async function quietLog(server: StandIn): Promise<LogEntry[]> {
  let last = -1
  for (let i = 0; i < 30; i++) {
    const log = await server.read<LogEntry[]>('log')
    if (log.length === last) return log
    last = log.length
    await new Promise((r) => setTimeout(r, 250))
  }
  return server.read<LogEntry[]>('log')
}

function uniqueCalls(log: LogEntry[]): Call[] {
  const seen = new Map<string, Call>()
  for (const e of log) {
    const key = `${e.method} ${e.path}`
    if (!seen.has(key)) seen.set(key, { method: e.method, path: e.path, url: e.url })
  }
  return [...seen.values()]
}

async function realData(page: Page, server: StandIn, call: Call): Promise<unknown> {
  if (call.method !== 'GET') return null
  const res = await page.request.get(server.url + call.url)
  try {
    return ((await res.json()) as { data?: unknown }).data ?? null
  } catch {
    return null
  }
}

function consoleFault(m: ConsoleMessage): string | undefined {
  const text = m.text()
  if (m.type() === 'error' && !text.startsWith('Failed to load resource')) return text
  // an async page event whose promise rejected: a request chain without its catch
  if (m.type() === 'warning' && /^\[runtime\] \w+ of /.test(text)) return text
  return undefined
}

function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(
    () =>
      (window as unknown as { __corvelaRuntime: Runtime }).__corvelaRuntime.pages().at(-1)?.route,
  )
}

/** Waits in the page (no polling round trips) until the route on top passes the check. */
async function waitTop(page: Page, label: string, want: string, leave = false): Promise<void> {
  try {
    await page.waitForFunction(
      ([w, l]) => {
        const rt = (window as unknown as { __corvelaRuntime?: Runtime }).__corvelaRuntime
        const top = rt?.pages().at(-1)?.route
        return l ? top !== undefined && top !== w : top === w
      },
      [want, leave] as const,
      { timeout: 4_000, polling: 'raf' },
    )
  } catch {
    throw new Error(
      `${label}: ${leave ? 'still on' : 'never reached'} ${want}, on ${await topRoute(page)}`,
    )
  }
}

for (const route of built) {
  for (const signedIn of [false, true]) {
    const who = signedIn ? 'signed in' : 'signed out'
    const isEntry = route === entryRoute
    const isTab = tabRoutes.has(route)
    const url = '/' + route + (QUERIES[route] ? '?' + QUERIES[route] : '')

    test.describe(`bad replies: ${route} (${who})`, () => {
      // the entry page asks for a new version on Android only
      if (isEntry) test.use({ platform: 'android' })

      test(`${route} stays usable under bad replies, ${who}`, async ({
        page,
        server,
        pageErrors,
      }) => {
        test.setTimeout(90_000)
        const rt = runtime(page)
        const faults: string[] = []
        const consoleFaults: string[] = []
        page.on('console', (m) => {
          const fault = consoleFault(m)
          if (fault) consoleFaults.push(fault)
        })
        // a request still on its way when the stand-in is reset would meet a dead session
        let inFlight = 0
        const isApi = (u: string) => new URL(u).pathname.startsWith('/api/')
        page.on('request', (r) => isApi(r.url()) && inFlight++)
        page.on('requestfinished', (r) => isApi(r.url()) && inFlight--)
        page.on('requestfailed', (r) => isApi(r.url()) && inFlight--)
        const drained = async () => {
          for (let i = 0; i < 200 && inFlight > 0; i++) await new Promise((r) => setTimeout(r, 10))
        }

        const signIn = async () => {
          if (!signedIn) return
          const res = await page.request.post(server.url + '/api/login/passwordLogin', {
            data: USER,
          })
          expect(res.ok()).toBe(true)
        }
        let launches = 0
        const launch = async (at: string) => {
          await page.goto(`./?launch=${launches++}#${at}`)
          await page.locator('.rt-page').first().waitFor()
        }

        /** Opens the page under test from the base page (or by a launch for the entry page). */
        const openTarget = async () => {
          if (isEntry) return launch(url)
          await rt.call('reLaunch', '/' + BASE)
          await waitTop(page, 'reLaunch', BASE)
          await rt.call(isTab ? 'switchTab' : 'navigateTo', url)
        }

        /** The chrome still answers: a tab switches, the bar's back arrow goes back. */
        const checkChrome = async (label: string) => {
          const stack = await rt.pages()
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
            await page
              .locator('.rt-tabbar__item', { hasText: other.text })
              .click({ timeout: 3_000 })
            await waitTop(page, label, other.pagePath)
          } else if (stack.length > 1) {
            await shown.locator('.rt-nav__back').click({ timeout: 3_000 })
            await waitTop(page, label, stack.at(-2) ?? '')
          }
        }

        /** The entry page moves on to the home tab, through the upgrade popup when one is shown. */
        const leaveEntry = async (label: string) => {
          await page.clock.fastForward(2_000)
          const later = page.locator('.van-popup:visible').getByRole('button', { name: '暂不升级' })
          if ((await topRoute(page)) === route && (await later.isVisible())) {
            await later.click({ timeout: 3_000 })
            await page.clock.fastForward(2_000)
          }
          await waitTop(page, label, route, true)
        }

        const collect = (label: string) => {
          for (const e of pageErrors.splice(0)) faults.push(`${label}: uncaught ${e.message}`)
          for (const text of consoleFaults.splice(0)) faults.push(`${label}: logged ${text}`)
        }

        // notes the page on top at each API call
        await page.addInitScript(() => {
          const w = window as unknown as {
            __rbCalls: Array<{ route?: string; path: string }>
            __corvelaRuntime?: Runtime
          }
          w.__rbCalls = []
          const fetch = window.fetch.bind(window)
          window.fetch = (input, init) => {
            const url = new URL(input instanceof Request ? input.url : String(input), location.href)
            if (url.pathname.startsWith('/api/')) {
              const method = init?.method ?? (input instanceof Request ? input.method : 'GET')
              w.__rbCalls.push({
                route: w.__corvelaRuntime?.pages().at(-1)?.route,
                path: method.toUpperCase() + ' ' + url.pathname.slice(4),
              })
            }
            return fetch(input, init)
          }
        })

        // the entry page's start-up delay is skipped on a fake clock
        if (isEntry) await page.clock.install()

        // find what the page calls on open
        await signIn()
        await launch('/' + BASE)
        await server.control('clearLog')
        await openTarget()
        const log = await quietLog(server)
        // only what the page asked for while it was on top: a page may hand over to another at once
        const own = new Set(
          await page.evaluate(
            (r) => {
              const w = window as unknown as { __rbCalls?: Array<{ route?: string; path: string }> }
              // the entry page also answers for the calls of the launch, made before any page
              return (w.__rbCalls ?? [])
                .filter((c) => c.route === r.route || (r.entry && c.route === undefined))
                .map((c) => c.path)
            },
            { route, entry: isEntry },
          ),
        )
        const calls = uniqueCalls(log.filter((e) => own.has(e.method + ' ' + e.path)))
        const datas = new Map<Call, unknown>()
        for (const call of calls) datas.set(call, await realData(page, server, call))
        if (isEntry) await leaveEntry('plain open')
        else await checkChrome('plain open')
        collect('plain open')
        test.info().annotations.push({
          type: 'paths',
          description: calls.map((c) => `${c.method} ${c.path}`).join(', ') || 'none',
        })

        for (const call of calls) {
          for (const reply of badReplies(datas.get(call))) {
            const label = `${route} ${who} ${call.method} ${call.path} [${reply.name}]`
            if (!isEntry) {
              await rt.call('reLaunch', '/' + BASE)
              await waitTop(page, 'reLaunch', BASE)
            }
            await drained()
            await server.control('reset')
            await signIn()
            await server.control('inject', {
              path: call.path,
              method: call.method,
              status: reply.status,
              body: reply.body,
              times: -1,
            })
            const served = page
              .waitForResponse((r) => new URL(r.url()).pathname === '/api' + call.path, {
                timeout: 3_000,
              })
              .then(
                () => true,
                () => false,
              )
            await openTarget()
            if (!(await served)) faults.push(`${label}: the page did not ask for it this time`)
            const replied = Date.now()
            try {
              await settle(page)
              if (isEntry) await leaveEntry(label)
              else await checkChrome(label)
              await settle(page)
            } catch (e) {
              faults.push(`${label}: ${e instanceof Error ? e.message.split('\n')[0] : e}`)
            }
            const busy = Date.now() - replied
            if (busy > BUSY_MS) faults.push(`${label}: busy for ${busy} ms after the reply`)
            collect(label)
          }
        }
        expect(faults).toEqual([])
      })
    })
  }
}
