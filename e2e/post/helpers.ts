import { readFileSync } from 'node:fs'
import { expect, type Page } from '@playwright/test'
import { pageOf, type LoggedRequest, type StandIn } from '../support/app'

export const community = (page: Page) => pageOf(page, 'pages/post/community')
export const tab = (page: Page, name: string) =>
  community(page).locator('.community__tabs').getByText(name, { exact: true })
export const detail = (page: Page) => pageOf(page, 'pages/post/postDetail')

/** A real picture for the upload stand-in (the server reads the kind from the bytes). */
export function photo(name: string) {
  const file = new URL('../../server/fixtures/files/image/post/photo1.png', import.meta.url)
  return { name, type: 'image/png', base64: readFileSync(file).toString('base64') }
}

/** The requests of a path with their method, once `count` of them have arrived. */
export async function calls(
  server: StandIn,
  path: string,
  method: string,
  count: number,
): Promise<LoggedRequest[]> {
  await expect
    .poll(async () => (await server.log(path)).filter((e) => e.method === method).length)
    .toBe(count)
  return (await server.log(path)).filter((e) => e.method === method)
}
