/*
 * Drives the pages around a single refinery in a real browser: its offers and contacts, one offer,
 * the e-commerce application form and the paged board of refineries. Where a test needs particular
 * data it shapes the server's answers with seed or inject, opens its route through openOver and
 * then works the page as a user would. Results are read from the rendered page, from the platform
 * calls it made and from the server's request log. Seeded rows have to be in place before the
 * route opens, while an injected answer only has to precede the request it is meant for.
 */
import { test, expect } from '../support/fixtures'
import {
  animationsDone,
  navigateBack,
  platformCalls,
  routes,
  settle,
  signIn,
  topQuery,
  topRoute,
  waitForTop,
} from '../support/app'
import { openOver } from './helpers'

/**
 * Keeps the leading slash that openOver strips before waiting; routes compared with waitForTop or
 * topRoute are written without it.
 */
const DETAIL = '/pages/refinery/refineryDetail'

/**
 * Builds one offer row for seeding. A null price forces a null change whatever was passed, so
 * offer(14, 1, '-10#', null) has neither, while offer(12, 2, '石脑油', 6000) gets the default change
 * of 0.
 */
const offer = (id: number, type: number, modelName: string, price: number | null, change = 0) => ({
  id,
  refineryId: 1,
  type,
  modelName,
  name: type === 1 ? '柴油' : type === 0 ? '汽油' : '石脑油',
  price,
  priceChange: price === null ? null : change,
})

