/*
 * Covers how a user's industry, products and services are edited, saved and shown again. The tag
 * page opens the editor, the editor opens the product picker, and the picker hands its choice back
 * as a tagEdit event. Saves are checked in the body logged for /clientTag, where an unchosen
 * service must be missing as a key. Most tests enter through openEditor, so that the editor has
 * settled before an industry is picked.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import {
  navigateBack,
  pageOf,
  raisedEvents,
  settle,
  signIn,
  toast,
  topQuery,
  waitForTop,
} from '../support/app'
import { pickWheel, push, shot } from './helpers'

const editor = (page: Page) => pageOf(page, 'pages/client/tagEdit')

/**
 * Goes through the tag page as a user would and returns that page, not the editor. It stays below
 * the editor in the stack, so a caller can check it again after a save. The final settle lets the
 * editor's own loading finish before the test changes anything.
 */
async function openEditor(page: Page) {
  const shown = await push(page, '/pages/client/tag')
  await shown.getByRole('button', { name: '完善或修改信息' }).click()
  await waitForTop(page, 'pages/client/tagEdit')
  await settle(page)
  return shown
}

/**
 * The first tap opens the wheel and pickWheel then selects the entry by its text, so the editor
 * has to be the page on top.
 */
async function chooseIndustry(page: Page, name: string) {
  await editor(page).locator('.tag-edit__pick').click()
  await pickWheel(page, name)
}

/**
 * The side is part of the class name, so 'sell' looks in .tag-edit__sell and 'buy' in
 * .tag-edit__buy. The same chip and service classes occur under both.
 */
const chips = (page: Page, which: 'sell' | 'buy') =>
  editor(page).locator(`.tag-edit__${which} .tag-edit__chip`)
const service = (page: Page, which: 'sell' | 'buy') =>
  editor(page).locator(`.tag-edit__${which} .tag-edit__service`)

