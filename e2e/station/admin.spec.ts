/*
 * Checks how an owner closes a listing and what the public list then shows. The tests sign in, act
 * on the first card of the management page, and judge the result by the card itself and by the
 * requests the server logged. Closing changes the card in place once the server accepts it, while
 * a refusal leaves both the card and its button as they were.
 */
import { test, expect, open } from '../support/fixtures'
import {
  navigateTo,
  pageOf,
  settle,
  signIn,
  topRoute,
  toast,
  trackApi,
  waitForTop,
} from '../support/app'

const ADMIN = 'pages/station/stationAdmin'
const LIST = 'pages/station/station'

test.describe("the owner's listings", () => {
  test('"已成交，停止展示" closes the listing in place, and the public card then wears the stamp', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await open(page, '/pages/client/my')
    await page.getByText('油站管理').click()
    await waitForTop(page, ADMIN)
    const admin = pageOf(page, ADMIN)
    await expect(admin.locator('.card').first()).toBeVisible()
    // the demo user's listings, newest first: 35 (position code 9, no word here) and 33 (code 7)
    await expect(admin.locator('.card__title').first()).toHaveText('陕西省西安市加油站出租')
    await expect(admin.locator('.card__stamp')).toHaveCount(1)
    const first = admin.locator('.card').first()
    // With the reply held back 300 ms, the forced second tap falls into the pending request. The
    // log below must still hold a single status change for id 35.
    await server.inject({ path: '/station/status', delayMs: 300 })
    const button = first.getByRole('button', { name: '已成交，停止展示' })
    await button.click()
    await button.click({ force: true }).catch(() => undefined)
    await expect(first.locator('.card__stamp')).toBeVisible()
    await expect(first.getByRole('button')).toHaveCount(0)
    await trackApi(page).idle()
    expect((await server.log('/station/status')).map((e) => e.body)).toEqual([
      { id: 35, status: 1 },
    ])
    // One read of the list in total: the stamp came from updating the card, not from loading the
    // listings again.
    expect(await server.log('/station/my')).toHaveLength(1)

    await navigateTo(page, '/pages/station/station')
    const card = pageOf(page, LIST).locator('.card').nth(1)
    await expect(card).toHaveClass(/is-closed/)
    await card.click()
    // The route is compared after the page has settled, because a wrong navigation would need a
    // moment to show; the closed card must not open its detail page.
    await settle(page)
    expect(await topRoute(page)).toBe(LIST)
  })

  test('a refused close keeps the card open with its button', async ({ page, server }) => {
    await signIn(page, server)
    await open(page, '/pages/station/stationAdmin')
    const first = pageOf(page, ADMIN).locator('.card').first()
    await server.inject({
      path: '/station/status',
      body: { code: 1, message: '操作失败', data: null },
    })
    await first.getByRole('button', { name: '已成交，停止展示' }).click()
    await expect(toast(page, '操作失败')).toBeVisible()
    await expect(first.getByRole('button', { name: '已成交，停止展示' })).toBeVisible()
    await expect(first.locator('.card__stamp')).toHaveCount(0)
  })

  test('a user without listings sees an empty page', async ({ page, server }) => {
    await signIn(page, server, '13800000006')
    await open(page, '/pages/station/stationAdmin')
    // Zero cards is also true before the reply arrives, so the read has to be logged and the page
    // settled before the count means anything.
    await expect.poll(async () => (await server.log('/station/my')).length).toBe(1)
    await settle(page)
    await expect(pageOf(page, ADMIN).locator('.card')).toHaveCount(0)
  })
})
