// Performance table of the start-up road and the home price board; see the README beside this file.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { generateRefineries } from '../server/fixtures/marketBoard'
import {
  BOARD_CARD,
  CHROMIUM,
  build,
  buildPeer,
  control,
  median,
  newPage,
  settle,
  startServer,
  triggerReload,
} from './lib'
import { chatRows } from './chat'
import { priceDetailOpen, realRefreshCost } from './refinery'
import { chartChunk, oilToChart, posterCapture, quoteRefresh } from './content'

/**
 * This many cold starts go into each timed start, chart and payment row. Each of those runs opens
 * its own page, so a higher value steadies the median and lengthens the bench by one page load per
 * run and row.
 */
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
/**
 * These reloads all happen inside one open page, unlike the cold starts counted by RUNS. The
 * crude-oil quote row takes at most 5 of them.
 */
const RELOADS = Number(process.env.BENCH_RELOADS ?? 10)
// BENCH_ONLY=start: the start-road rows alone (bytes, start times), no test build
const START_ONLY = process.env.BENCH_ONLY === 'start'
/**
 * This is compared in units of 1024 bytes, so the limit is 100 * 1024 = 102400 bytes of JS and CSS
 * together. Fonts are not held against it.
 */
const ROAD_KB = 100
const START_MS = 300
const HOME = '#/pages/index/index'
const PEER_HOME = '#/'

interface Row {
  metric: string
  value: string
  budget: string
  /**
   * Null marks a row that is only reported and has no budget to meet; print shows it as "-"
   * instead of yes or NO.
   */
  ok: boolean | null
  note: string
}

// Page probes are plain script text: functions compiled by tsx carry helpers the page does not have.
const WELCOME_PROBE = `
(() => {
  const set = window.setTimeout.bind(window)
  window.setTimeout = function (fn, ms, ...args) {
    if (ms === 1500 && typeof fn === 'function' && window.__welcomeEnd === undefined) {
      return set(function (...a) { window.__welcomeEnd = performance.now(); fn(...a) }, ms, ...args)
    }
    return set(fn, ms, ...args)
  }
  new MutationObserver(function (_, obs) {
    if (document.querySelector('.home-board .board-card')) {
      // the end of the frame that draws the card: a frame callback runs before that frame's style,
      // layout and paint, a task it posts at the top priority right after them
      requestAnimationFrame(function () {
        const at = function () { if (window.__boardAt === undefined) window.__boardAt = performance.now() }
        if (window.scheduler && scheduler.postTask) scheduler.postTask(at, { priority: 'user-blocking' })
        else setTimeout(at)
      })
      obs.disconnect()
    }
  }).observe(document, { childList: true, subtree: true })
})()
`

/**
 * Wraps the timer and socket functions of the page to keep a set of what is still alive, so it has
 * to be in place before the app's scripts run. A timeout leaves the set just before its callback
 * runs, an interval only when it is cleared. Timeouts and intervals share one set, so one pending
 * timeout and one running interval read as timers: 2. A socket counts until its close event, not
 * just until close is called.
 */
const RESIDUE_PROBE = `
(() => {
  const live = new Set()
  const sockets = new Set()
  const st = window.setTimeout.bind(window)
  const ct = window.clearTimeout.bind(window)
  const si = window.setInterval.bind(window)
  const ci = window.clearInterval.bind(window)
  window.setTimeout = function (fn, ms, ...args) {
    const id = st(function (...a) { live.delete(id); if (typeof fn === 'function') fn(...a) }, ms, ...args)
    live.add(id)
    return id
  }
  window.clearTimeout = function (id) { live.delete(id); ct(id) }
  window.setInterval = function (fn, ms, ...args) { const id = si(fn, ms, ...args); live.add(id); return id }
  window.clearInterval = function (id) { live.delete(id); ci(id) }
  const WS = window.WebSocket
  window.WebSocket = class extends WS {
    constructor(u, p) { super(u, p); sockets.add(this); this.addEventListener('close', () => sockets.delete(this)) }
  }
  window.__residue = function () { return { timers: live.size, sockets: sockets.size } }
})()
`

