// Rows of the chart and poster pages: the chart chunk, opening the crude-oil page to its first drawn
// chart, one 5 s quote refresh and one poster capture, all at 4x CPU on the production build.
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page } from '@playwright/test'
import { BOARD_CARD, median, newPage, settle } from './lib'

const HOME = '#/pages/index/index'
const OIL = '#/pages/oil/oilPrice'
const INFO_DETAIL = '#/pages/content/infoDetail?tag=3&id=1'
// ECharts' SVG renderer draws the series line in the widget's line colour
const SERIES_LINE = '.line-chart svg path[stroke="#168AF7"]'
const CHART_CHUNK = /\/echarts-[\w-]+\.js$/

async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: Array<{ name: string; value: number }>
  }
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
}

/** gzipped bytes of the ECharts chunk, and whether the home road fetched it */
export async function chartChunk(
  browser: Browser,
  url: string,
): Promise<{ bytes: number; onHomeRoad: boolean }> {
  const { context, page } = await newPage(browser)
  const scripts: string[] = []
  const chunk: Array<Promise<Buffer>> = []
  page.on('response', (res) => {
    const u = res.url()
    if (!/\.js(\?|$)/.test(u)) return
    scripts.push(u)
    if (CHART_CHUNK.test(u)) chunk.push(res.body())
  })
  await page.goto(`${url}/${HOME}`)
  await page.locator(BOARD_CARD).first().waitFor({ timeout: 20_000 })
  const onHomeRoad = scripts.some((u) => CHART_CHUNK.test(u))
  await page.goto(`${url}/${OIL}`)
  await page.locator(SERIES_LINE).first().waitFor({ timeout: 20_000 })
  let bytes = 0
  for (const body of chunk) bytes += gzipSync(await body, { level: 9 }).length
  await context.close()
  return { bytes, onHomeRoad }
}

/** ms from the tap on the home menu's "实时原油" to the frame that shows the series line */
export async function oilToChart(browser: Browser, url: string): Promise<number> {
  const { context, page, cdp } = await newPage(browser)
  await page.goto(`${url}/${HOME}`)
  await page.locator(BOARD_CARD).first().waitFor({ timeout: 20_000 })
  await page.waitForTimeout(300)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const ms = await page.evaluate(`new Promise((done) => {
    const entry = [...document.querySelectorAll('.rt-page:not([style*="none"]) *')].find(
      (el) => el.children.length === 0 && el.textContent.trim() === '实时原油')
    const t0 = performance.now()
    new MutationObserver(function (_, obs) {
      if (document.querySelector('${SERIES_LINE}')) {
        obs.disconnect()
        requestAnimationFrame(() => done(performance.now() - t0))
      }
    }).observe(document, { childList: true, subtree: true, attributes: true })
    entry.click()
  })`)
  await context.close()
  return ms as number
}

async function quoteReply(page: Page): Promise<void> {
  await page.waitForResponse((r) => r.url().includes('/api/oilPriceReport/last'), {
    timeout: 15_000,
  })
  await settle(page)
}

/** main-thread ms of one timed quote refresh (request, reply, render), less an idle settle */
export async function quoteRefresh(browser: Browser, url: string, runs: number): Promise<number[]> {
  const { context, page, cdp } = await newPage(browser)
  await page.addInitScript({ content: 'console.log = function () {}' })
  await page.goto(`${url}/${OIL}`)
  await page.locator(SERIES_LINE).first().waitFor({ timeout: 20_000 })
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await quoteReply(page)
  const idle: number[] = []
  for (let i = 0; i < 5; i++) {
    const before = await taskMs(cdp)
    await settle(page)
    idle.push((await taskMs(cdp)) - before)
  }
  const base = median(idle)
  const out: number[] = []
  for (let i = 0; i < runs; i++) {
    const before = await taskMs(cdp)
    await quoteReply(page)
    out.push(Math.max(0, (await taskMs(cdp)) - before - base))
  }
  await context.close()
  return out
}

/** ms from the tap on "分享好友" to the indicator closing: capture, store and the share's answer */
export async function posterCapture(browser: Browser, url: string): Promise<number> {
  const { context, page, cdp } = await newPage(browser)
  await page.goto(`${url}/${INFO_DETAIL}`)
  await page.locator('.poster__content').first().waitFor({ timeout: 20_000 })
  await page.waitForFunction(() => [...document.images].every((i) => i.complete))
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const ms = await page.evaluate(`new Promise((done) => {
    const button = [...document.querySelectorAll('.actions__text')].find((el) => el.textContent === '分享好友')
    const t0 = performance.now()
    let shown = false
    const poll = () => {
      const loading = document.querySelector('.van-toast--loading')
      // the toast is fixed, so only its display tells whether it shows
      const visible = loading !== null && getComputedStyle(loading).display !== 'none'
      if (visible) shown = true
      if (shown && !visible) return done(performance.now() - t0)
      requestAnimationFrame(poll)
    }
    button.click()
    requestAnimationFrame(poll)
  })`)
  await context.close()
  return ms as number
}
