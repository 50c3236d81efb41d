/*
 * Drives the identity pages in a browser and judges each case from two sides: the page and toast
 * on show, and the requests the test server logged. A test signs in by phone number, and that
 * user's state decides what the pages offer. Replies from the photo chooser and the server are
 * prepared before the tap that needs them. The depth of the page stack matters too, because a
 * successful form is recognised by the page it returns to.
 */
import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import {
  answer,
  navigateTo,
  pageOf,
  settle,
  signIn,
  toast,
  topRoute,
  trackApi,
  waitForTop,
} from '../support/app'
import { photo, push, shot } from './helpers'

const my = (page: Page) => pageOf(page, 'pages/client/my')

async function fromMyTab(page: Page) {
  // the entry goes by the user the my tab reads on show: tap only once that read is in
  const api = trackApi(page)
  // The tracker is made before the page opens, so that the requests of this load happen while it
  // is watching. A visible row alone does not show that they have finished.
  await open(page, '/pages/client/my')
  await expect(my(page).locator('.row', { hasText: '身份认证' })).toBeVisible()
  await api.quiet(10_000)
  await my(page).locator('.row', { hasText: '身份认证' }).click()
}

test.describe('the identity entry from the my tab', () => {
  // Each case pairs a user with the page that the same row must open. In the first case the user
  // has type 1 like a verified person, yet identityStatus -1 must win and lead to the audit page.
  for (const [who, phone, route] of [
    ['under review, though a verified person', '13800000007', 'pages/client/identityAudit'],
    ['a verified person', '13800000001', 'pages/client/identity'],
    ['never verified', '13800000002', 'pages/client/identityApply'],
  ] as const) {
    test(`${who} opens ${route}`, async ({ page, server }) => {
      // This user has to be seeded before signIn, which logs in with the same phone. The other two
      // cases use the test server's own users.
      if (phone === '13800000007')
        await server.seed('users', [
          { id: 7, phone, password: 'corvela123', type: 1, fullName: '刘洋', identityStatus: -1 },
        ])
      await signIn(page, server, phone)
      await fromMyTab(page)
      await waitForTop(page, route)
      // The last part of the route names the shot: 'pages/client/identityApply' gives
      // 'identityApply'. Splitting a string yields at least one part, so the non-null assertion
      // holds.
      await shot(page, route.split('/').pop()!)
    })
  }
})

