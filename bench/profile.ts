// Where one home-board reload spends its main-thread time: `npx tsx bench/profile.ts [dist]`.
// Builds production into a temporary folder unless a built folder is given, then records a CPU
// profile and a trace of BENCH_RELOADS reloads at 4x CPU slowdown and prints the heaviest entries.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { chromium } from '@playwright/test'
import { generateRefineries } from '../server/fixtures/marketBoard'
import {
  BOARD_CARD,
  CHROMIUM,
  build,
  control,
  newPage,
  settle,
  startServer,
  triggerReload,
} from './lib'

/**
 * The number of timed reloads; the printed times are divided by it, so runs with different counts
 * can be compared.
 */
const RELOADS = Number(process.env.BENCH_RELOADS ?? 10)
/**
 * When set, the rows are seeded anew before each reload, so the board has changed data to render
 * and not the same reply again.
 */
const CHANGED = process.env.BENCH_CHANGED === '1'

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }
  hitCount?: number
}
interface Profile {
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
}
interface TraceEvent {
  name: string
  ph: string
  dur?: number
  tid: number
  pid: number
  args?: { name?: string; beginData?: { dirtyObjects?: number; totalObjects?: number } }
}

/**
 * The n largest entries, biggest first. `scale` turns summed microseconds into ms a reload: 45,000
 * over 10 reloads is 45,000 / 10,000 = 4.50 ms.
 */
function top(map: Map<string, number>, n: number, scale: number): string[] {
  return [...map.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${((v / scale) * 1).toFixed(2).padStart(8)} ms  ${k}`)
}

async function main(): Promise<void> {
  const given = process.argv[2]
  // Stays undefined when a built folder is given, so the cleanup at the end deletes only a folder
  // made here.
  const work = given ? undefined : mkdtempSync(join(tmpdir(), 'corvela-profile-'))
  const dist = given ? resolve(given) : join(work!, 'prod')
  if (!given) build('production', dist)
  const server = await startServer(dist)
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] })
  try {
    const { page, cdp } = await newPage(browser)
    await page.addInitScript({ content: 'console.log = function () {}' })
    await control(server.url, 'seed', { resource: 'refineries', rows: generateRefineries(300) })
    await page.goto(`${server.url}/#/pages/index/index`)
    await page.locator(BOARD_CARD).nth(99).waitFor({ timeout: 20_000 })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.waitForTimeout(500)

    const events: TraceEvent[] = []
    // Trace data arrives in several batches, so the listener is added before tracing starts and
    // collects them all.
    cdp.on('Tracing.dataCollected', (e) => {
      events.push(...(e.value as unknown as TraceEvent[]))
    })
    // Registered ahead of `Tracing.end`, so the completion event cannot be missed.
    const traced = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()))
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'blink'] },
    })
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    await cdp.send('Profiler.start')
    for (let i = 0; i < RELOADS; i++) {
      // The third argument differs in each round, from 100 upwards. Seeding comes before the
      // reload that is to fetch the rows.
      if (CHANGED)
        await control(server.url, 'seed', {
          resource: 'refineries',
          rows: generateRefineries(100, 1, 100 + i),
        })
      await triggerReload(page)
      await settle(page)
    }
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile }
    await cdp.send('Tracing.end')
    // `Tracing.end` returns before the data is delivered; `events` is complete only after this
    // wait.
    await traced

    // self time per function, from the samples
    const byId = new Map(profile.nodes.map((n) => [n.id, n]))
    const self = new Map<string, number>()
    profile.samples.forEach((id, i) => {
      const f = byId.get(id)!.callFrame
      // Idle time and time outside JavaScript are left out, so the sum below covers script alone.
      // Garbage collection has a name of its own and stays in.
      if (f.functionName === '(idle)' || f.functionName === '(program)') return
      const file = f.url.split('/').pop() ?? ''
      // The profiler counts lines and columns from 0, editors from 1.
      const key = `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0))
    })
    const js = [...self.values()].reduce((a, b) => a + b, 0) / (1000 * RELOADS)
    console.log(
      `JS self time over ${RELOADS} reloads${CHANGED ? ' (every card changed)' : ''}: ${js.toFixed(2)} ms a reload`,
    )
    console.log(top(self, 25, 1000 * RELOADS).join('\n'))

    // renderer main-thread events by name: style, layout, paint, script
    const mains = new Set(
      events
        .filter(
          (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
        )
        .map((e) => `${e.pid}:${e.tid}`),
    )
    // Only complete events ("X") carry a duration. Process and thread id are matched together,
    // because a thread id alone need not be unique across processes. Nested events are each added
    // in full, so these totals must not be summed up.
    const renderer = new Map<string, number>()
    for (const e of events) {
      if (e.ph !== 'X' || e.dur === undefined || !mains.has(`${e.pid}:${e.tid}`)) continue
      renderer.set(e.name, (renderer.get(e.name) ?? 0) + e.dur)
    }
    const layouts = events.filter((e) => e.name === 'Layout' && mains.has(`${e.pid}:${e.tid}`))
    // A layout without begin data counts as 0 dirty objects, which keeps one number per layout in
    // the list.
    const objects = layouts.map((e) => e.args?.beginData?.dirtyObjects ?? 0)
    console.log(`\nlayouts: ${layouts.length}, dirty objects each: ${objects.join(' ')}`)
    console.log('\ntrace events (total duration, nested ones counted in their parents too):')
    console.log(top(renderer, 20, 1000 * RELOADS).join('\n'))
  } finally {
    // Browser first, then the server it talks to, then the folder the server was started on.
    await browser.close()
    server.proc.kill()
    if (work) rmSync(work, { recursive: true, force: true })
  }
}

await main()