/**
 * Sizes are gzipped bytes, summed over the distinct URLs of one page load.
 */
interface RoadBytes {
  js: number
  css: number
  /** font files fetched on the way (a font inlined in a stylesheet counts as CSS) */
  font: number
  /**
   * Counts JS and CSS files only; a font adds to the font bytes but not to this number.
   */
  files: number
}

/** JS, CSS and fonts on the way from a cold start to the rendered home board, gzipped one by one. */
async function roadBytes(browser: Browser, url: string): Promise<RoadBytes> {
  const { context, page } = await newPage(browser)
  const bodies = new Map<string, Promise<Buffer>>()
  // The listener is attached before goto, since the first scripts arrive during the navigation
  // itself.
  page.on('response', (res) => {
    const type = res.request().resourceType()
    const u = res.url()
    // The resource type catches scripts without a telling name, the extension catches files that
    // were fetched in another way, such as a preload. A URL that answers twice is counted once.
    if (
      (type === 'script' ||
        type === 'stylesheet' ||
        type === 'font' ||
        /\.(js|css|woff2?|ttf)(\?|$)/.test(u)) &&
      !bodies.has(u)
    ) {
      // The body is requested as soon as the response arrives and awaited only after the page has
      // settled. The catch is attached at once, so a body that cannot be read becomes an empty
      // buffer instead of an unhandled rejection that ends the bench.
      bodies.set(
        u,
        res.body().catch(() => Buffer.alloc(0)),
      )
    }
  })
  await page.goto(`${url}/`)
  await page.locator(BOARD_CARD).first().waitFor({ timeout: 20_000 })
  // Leaves a moment after the first card for files requested while it was being drawn; without it
  // they would miss the sum.
  await page.waitForTimeout(300)
  let js = 0
  let css = 0
  let font = 0
  let files = 0
  for (const [u, body] of bodies) {
    // Each file is compressed by itself at one fixed level, so the figures of the two boards are
    // comparable whatever encoding their servers use.
    const size = gzipSync(await body, { level: 9 }).length
    // The extension decides the group, with or without a query: "a.css?v=1" goes to css. Whatever
    // is neither CSS nor font falls through to js.
    if (/\.css(\?|$)/.test(u)) css += size
    else if (/\.(woff2?|ttf)(\?|$)/.test(u)) font += size
    else js += size
    if (!/\.(woff2?|ttf)(\?|$)/.test(u)) files++
  }
  await context.close()
  return { js, css, font, files }
}

/** ms from the welcome page's 1500 ms timer firing to the painted frame of the first board card, at 4x CPU slowdown. */
async function boardAfterWelcome(browser: Browser, url: string): Promise<number> {
  const { context, page, cdp } = await newPage(browser)
  // The slowdown is set before the navigation, so loading and parsing the scripts is throttled as
  // well as drawing the board.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript({ content: WELCOME_PROBE })
  await page.goto(`${url}/`)
  await page.waitForFunction(
    () => (window as unknown as { __boardAt?: number }).__boardAt !== undefined,
    null,
    {
      timeout: 30_000,
    },
  )
  // Both stamps come from performance.now() in the same document, so they can be subtracted: a
  // welcome end at 2100 and a card at 2260 give 160 ms.
  const [end, board] = await page.evaluate(() => {
    const w = window as unknown as { __welcomeEnd: number; __boardAt: number }
    return [w.__welcomeEnd, w.__boardAt]
  })
  await context.close()
  return board - end
}