test.describe('refinery page', () => {
  test('puts diesel before gasoline, hides other types and writes each card', async ({
    page,
    server,
  }) => {
    // The children are deliberately out of display order: gasoline 11, other type 12, diesel 13,
    // diesel 14. The page has to turn that into 13, 14, 11.
    await server.seed('refineries', [
      {
        id: 1,
        name: '东明石化',
        logo: 'image/logo/refinery1.png',
        province: '山东省',
        city: '菏泽市',
        address: '山东省菏泽市东明县石化大道1号',
        latitude: 35.29,
        longitude: 115.09,
        phone: '0530-7260000',
        priceTime: null,
        content:
          '<p>简介</p><pre class="x">  自有码头  </pre><img src="/files/image/depot/intro.png">',
        merchantStatus: 1,
        children: [
          { ...offer(11, 0, '92#', 8050, 50), priceFrequency: 2 },
          offer(12, 2, '石脑油', 6000),
          { ...offer(13, 1, '0#', 7120, -30), priceFrequency: 3 },
          offer(14, 1, '-10#', null),
        ],
      },
    ])
    await openOver(page, DETAIL + '?id=1')
    const cards = page.locator('.offer')
    // Four offers are seeded and three cards expected, because the type 2 row is left out.
    await expect(cards).toHaveCount(3)
    await expect(cards.locator('.offer__tag')).toHaveText(['柴油', '柴油', '汽油'])
    await expect(cards.nth(0)).toContainText('0#柴油： 7120元/吨(含税)')
    // The sign moves into the word: a change of -30 reads 跌30, and a priceFrequency of 3 reads 三调.
    await expect(cards.nth(0).locator('.offer__change')).toHaveText('浮动：三调 跌30')
    // A plain string must equal the whole class attribute, so the span may carry no other class
    // than is-green.
    await expect(cards.nth(0).locator('.offer__change span')).toHaveClass('is-green')
    await expect(cards.nth(1)).toContainText('-10#柴油： 未出价')
    // Offer 14 has no price, so its change line reads 未出价 as well instead of a zero change.
    await expect(cards.nth(1).locator('.offer__change')).toHaveText('浮动：未出价')
    await expect(cards.nth(2).locator('.offer__change')).toHaveText('浮动：二调 涨50')
    await expect(cards.nth(2).locator('.offer__change span')).toHaveClass('is-red')
    // merchantStatus 1: no application
    await expect(page.getByText('申请电商立户')).toHaveCount(0)
    // The seeded introduction holds a pre block and an image. The pre tag must go while its text
    // stays, and the image must be bounded to the width of its container.
    const intro = page.locator('.intro')
    await expect(intro.locator('pre')).toHaveCount(0)
    await expect(intro).toContainText('自有码头')
    await expect(intro.locator('img')).toHaveCSS('max-width', '100%')

    // The last card is offer 11, which was seeded first, so the id in the query shows that a tap
    // follows the displayed card and not the seeded position.
    await cards.nth(2).click()
    await waitForTop(page, 'pages/refinery/refineryGoodsDetail')
    expect(await topQuery(page)).toEqual({ id: '11' })
    await navigateBack(page)
    await waitForTop(page, 'pages/refinery/refineryDetail')
    // coming back does not read the refinery again
    await settle(page)
    expect(await server.log('/refinery/1')).toHaveLength(1)
  })

  test('shows no "在线沟通" without staff, and the address opens the map', async ({
    page,
    server,
  }) => {
    await openOver(page, DETAIL + '?id=3')
    await expect(page.locator('.manager').first()).toBeVisible()
    // An absent button proves nothing until the staff request has gone out and the page has had
    // time to use its reply, so both are awaited before the count of 0.
    await expect.poll(async () => (await server.log('/refineryUser')).length).toBe(1)
    await settle(page)
    await expect(page.getByText('在线沟通')).toHaveCount(0)
    await page.locator('.info-line').click()
    const [call] = await platformCalls(page, 'mapView.open')
    expect(call.args[0]).toMatchObject({ address: expect.stringContaining('化工园区') })
  })

  test('"在线沟通" opens the chat with the staff account of the name tapped', async ({ page }) => {
    await openOver(page, DETAIL + '?id=1')
    await page.getByText('在线沟通').click()
    const sheet = page.locator('.van-popup:visible')
    await expect(sheet.locator('.sheet__title')).toHaveText('选择业务经理')
    const names = sheet.locator('.sheet__item')
    await expect(names).toHaveCount(2)
    await names.first().click()
    await waitForTop(page, 'pages/message/messageDetail')
    // toEqual pins the whole query: the refinery from the page's own id and the account of the
    // first name. Query values are strings, hence '10' and not 10.
    expect(await topQuery(page)).toEqual({
      type: '3',
      otherRefineryId: '1',
      otherRefineryUserId: '10',
    })
  })

  test('the manager sheet stays under the chat on its own page and is open again on return', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    await openOver(page, DETAIL + '?id=1')
    await page.getByText('在线沟通').click()
    // Found by its title and not by :visible, because the same sheet is followed through shown,
    // hidden and shown again.
    const sheet = page.locator('.van-popup', {
      has: page.locator('.sheet__title', { hasText: '选择业务经理' }),
    })
    await expect(sheet).toBeVisible()
    await animationsDone(sheet)
    await sheet.locator('.sheet__item').first().click()
    await waitForTop(page, 'pages/message/messageDetail')
    await expect(sheet).toBeHidden()
    await expect(page.locator('.van-overlay')).toBeHidden()
    // elementFromPoint reports whatever is topmost at that spot, so a page still sliding or an
    // overlay left behind would answer for the chat. The movement therefore has to end before the
    // point is read.
    await animationsDone(page.locator('body'))
    // the chat's foot, where its input bar is, is the chat's own
    expect(
      await page.evaluate(
        () =>
          document.elementFromPoint(195, 820)?.closest('.rt-page')?.getAttribute('data-route') ??
          null,
      ),
    ).toBe('pages/message/messageDetail')

    await navigateBack(page)
    await waitForTop(page, 'pages/refinery/refineryDetail')
    // Nothing taps 在线沟通 a second time: the sheet must come back by itself, with its two names, and
    // still close on 取消.
    await expect(sheet).toBeVisible()
    await expect(sheet.locator('.sheet__item')).toHaveCount(2)
    await sheet.getByText('取消').click()
    await expect(sheet).toBeHidden()
  })

  test('the phone popup copies and calls and stays open', async ({ page }) => {
    await openOver(page, DETAIL + '?id=1')
    const phoneLine = page.locator('.manager__phone').first()
    await expect(phoneLine).toContainText('业务经理：')
    // Reads the number off the page, eleven digits starting with 1, so the later checks compare
    // against what the user saw and not a fixed value.
    const phone = ((await phoneLine.textContent()) ?? '').match(/1\d{10}/)?.[0]
    await phoneLine.click()
    const sheet = page.locator('.van-popup--bottom:visible')
    // Copying must leave the sheet open, or the call entry tapped next would be gone.
    await sheet.getByText('复制号码').click()
    await expect(page.locator('.van-toast').filter({ hasText: '内容已复制' })).toBeVisible()
    await sheet.getByText('拨打电话').click()
    // The call is polled for because nothing on the page announces it. The clipboard needs no
    // poll, since its toast has already been seen.
    await expect.poll(() => platformCalls(page, 'phone.call')).toHaveLength(1)
    expect((await platformCalls(page, 'clipboard.write'))[0].args).toEqual([phone])
    expect((await platformCalls(page, 'phone.call'))[0].args).toEqual([phone])
    await expect(sheet).toBeVisible()
  })

  test('"申请电商立户" sends a guest to sign in, refuses with the server message, else opens the form', async ({
    page,
    server,
  }) => {
    await openOver(page, DETAIL + '?id=1')
    await page.getByText('申请电商立户').click()
    await waitForTop(page, 'pages/login/login')
    // An empty log shows that the sign-in check comes before the status request, so a guest never
    // reaches the server with it.
    expect(await server.log('/refineryMerchant/status')).toEqual([])

    await signIn(page, server)
    await openOver(page, DETAIL + '?id=1')
    // The refusal lies in the body's code of 1, and its message must appear word for word in the
    // toast.
    await server.inject({
      path: '/refineryMerchant/status',
      body: { code: 1, message: '您已提交过申请，请耐心等待审核' },
    })
    await page.getByText('申请电商立户').click()
    await expect(
      page.locator('.van-toast').filter({ hasText: '您已提交过申请，请耐心等待审核' }),
    ).toBeVisible()
    expect(await topRoute(page)).toBe('pages/refinery/refineryDetail')

    // The 300 ms delay keeps the first status request in flight while the second tap lands.
    await server.inject({ path: '/refineryMerchant/status', delayMs: 300 })
    const apply = page.getByText('申请电商立户')
    await apply.click()
    await apply.click()
    await waitForTop(page, 'pages/refinery/merchantAdd')
    expect(await topQuery(page)).toEqual({ id: '1' })
    // One entry is the refused request and the other comes from the double tap, so the second tap
    // sent nothing.
    expect(await server.log('/refineryMerchant/status')).toHaveLength(2)
  })
})

