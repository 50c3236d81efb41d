// Chat rows of the bench: opening a chat, one live message on a long page, 200 messages each way.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test'
import { CHROMIUM, build, control, median, newPage, settle, startServer } from './lib'

/**
 * One line of the printed table. A null `ok` marks a figure that is only reported and prints as
 * "-"; true prints "yes" and false "NO".
 */
export interface ChatRow {
  metric: string
  value: string
  budget: string
  ok: boolean | null
  note: string
}

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CHAT = '/pages/message/messageDetail'
const BASE = '#/pages/index/test'

// timers and sockets the page holds, counted as in the residue run
const PROBE = `
(() => {
  const live = new Set()
  const sockets = new Set()
  const st = window.setTimeout.bind(window)
  const ct = window.clearTimeout.bind(window)
  window.setTimeout = function (fn, ms, ...args) {
    const id = st(function (...a) { live.delete(id); if (typeof fn === 'function') fn(...a) }, ms, ...args)
    live.add(id)
    return id
  }
  window.clearTimeout = function (id) { live.delete(id); ct(id) }
  const WS = window.WebSocket
  window.WebSocket = class extends WS {
    constructor(u, p) { super(u, p); sockets.add(this); this.addEventListener('close', () => sockets.delete(this)) }
  }
  window.__chatResidue = function () { return { timers: live.size, sockets: sockets.size } }
})()
`

/**
 * Posts through the page's own request context, which shares its cookies with the page, so a
 * session cookie in the reply goes along with the page load that follows. Call it before `goto`.
 */
async function signIn(page: Page, url: string, phone: string): Promise<void> {
  await page.request.post(`${url}/api/login/passwordLogin`, {
    data: { type: 1, phone, password: 'corvela123' },
  })
}

/**
 * The evaluate call waits for the promise the runtime returns. Bubbles may still be missing then,
 * so callers wait for those separately.
 */
function navigate(page: Page, to: string): Promise<void> {
  return page.evaluate(
    (u) =>
      (
        window as unknown as { __corvelaRuntime: { navigateTo(u: string): Promise<void> } }
      ).__corvelaRuntime.navigateTo(u),
    to,
  )
}

/**
 * All in milliseconds. Chromium's counters keep adding up, so a single reading says little;
 * callers take two and subtract them with `minus`.
 */
interface Work {
  /** main-thread task time, less the time of the bench's own inspector commands */
  task: number
  layout: number
  script: number
}

/**
 * Reads the counters once. The Performance domain has to be enabled on the session beforehand, as
 * `appendOne` does.
 */
async function work(cdp: CDPSession): Promise<Work> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>
  }
  // The protocol reports seconds, so 0.0125 becomes 12.5 ms. A metric missing from the reply
  // counts as 0.
  const get = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000
  return {
    task: get('TaskDuration') - get('DevToolsCommandDuration'),
    layout: get('LayoutDuration'),
    script: get('ScriptDuration'),
  }
}

const minus = (a: Work, b: Work): Work => ({
  task: a.task - b.task,
  layout: a.layout - b.layout,
  script: a.script - b.script,
})

/**
 * Collects garbage before reading, so the result is what the page still holds and not what merely
 * awaits collection. Console entries go first because the inspector keeps logged objects alive.
 */
async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('Runtime.discardConsoleEntries')
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize
}

/**
 * Ids run from 1 to `count`. Every third row comes from user 2, the others from user 1, and every
 * tenth has a `diffMinute` of 45 instead of 1; row 30 is both. Callers also use `messages(1)[0]`
 * as a template and override its id and other fields.
 */
function messages(count: number) {
  const rows = []
  for (let i = 1; i <= count; i++) {
    rows.push({
      id: i,
      messageId: 2,
      userId: i % 3 === 0 ? 2 : 1,
      content: `第${i}条：今天0#柴油出厂价7320元/吨，两车可以优惠20。`,
      format: 1,
      path: '',
      duration: '',
      view: 0,
      time: '2026-12-20 08:00:00',
      diffMinute: i % 10 === 0 ? 45 : 1,
    })
  }
  return rows
}

