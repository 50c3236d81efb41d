// Pieces shared by the benchmark table (run.ts) and the reload profiler (profile.ts).
import { execFileSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'
import { startStandIn } from '../e2e/support/standIn'

export const ROOT = resolve(import.meta.dirname, '..')
export const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
export const BOARD_CARD = '.home-board .board-card'

/**
 * Sorts a copy, so the caller's array keeps its order, and compares numerically, since the default
 * sort compares text. An even count averages the middle two: 4, 1, 3, 2 gives 2.5. An empty list
 * gives NaN.
 */
export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

/**
 * Blocks until Vite exits and throws if it fails, so no caller goes on with a broken build. Vite's
 * errors still reach the terminal through the inherited stderr. The explicit `--emptyOutDir`
 * matters for folders outside the project root, which Vite otherwise leaves unemptied.
 */
export function build(mode: string, outDir: string): void {
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      mode,
      '--outDir',
      outDir,
      '--emptyOutDir',
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  )
}

/** Builds the peer board of bench/peer (its own Vite config, outside the app build). */
export function buildPeer(outDir: string): void {
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--config',
      join(ROOT, 'bench/peer/vite.config.ts'),
      '--outDir',
      outDir,
    ],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  )
}

export const startServer = startStandIn

/**
 * Throws on any status outside 200 to 299, so a failed seed or push stops the run instead of
 * spoiling its figures.
 */
export async function control(url: string, name: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${url}/api/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  if (!res.ok) throw new Error(`control ${name}: HTTP ${res.status}`)
}

/**
 * Each call makes its own context, so pages share no cookies or storage. The caller closes the
 * context.
 */
export async function newPage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // Set as an init script so that the value exists before the page's own scripts run.
  await context.addInitScript(() => {
    ;(window as unknown as { __CORVELA_PLATFORM__: string }).__CORVELA_PLATFORM__ = 'android'
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  return { context, page, cdp }
}

/** Reloads the home board through its keyword input (same blank query, as the 15 s timer would). */
export async function triggerReload(page: Page): Promise<void> {
  // The wait is set up before the input event; a quick reply could otherwise arrive unheard.
  const reply = page.waitForResponse((r) => r.url().includes('/api/refinery/index'))
  await page.evaluate(() => {
    const input = document.querySelector<HTMLInputElement>('.home-filter__input')!
    input.dispatchEvent(new Event('input', { bubbles: true }))
  })
  await reply
}

/** Waits two frames and a little more, so the reply's render and paint are done. */
export function settle(page: Page): Promise<void> {
  return page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50))),
      ),
  )
}