test('a session ended on the server sends the application tap to the sign-in page', async ({
  page,
  server,
}) => {
  await signIn(page, server)
  await openOver(page, DETAIL + '?id=1')
  // The page still believes it is signed in here; only the 401 on this request tells it that the
  // session is over.
  await server.inject({ path: '/refineryMerchant/status', status: 401, body: { code: 401 } })
  await page.getByText('申请电商立户').click()
  await waitForTop(page, 'pages/login/login')
  // The sign-in page is the only route left, so going back cannot return to the page of the ended
  // session.
  expect(await routes(page)).toEqual(['pages/login/login'])
})

test.describe('offer page', () => {
  test('shows the price, every history row with its own change, and previews the pictures', async ({
    page,
    server,
  }) => {
    // The three rows cover a rise, a fall and no change, each with a different price, so a row
    // showing another row's change would be noticed.
    await server.seed('refineryPrices', [
      { goodsId: 101, time: '2026-03-05 09:30', price: 8050, priceChange: 50 },
      { goodsId: 101, time: '2026-03-04 09:30', price: 8000, priceChange: -30 },
      { goodsId: 101, time: '2026-03-03 09:30', price: 8030, priceChange: 0 },
    ])
    await openOver(page, '/pages/refinery/refineryGoodsDetail?id=101')
    await expect(page.locator('.goods-detail__price')).toHaveText('含税单价：8050')
    await expect(page.locator('.goods-detail__name')).toHaveText('92#汽油')
    const lines = page.locator('.price-line')
    // Each pattern ties time, price and change together in one row: 50 reads 涨50, -30 reads 跌30
    // and 0 reads 稳价.
    await expect(lines).toHaveText([
      /2026-03-05 09:30\s*8050元\/吨\s*涨50/,
      /2026-03-04 09:30\s*8000元\/吨\s*跌30/,
      /2026-03-03 09:30\s*8030元\/吨\s*稳价/,
    ])
    // A fall is marked is-blue in this history, unlike the is-green of the refinery page's cards.
    // The pattern allows other classes beside it.
    await expect(lines.nth(1).locator('.price-line__change')).toHaveClass(/is-blue/)
    // The exact query has no pageNum or pageSize: this page asks for the history unpaged.
    expect((await server.log('/refineryPrice'))[0].query).toEqual({ goodsId: '101' })
    const samples = page.locator('.section', { hasText: '最新化验单指标' }).locator('img')
    await expect(samples).toHaveCount(2)
    await samples.nth(1).click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })

  test('plays the sample video with its first-frame poster, and reads "未出价" without a price', async ({
    page,
    server,
  }) => {
    // Borrows a complete refinery row from the server's own list, so that only the offers have to
    // be written out here.
    const [row] = (
      await (await page.request.get(`${server.url}/api/refinery/index?pageNum=1&pageSize=1`)).json()
    ).data as Array<Record<string, unknown>>
    // children comes after the spread and so replaces the borrowed row's offers with the single
    // one that has a video and no price.
    await server.seed('refineries', [
      {
        ...row,
        children: [
          {
            id: 104,
            refineryId: 1,
            type: 1,
            modelName: '-10#',
            name: '柴油',
            price: null,
            priceChange: null,
            sampleVideo: 'video/sample.mp4',
          },
        ],
      },
    ])
    await openOver(page, '/pages/refinery/refineryGoodsDetail?id=104')
    await expect(page.locator('.goods-detail__price')).toHaveText('含税单价：未出价')
    const video = page.locator('video')
    await expect(video).toHaveAttribute('src', /video\/sample\.mp4$/)
    // The poster is the video's own address with a snapshot query added, so no separate picture
    // has to be supplied.
    await expect(video).toHaveAttribute(
      'poster',
      /video\/sample\.mp4\?x-oss-process=video\/snapshot,t_0,f_jpg$/,
    )
  })
})