test.describe('the choice page', () => {
  test('"下一步" asks for a kind first, then opens the last one chosen', async ({
    page,
    server,
  }) => {
    await signIn(page, server, '13800000002')
    const apply = await push(page, '/pages/client/identityApply')
    // Nothing is chosen yet, so the tap must give the toast and leave the choice page on top.
    await apply.getByRole('button', { name: '下一步' }).click()
    await expect(toast(page, '请选择入驻类型')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/client/identityApply')

    // Two cards are tapped in turn to show that the second replaces the first. The text check
    // below needs a single match, so it would also fail if both cards stayed on.
    await apply.locator('.apply__card', { hasText: '企业认证' }).click()
    await apply.locator('.apply__card', { hasText: '个人认证' }).click()
    await expect(apply.locator('.apply__card--on')).toContainText('个人认证')
    await shot(page, 'identityApply-chosen')
    await apply.getByRole('button', { name: '下一步' }).click()
    await waitForTop(page, 'pages/client/identityPerson')
  })
})

test.describe('the personal form', () => {
  test('only the front side: "请上传身份证反面" and nothing is sent', async ({ page, server }) => {
    await signIn(page, server, '13800000002')
    await push(page, '/pages/client/identityApply')
    const form = await push(page, '/pages/client/identityPerson')
    await form.getByPlaceholder('请输入个人姓名').fill('王芳')
    // The photo is prepared before the tap, because the tap is what asks the chooser for one.
    await answer(page, 'images.choose', photo('front.png'))
    await form.getByRole('button', { name: '身份证正面' }).click()
    // The submit waits until the uploaded front side is in its slot. Submitting earlier could
    // bring up a complaint about the front instead of the back.
    await expect(form.locator('.id-slot__image').first()).toHaveAttribute('src', /idCard\//)
    await form.getByRole('button', { name: '提交审核' }).click()
    await expect(toast(page, '请上传身份证反面')).toBeVisible()
    // An empty log proves nothing if it is read too soon, so a late request gets its chance to
    // arrive first.
    await settle(page)
    expect(await server.log('/identityApply')).toEqual([])
  })

  test('the name is cut at 16 characters', async ({ page, server }) => {
    await signIn(page, server, '13800000002')
    const form = await push(page, '/pages/client/identityPerson')
    const name = form.getByPlaceholder('请输入个人姓名')
    // The text has 18 characters, ten and then eight more. The expected value ends at the second
    // 六, which is 10 + 6 = 16, so the last two are dropped.
    await name.fill('一二三四五六七八九十一二三四五六七八')
    await expect(name).toHaveValue('一二三四五六七八九十一二三四五六')
  })

  test('a full form uploads both sides, sends the request once and goes back two pages', async ({
    page,
    server,
  }) => {
    await signIn(page, server, '13800000002')
    // The choice page is put under the form on purpose: going back two pages from the form passes
    // it and lands on pages/index/test.
    await push(page, '/pages/client/identityApply')
    await navigateTo(page, '/pages/client/identityPerson')
    const form = pageOf(page, 'pages/client/identityPerson')
    await expect(form).toBeVisible()
    await form.getByPlaceholder('请输入个人姓名').fill('王芳')
    // Both photos are prepared at once, one for each of the two taps below.
    await answer(page, 'images.choose', photo('front.png'), photo('back.png'))
    await form.getByRole('button', { name: '身份证正面' }).click()
    // The log is a snapshot, so it is polled until the upload shows up. Waiting for the first
    // upload before tapping the second side keeps the two from overlapping.
    await expect.poll(async () => (await server.log('/file/upload')).length).toBe(1)
    await form.getByRole('button', { name: '身份证反面' }).click()
    await expect.poll(async () => (await server.log('/file/upload')).length).toBe(2)
    const uploads = await server.log('/file/upload')
    expect(uploads.map((u) => (u.body as { type: string }).type)).toEqual(['idCard', 'idCard'])
    await settle(page)
    await shot(page, 'identityPerson')

    // The 300 ms delay keeps the first request open while the second tap lands. Without it the
    // form might already be gone by then.
    await server.inject({ path: '/identityApply', delayMs: 300 })
    const submit = form.getByRole('button', { name: '提交审核' })
    await submit.click()
    // With force, Playwright skips its checks that the button is enabled and uncovered, so the
    // second tap is made even if the page blocks the button while sending.
    await submit.click({ force: true })
    await waitForTop(page, 'pages/index/test')
    const sent = await server.log('/identityApply')
    expect(sent).toHaveLength(1)
    // The image values come from the uploads and are not known here, so just their type is
    // compared. The check that they differ then rules out one side being sent twice.
    expect(sent[0].body).toEqual({
      applyType: 1,
      fullName: '王芳',
      idCardImg1: expect.any(String),
      idCardImg2: expect.any(String),
    })
    const body = sent[0].body as { idCardImg1: string; idCardImg2: string }
    expect(body.idCardImg1).not.toBe(body.idCardImg2)

    // the server now reviews: the entry opens the notice
    await fromMyTab(page)
    await waitForTop(page, 'pages/client/identityAudit')
    await pageOf(page, 'pages/client/identityAudit').getByRole('button', { name: '知道了' }).click()
    await waitForTop(page, 'pages/client/my')
  })

  test('a refused request keeps the form open with what was entered', async ({ page, server }) => {
    await signIn(page, server, '13800000002')
    const form = await push(page, '/pages/client/identityPerson')
    await form.getByPlaceholder('请输入个人姓名').fill('王芳')
    await answer(page, 'images.choose', photo('front.png'), photo('back.png'))
    await form.getByRole('button', { name: '身份证正面' }).click()
    await expect.poll(async () => (await server.log('/file/upload')).length).toBe(1)
    await form.getByRole('button', { name: '身份证反面' }).click()
    await expect.poll(async () => (await server.log('/file/upload')).length).toBe(2)
    // The refusal is set for the submit path alone, so the uploads above succeed and the form is
    // complete when it is turned down.
    await server.inject({
      path: '/identityApply',
      body: JSON.stringify({ code: 1, message: '图片不清晰' }),
    })
    await form.getByRole('button', { name: '提交审核' }).click()
    await expect(toast(page, '图片不清晰')).toBeVisible()
    expect(await topRoute(page)).toBe('pages/client/identityPerson')
    await expect(form.getByPlaceholder('请输入个人姓名')).toHaveValue('王芳')
  })
})

test.describe('the company form', () => {
  // Each case gives the query of the company form and the page that must be on top after success.
  // With flag=up that is the page directly below, and without it the one below that.
  for (const [query, back] of [
    ['?flag=up', 'pages/client/identityApply'],
    ['', 'pages/index/test'],
  ] as const) {
    test(`success ${query ? 'with flag=up goes back one page' : 'goes back two pages'}`, async ({
      page,
      server,
    }) => {
      await signIn(page, server, '13800000002')
      await push(page, '/pages/client/identityApply')
      await navigateTo(page, `/pages/client/identityCorp${query}`)
      const form = pageOf(page, 'pages/client/identityCorp')
      await expect(form).toBeVisible()
      // The form is submitted at three stages, which fixes the order of its checks: the name is
      // asked for first, then the licence, and then the request goes out.
      await form.getByRole('button', { name: '提交审核' }).click()
      await expect(toast(page, '请输入公司名称')).toBeVisible()
      await form.getByPlaceholder('请输入公司名称').fill('河北冀石能源有限公司')
      await form.getByRole('button', { name: '提交审核' }).click()
      await expect(toast(page, '请上传营业执照')).toBeVisible()
      await answer(page, 'images.choose', photo('license.png'))
      await form.getByRole('button', { name: '营业执照' }).click()
      await expect.poll(async () => (await server.log('/file/upload')).length).toBe(1)
      expect(((await server.log('/file/upload'))[0].body as { type: string }).type).toBe('license')
      await settle(page)
      // Both cases run this body, so the shot is taken in one of them and its name is used once.
      if (!query) await shot(page, 'identityCorp')
      await form.getByRole('button', { name: '提交审核' }).click()
      await waitForTop(page, back)
      // Takes the first logged request. With an empty log, sent would be undefined and the next
      // line would throw.
      const [sent] = await server.log('/identityApply')
      expect(sent.body).toEqual({
        applyType: 2,
        companyName: '河北冀石能源有限公司',
        licenseImg: expect.any(String),
      })
    })
  }
})

test.describe('the identity page', () => {
  test('a verified person: role, personal badge, full name and the company upgrade', async ({
    page,
    server,
  }) => {
    await signIn(page, server, '13800000001')
    const identity = await push(page, '/pages/client/identity')
    await expect(identity.locator('.identity__role')).toHaveText('我的身份:货主')
    await expect(identity.locator('.identity__name')).toHaveText('李明')
    await expect(identity.locator('.identity__badge')).toHaveAttribute('src', /authPersonal\.png$/)
    await shot(page, 'identity')
    await identity.getByRole('button', { name: '进行企业认证' }).click()
    await waitForTop(page, 'pages/client/identityCorp')
    // The route's query sits in the hash. No flag there means that this way into the company form
    // gets the two-page return after success.
    expect((await page.evaluate(() => location.hash)).includes('flag')).toBe(false)
  })

  test('a company without a logistics role: company badge and name, no role line, no upgrade', async ({
    page,
    server,
  }) => {
    await signIn(page, server, '13800000005')
    const identity = await push(page, '/pages/client/identity')
    await expect(identity.locator('.identity__name')).toHaveText('山东华油石化贸易有限公司')
    await expect(identity.locator('.identity__badge')).toHaveAttribute('src', /authCompany\.png$/)
    // A count of 0 also holds on a page that has not loaded, so these two checks must follow the
    // ones for name and badge.
    await expect(identity.locator('.identity__role')).toHaveCount(0)
    await expect(identity.getByRole('button', { name: '进行企业认证' })).toHaveCount(0)
  })
})
