/*
 * Checks one picker page under three routes, each with its own title, headings and catalogue. A
 * test pushes the page with the current choice in the query, taps types and entries, and confirms
 * with 确定. The answer comes back as a `goodsEdit` event once the picker has closed, so the tests
 * wait for the route below before they read the raised events. A `goods` query asks for one
 * choice, a `list` query for several.
 */
import { test, expect } from '../support/fixtures'
import { pageOf, raisedEvents, signIn, toast, topRoute, trackApi } from '../support/app'
import { push, shot } from './helpers'

/**
 * `types` is in the order shown, and its first entry is the type that is open at the start.
 * `second` must therefore differ from it, and `entry` must belong to `second`, or the taps below
 * would change nothing or find nothing.
 */
const CATALOGUES = [
  {
    route: 'pages/logistics/typeGoodsEdit',
    title: '选择商品',
    headings: ['产品类型', '产品名称'],
    types: ['成品油', '燃料油', '化工品', '液化气', '沥青', '润滑油'],
    second: '化工品',
    entry: '甲醇',
    shot: 'picker-logistics',
  },
  {
    route: 'pages/seal/typeGoodsEdit',
    title: '选择装车地址',
    headings: ['地区', '厂家'],
    types: ['山东地区', '华北地区', '华东地区', '东北地区', '西北地区'],
    second: '华北地区',
    entry: '沧州炼化',
    shot: 'picker-seal',
  },
  {
    route: 'square/pages/typeGoodsEdit',
    title: '选择产品',
    headings: ['产品类型', '产品名称'],
    types: ['汽油', '柴油', '燃料油', '化工原料', '润滑油', '液化气'],
    second: '柴油',
    entry: '-10#柴油',
    shot: 'picker-square',
  },
]

