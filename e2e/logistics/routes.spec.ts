/*
 * Covers the user's saved routes and vehicles: the limit of two routes, adding, changing and
 * deleting. The tests fill the forms as a user would and then read the server log to see which
 * method and body were sent. A route with an id is saved by PUT and one without by POST, even when
 * reading the old values failed. The log is cleared just before the step under test, so its
 * entries belong to that step.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import { pageOf, settle, signIn, toast, topRoute, trackApi } from '../support/app'
import { item, pickOnWheel, push, shot } from './helpers'

/**
 * An account that starts with two routes, the most that are allowed.
 */
const TRUCK_OWNER = '13800000008'

/**
 * Limited to the visible dialog, so a closed one left in the page cannot take the click.
 */
function dialogButton(page: Page, name: string) {
  return page.locator('.van-dialog:visible').getByRole('button', { name })
}

test.describe('routes', () => {
  test('two routes refuse a third; a deleted one makes room again', async ({ page, server }) => {
    await signIn(page, server, TRUCK_OWNER)
    const list = await push(page, '/pages/logistics/line')
    await expect(list.locator('.line__card')).toHaveCount(2)
    await expect(list.locator('.line__places').first()).toHaveText('东营市 - 河北省')
    await expect(list.locator('.line__goods').first()).toHaveText('可装货物：化工品')
    await shot(page, 'line')
    // With two routes present the button must refuse on the spot, so the top route stays the list.
    // The same button opens the editor below, once one route is gone.
    await list.getByRole('button', { name: '添加线路' }).click()
    await expect(toast(page, '最多只能增加2条线路')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/logistics/line')

    await list.locator('.line__trash').first().click()
    await dialogButton(page, '取消').click()
    // Gives a wrongly sent deletion time to show before the count is checked.
    await settle(page)
    await expect(list.locator('.line__card')).toHaveCount(2)
    await list.locator('.line__trash').first().click()
    await dialogButton(page, '确认').click()
    await expect(list.locator('.line__card')).toHaveCount(1)
    await list.getByRole('button', { name: '添加线路' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/logistics/lineAdd')
  })

  test('a route opened for a change shows its goods and is sent back as a PUT of five slots', async ({
    page,
    server,
  }) => {
    await signIn(page, server, TRUCK_OWNER)
    const list = await push(page, '/pages/logistics/line')
    await list
      .locator('.line__card', { hasText: '沧州回程' })
      .getByRole('button', { name: '修改' })
      .click()
    await expect.poll(() => topRoute(page)).toBe('pages/logistics/lineAdd')
    const editor = pageOf(page, 'pages/logistics/lineAdd')
    await expect(editor.locator('.rt-nav__title')).toHaveText('线路编辑')
    await expect(editor.locator('.post-form__slot-face')).toHaveText(['化工品 甲醇', '沥青'])
    // The route has no destination city, so the field shows the province alone.
    await expect(item(editor, '到达地点').locator('input')).toHaveValue('山东省')
    await item(editor, '线路名称').locator('input').fill('沧州回鲁')
    await shot(page, 'lineAdd')
    // Leaves the save as the first logged request, which is the one taken below.
    await server.clearLog()
    await editor.getByRole('button', { name: '保存线路' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    await expect.poll(() => topRoute(page)).toBe('pages/logistics/line')
    const [put] = await server.log('/logisticsLine')
    expect(put.method).toBe('PUT')
    // The id is a number here because it comes from the route that was read.
    expect(put.body).toMatchObject({ id: 3, name: '沧州回鲁', toProvince: '山东省', toCity: '' })
    // The two chosen goods are padded with empty objects to five slots. The second one covers a
    // whole type, so it has no `goodsId` or `goodsName`.
    expect((put.body as { goods: unknown[] }).goods).toEqual([
      { typeId: 3, typeName: '化工品', goodsId: 110, goodsName: '甲醇' },
      { typeId: 5, typeName: '沥青' },
      {},
      {},
      {},
    ])
    // With an array, this passes when some name in the list contains the text, so the other route
    // does not matter.
    await expect(list.locator('.line__name')).toContainText(['沧州回鲁'])
  })

  test('a route whose read fails is still saved as a change of that id, never a new one', async ({
    page,
    server,
  }) => {
    await signIn(page, server, TRUCK_OWNER)
    await server.inject({ path: '/logisticsLine/3', status: 500 })
    // Tracking must start before the page opens. Waiting for `idle` lets the failed read finish
    // first, so it cannot interfere with the fields filled in below.
    const api = trackApi(page)
    const editor = await push(page, '/pages/logistics/lineAdd?id=3')
    await api.idle()
    await expect(item(editor, '线路名称').locator('input')).toHaveValue('')
    await item(editor, '线路名称').locator('input').fill('重新填写')
    await pickOnWheel(page, item(editor, '出发地点').locator('.van-field'), '河北省', '沧州市')
    // The entry for the whole province leaves the city empty, and the one for all goods below
    // picks a type without a single product.
    await pickOnWheel(page, item(editor, '到达地点').locator('.van-field'), '山东省', '全省')
    await pickOnWheel(page, editor.locator('.post-form__slot-face').first(), '沥青', '全部')
    await server.clearLog()
    await editor.getByRole('button', { name: '保存线路' }).click()
    await expect(toast(page, '发布成功')).toBeVisible()
    const sent = await server.log('/logisticsLine')
    // The id is the string '3' because it can only come from the page's query after the failed
    // read. One entry in the list also rules out an additional POST.
    expect(sent.map((e) => [e.method, (e.body as { id?: unknown }).id])).toEqual([['PUT', '3']])
  })

  test('a new route: the checks at their fields, the goods line, then a POST', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    const editor = await push(page, '/pages/logistics/lineAdd')
    await server.clearLog()
    const save = editor.getByRole('button', { name: '保存线路' })
    await save.click()
    await expect(editor.locator('.van-field__error-message')).toHaveText([
      '请输入名称',
      '请选择出发地点',
      '请选择到达地点',
    ])
    // The goods error has its own line outside the fields, so it is checked apart from the three
    // messages above.
    await expect(editor.locator('.post-form__error')).toHaveText('请选择货物')
    await item(editor, '线路名称').locator('input').fill('淄博出省')
    await pickOnWheel(page, item(editor, '出发地点').locator('.van-field'), '山东省', '淄博市')
    await pickOnWheel(page, item(editor, '到达地点').locator('.van-field'), '江苏省', '全省')
    await expect(item(editor, '到达地点').locator('input')).toHaveValue('江苏省')
    await save.click()
    await expect(editor.locator('.post-form__error')).toHaveText('请选择货物')
    // An empty log proves something only after a late request had time to arrive. It covers both
    // refused saves, since it was cleared before the first.
    await settle(page)
    expect(await server.log('/logisticsLine')).toEqual([])

    await pickOnWheel(page, editor.locator('.post-form__slot-face').first(), '成品油', '0#柴油')
    // Choosing goods removes the message at once, before the next save.
    await expect(editor.locator('.post-form__error')).toHaveCount(0)
    await save.click()
    await expect
      .poll(async () => (await server.log('/logisticsLine')).map((e) => e.method))
      .toEqual(['POST'])
  })
})

test.describe('vehicles', () => {
  test('a plate is added on its own and the next list request carries no plate', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    const list = await push(page, '/pages/logistics/truckList')
    await expect(list.locator('.trucks__number')).toHaveText(['车号：鲁C86521', '车号：鲁CD3372'])
    await list.getByRole('button', { name: '添加车辆' }).click()
    // Filtered by its text, since other popups may be visible at the same time.
    const popup = page.locator('.van-popup:visible', { hasText: '添加车辆' })
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(popup.locator('.van-field__error-message')).toHaveText('请输入车牌号')
    await popup.getByPlaceholder('请输入车牌号').fill('粤B12345')
    await shot(page, 'truckList-popup')
    await server.clearLog()
    await popup.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    await expect(popup).toBeHidden()
    await expect(list.locator('.trucks__number')).toHaveText([
      '车号：鲁C86521',
      '车号：鲁CD3372',
      '车号：粤B12345',
    ])
    const log = await server.log('/logisticsTruck')
    expect(log.find((e) => e.method === 'POST')?.body).toEqual({ number: '粤B12345' })
    // The exact comparison shows one reload of the list, with paging values alone. The plate
    // entered in the popup must not be sent along as a filter.
    expect(log.filter((e) => e.method === 'GET').map((e) => e.query)).toEqual([
      { pageNum: '1', pageSize: '20' },
    ])
    await shot(page, 'truckList')

    // the popup keeps its text for the next opening
    await list.getByRole('button', { name: '添加车辆' }).click()
    await expect(popup.getByPlaceholder('请输入车牌号')).toHaveValue('粤B12345')
    await popup.getByRole('button', { name: '取消' }).click()
    await expect(popup).toBeHidden()

    // The added plate stands last, so this removes it and leaves the two vehicles from the start.
    await list.locator('.trucks__trash').last().click()
    await dialogButton(page, '确认').click()
    await expect(list.locator('.trucks__number')).toHaveCount(2)
  })

  test('a user without vehicles sees the empty picture and text', async ({ page, server }) => {
    await signIn(page, server, '13800000002')
    const list = await push(page, '/pages/logistics/truckList')
    await expect(list.locator('.trucks__empty')).toHaveText('暂无车辆,请点击按钮进行添加')
    await shot(page, 'truckList-empty')
  })
})
