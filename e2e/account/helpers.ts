import type { Locator, Page } from '@playwright/test'
import { expect } from '../support/fixtures'
import type { StandIn } from '../support/app'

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
  const code = await server.sms(phone)
  await reg.getByPlaceholder('请输入验证码').fill(code)
  return code
}

/**
 * The JSON bodies the page sends to an API path from now on, as the browser sent them: the stand-in's
 * log shows that a password, code or token came, never its value.
 */
export function sentBodies(page: Page, path: string): () => Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api${path}`)
      bodies.push(req.postDataJSON() as Record<string, unknown>)
  })
  return () => bodies
}