test.describe('the product picker page', () => {
  for (const c of CATALOGUES) {
    test(`${c.route} shows "${c.title}" over its own catalogue and answers a choice`, async ({
      page,
      server,
    }) => {
      await signIn(page, server)
      // An encoded empty object stands for "no current choice", so the page starts in single mode
      // with nothing marked.
      const picker = await push(page, `/${c.route}?goods=${encodeURIComponent('{}')}`)
      await expect(picker.locator('.rt-nav__title')).toHaveText(c.title)
      await expect(picker.locator('.type-goods__heading')).toHaveText(c.headings)
      await expect(picker.locator('.type-goods__type')).toHaveText(c.types)
      await expect(picker.locator('.type-goods__type--on')).toHaveText(c.types[0])

      await picker.locator('.type-goods__type', { hasText: c.second }).click()
      await expect(picker.locator('.type-goods__type--on')).toHaveText(c.second)
      const entry = picker.locator('.type-goods__entry', { hasText: c.entry })
      await entry.click()
      await expect(entry).toHaveClass(/type-goods__entry--on/)
      await expect(picker.locator('.type-goods__entry--on img')).toHaveCount(1)
      await shot(page, c.shot)

      await picker.getByRole('button', { name: '确定' }).click()
      await expect.poll(() => topRoute(page)).toBe('pages/index/test')
      // Other events may have been raised along the way, so they are filtered out. Comparing the
      // whole remaining list then demands exactly one answer.
      const answers = (await raisedEvents(page)).filter((e) => e.name === 'goodsEdit')
      expect(answers).toEqual([
        {
          name: 'goodsEdit',
          payload: {
            goods: expect.objectContaining({ goodsName: c.entry, typeName: c.second, type: 1 }),
          },
        },
      ])
    })
  }

  test('"确定" with nothing chosen shows "请选择商品" and stays', async ({ page, server }) => {
    await signIn(page, server)
    const picker = await push(
      page,
      `/pages/logistics/typeGoodsEdit?goods=${encodeURIComponent('{}')}`,
    )
    // Waiting for an entry shows that the catalogue has arrived, so the toast below comes from the
    // missing choice and not from an empty list.
    await expect(picker.locator('.type-goods__entry').first()).toBeVisible()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择商品')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/logistics/typeGoodsEdit')
    expect((await raisedEvents(page)).map((e) => e.name)).not.toContain('goodsEdit')
  })

  test('the current choice is shown chosen, and a malformed one as none', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // Both ids are given, and the entry they point to must be marked without a tap.
    const current = encodeURIComponent(
      JSON.stringify({ typeId: 1, goodsId: 103, goodsName: '0#柴油' }),
    )
    let picker = await push(page, `/pages/logistics/typeGoodsEdit?goods=${current}`)
    await expect(picker.locator('.type-goods__entry--on')).toHaveText('0#柴油')

    // The query decodes to `{"goodsId":`, JSON cut off in the middle, which `JSON.parse` refuses.
    // The page must fall back to no choice and still take a tap afterwards. `picker` is reassigned
    // because this is a second page pushed over the first.
    picker = await push(page, '/pages/logistics/typeGoodsEdit?goods=%7B%22goodsId%22%3A')
    await expect(picker.locator('.type-goods__entry').first()).toBeVisible()
    await expect(picker.locator('.type-goods__entry--on')).toHaveCount(0)
    await picker.locator('.type-goods__entry').first().click()
    await expect(picker.locator('.type-goods__entry--on')).toHaveText('92#汽油')
  })

  test('multi mode toggles entries across types and answers them in tree order', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // The given entry has no type fields. They are present in the answer below, so the page takes
    // them from its catalogue.
    const given = encodeURIComponent(JSON.stringify([{ goodsId: 120, goodsName: '道路沥青' }]))
    const picker = await push(page, `/pages/logistics/typeGoodsEdit?list=${given}`)
    await picker.locator('.type-goods__type', { hasText: '沥青' }).click()
    await expect(picker.locator('.type-goods__entry--on')).toHaveText('道路沥青')
    // Starting from 120, the taps give 120 and 121, then 121 alone, then 121 and 120, and after
    // the change of type 102 as well. The order of tapping is thus 121, 120, 102, while the answer
    // must read 102, 120, 121. This also shows that changing the type keeps earlier choices.
    await picker.locator('.type-goods__entry', { hasText: '改性沥青' }).click()
    await picker.locator('.type-goods__entry', { hasText: '道路沥青' }).click()
    await picker.locator('.type-goods__entry', { hasText: '道路沥青' }).click()
    await picker.locator('.type-goods__type', { hasText: '成品油' }).click()
    await picker.locator('.type-goods__entry', { hasText: '95#汽油' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/test')
    const [answer] = (await raisedEvents(page)).filter((e) => e.name === 'goodsEdit')
    expect(answer.payload).toEqual({
      list: [
        { goodsId: 102, goodsName: '95#汽油', type: 1, typeId: 1, typeName: '成品油' },
        { goodsId: 120, goodsName: '道路沥青', type: 1, typeId: 5, typeName: '沥青' },
        { goodsId: 121, goodsName: '改性沥青', type: 1, typeId: 5, typeName: '沥青' },
      ],
    })
  })

  test('a catalogue that fails shows the headings, no types, and "请选择商品" on "确定"', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await server.inject({ path: '/sealRefinery/tree', body: { code: 1, message: '服务繁忙' } })
    // Set up before the push so that the requests the page makes while opening are seen.
    const api = trackApi(page)
    const picker = await push(page, '/pages/seal/typeGoodsEdit?goods=%7B%7D')
    await expect(toast(page, '服务繁忙')).toBeVisible()
    // A count of zero would also hold on a page that is still loading. The toast and the idle wait
    // make sure the failed reply has been handled before the types are counted.
    await api.idle()
    await expect(picker.locator('.type-goods__heading')).toHaveText(['地区', '厂家'])
    await expect(picker.locator('.type-goods__type')).toHaveCount(0)
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '请选择商品')).toBeVisible()
    await expect(pageOf(page, 'pages/seal/typeGoodsEdit')).toBeVisible()
  })
})
