// Rows of the refinery price pages: the price detail opened to its drawn chart, one real-time refresh.
import type { Browser, CDPSession } from '@playwright/test'
import { median, newPage, settle } from './lib'

const DETAIL = '/pages/refinery/refineryPriceDetail?id=101'
const REAL = '#/pages/refinery/refineryPriceReal'

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>
  }
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

// Page probes are plain script text: functions compiled by tsx carry helpers the page does not have.
const OPEN_DETAIL = `
new Promise((done) => {
  const start = performance.now()
  window.__corvelaRuntime.navigateTo(${JSON.stringify(DETAIL)})
  const look = () => {
    const el = document.querySelector('.rt-page[data-route="pages/refinery/refineryPriceDetail"] .line-chart')
    const data = el && el.__chartOption && el.__chartOption.xAxis && el.__chartOption.xAxis.data
    if (data && data.length) requestAnimationFrame(() => done(performance.now() - start))
    else requestAnimationFrame(look)
  }
  look()
})
`

/**
 * ms from the tap that opens the price detail to the frame after its chart was drawn with data, at 4x
 * CPU slowdown: cold (a fresh context, the chart library's chunk fetched) and warm (the same again).
 * Needs a test build: the chart's element keeps its last option there.
 */
export async function priceDetailOpen(
  browser: Browser,
  url: string,
  runs: number,
): Promise<{ cold: number[]; warm: number[] }> {
  const cold: number[] = []
  const warm: number[] = []
  for (let i = 0; i < runs; i++) {
    const { context, page, cdp } = await newPage(browser)
    await page.goto(`${url}/#/pages/index/test`)
    await page.waitForFunction('window.__corvelaRuntime !== undefined')
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    cold.push((await page.evaluate(OPEN_DETAIL)) as number)
    await page.evaluate('window.__corvelaRuntime.navigateBack()')
    await settle(page)
    warm.push((await page.evaluate(OPEN_DETAIL)) as number)
    await context.close()
  }
  return { cold, warm }
}

/**
 * Main-thread ms of one refresh of the real-time table (20 rows) at 4x CPU slowdown, the reply and its
 * render, minus an idle baseline. The refresh is the one a return to the page runs (the app hidden and
 * shown, as after a WeChat share): the 60 s timer runs the same function, and a fake clock run over a
 * minute would time the clock's own frames too.
 */
export async function realRefreshCost(browser: Browser, url: string, refreshes: number) {
  const { context, page, cdp } = await newPage(browser)
  await page.addInitScript({ content: 'console.log = function () {}' })
  await page.goto(`${url}/${REAL}`)
  await page.locator('.real__row:not(.real__row--head)').nth(19).waitFor({ timeout: 20_000 })
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await settle(page)
  const out: number[] = []
  for (let i = 0; i < refreshes; i++) {
    const before = await taskMs(cdp)
    const reply = page.waitForResponse((r) => r.url().includes('/api/refineryPrice/real'))
    await page.evaluate(`window.__corvela.emit('app.hide'); window.__corvela.emit('app.show')`)
    await reply
    await settle(page)
    out.push((await taskMs(cdp)) - before)
  }
  const idle: number[] = []
  for (let i = 0; i < 5; i++) {
    const before = await taskMs(cdp)
    await settle(page)
    idle.push((await taskMs(cdp)) - before)
  }
  await context.close()
  const base = median(idle)
  return out.map((v) => Math.max(0, v - base))
}
