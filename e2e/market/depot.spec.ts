/*
 * Covers the depot board, the page of one depot and the page of one product. Most expected texts
 * come from rows seeded before the page opens, the others from data the server already holds. For
 * the reload rhythm the page runs on a fake clock: `recordSends` notes the page time of each board
 * request, and the test compares those times. Both the recorder and the clock must be in place
 * before `open`, because the first request leaves while the page loads.
 */
import { test, expect, open } from '../support/fixtures'
import { navigateBack, navigateTo } from '../support/app'
import { offsets, recordSends, sends } from './helpers'

const BOARD = '/depot/index'

test.describe('depot board', () => {
  test('reloads every 15 s while shown, at once on return, and shows its texts', async ({
    page,
    server,
  }) => {
    // The second depot has no price time and no goods, so its card must do without the time line.
    await server.seed('depots', [
      {
        id: 1,
        name: '青岛港储1号库',
        logo: null,
        province: '山东省',
        city: '青岛市',
        priceTime: '2024-03-05 09:05:00',
      },
      {
        id: 2,
        name: '无时间油库',
        logo: null,
        province: '江苏省',
        city: '南通市',
        priceTime: null,
      },
    ])
    // One row for each case a line can show: a fall, a rise, no change, and no price despite a
    // change of 5.
    await server.seed('depotGoods', [
      {
        id: 11,
        depotId: 1,
        type: 1,
        modelName: '0#',
        name: '柴油',
        price: 7000,
        priceChange: -120,
      },
      {
        id: 12,
        depotId: 1,
        type: 0,
        modelName: '92#',
        name: '汽油',
        price: 8000,
        priceChange: 60,
      },
      {
        id: 13,
        depotId: 1,
        type: 0,
        modelName: '95#',
        name: '汽油',
        price: 8300,
        priceChange: 0,
      },
      {
        id: 14,
        depotId: 1,
        type: 1,
        modelName: '-10#',
        name: '柴油',
        price: null,
        priceChange: 5,
      },
    ])
    // An init script takes effect from the next page load on, so this has to precede `open` or the
    // first send would be missed.
    await recordSends(page, BOARD)
    await page.clock.install()
    await open(page, '/pages/depot/depot')
    const cards = page.locator('.depot-board .board-card')
    await expect(cards).toHaveCount(2)
    await expect(page.locator('.depot-bar__region')).toHaveText('全国')
    const lines = cards.first().locator('.board-line')
    await expect(lines.nth(0)).toHaveText(/0#柴油\s*7000\s*跌120/)
    await expect(lines.nth(0).locator('.board-line__change')).toHaveClass(/is-down/)
    await expect(lines.nth(1)).toHaveText(/92#汽油\s*8000\s*涨价60/)
    await expect(lines.nth(2)).toHaveText(/95#汽油\s*8300\s*稳价/)
    // Anchored at both ends, so the change of 5 may not appear anywhere: without a price there is
    // no change to show.
    await expect(lines.nth(3)).toHaveText(/^-10#柴油\s*未出价\s*$/)
    // Year and seconds are cut from 2024-03-05 09:05:00.
    await expect(cards.first().locator('.board-card__time')).toHaveText('调整时间：03-05 09:05')
    await expect(cards.nth(1).locator('.board-card__time')).toHaveCount(0)

    const first = await server.log(BOARD)
    expect(first.map((e) => e.query)).toEqual([{ pageNum: '1', pageSize: '100' }])
    await page.clock.runFor(15_000)
    await expect.poll(() => offsets(page)).toEqual([0, 15_000])

    // Covering the board must stop its reloads. The 45 seconds would hold three of them, yet the
    // count stays at the two already sent.
    await navigateTo(page, '/pages/depot/depotDetail?id=1')
    await page.clock.runFor(45_000)
    expect(await sends(page)).toHaveLength(2)
    // the page clock runs on in real time, and the reload may leave before navigateBack resolves
    const back = await page.evaluate(() => Date.now())
    await navigateBack(page)
    await expect.poll(async () => (await sends(page)).length).toBe(3)
    const returned = (await sends(page))[2]
    expect(returned).toBeGreaterThanOrEqual(back)
    expect(returned - back).toBeLessThan(5_000)
    await page.clock.runFor(15_000)
    await expect.poll(async () => (await sends(page)).length).toBe(4)
    const [, , third, fourth] = await sends(page)
    // The gap is counted from the return, so the rhythm starts anew there and does not resume the
    // one from before.
    expect(fourth - third).toBe(15_000)
    // Each recorded send also reached the server: the first, the one at 15 seconds, the one on
    // return and the one after it.
    expect(await server.log(BOARD)).toHaveLength(4)
  })

  test('"全部" sends province and city "" and a keystroke reloads with name', async ({
    page,
    server,
  }) => {
    await open(page, '/pages/depot/depot')
    await expect(page.locator('.depot-board .board-card').first()).toBeVisible()
    await server.clearLog()
    await page.locator('.depot-bar__region').click()
    // The wheel is confirmed as it opens, on 全部. That choice is sent as two empty strings, not
    // left out of the query.
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(async () => (await server.log(BOARD)).length).toBe(1)
    expect((await server.log(BOARD))[0].query).toMatchObject({ province: '', city: '' })
    await expect(page.locator('.depot-bar__region')).toHaveText('全国')
    // Typed key by key, since `fill` would set the text at once and cause one reload. The first
    // logged entry is the region's reload, which has no name yet.
    await page.getByPlaceholder('按照关键词搜索').pressSequentially('青岛')
    await expect
      .poll(async () => (await server.log(BOARD)).map((e) => e.query.name))
      .toEqual([undefined, '青', '青岛'])
  })

  test('stores shareId from the query', async ({ page }) => {
    await open(page, '/pages/depot/depot?shareId=91')
    await expect(page.locator('.depot-board .board-card').first()).toBeVisible()
    // The value is stored as JSON, hence the inner quotes: the text 91 becomes `"91"`.
    expect(await page.evaluate(() => localStorage.getItem('shareId'))).toBe('"91"')
  })
})

test.describe('depot page', () => {
  test('keeps both headings over empty lists', async ({ page }) => {
    await open(page, '/pages/depot/depotDetail?id=20')
    // A filled name shows that the depot has loaded. Without this wait, zero offers would also
    // hold on a page still waiting for its data.
    await expect(page.locator('.depot-detail__name')).not.toBeEmpty()
    await expect(page.locator('.group-title')).toHaveText(['柴油', '汽油'])
    await expect(page.locator('.offer')).toHaveCount(0)
  })

  test('sorts offers under their headings with the page texts, and fits the introduction', async ({
    page,
    server,
  }) => {
    // Type 1 goes under 柴油 and type 0 under 汽油; type 3 has no heading and is dropped, which leaves
    // three of the four. Seeded as 11, 12, 13, they appear as 11, 13, 12, so the 92# petrol is the
    // last offer below.
    await server.seed('depotGoods', [
      {
        id: 11,
        depotId: 1,
        type: 1,
        modelName: '0#',
        name: '柴油',
        price: 7000,
        priceChange: -120,
        priceTime: '09:00',
      },
      {
        id: 12,
        depotId: 1,
        type: 0,
        modelName: '92#',
        name: '汽油',
        price: 8000,
        priceChange: 60,
        priceTime: 't2',
      },
      { id: 13, depotId: 1, type: 1, modelName: '-10#', name: '柴油', price: '', priceChange: 5 },
      { id: 14, depotId: 1, type: 3, modelName: 'x', name: '其他', price: 1 },
    ])
    await open(page, '/pages/depot/depotDetail?id=1')
    const offers = page.locator('.offer')
    await expect(offers).toHaveCount(3)
    await expect(offers.nth(0)).toContainText('0#柴油： 7000元/吨(含税)')
    await expect(offers.nth(0)).toContainText('浮动：跌：120')
    await expect(offers.nth(1)).toContainText('-10#柴油： 未出价')
    // The missing price wins over the change of 5, in the price and in the change text alike.
    await expect(offers.nth(1).locator('.offer__change')).toHaveText('浮动：未出价')
    await expect(offers.nth(2)).toContainText('浮动：涨价：60')
    await expect(page.locator('.info-hint')).toHaveText('(联系时请说是在Corvela上看到的，谢谢)')
    const img = page.locator('.rich-text img')
    await expect(img).toHaveCSS('max-width', '100%')
    await expect(page.locator('.rich-text pre')).toHaveCount(0)
    // The style rule alone does not prove that the picture fits, so its drawn width is measured as
    // well.
    const width = await img.evaluate((e) => e.getBoundingClientRect().width)
    expect(width).toBeLessThanOrEqual(390)
  })
})

test.describe('depot product page', () => {
  test('shows price, history and previews the tapped sample', async ({ page }) => {
    await open(page, '/pages/depot/depotGoodsDetail?id=101')
    await expect(page.locator('.goods-detail__price')).toHaveText(/含税单价：\d+/)
    await expect(page.locator('.price-line')).toHaveCount(5)
    await expect(page.locator('.price-line').first()).toHaveText(/\d{4}-\d{2}-\d{2}\s*\d+元\/吨/)
    // A tap on a picture opens the full-screen preview over the page.
    await page.locator('.goods-detail__image').first().click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })
})