/** ms from navigation start at a board's own address to the frame that shows its first card, 4x CPU. */
async function boardFromAddress(browser: Browser, url: string, home: string): Promise<number> {
  const { context, page, cdp } = await newPage(browser)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.addInitScript({ content: WELCOME_PROBE })
  await page.goto(`${url}/${home}`)
  await page.waitForFunction(
    () => (window as unknown as { __boardAt?: number }).__boardAt !== undefined,
    null,
    { timeout: 30_000 },
  )
  // performance.now() counts from the start of the navigation, so the stamp is already the elapsed
  // time and nothing is subtracted. Only the card half of the probe matters here.
  const at = await page.evaluate(() => (window as unknown as { __boardAt: number }).__boardAt)
  await context.close()
  return at
}

/**
 * The metric is a running total in seconds, so one reading means little and callers take the
 * difference of two: 1.250 and then 1.268 give 18 ms. Performance.enable has to be sent first; a
 * metric that is absent reads as 0.
 */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>
  }
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** Main-thread ms of single board reloads (100 cards), from the trigger to the painted frame. */
async function reloadCost(
  browser: Browser,
  url: string,
  quiet: boolean,
  changed: boolean,
  home = HOME,
): Promise<number[]> {
  const { context, page, cdp } = await newPage(browser)
  // an attached inspector builds previews of every logged reply, which a phone does not do
  if (quiet) await page.addInitScript({ content: 'console.log = function () {}' })
  await page.goto(`${url}/${home}`)
  // Index 99 is the hundredth card, so measuring starts only once a full board of 100 is in the
  // page.
  await page.locator(BOARD_CARD).nth(99).waitFor({ timeout: 20_000 })
  await cdp.send('Performance.enable')
  // Throttling starts after the first load, which is not part of this measurement and may run at
  // full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.waitForTimeout(500)
  const out: number[] = []
  for (let i = 0; i < RELOADS; i++) {
    // a new board of the same size, every price different, before the reload that fetches it
    if (changed)
      await control(url, 'seed', {
        resource: 'refineries',
        rows: generateRefineries(100, 1, 100 + i),
      })
    // The reading before, the trigger, the settling and the reading after must stay in this order,
    // one reload at a time. Work still running when the second reading is taken would be charged
    // to the next reload.
    const before = await taskMs(cdp)
    await triggerReload(page)
    await settle(page)
    const after = await taskMs(cdp)
    // the measuring evaluate calls themselves are a constant few ms, measured below and taken off
    out.push(after - before)
  }
  // Repeats the same readings and the same settle without a reload, which gives the cost of
  // measuring alone.
  const idle: number[] = []
  for (let i = 0; i < 5; i++) {
    const before = await taskMs(cdp)
    await settle(page)
    idle.push((await taskMs(cdp)) - before)
  }
  await context.close()
  const base = median(idle)
  // With an idle median of 4 ms, a reload measured at 21 ms counts as 17. Noise can push a very
  // cheap reload below the idle cost, and that is clamped to 0 rather than reported as negative.
  return out.map((v) => Math.max(0, v - base))
}

/** Pushes the depot board (its own 15 s loop) over the home tab and goes back. */
async function pushPop(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { __corvelaRuntime: { navigateTo(u: string): Promise<void> } }
    ).__corvelaRuntime.navigateTo('/pages/depot/depot'),
  )
  // Waits for a depot card so that the page has really mounted and loaded before it is left again;
  // going back earlier would exercise less of its setup and teardown.
  await page.locator('.depot-board .board-card').first().waitFor()
  await page.evaluate(() =>
    (
      window as unknown as { __corvelaRuntime: { navigateBack(): Promise<void> } }
    ).__corvelaRuntime.navigateBack(),
  )
  // Advances the fake clock, so the caller must have installed page.clock. Timers due within a
  // second of the return fire here rather than piling up over many rounds.
  await page.clock.runFor(1_000)
}

