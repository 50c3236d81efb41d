import { test as base, expect, type Page } from '@playwright/test'
import { startStandIn } from './standIn'

export type Platform = 'android' | 'ios' | 'web'

export interface StandIn {
  url: string
  /** POST to a test control of the stand-in, e.g. control('reset') or control('inject', {...}). */
  control: <T = unknown>(name: string, body?: unknown) => Promise<T>
  /** GET a test control, e.g. read('log'). */
  read: <T = unknown>(name: string, query?: Record<string, string>) => Promise<T>
}

export const test = base.extend<
  { platform: Platform; pageErrors: Error[]; consoleLines: string[] },
  { server: StandIn }
>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { proc, url } = await startStandIn('dist')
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
      await use({ url, control, read })
      proc.kill()
    },
    { scope: 'worker' },
  ],
  platform: ['web', { option: true }],
  baseURL: async ({ server }, use) => use(server.url + '/'),
  pageErrors: async ({}, use) => use([]), // eslint-disable-line no-empty-pattern
  consoleLines: async ({}, use) => use([]), // eslint-disable-line no-empty-pattern
  page: async ({ page, platform, server, pageErrors, consoleLines }, use) => {
    await server.control('reset')
    page.on('pageerror', (e) => pageErrors.push(e))
    page.on('console', (m) => consoleLines.push(m.text()))
    await page.addInitScript((p) => {
      ;(window as unknown as { __CORVELA_PLATFORM__: string }).__CORVELA_PLATFORM__ = p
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