test.describe('e-commerce application', () => {
  // The application button sends a guest to the sign-in page, so the test that reaches the form
  // through it needs a session first.
  test.beforeEach(async ({ page, server }) => {
    await signIn(page, server)
  })

  test('checks its fields in order and sends nothing until they pass', async ({ page, server }) => {
    await openOver(page, '/pages/refinery/merchantAdd?id=1')
    await page.getByPlaceholder('请输入').first().fill('山东华油石化贸易有限公司')
    await page.getByRole('button', { name: '提交初步审核' }).click()
    // The array demands exactly these two messages in this order; the company name was filled and
    // must not complain.
    await expect(page.locator('.van-field__error-message')).toHaveText([
      '请选择行业身份',
      '请输入联系电话',
    ])
    await settle(page)
    expect(await server.log('/refineryMerchant')).toEqual([])
    // a 33rd character cannot be typed
    const company = page.getByPlaceholder('请输入').first()
    await company.fill('')
    // Characters are sent one at a time, as typing does: 33 go in and the value must stop at 32.
    await company.pressSequentially('一'.repeat(33))
    await expect(company).toHaveValue('一'.repeat(32))
  })

  test('posts exactly the form once and goes back; a refusal keeps the form', async ({
    page,
    server,
  }) => {
    await openOver(page, '/pages/refinery/refineryDetail?id=1')
    await page.getByText('申请电商立户').click()
    await waitForTop(page, 'pages/refinery/merchantAdd')
    await page.locator('.merchant-add__field .pick').click()
    const entry = page.locator('.van-picker:visible .van-picker-column__item', {
      hasText: '加油站',
    })
    // The event goes straight to the entry, as pick does in the helpers, without scrolling the
    // wheel.
    await entry.dispatchEvent('click')
    await page.locator('.van-picker__confirm:visible').click()
    await expect(page.locator('.merchant-add__field .pick')).toHaveText('加油站')
    // all() does not wait for elements. It can be used here because the chosen trade has already
    // been read from the rendered form.
    const [company, phone] = await page.getByPlaceholder('请输入').all()
    await company.fill('山东华油石化贸易有限公司')
    await phone.fill('0530-7260000')
    await server.inject({
      path: '/refineryMerchant',
      method: 'POST',
      body: { code: 1, message: '服务繁忙，请稍后再试' },
    })
    const submit = page.getByRole('button', { name: '提交初步审核' })
    await submit.click()
    await expect(
      page.locator('.van-toast').filter({ hasText: '服务繁忙，请稍后再试' }),
    ).toBeVisible()
    // The form is not refilled after the refusal, so the next submit also depends on these values
    // having been kept.
    await expect(company).toHaveValue('山东华油石化贸易有限公司')
    expect(await topRoute(page)).toBe('pages/refinery/merchantAdd')

    // Carries a delay but no body, so the server's own answer arrives late and the second tap
    // falls while the first post is pending.
    await server.inject({ path: '/refineryMerchant', method: 'POST', delayMs: 300 })
    await submit.click()
    await submit.click()
    await waitForTop(page, 'pages/refinery/refineryDetail')
    const posts = await server.log('/refineryMerchant')
    // One refused post and one accepted; the double tap added no third.
    expect(posts).toHaveLength(2)
    // refineryId stays the string taken from the route, while industryId is the number belonging
    // to the entry picked by its text.
    expect(posts[1].body).toEqual({
      refineryId: '1',
      industryId: 3,
      industryName: '加油站',
      companyName: '山东华油石化贸易有限公司',
      phone: '0530-7260000',
    })
    expect(posts[1].status).toBe(200)
    // The form has left the stack, so going back from the refinery page cannot land on it again.
    expect(await routes(page)).toEqual(['pages/index/test', 'pages/refinery/refineryDetail'])
    // the stand-in now refuses a second application
    await page.getByText('申请电商立户').click()
    await expect(
      page.locator('.van-toast').filter({ hasText: '您已提交过申请，请耐心等待审核' }),
    ).toBeVisible()
  })
})