/** ms from the push of the chat page to the frame that draws its first bubble, 4x CPU. */
async function openToBubble(browser: Browser, url: string): Promise<number> {
  const { context, page, cdp } = await newPage(browser)
  await signIn(page, url, '13800000001')
  await page.goto(`${url}/${BASE}`)
  await page.locator('.rt-page').first().waitFor()
  // the chat chunk is loaded once beforehand, as it is on a phone after the first chat
  await navigate(page, `${CHAT}?type=1&messageId=2&otherUserId=2`)
  await page.locator('.message-list--history .msg').first().waitFor()
  await page.evaluate(() =>
    (
      window as unknown as { __corvelaRuntime: { navigateBack(): Promise<void> } }
    ).__corvelaRuntime.navigateBack(),
  )
  // Lets the page underneath come to rest before the throttle and the timer start, so the tail of
  // the way back is not counted.
  await settle(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const ms = await page.evaluate(
    (route) =>
      new Promise<number>((done) => {
        // The time is taken inside the page at both ends, which keeps the test driver's round
        // trips out of it.
        const start = performance.now()
        // Registered before the navigation below starts, so the first bubble cannot appear unseen.
        new MutationObserver((_, obs) => {
          // The page opened last comes last in the document. Looking only there keeps a chat
          // bubble of a lower page from ending the run early.
          const pages = document.querySelectorAll('.rt-page')
          const top = pages[pages.length - 1]
          if (top?.querySelector('.message-list--history .msg')) {
            obs.disconnect()
            // Mutation callbacks run before the browser paints, so the end is taken in the next
            // animation frame.
            requestAnimationFrame(() => done(performance.now() - start))
          }
        }).observe(document.body, { childList: true, subtree: true })
        void (
          window as unknown as { __corvelaRuntime: { navigateTo(u: string): Promise<void> } }
        ).__corvelaRuntime.navigateTo(route)
      }),
    `${CHAT}?type=1&messageId=2&otherUserId=2`,
  )
  await context.close()
  return ms
}

/** Main-thread ms of one live message appended to a page that shows 500, 4x CPU. */
async function appendOne(browser: Browser, url: string): Promise<Work[]> {
  // 499 stored rows plus the one live message sent further down make up the page of 500.
  await control(url, 'seed', { resource: 'chatMessages', rows: messages(499) })
  const { context, page, cdp } = await newPage(browser)
  await page.addInitScript({ content: 'console.log = function () {}' })
  await signIn(page, url, '13800000001')
  await page.goto(`${url}/#${CHAT}?type=1&messageId=2&otherUserId=2`)
  const rows = page.locator('.msg')
  await rows.nth(99).waitFor()
  // Each scroll to the top brings in an older batch, and waiting for its last row keeps the next
  // scroll from coming too early. The first 100 rows are there already; the last batch has 99,
  // hence 499.
  for (const count of [200, 300, 400, 499]) {
    await page.locator('.paging-chat').evaluate((el) => el.scrollTo({ top: 0 }))
    await rows.nth(count - 1).waitFor()
  }
  // This untimed message becomes row 500 and the first in the live list, so the timed ones are
  // added to a list that already has a row.
  await control(url, 'socketSend', {
    userId: 1,
    frame: { event: 102, body: { ...messages(1)[0], id: 10_000, messageId: 2 } },
  })
  await rows.nth(499).waitFor()
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await settle(page)
  const out: Work[] = []
  for (let i = 0; i < 10; i++) {
    // waited for in the page itself: a locator's polling would be counted as the page's work
    await page.evaluate((n) => {
      const w = window as unknown as { __appended?: Promise<void> }
      // The promise is parked on `window` and not returned, so this evaluate ends as soon as the
      // observer is in place. The message is sent after that and the promise awaited later.
      w.__appended = new Promise<void>((done) => {
        const list = document.querySelector('.message-list--real')!
        new MutationObserver((_, obs) => {
          // One live row exists already, so the first round waits for 2 children and the tenth for
          // 11.
          if (list.children.length < n) return
          obs.disconnect()
          // The first callback runs before its frame is painted, the second one frame later, when
          // that paint has had its turn.
          requestAnimationFrame(() => requestAnimationFrame(() => done()))
        }).observe(list, { childList: true })
      })
    }, 2 + i)
    const before = await work(cdp)
    await control(url, 'socketSend', {
      userId: 1,
      frame: { event: 102, body: { ...messages(1)[0], id: 10_001 + i, messageId: 2 } },
    })
    await page.evaluate(() => (window as unknown as { __appended: Promise<void> }).__appended)
    await settle(page)
    out.push(minus(await work(cdp), before))
  }
  // Every timed reading also spans a `settle`, whose frames and timer cost main-thread time. Five
  // settles without a message measure that share.
  const idle: number[] = []
  for (let i = 0; i < 5; i++) {
    const before = await work(cdp)
    await settle(page)
    idle.push(minus(await work(cdp), before).task)
  }
  await context.close()
  const base = median(idle)
  // Only `task` has the baseline taken off; script and layout stay as measured. With a base of 3
  // ms, 20 becomes 17, while 2 becomes 0 rather than -1.
  return out.map((w) => ({ ...w, task: Math.max(0, w.task - base) }))
}

interface Exchange {
  heapStart: number
  heapEnd: number
  frames: Record<string, number>
  timers: number
  timersStart: number
  sockets: number
}

/** 200 messages each way on the fake clock: the frames the page sent, its heap, timers and sockets. */
async function exchange(browser: Browser, url: string): Promise<Exchange> {
  const { context, page, cdp } = await newPage(browser)
  // Has to come before `goto`, so that timers the page sets while loading already belong to the
  // fake clock and `runFor` can fire them.
  await page.clock.install()
  await page.addInitScript({ content: PROBE })
  await page.addInitScript({ content: 'console.log = function () {}' })
  await signIn(page, url, '13800000001')
  await page.goto(`${url}/#${CHAT}?type=1&messageId=1&otherUserId=5`)
  const live = page.locator('.message-list--real .msg')
  await page.locator('.message-list--history .msg').nth(29).waitFor()
  // Asks the server until it lists a socket of user 1 with chat user 1, so no message is pushed
  // before the chat is known there. Each round moves the page's clock by 100 ms, which lets its
  // timers run in between.
  for (;;) {
    const res = await fetch(`${url}/api/__test/socketFrames?userId=1`)
    const { sockets } = (await res.json()) as { sockets: Array<{ chatUserId: number | null }> }
    if (sockets.some((s) => s.chatUserId === 1)) break
    await page.clock.runFor(100)
  }
  // Gives timers due within a second their turn before the baseline is read. The same step
  // precedes the final reading, so the two are comparable.
  await page.clock.runFor(1000)
  const start = await heap(cdp)
  const before = await page.evaluate(() =>
    (window as unknown as { __chatResidue(): { timers: number } }).__chatResidue(),
  )
  const input = page.locator('.chat__input')
  for (let i = 0; i < 200; i++) {
    await input.fill(`第${i + 1}车已装好，预计下午到库`)
    await page.getByRole('button', { name: '发送' }).click()
    await control(url, 'socketSend', {
      userId: 1,
      frame: {
        event: 2,
        body: {
          ...messages(1)[0],
          id: 20_000 + i,
          messageId: 1,
          userId: 5,
          content: `收到${i + 1}`,
        },
      },
    })
    // Each round adds two live bubbles, the sent one and the reply: the first round waits for
    // index 1, the last for index 399.
    await live.nth(2 * i + 1).waitFor()
    // a minute between pairs: heartbeats fall in between, as they would in a long chat
    if (i % 20 === 19) await page.clock.runFor(60_000)
  }
  await page.clock.runFor(1000)
  const end = await heap(cdp)
  const residue = await page.evaluate(() =>
    (window as unknown as { __chatResidue(): { timers: number; sockets: number } }).__chatResidue(),
  )
  const res = await fetch(`${url}/api/__test/socketFrames?userId=1`)
  const { sockets } = (await res.json()) as {
    sockets: Array<{ frames: Array<{ event?: number } | string> }>
  }
  const frames: Record<string, number> = {}
  for (const f of sockets.flatMap((s) => s.frames)) {
    // Event numbers become string keys, which is how `chatRows` looks them up; frames that are
    // plain strings are counted together under "text".
    const key = typeof f === 'object' ? String(f.event) : 'text'
    frames[key] = (frames[key] ?? 0) + 1
  }
  await context.close()
  return { heapStart: start, heapEnd: end, frames, ...residue, timersStart: before.timers }
}

/**
 * The three measurements run one after another because they share one server and its data.
 */
export async function chatRows(browser: Browser, testUrl: string): Promise<ChatRow[]> {
  const rows: ChatRow[] = []
  const opens: number[] = []
  for (let i = 0; i < RUNS; i++) opens.push(await openToBubble(browser, testUrl))
  const open = median(opens)
  rows.push({
    metric: 'chat open → first bubble of 100, 4x CPU',
    value: `${open.toFixed(0)} ms`,
    budget: '-',
    ok: null,
    note: `${RUNS} opens pushed from a page: ${opens.map((t) => t.toFixed(0)).join(', ')} ms`,
  })

  const appends = await appendOne(browser, testUrl)
  const tasks = appends.map((w) => w.task)
  const ap = median(tasks)
  rows.push({
    metric: 'one live message on a page of 500, 4x CPU',
    value: `${ap.toFixed(1)} ms`,
    budget: '-',
    ok: null,
    note: `${appends.length} messages, min ${Math.min(...tasks).toFixed(1)} / max ${Math.max(...tasks).toFixed(1)} ms; script ${median(appends.map((w) => w.script)).toFixed(1)}, layout ${median(appends.map((w) => w.layout)).toFixed(1)} ms`,
  })
  // `appendOne` seeded 499 rows and pushed 11 messages; the reset comes before `exchange` so that
  // it does not start from them.
  await control(testUrl, 'reset')

  const ex = await exchange(browser, testUrl)
  // 400 is 200 sent plus 200 received. A growth of 2,097,152 bytes gives about 5,243 a message,
  // printed as 5.1 KB.
  const perMessage = (ex.heapEnd - ex.heapStart) / 400
  const mb = (v: number) => `${(v / 1048576).toFixed(2)} MB`
  rows.push({
    metric: 'heap after 200 messages each way',
    value: mb(ex.heapEnd),
    budget: '-',
    ok: null,
    note: `start ${mb(ex.heapStart)}, ${(perMessage / 1024).toFixed(1)} KB per message shown`,
  })
  // Events that never occurred have no key, hence the fallbacks to 0. Heartbeats are added to the
  // total but left out of the pass condition, which wants exact counts for the other three.
  const f = ex.frames
  rows.push({
    metric: 'frames sent in that exchange',
    value: `${(f['1'] ?? 0) + (f['2'] ?? 0) + (f['3'] ?? 0) + (f['4'] ?? 0)}`,
    budget: '1 open + 200 + 200 acks + beats',
    ok: f['1'] === 1 && f['2'] === 200 && f['3'] === 200,
    note: `open ${f['1'] ?? 0}, message ${f['2'] ?? 0}, ack ${f['3'] ?? 0}, heartbeat ${f['4'] ?? 0}`,
  })
  // Ending with fewer timers than at the start passes as well; a second socket, or none, fails.
  rows.push({
    metric: 'sockets / pending timers after it',
    value: `${ex.sockets} / ${ex.timers}`,
    budget: '1 / = start',
    ok: ex.sockets === 1 && ex.timers <= ex.timersStart,
    note: `start ${ex.timersStart}: the chat's one heartbeat and the app's two polling loops`,
  })
  return rows
}

// run alone: npx tsx bench/chat.ts
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const work = mkdtempSync(join(tmpdir(), 'corvela-bench-chat-'))
  build('test', work)
  const server = await startServer(work)
  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: ['--disable-gpu', '--no-first-run'],
  })
  try {
    const rows = await chatRows(browser, server.url)
    for (const r of rows)
      console.log(
        `| ${r.metric} | ${r.value} | ${r.budget} | ${r.ok === null ? '-' : r.ok ? 'yes' : 'NO'} | ${r.note} |`,
      )
  } finally {
    // The server goes before its folder is deleted, since it was started on that folder. `finally`
    // does this after a failed measurement too.
    await browser.close()
    server.proc.kill()
    rmSync(work, { recursive: true, force: true })
  }
}