/** Heap after 100 timed reloads of a board, after a warm-up of 25; the method of the residue run. */
async function reloadHeap(
  browser: Browser,
  url: string,
  home: string,
): Promise<{ start: number; end: number }> {
  const { context, page, cdp } = await newPage(browser)
  // With a fake clock the 15 s loop can be driven step by step: 125 reloads stand for more than 31
  // minutes of page time but take only as long as the replies do.
  await page.clock.install()
  await page.addInitScript({ content: 'console.log = function () {}' })
  // Logged values are released first, because the inspector would otherwise keep them reachable.
  // The second collection takes what became free only through the first.
  const heap = async () => {
    await cdp.send('Runtime.discardConsoleEntries')
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
  }
  const reloads = async (n: number) => {
    for (let i = 0; i < n; i++) {
      // The wait is set up before the clock moves, because the reply can arrive while runFor is
      // still working and would then be missed.
      const reply = page.waitForResponse((r) => r.url().includes('/api/refinery/index'))
      await page.clock.runFor(15_000)
      await reply
    }
    // This pause is in real time, which the fake clock does not replace, and gives the last reply
    // time to be applied before the heap is read.
    await page.waitForTimeout(200)
  }
  await page.goto(`${url}/${home}`)
  await page.locator(BOARD_CARD).nth(99).waitFor({ timeout: 20_000 })
  // The warm-up lets caches and compiled code grow before the first sample, so that the difference
  // between start and end shows what the reloads themselves retain.
  await reloads(25)
  const start = await heap()
  await reloads(100)
  const end = await heap()
  await context.close()
  return { start, end }
}

/**
 * Pairs of the same four counts, taken once after the warm-up and once at the end; main judges the
 * difference, not the absolute values.
 */
interface Residue {
  heapStart: number
  heapEnd: number
  timersStart: number
  timersEnd: number
  listenersStart: number
  listenersEnd: number
  socketsStart: number
  socketsEnd: number
}

/** Heap, pending timers, app-event listeners and sockets after 100 timed reloads and 50 push/pop. */
async function residue(browser: Browser, url: string): Promise<Residue> {
  const { context, page, cdp } = await newPage(browser)
  await page.clock.install()
  await page.addInitScript({ content: RESIDUE_PROBE })
  const sample = async () => {
    // the inspector keeps every logged value alive; a phone keeps none
    await cdp.send('Runtime.discardConsoleEntries')
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    // Timers and sockets come from the residue probe and the listeners from the app's runtime,
    // read in one evaluate so that all three belong to the same moment.
    const r = await page.evaluate(() => {
      const w = window as unknown as {
        __residue(): { timers: number; sockets: number }
        __corvelaRuntime: { listenerCount(): number }
      }
      return { ...w.__residue(), listeners: w.__corvelaRuntime.listenerCount() }
    })
    return { heap: heap.usedSize, ...r }
  }
  await page.goto(`${url}/#/pages/index/index`)
  await page.locator(BOARD_CARD).nth(99).waitFor({ timeout: 20_000 })
  // a warm-up round first: compiled code, loaded chunks and caches grow during the first dozens
  // of reloads and navigations and then stay flat, so they count as the start
  for (let i = 0; i < 25; i++) {
    const reply = page.waitForResponse((r) => r.url().includes('/api/refinery/index'))
    await page.clock.runFor(15_000)
    await reply
  }
  // These rounds load the depot page's code before the first sample, which would otherwise appear
  // as growth during the 50 counted rounds.
  for (let i = 0; i < 10; i++) await pushPop(page)
  // The start and end samples both follow one more 15 s step and a short real pause, so the loop
  // is at a similar point each time and its own timer does not show as a difference.
  await page.clock.runFor(15_000)
  await page.waitForTimeout(200)
  const start = await sample()
  for (let i = 0; i < 100; i++) {
    const reply = page.waitForResponse((r) => r.url().includes('/api/refinery/index'))
    await page.clock.runFor(15_000)
    await reply
  }
  // A sample between the two phases tells whether growth comes from the reloads or from the
  // push/pop rounds.
  if (process.env.BENCH_DEBUG) console.log('after reloads', await sample())
  for (let i = 0; i < 50; i++) await pushPop(page)
  await page.clock.runFor(15_000)
  await page.waitForTimeout(300)
  const end = await sample()
  await context.close()
  return {
    heapStart: start.heap,
    heapEnd: end.heap,
    timersStart: start.timers,
    timersEnd: end.timers,
    listenersStart: start.listeners,
    listenersEnd: end.listeners,
    socketsStart: start.sockets,
    socketsEnd: end.sockets,
  }
}

