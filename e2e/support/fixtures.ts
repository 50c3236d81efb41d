import { test as base, expect, type Page } from '@playwright/test'
import { signIn, standInClient, type StandIn } from './app'
import { startStandIn } from './standIn'

export type Platform = 'android' | 'ios' | 'web'
export type { StandIn }

/** Another phone beside the test's page: its own browser context, signed in as another user. */
export interface Phone {
  page: Page
  /** its uncaught errors so far */
  errors: Error[]
  /** Closes it and fails the test on any uncaught error it raised; the fixture closes it otherwise. */
  close(): Promise<void>
}

export const test = base.extend<
  {
    platform: Platform
    pageErrors: Error[]
    consoleLines: string[]
    /** opens another phone signed in as `phone`, at the page's size, language, zone and platform */
    secondPhone: (phone: string) => Promise<Phone>
  },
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
  secondPhone: async (
    {
      browser,
      server,
      platform,
      viewport,
      hasTouch,
      isMobile,
      deviceScaleFactor,
      locale,
      timezoneId,
    },
    use,
  ) => {
    const phones: Phone[] = []
    await use(async (phone) => {
      const context = await browser.newContext({
        baseURL: server.url + '/',
        viewport,
        hasTouch,
        isMobile,
        deviceScaleFactor,
        locale,
        timezoneId,
      })
      const page = await context.newPage()
      const errors: Error[] = []
      page.on('pageerror', (e) => errors.push(e))
      await page.addInitScript((p) => {
        window.__CORVELA_PLATFORM__ = p
      }, platform)
      let closed = false
      const opened: Phone = {
        page,
        errors,
        async close() {
          if (closed) return
          closed = true
          await context.close()
          expect(
            errors.map((e) => e.message),
            'uncaught errors on the second phone',
          ).toEqual([])
        },
      }
      phones.push(opened)
      await signIn(page, server, phone)
      return opened
    })
    for (const phone of phones) await phone.close()
  },
})

export { expect }

/** Opens a route directly, e.g. open(page, '/pages/login/login'). */
export async function open(page: Page, route: string): Promise<void> {
  await page.goto(`./#${route}`)
}
