import type { Page } from '@playwright/test'
import { test, expect, open, type StandIn } from '../support/fixtures'
import { animationsDone } from '../support/app'

const BOARD = '/refinery/index'

/**
 * Undefined until the board has been asked once; toMatchObject then fails and the poll tries
 * again.
 */
async function lastBoardQuery(server: StandIn): Promise<Record<string, string> | undefined> {
  return (await server.log(BOARD)).at(-1)?.query
}

function column(page: Page, index: number) {
  return page.locator('.van-picker:visible .van-picker-column').nth(index)
}

// a tap on an entry; a real click would first scroll the wheel's clipped box to bring it into view
async function choose(page: Page, index: number, text: string) {
  const entry = column(page, index).locator('.van-picker-column__item', { hasText: text }).first()
  await entry.dispatchEvent('click')
}

test.describe('region picker on the home tab', () => {
  test('"全省" and a city reach the board query, and the picker reopens where it was left', async ({
    page,
    server,
  }) => {
    await open(page, '/pages/index/index')
    await expect(page.locator('.home-board .board-card').first()).toBeVisible()

    await page.locator('.home-filter__region').click()
    await expect(column(page, 0).locator('.van-picker-column__item').first()).toHaveText('全部')
    await choose(page, 0, '浙江省')
    // Waiting for 全省 proves that the second wheel has been refilled for the province before the
    // choice is confirmed.
    await expect(column(page, 1).locator('.van-picker-column__item').first()).toHaveText('全省')
    await page.locator('.van-picker__confirm:visible').click()
    await expect
      .poll(() => lastBoardQuery(server))
      .toMatchObject({ pageNum: '1', province: '浙江省', city: '' })

    await page.locator('.home-filter__region').click()
    // Index 0 is 全省, so 杭州市 at 1 shows that the province survived the reopening without being
    // chosen again.
    await expect(column(page, 1).locator('.van-picker-column__item').nth(1)).toHaveText('杭州市')
    await choose(page, 1, '宁波市')
    const shots = process.env.WIDGET_SHOTS
    if (shots) {
      await animationsDone(page.locator('.van-popup:visible'))
      await page.screenshot({ path: `${shots}/pick-city.png`, animations: 'disabled' })
    }
    await page.locator('.van-picker__confirm:visible').click()
    await expect
      .poll(() => lastBoardQuery(server))
      .toMatchObject({ province: '浙江省', city: '宁波市' })
  })

  test('a cancelled picker sends nothing', async ({ page, server }) => {
    await open(page, '/pages/index/index')
    await expect(page.locator('.home-board .board-card').first()).toBeVisible()
    // Cleared only after a card shows, so the board's first load cannot count as a query sent by
    // the cancelled picker.
    await server.clearLog()
    await page.locator('.home-filter__region').click()
    await choose(page, 0, '江苏省')
    await page.locator('.van-picker__cancel:visible').click()
    await expect(page.locator('.van-picker:visible')).toHaveCount(0)
    const log = await server.log()
    expect(log.filter((e) => e.path === BOARD)).toEqual([])
  })
})
