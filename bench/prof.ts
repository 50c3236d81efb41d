/*
 * Profiles five reloads of the home board at 4x CPU slowdown and prints the 30 functions with the
 * most self time. It expects a server that is already running, seeds it with 300 refineries and
 * waits for the hundredth card before the profiler starts. Samples are then summed per node and
 * the nodes per function, with totals over all five reloads.
 */
import { chromium } from '@playwright/test'
import { generateRefineries } from '../server/fixtures/marketBoard'
const url = 'http://127.0.0.1:4392'
await fetch(`${url}/api/__test/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ resource: 'refineries', rows: generateRefineries(300) }) })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
const page = await ctx.newPage()
const cdp = await ctx.newCDPSession(page)
await page.goto(`${url}/#/pages/index/index`)
await page.locator('.home-board .board-card').nth(99).waitFor()
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.waitForTimeout(500)
await cdp.send('Profiler.enable')
await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
await cdp.send('Profiler.start')
for (let i = 0; i < 5; i++) {
  const reply = page.waitForResponse((r) => r.url().includes('/api/refinery/index'))
  await page.evaluate(() => document.querySelector('.home-filter__input')!.dispatchEvent(new Event('input', { bubbles: true })))
  await reply
  await page.waitForTimeout(300)
}
const { profile }: any = await cdp.send('Profiler.stop')
const self = new Map<number, number>()
const dt = profile.timeDeltas as number[]
// Each sample's time goes to the node on top of the stack. Deltas are in microseconds, so 250 adds
// 0.25 ms.
profile.samples.forEach((id: number, i: number) => self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0) / 1000))
const nodes = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]))
const byFn = new Map<string, number>()
for (const [id, ms] of self) {
  const n = nodes.get(id)
  // Nodes are call-tree positions, so one function reached from several callers is merged here.
  const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`
  byFn.set(key, (byFn.get(key) ?? 0) + ms)
}
console.log([...byFn].sort((a, b) => b[1] - a[1]).slice(0, 30).map(([n, d]) => `${d.toFixed(1)}ms ${n}`).join('\n'))
await browser.close()
