import type { Locator, Page } from '@playwright/test'
import { expect, type StandIn } from '../support/fixtures'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: Record<string, unknown> | null
}

/** The route of the page on top of the stack, e.g. 'pages/login/login'. */
export function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => {
    const rt = (window as unknown as { __corvelaRuntime?: { pages(): { route: string }[] } })
      .__corvelaRuntime
    return rt?.pages().at(-1)?.route
  })
}

export function topQuery(page: Page): Promise<Record<string, string> | undefined> {
  return page.evaluate(() => {
    const rt = (
      window as unknown as {
        __corvelaRuntime?: { pages(): { query: Record<string, string> }[] }
      }
    ).__corvelaRuntime
    return rt?.pages().at(-1)?.query
  })
}

/** The shown page of a route. */
export function pageOf(page: Page, route: string): Locator {
  return page.locator(`.rt-page[data-route="${route}"]`)
}

export async function requests(server: StandIn, path?: string): Promise<LoggedRequest[]> {
  const log = await server.read<LoggedRequest[]>('log')
  return path ? log.filter((r) => r.path === path) : log
}

/** Calls of the platform stand-ins, optionally of one key. */
export function platformCalls(
  page: Page,
  key?: string,
): Promise<{ key: string; args: unknown[] }[]> {
  return page.evaluate((k) => {
    const calls = (
      window as unknown as { __corvela: { calls: { key: string; args: unknown[] }[] } }
    ).__corvela.calls
    return k ? calls.filter((c) => c.key === k) : calls
  }, key)
}

/** Queues a scripted answer for a platform stand-in before the app asks for it. */
export function answer(page: Page, key: string, ...values: unknown[]): Promise<void> {
  return page.evaluate(
    ([k, vs]) => {
      ;(
        window as unknown as { __corvela: { answer(k: string, ...v: unknown[]): void } }
      ).__corvela.answer(k as string, ...(vs as unknown[]))
    },
    [key, values] as const,
  )
}

/** Signs in through the API, so the app starts with a session (the launch check then stores the user). */
export async function signInByApi(
  page: Page,
  server: StandIn,
  phone = '13800000001',
): Promise<void> {
  const res = await page.request.post(`${server.url}/api/login/passwordLogin`, {
    data: { type: 1, phone, password: 'corvela123' },
  })
  const body = (await res.json()) as { code: number }
  if (body.code !== 0) throw new Error(`sign-in of ${phone} failed: ${JSON.stringify(body)}`)
}

export function toast(page: Page, text: string | RegExp): Locator {
  return page.locator('.van-toast').filter({ hasText: text })
}

export async function storageValue<T = unknown>(page: Page, key: string): Promise<T | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(k), key)
  return raw === null ? null : (JSON.parse(raw) as T)
}

/** Fills the registration form with a fresh SMS code from the stand-in, ready for "注册"; gives the code. */
export async function fillRegistration(
  reg: Locator,
  server: StandIn,
  phone: string,
  password = 'secret123',
): Promise<string> {
  await reg.locator('.van-checkbox').click()
  await reg.getByPlaceholder('请输入手机号').fill(phone)
  await reg.getByPlaceholder('请输入密码', { exact: true }).fill(password)
  await reg.getByPlaceholder('请输入确认密码').fill(password)
  await reg.locator('.sms-code').click()
  await expect(reg.locator('.sms-code')).toHaveText('60秒')
  const { code } = await server.read<{ code: string }>('sms', { phone })
  await reg.getByPlaceholder('请输入验证码').fill(code)
  return code
}