test.describe('all refineries', () => {
  test('pages the board in twenties, opens a card after sign-in and shows its watermark when empty', async ({
    page,
    server,
  }) => {
    await openOver(page, '/pages/refinery/allRefinery')
    const cards = page.locator('.board-card')
    await expect(cards).toHaveCount(20)
    expect((await server.log('/refinery/index'))[0].query).toEqual({ pageNum: '1', pageSize: '20' })
    // one scroll to the end: a second one after page 2 came would rightly ask for page 3
    await page.locator('.paging--scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The second page is added below the first: 20 and 20 make 40 cards.
    await expect(cards).toHaveCount(40)
    // No test step has signed in, so the card leads to the sign-in page, and going back must
    // uncover the board again.
    await cards.first().click()
    await waitForTop(page, 'pages/login/login')
    await navigateBack(page)
    await waitForTop(page, 'pages/refinery/allRefinery')

    await page.getByPlaceholder('请输入关键词').pressSequentially('无此炼厂')
    await expect(page.getByText('暂无您搜索的炼厂信息...')).toBeVisible()
    await expect(cards).toHaveCount(0)
    // Typing may list more than once on the way, so only the last request is examined. It must
    // start at page 1 although two pages had been loaded.
    const last = (await server.log('/refinery/index')).at(-1)
    expect(last?.query).toEqual({ pageNum: '1', pageSize: '20', name: '无此炼厂' })
  })
})