test.describe('the tag editor', () => {
  test('"加油站" presets the purchases and the needed service; "运输" then only the offered service, and the save leaves the other out', async ({
    page,
    server,
  }) => {
    await signIn(page, server, '13800000002')
    const tag = await openEditor(page)
    await expect(editor(page).locator('.tag-edit__pick')).toHaveText('请选择')

    await chooseIndustry(page, '加油站')
    await expect(editor(page).locator('.tag-edit__pick')).toHaveText('加油站')
    // Given an array, toHaveText checks the number and order of the chips as well as their text.
    await expect(chips(page, 'buy')).toHaveText(['92#汽油', '95#汽油'])
    await expect(chips(page, 'sell')).toHaveCount(0)
    await expect(service(page, 'buy').locator('.van-icon-checked')).toHaveCount(1)
    await expect(service(page, 'sell').locator('.van-icon-checked')).toHaveCount(0)
    await shot(page, 'tagEdit')

    // Choosing a second industry must undo the presets of the first: both purchase chips go, and
    // the checked service moves from the buying side to the selling side.
    await chooseIndustry(page, '运输')
    await expect(chips(page, 'buy')).toHaveCount(0)
    await expect(service(page, 'sell').locator('.van-icon-checked')).toHaveCount(1)
    await expect(service(page, 'buy').locator('.van-icon-checked')).toHaveCount(0)

    await editor(page).getByRole('button', { name: '保存' }).click()
    await waitForTop(page, 'pages/client/tag')
    const [sent] = await server.log('/clientTag')
    const body = sent.body as Record<string, unknown>
    // toMatchObject ignores fields it does not name, so the empty lists and the missing service
    // are checked separately below.
    expect(body).toMatchObject({ industryId: 4, industryName: '运输', serviceSellId: 100 })
    expect(body.sellList).toEqual([])
    expect(body.buyList).toEqual([])
    // Tests for the key itself, because a null value would still count as sent.
    expect('serviceBuyId' in body).toBe(false)
    // shown again: the tag page reads the saved tags
    await expect(tag.locator('.tag__industry')).toHaveText('我的行业：运输')
    await expect(tag.locator('.tag__sell-service')).toHaveText('我的提供服务：危险品运输')
    // The whole text must match, so nothing may follow the colon when no service is bought.
    await expect(tag.locator('.tag__buy-service')).toHaveText('我的采购服务：')
  })

  test('the tag page lists the saved products and services', async ({ page, server }) => {
    await signIn(page, server)
    const tag = await push(page, '/pages/client/tag')
    await expect(tag.locator('.tag__sell')).toHaveText('我的销售产品：92#汽油、95#汽油、0#柴油')
    await expect(tag.locator('.tag__buy')).toHaveText('我的采购产品：180CST燃料油')
    await expect(tag.locator('.tag__buy-service')).toHaveText('我的采购服务：危险品运输')
    await shot(page, 'tag')
  })

  test('the industry already set resets the lists again, and a tap on a chosen service unchooses it', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await openEditor(page)
    await expect(chips(page, 'sell')).toHaveText(['92#汽油', '95#汽油', '0#柴油'])
    // Picking the industry that is already set still counts as a choice. The three saved sale
    // products disappear, and the needed service is checked.
    await chooseIndustry(page, '贸易')
    await expect(chips(page, 'sell')).toHaveCount(0)
    await expect(chips(page, 'buy')).toHaveCount(0)
    await expect(service(page, 'buy').locator('.van-icon-checked')).toHaveCount(1)
    // The service is a toggle: this tap takes the checked icons from 1 to 0, and the save below
    // must then carry neither service key.
    await service(page, 'buy').click()
    await expect(service(page, 'buy').locator('.van-icon-checked')).toHaveCount(0)
    await editor(page).getByRole('button', { name: '保存' }).click()
    await waitForTop(page, 'pages/client/tag')
    const body = (await server.log('/clientTag'))[0].body as Record<string, unknown>
    expect('serviceBuyId' in body).toBe(false)
    expect('serviceSellId' in body).toBe(false)
  })

  test('"保存" without an industry shows "请选择行业身份" and sends nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, server, '13800000002')
    await openEditor(page)
    await editor(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请选择行业身份')).toBeVisible()
    // Gives a wrongly sent save time to reach the log before the log is expected to be empty.
    await settle(page)
    expect(await server.log('/clientTag')).toEqual([])
  })

  test('an industry chosen before the product tree arrived adds no empty products', async ({
    page,
    server,
  }) => {
    await signIn(page, server, '13800000002')
    // The product tree is held back for 4 seconds. The delay is set before any page that could ask
    // for the tree is opened.
    await server.inject({ path: '/squareGoods/tree', delayMs: 4000 })
    const shown = await push(page, '/pages/client/tag')
    // The steps of openEditor are repeated here without its settle, so that the industry is picked
    // while the tree is still on its way.
    await shown.getByRole('button', { name: '完善或修改信息' }).click()
    await waitForTop(page, 'pages/client/tagEdit')
    await chooseIndustry(page, '炼油厂家')
    await expect(chips(page, 'sell')).toHaveCount(0)
    await editor(page).getByRole('button', { name: '保存' }).click()
    await waitForTop(page, 'pages/client/tag')
    const body = (await server.log('/clientTag'))[0].body as Record<string, unknown>
    // The chips could hide an entry without a name, so the saved list is checked as well.
    expect(body.sellList).toEqual([])
  })

  test('a refused save keeps the editor open with its form', async ({ page, server }) => {
    await signIn(page, server, '13800000002')
    await openEditor(page)
    await chooseIndustry(page, '加油站')
    await server.inject({
      path: '/clientTag',
      body: JSON.stringify({ code: 1, message: '保存失败' }),
    })
    await editor(page).getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存失败')).toBeVisible()
    // The preset chips are still there after the refusal, which shows that the editor neither
    // closed nor reset its form.
    await expect(chips(page, 'buy')).toHaveText(['92#汽油', '95#汽油'])
  })
})

