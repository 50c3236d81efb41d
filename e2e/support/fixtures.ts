import { test as base, expect, type Page } from '@playwright/test'
import { standInClient, type StandIn } from './app'
import { startStandIn } from './standIn'

export type Platform = 'android' | 'ios' | 'web'
export type { StandIn }

export const test = base.extend<
  { platform: Platform; pageErrors: Error[]; consoleLines: string[] },
  { server: StandIn }
>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { proc, url } = await startStandIn('dist')
      await use(standInClient(url))
      proc.kill()
    },
    { scope: 'worker' },
  ],
  platform: ['web', { option: true }],
  baseURL: async ({ server }, use) => use(server.url + '/'),
  pageErrors: async ({}, use) => use([]), // eslint-disable-line no-empty-pattern
  consoleLines: async ({}, use) => use([]), // eslint-disable-line no-empty-pattern
  page: async ({ page, platform, server, pageErrors, consoleLines }, use) => {
    await server.reset()
    // the reset keeps open sockets: the last test's, closed with its page, may not have reached the stand-in yet
    await expect
      .poll(async () => (await server.read<{ sockets: unknown[] }>('sockets')).sockets.length, {
        intervals: [10],
        message: 'sockets of an earlier test still open',
      })
      .toBe(0)
    page.on('pageerror', (e) => pageErrors.push(e))
    page.on('console', (m) => consoleLines.push(m.text()))
    await page.addInitScript((p) => {
      window.__CORVELA_PLATFORM__ = p
    }, platform)
    await use(page)
    expect(
      pageErrors.map((e) => e.stack ?? e.message),
      'uncaught errors in the page',
    ).toEqual([])
  },
})

export { expect }

/** Opens a route directly, e.g. open(page, '/pages/login/login'). */
export async function open(page: Page, route: string): Promise<void> {
  await page.goto(`./#${route}`)
}