// stamps the tap on "支付" and the moment the WeChat Pay stand-in is asked, in page time
const PAY_PROBE = `
(() => {
  const calls = window.__corvela.calls
  const push = calls.push.bind(calls)
  calls.push = function (...items) {
    if (window.__bridgeAt === undefined && items.some((c) => c.key === 'pay.wechat'))
      window.__bridgeAt = performance.now()
    return push(...items)
  }
  document.addEventListener('click', (e) => {
    if (window.__tapAt === undefined && e.target.closest && e.target.closest('.top-pay__btn'))
      window.__tapAt = performance.now()
  }, true)
})()
`

/** ms from the tap on "支付" of the top-placement popup to the payment bridge call, at 4x CPU (test build). */
async function payToBridge(browser: Browser, url: string): Promise<number[]> {
  const out: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await newPage(browser)
    // page.request shares its cookies with the page's context, so a session set by this reply is
    // in force when the page is opened below.
    const res = await page.request.post(`${url}/api/login/passwordLogin`, {
      data: { type: 1, phone: '13800000001', password: 'corvela123' },
    })
    if (!res.ok()) throw new Error('bench sign-in failed')
    await page.goto(`${url}/#/pages/logistics/goodsInfoList`)
    await page.getByRole('button', { name: '一键置顶' }).first().click({ timeout: 20_000 })
    await page.locator('.top-pay__btn').waitFor()
    // The popup finishes opening at full speed before the CPU is slowed, so that its animation is
    // not part of the measured time.
    await page.waitForTimeout(500)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // Runs in the loaded page rather than as an init script, because it wraps
    // window.__corvela.calls, which must exist by then. It has to come before the tap: its click
    // listener sits in the capture phase and stamps the tap ahead of the button's own handler.
    await page.evaluate(PAY_PROBE)
    await page.locator('.top-pay__btn').click()
    await page.waitForFunction(
      () => (window as unknown as { __bridgeAt?: number }).__bridgeAt !== undefined,
      null,
      { timeout: 20_000 },
    )
    out.push(
      await page.evaluate(() => {
        // Each stamp is set once and never overwritten, so this is the first tap against the first
        // payment call, even if more calls follow.
        const w = window as unknown as { __tapAt: number; __bridgeAt: number }
        return w.__bridgeAt - w.__tapAt
      }),
    )
    await context.close()
  }
  return out
}

/**
 * Uses 1024 bytes to the KB, as the road budget does: 1536 becomes "1.5 KB".
 */
