/*
 * Checks the detail pages of a goods source and an empty truck against rows seeded into the test
 * server. Each test signs in, prepares the server, then pushes the detail page over the base page
 * and reads its lines, publisher head and buttons. The row's userId decides much of the outcome:
 * the goods row belongs to another user and offers chat, while the truck row belongs to the
 * signed-in user and does not. The last test makes first the post and then its publisher fail.
 */
import { test, expect } from '../support/fixtures'
import { platformCalls, settle, signIn, trackApi } from '../support/app'
import { push, shot } from './helpers'

/**
 * Dates and units are reshaped on the page: date 2026-05-01 shows as 2026年05月01日, time loses its
 * 09:05:00, and ton 32 becomes 32吨.
 */
const goodsRow = {
  id: 7,
  userId: 5,
  fromProvince: '山东省',
  fromCity: '东营市',
  toProvince: '江苏省',
  toCity: '连云港市',
  date: '2026-05-01',
  typeId: 1,
  typeName: '成品油',
  goodsId: 103,
  goodsName: '0#柴油',
  freight: 150,
  ton: '32',
  phone: '13800000005',
  remark: '需危化品运输资质',
  time: '2026-04-30 09:05:00',
  viewerIds: [2],
}

/**
 * Both cities are empty so that the address lines have to fall back to the province alone, and the
 * empty remark must still leave its label on the page.
 */
const truckRow = {
  id: 9,
  userId: 1,
  fromProvince: '河北省',
  fromCity: '',
  toProvince: '山东省',
  toCity: '',
  date: '2026-05-02',
  goods: [{ typeId: 3, typeName: '化工品' }],
  goodsName: '化工品',
  ton: '30',
  phone: '13800000001',
  remark: '',
  time: '2026-05-01 18:20:00',
  viewerIds: [],
}

test.describe('post details', () => {
  test('a goods source shows every line, the company publisher, a call, and chat with another user', async ({
    page,
    server,
    consoleLines,
  }) => {
    await signIn(page, server)
    await server.seed('goodsInfos', [goodsRow])
    const detail = await push(page, '/pages/logistics/goodsInfoDetail?id=7')
    await expect(detail.locator('.rt-nav__title')).toHaveText('货源详情')
    // An array makes toHaveText check the number and order of the lines too, so an extra or
    // missing line fails here.
    await expect(detail.locator('.post-detail__line')).toHaveText([
      '装车地址：山东省东营市',
      '卸车地址：江苏省连云港市',
      '货物名称：0#柴油',
      '货物数量：32吨',
      '期望运费：150元/吨',
      '装车时间：2026年05月01日',
      '备注：需危化品运输资质',
      '联系方式：13800000005',
      '发布时间：2026年04月30日',
    ])
    await expect(detail.locator('.user-head__name')).toHaveText([
      '赵强',
      '山东华油石化贸易有限公司',
    ])
    await expect(detail.locator('.post-detail__tip')).toHaveText('联系时请说在Corvela看到的信息')
    await shot(page, 'goodsInfoDetail')

    await detail.locator('.post-detail__phone').click()
    await detail.getByRole('button', { name: '电话联系' }).click()
    // The phone line and the button each place a call, hence two entries with the same single
    // argument.
    await expect
      .poll(async () => (await platformCalls(page, 'phone.call')).map((c) => c.args))
      .toEqual([['13800000005'], ['13800000005']])
    await detail.getByRole('button', { name: '在线沟通' }).click()
    // The chat page is recognised by its route in the console output; otherUserId=5 is the userId
    // of the seeded row.
    await expect
      .poll(() => consoleLines.filter((l) => l.includes('/pages/message/messageDetail')))
      .toContainEqual(expect.stringContaining('/pages/message/messageDetail?type=1&otherUserId=5'))

    // the reader counts once among the viewers
    const again = await page.request.get(`${server.url}/api/logisticsGoodsInfo/7`)
    // The row was seeded with one viewer id, so 2 means exactly one was added.
    expect(((await again.json()) as { data: { viewSum: number } }).data.viewSum).toBe(2)
  })

  test("one's own empty truck: provinces alone, no chat, and a personal badge", async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await server.seed('truckInfos', [truckRow])
    const detail = await push(page, '/pages/logistics/truckInfoDetail?id=9')
    await expect(detail.locator('.rt-nav__title')).toHaveText('车源详情')
    await expect(detail.locator('.post-detail__line')).toHaveText([
      '出发地址：河北省',
      '到达地址：山东省',
      '可装货物：化工品',
      '车辆标载：30吨',
      '空车时间：2026年05月02日',
      '备注：',
      '联系方式：13800000001',
      '发布时间：2026年05月01日',
    ])
    await expect(detail.locator('.user-head__name')).toHaveText('李明')
    await expect(detail.locator('.user-head__badge')).toHaveAttribute('src', /authPersonal\.png$/)
    await expect(detail.getByRole('button', { name: '电话联系' })).toBeVisible()
    await expect(detail.getByRole('button', { name: '在线沟通' })).toHaveCount(0)
    await shot(page, 'truckInfoDetail')
  })

  test('a failed post keeps the labels with no card and no chat; a failed publisher shows the defaults', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    // Has to be used up by the first visit, since the second push reads the same path and needs
    // the seeded row.
    await server.inject({ path: '/logisticsGoodsInfo/7', body: { code: 1, message: '货源不存在' } })
    const api = trackApi(page)
    let detail = await push(page, '/pages/logistics/goodsInfoDetail?id=7')
    // The absence checks below would pass on a page still loading, so the failed answer must have
    // arrived first.
    await api.idle()
    await settle(page)
    // The fourth line is the quantity: with no post, its label and unit stand with nothing between
    // them.
    await expect(detail.locator('.post-detail__line').nth(3)).toHaveText('货物数量：吨')
    await expect(detail.locator('.user-head')).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '在线沟通' })).toHaveCount(0)

    await server.seed('goodsInfos', [goodsRow])
    // Fails only the read of user 5, the publisher of the seeded row, so the post itself still
    // loads.
    await server.inject({ path: '/clientUser/5', status: 500 })
    detail = await push(page, '/pages/logistics/goodsInfoDetail?id=7')
    await expect(detail.locator('.user-head')).toBeVisible()
    await api.idle()
    await settle(page)
    await expect(detail.locator('.user-head__avatar')).toHaveAttribute('src', /defaultImage\.png$/)
    await expect(detail.locator('.user-head__name')).toHaveText('')
    await expect(detail.locator('.user-head__badge')).toHaveAttribute('src', /authNo\.png$/)
  })
})