test.describe('the product picker', () => {
  test('opened from an empty list it gets no list key; its products come back in tree order', async ({
    page,
    server,
  }) => {
    await signIn(page, server, '13800000002')
    await openEditor(page)
    await editor(page).locator('.tag-edit__sell .tag-edit__add').click()
    await waitForTop(page, 'pages/client/tagGoodsEdit')
    const query = await topQuery(page)
    expect(query?.action).toBe('1')
    // If there were no query at all, the expression would not be false and the check would fail,
    // so a missing query cannot pass as a missing list.
    expect(query && 'list' in query).toBe(false)
    const picker = pageOf(page, 'pages/client/tagGoodsEdit')
    await expect(picker.locator('.tag-goods__type--on')).toHaveText('汽油')
    await expect(picker.locator('.tag-goods__product--on')).toHaveCount(0)

    // taps in reverse of the tree's order, across two types
    await picker.locator('.tag-goods__type', { hasText: '柴油' }).click()
    await picker.locator('.tag-goods__product', { hasText: '-10#柴油' }).click()
    // As plain text, '0#柴油' would also match '-10#柴油', which contains it. The anchored pattern
    // accepts the exact name with surrounding spaces.
    await picker.locator('.tag-goods__product', { hasText: /^\s*0#柴油\s*$/ }).click()
    await picker.locator('.tag-goods__type', { hasText: '汽油' }).click()
    await picker.locator('.tag-goods__product', { hasText: '95#汽油' }).click()
    await picker.locator('.tag-goods__product', { hasText: '92#汽油' }).click()
    // A second tap on 92# takes it out again. Of the petrol products on show just 95# stays
    // marked, hence one image, while the two diesel choices belong to the type that is not on
    // show.
    await picker.locator('.tag-goods__product', { hasText: '92#汽油' }).click()
    await expect(picker.locator('.tag-goods__product--on img')).toHaveCount(1)
    await shot(page, 'tagGoodsEdit')
    await picker.getByRole('button', { name: '确定' }).click()
    await waitForTop(page, 'pages/client/tagEdit')

    // The taps chose goods 5, 4 and 2 in that order, but the event must list them as 2, 4, 5. The
    // type fields show that both types are carried in one list.
    const [answer] = (await raisedEvents(page)).filter((e) => e.name === 'tagEdit')
    expect(answer.payload).toEqual({
      action: '1',
      list: [
        { goodsId: 2, goodsName: '95#汽油', type: 1, typeId: 1, typeName: '汽油' },
        { goodsId: 4, goodsName: '0#柴油', type: 1, typeId: 2, typeName: '柴油' },
        { goodsId: 5, goodsName: '-10#柴油', type: 1, typeId: 2, typeName: '柴油' },
      ],
    })
    // the action came as text and still filled the sale list
    await expect(chips(page, 'sell')).toHaveText(['95#汽油', '0#柴油', '-10#柴油'])
    await expect(chips(page, 'buy')).toHaveCount(0)

    // opened again, the current list is handed over and shown chosen
    await editor(page).locator('.tag-edit__sell .tag-edit__add').click()
    await waitForTop(page, 'pages/client/tagGoodsEdit')
    // The list travels in the query as JSON text. If it is missing, the fallback parses to an
    // empty array, and the test fails on the length instead of a parse error.
    expect(JSON.parse((await topQuery(page))?.list ?? '[]')).toHaveLength(3)
    await picker.locator('.tag-goods__type', { hasText: '柴油' }).click()
    await expect(picker.locator('.tag-goods__product--on')).toHaveText(['0#柴油', '-10#柴油'])
    // Leaves the picker without confirming.
    await navigateBack(page)
    await waitForTop(page, 'pages/client/tagEdit')
  })
})