function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`
}

function print(rows: Row[]): void {
  const head = ['metric', 'median', 'budget', 'ok', 'note']
  const cells = rows.map((r) => [
    r.metric,
    r.value,
    r.budget,
    r.ok === null ? '-' : r.ok ? 'yes' : 'NO',
    r.note,
  ])
  table(head, cells)
}

/**
 * Every column is as wide as its longest cell or its heading, and the dashes get 2 more for the
 * spaces around each cell. Each row needs a cell for every heading; a shorter one throws when the
 * widths are worked out.
 */
function table(head: string[], cells: string[][]): void {
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)))
  const line = (c: string[]) => `| ${c.map((x, i) => x.padEnd(widths[i])).join(' | ')} |`
  console.log(line(head))
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const c of cells) console.log(line(c))
}

/**
 * The figures stay raw numbers, bytes or ms, because the table also prints their quotient; unit
 * formats them only for display. Both sides of a row must be in the same unit.
 */
interface PeerRow {
  metric: string
  peer: number
  ours: number
  unit: (v: number) => string
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'corvela-bench-'))
  const prodDir = join(work, 'prod')
  const testDir = join(work, 'test')
  const peerDir = join(work, 'peer')
  console.log('building…')
  build('production', prodDir)
  if (!START_ONLY) build('test', testDir)
  buildPeer(peerDir)
  const prod = await startServer(prodDir)
  // the start rows need no test build; a second stand-in on the production build keeps the code simple
  const test = await startServer(START_ONLY ? prodDir : testDir)
  const peer = await startServer(peerDir)
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--no-first-run'],
  })
  const rows: Row[] = []
  const peerRows: PeerRow[] = []
  const ms = (v: number) => `${v.toFixed(1)} ms`
  const mb = (v: number) => `${(v / 1048576).toFixed(2)} MB`
  try {
    // One generated board is seeded everywhere, so differences between the app and the peer do not
    // come from the data.
    const board = generateRefineries(300)
    // the peer reads the same board from its own stand-in
    await control(peer.url, 'seed', { resource: 'refineries', rows: board })

    const bytes = []
    for (let i = 0; i < 3; i++) bytes.push(await roadBytes(browser, prod.url))
    // The median is taken over the sums of whole loads, not over JS and CSS apart.
    const total = median(bytes.map((b) => b.js + b.css))
    // The note breaks down the first of the three loads, so its parts need not add up exactly to
    // the median shown as the value.
    const one = bytes[0]
    rows.push({
      metric: 'JS + CSS to the home tab (gzip)',
      value: kb(total),
      budget: `≤ ${ROAD_KB} KB`,
      ok: total <= ROAD_KB * 1024,
      note: `${kb(one.js)} JS + ${kb(one.css)} CSS in ${one.files} files, production build${one.font ? `; fonts apart: ${kb(one.font)}, fetched once a glyph is drawn` : ''}`,
    })
    const peerBytes = []
    for (let i = 0; i < 3; i++) peerBytes.push(await roadBytes(browser, peer.url))
    // fonts counted on both sides: the peer's stylesheet still carries its icon font inline
    peerRows.push({
      metric: 'JS + CSS + fonts to the first board (gzip)',
      peer: median(peerBytes.map((b) => b.js + b.css + b.font)),
      ours: median(bytes.map((b) => b.js + b.css + b.font)),
      unit: kb,
    })

    await control(prod.url, 'seed', { resource: 'refineries', rows: board })
    const startTimes: number[] = []
    for (let i = 0; i < RUNS; i++) startTimes.push(await boardAfterWelcome(browser, prod.url))
    const st = median(startTimes)
    rows.push({
      metric: 'welcome end → board rendered, 4x CPU',
      value: `${st.toFixed(0)} ms`,
      budget: `≤ ${START_MS} ms`,
      ok: st <= START_MS,
      note: `${RUNS} cold starts: ${startTimes.map((t) => t.toFixed(0)).join(', ')} ms`,
    })
    // no welcome page in the peer: both boards opened cold at their own address
    const oursCold: number[] = []
    const peerCold: number[] = []
    // The app and the peer take turns within each pass, so a machine that slows down during the
    // bench affects both medians alike.
    for (let i = 0; i < RUNS; i++) {
      oursCold.push(await boardFromAddress(browser, prod.url, HOME))
      peerCold.push(await boardFromAddress(browser, peer.url, PEER_HOME))
    }
    peerRows.push({
      metric: 'cold open at the board address → board rendered, 4x CPU',
      peer: median(peerCold),
      ours: median(oursCold),
      unit: ms,
    })

    // The function is declared below its call, which works because function declarations are
    // hoisted within the block.
    if (!START_ONLY) await later()

    // the rows past the start road
    async function later(): Promise<void> {
      const cases = [
        { quiet: true, changed: false, label: 'unchanged board', budget: 16 },
        { quiet: true, changed: true, label: 'every card changed', budget: 33 },
        { quiet: false, changed: false, label: 'unchanged, console logged', budget: null },
      ]
      // The changed case reseeds whichever server it measures with boards of 100 rows, and that
      // data stays behind after the loop.
      for (const c of cases) {
        const reloads = await reloadCost(browser, prod.url, c.quiet, c.changed)
        const rl = median(reloads)
        rows.push({
          metric: `one board reload of 100, 4x CPU: ${c.label}`,
          value: ms(rl),
          budget: c.budget === null ? '-' : `≤ ${c.budget} ms`,
          ok: c.budget === null ? null : rl <= c.budget,
          note: `${reloads.length} reloads, min ${Math.min(...reloads).toFixed(1)} / max ${Math.max(...reloads).toFixed(1)} ms${c.quiet ? '' : ' (inspector attached: log previews included)'}`,
        })
        // The console case measures the inspector's share in the app itself, so it has no
        // counterpart in the peer table.
        if (!c.quiet) continue
        const theirs = await reloadCost(browser, peer.url, true, c.changed, PEER_HOME)
        peerRows.push({
          metric: `one board reload of 100, 4x CPU: ${c.label}`,
          peer: median(theirs),
          ours: rl,
          unit: ms,
        })
      }
      // Puts the shared 300-row board back after the changed case, so the heap comparison below
      // runs on equal data.
      await control(prod.url, 'seed', { resource: 'refineries', rows: board })
      await control(peer.url, 'seed', { resource: 'refineries', rows: board })

      const chunk = await chartChunk(browser, prod.url)
      rows.push({
        metric: 'chart chunk (ECharts, gzip)',
        value: kb(chunk.bytes),
        budget: 'off the home road',
        ok: !chunk.onHomeRoad,
        note: chunk.onHomeRoad
          ? 'fetched on the way to the home tab'
          : 'fetched only when a chart page opens',
      })
      const oilOpens: number[] = []
      for (let i = 0; i < RUNS; i++) oilOpens.push(await oilToChart(browser, prod.url))
      rows.push({
        metric: 'home menu → crude-oil chart drawn, 4x CPU',
        value: `${median(oilOpens).toFixed(0)} ms`,
        budget: '-',
        ok: null,
        note: `${RUNS} opens: ${oilOpens.map((t) => t.toFixed(0)).join(', ')} ms, a cold start each (the chart chunk included)`,
      })
      // Each refresh belongs to a 5 s cycle, so the count is capped: the default of 10 reloads
      // gives 5 refreshes, BENCH_RELOADS=3 gives 3.
      const quotes = await quoteRefresh(browser, prod.url, Math.min(RELOADS, 5))
      rows.push({
        metric: 'one 5 s crude-oil quote refresh, 4x CPU',
        value: ms(median(quotes)),
        budget: '-',
        ok: null,
        note: `${quotes.length} refreshes, min ${Math.min(...quotes).toFixed(1)} / max ${Math.max(...quotes).toFixed(1)} ms of main-thread work`,
      })
      const posters: number[] = []
      for (let i = 0; i < 3; i++) posters.push(await posterCapture(browser, prod.url))
      rows.push({
        metric: 'one article poster capture, 4x CPU',
        value: `${median(posters).toFixed(0)} ms`,
        budget: '-',
        ok: null,
        note: `${posters.length} captures: ${posters.map((t) => t.toFixed(0)).join(', ')} ms, tap to indicator closed`,
      })

      // Only the end figures go into the comparison; both heaps were read after the same 25 + 100
      // reloads.
      const ourHeap = await reloadHeap(browser, prod.url, HOME)
      const peerHeap = await reloadHeap(browser, peer.url, PEER_HOME)
      peerRows.push({
        metric: 'heap after 100 timed reloads',
        peer: peerHeap.end,
        ours: ourHeap.end,
        unit: mb,
      })

      // the price pages read the seeded refineries of a fresh stand-in
      await control(test.url, 'reset')
      const opens = await priceDetailOpen(browser, test.url, RUNS)
      rows.push({
        metric: 'price detail opened → chart drawn, 4x CPU',
        value: `${median(opens.cold).toFixed(0)} ms`,
        budget: '-',
        ok: null,
        note: `${RUNS} cold opens (chart chunk fetched): ${opens.cold.map((t) => t.toFixed(0)).join(', ')} ms; warm ${median(opens.warm).toFixed(0)} ms, test build`,
      })
      const refreshes = await realRefreshCost(browser, test.url, RELOADS)
      rows.push({
        metric: 'one 60 s real-time refresh of 20 rows, 4x CPU',
        value: ms(median(refreshes)),
        budget: '-',
        ok: null,
        note: `${refreshes.length} refreshes (a return to the page, the timer's own function), min ${Math.min(...refreshes).toFixed(1)} / max ${Math.max(...refreshes).toFixed(1)} ms, test build`,
      })
      const pays = await payToBridge(browser, test.url)
      rows.push({
        metric: '"支付" → payment bridge, 4x CPU',
        value: ms(median(pays)),
        budget: '-',
        ok: null,
        note: `${pays.length} taps on the top-placement popup (order POST to the local stand-in included): ${pays.map((t) => t.toFixed(0)).join(', ')} ms`,
      })

      // The reset above dropped the shared board, and residue waits for the hundredth card before
      // it starts, so the board is seeded again.
      await control(test.url, 'seed', { resource: 'refineries', rows: board })
      const res = await residue(browser, test.url)
      // Growth is a fraction of the warmed-up heap: from 20 MB to 21.5 MB is 0.075 and passes,
      // while 22.5 MB is 0.125 and fails. A heap that shrank gives a negative value and passes.
      const growth = (res.heapEnd - res.heapStart) / res.heapStart
      rows.push({
        metric: 'heap after 100 reloads + 50 push/pop',
        value: mb(res.heapEnd),
        budget: '≤ start + 10 %',
        ok: growth <= 0.1,
        note: `start ${mb(res.heapStart)} (after a warm-up of 25 reloads + 10 push/pop), ${(growth * 100).toFixed(1)} %`,
      })
      // Only growth fails this row; ending with fewer timers than at the start passes too, and the
      // same goes for listeners and sockets below.
      rows.push({
        metric: 'live timers after the same',
        value: String(res.timersEnd),
        budget: '= start',
        ok: res.timersEnd <= res.timersStart,
        note: `start ${res.timersStart}`,
      })
      rows.push({
        metric: 'app-event listeners / sockets after',
        value: `${res.listenersEnd} / ${res.socketsEnd}`,
        budget: '= start',
        ok: res.listenersEnd <= res.listenersStart && res.socketsEnd <= res.socketsStart,
        note: `start ${res.listenersStart} / ${res.socketsStart}`,
      })

      await control(test.url, 'reset')
      rows.push(...(await chatRows(browser, test.url)))
    }
  } finally {
    // The browser goes first so that no page is still polling when the servers stop, and the
    // directories they serve are removed last.
    await browser.close()
    prod.proc.kill()
    test.proc.kill()
    peer.proc.kill()
    rmSync(work, { recursive: true, force: true })
  }
  print(rows)
  console.log(
    '\npeer: the same board written the common way (reactive array replaced on each reload, Vant cells, vue-router view kept alive)\n',
  )
  table(
    ['metric', 'peer', 'ours', 'peer ÷ ours'],
    peerRows.map((r) => [
      r.metric,
      r.unit(r.peer),
      r.unit(r.ours),
      r.ours > 0 ? `${(r.peer / r.ours).toFixed(1)}×` : '-',
    ]),
  )
}

// An error from main rejects this top-level await and ends the process with a failing code. A
// missed budget only prints NO in its row.
await main()
