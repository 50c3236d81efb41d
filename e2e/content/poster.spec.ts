/*
 * Checks how the article, notice and crude-oil pages turn themselves into a picture and then save
 * or share it. A tap leads through capture.run and imageFiles.write to images.save or
 * wechat.share; platformCalls returns the recorded calls of one such step and answer sets what a
 * step gives back. The chain runs on after the tap, so tests poll for the call they expect with a
 * generous timeout. That nothing more followed is checked after that, mostly once the loading
 * indicator is gone and the page has settled.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import {
  answer,
  imagesDone,
  pageOf,
  platformCalls,
  settle,
  signIn,
  toast,
  trackApi,
} from '../support/app'

const DETAIL = 'pages/content/infoDetail'
const NOTICE = 'pages/content/noticeDetail'
const OIL = 'pages/oil/oilPrice'

const loader = (page: Page) => page.locator('.van-toast--loading')

/** the pixel size of the stored file behind a path the app handed on */
async function storedImage(page: Page, path: string) {
  // The function runs inside the browser, so the path is handed over as an argument; a blob URL
  // can be read only from there. decode rejects when the data is no picture, which fails the test.
  return page.evaluate(async (p) => {
    const img = new Image()
    img.src = p
    await img.decode()
    return { width: img.naturalWidth, height: img.naturalHeight }
  }, path)
}

async function drawnSize(poster: Locator) {
  return poster.evaluate((el) => {
    const r = el.getBoundingClientRect()
    // The scale stays between 1 and 2: a device ratio of 3 gives 2, and 0.8 or a missing ratio
    // gives 1. At scale 2 a poster of 375 by 600.5 is expected as 750 by 1201 pixels.
    const scale = Math.min(2, Math.max(1, window.devicePixelRatio || 1))
    return { width: Math.round(r.width * scale), height: Math.round(r.height * scale) }
  })
}

test.describe('article poster', () => {
  test('"保存图片" stores a PNG of the poster and shows "保存成功"', async ({ page }) => {
    await open(page, `/${DETAIL}?tag=1&id=1`)
    const detail = pageOf(page, DETAIL)
    await expect(detail.locator('.poster__content')).not.toBeEmpty()
    // The pictures must be loaded before the tap, so that the capture and the size measured later
    // belong to the same finished poster.
    await imagesDone(page)
    await detail.getByText('保存图片').click()
    await expect(toast(page, '保存成功')).toBeVisible({ timeout: 15_000 })
    await expect(loader(page)).toHaveCount(0)
    // Takes the first recorded call. The success toast was awaited above, so the save has been
    // made by now.
    const [save] = await platformCalls(page, 'images.save')
    const path = String(save.args[0])
    expect(path).toMatch(/^blob:/)
    const [write] = await platformCalls(page, 'imageFiles.write')
    expect(write.args[0]).toMatchObject({ type: 'image/png' })
    const stored = await storedImage(page, path)
    const want = await drawnSize(detail.locator('#pagePoster'))
    // Two pixels of slack allow for different rounding of a fractional width or height.
    expect(Math.abs(stored.width - want.width)).toBeLessThanOrEqual(2)
    expect(Math.abs(stored.height - want.height)).toBeLessThanOrEqual(2)
    expect(await platformCalls(page, 'wechat.share')).toEqual([])
  })

  test('"朋友圈" shares the stored image to Moments, "分享好友" to a chat', async ({ page }) => {
    await open(page, `/${DETAIL}?tag=2&id=${39}`)
    const detail = pageOf(page, DETAIL)
    await expect(detail.locator('.poster__content')).not.toBeEmpty()
    await detail.getByText('朋友圈').click()
    // The first share must be through before the next button is tapped, because a tap during a
    // running poster is ignored on this page, as the double tap test shows.
    await expect
      .poll(async () => (await platformCalls(page, 'wechat.share')).length, {
        timeout: 15_000,
      })
      .toBe(1)
    await expect(loader(page)).toHaveCount(0)
    await detail.getByText('分享好友').click()
    await expect
      .poll(async () => (await platformCalls(page, 'wechat.share')).length, {
        timeout: 15_000,
      })
      .toBe(2)
    const shares = (await platformCalls(page, 'wechat.share')).map((c) => c.args[0])
    // The calls stand in the order of the taps: Moments is the timeline scene and a chat is the
    // session scene.
    expect(shares).toMatchObject([
      { scene: 'timeline', type: 'image', imageUrl: expect.stringMatching(/^blob:/) },
      { scene: 'session', type: 'image', imageUrl: expect.stringMatching(/^blob:/) },
    ])
    expect(await platformCalls(page, 'images.save')).toEqual([])
  })

  // Each row pairs a step with the platform call that is made to fail. as const keeps the keys as
  // literal types instead of plain strings.
  for (const [step, key] of [
    ['capture', 'capture.run'],
    ['store', 'imageFiles.write'],
    ['save', 'images.save'],
  ] as const) {
    test(`a failed ${step} closes the indicator and nothing follows`, async ({ page }) => {
      await open(page, `/${DETAIL}?tag=1&id=1`)
      const detail = pageOf(page, DETAIL)
      await expect(detail.locator('.poster__content')).not.toBeEmpty()
      await answer(page, key, { error: `${step} failed` })
      // Saving is the only way to reach images.save; the capture and store failures are provoked
      // through the Moments button. For store, the capture succeeds and imageFiles.write fails.
      await detail.getByText(step === 'save' ? '保存图片' : '朋友圈').click()
      // The failing call must have happened first: before the indicator opens its count is zero
      // too, and the next check would pass too early.
      await expect
        .poll(async () => (await platformCalls(page, key)).length, {
          timeout: 15_000,
        })
        .toBe(1)
      await expect(loader(page)).toHaveCount(0)
      await settle(page)
      expect(await platformCalls(page, 'wechat.share')).toEqual([])
      await expect(toast(page, '保存成功')).toHaveCount(0)
      // the page is not masked: the next tap works
      await detail.getByText('朋友圈').click()
      // For capture and store this tap passes the same step again, so a finished share also shows
      // that the error was given for one call only.
      await expect
        .poll(async () => (await platformCalls(page, 'wechat.share')).length, {
          timeout: 15_000,
        })
        .toBe(1)
    })
  }

  test('a double tap makes one poster', async ({ page }) => {
    await open(page, `/${DETAIL}?tag=1&id=1`)
    const detail = pageOf(page, DETAIL)
    await expect(detail.locator('.poster__content')).not.toBeEmpty()
    await detail.getByText('分享好友').dblclick()
    await expect
      .poll(async () => (await platformCalls(page, 'wechat.share')).length, {
        timeout: 15_000,
      })
      .toBe(1)
    await settle(page)
    // Two captures could still end in a single share, so the captures are counted as well.
    expect(await platformCalls(page, 'capture.run')).toHaveLength(1)
  })

  test.describe('on Android', () => {
    // Holds for the tests of this describe block only.
    test.use({ platform: 'android' })

    test('asks for storage before saving and saves nothing when refused', async ({ page }) => {
      await open(page, `/${DETAIL}?tag=1&id=1`)
      const detail = pageOf(page, DETAIL)
      await expect(detail.locator('.poster__content')).not.toBeEmpty()
      // False stands for a refusal: the poster must then end without a save and with the indicator
      // closed.
      await answer(page, 'permissions.request', false)
      await detail.getByText('保存图片').click()
      await expect
        .poll(async () => (await platformCalls(page, 'permissions.request')).length, {
          timeout: 15_000,
        })
        .toBe(1)
      const [ask] = await platformCalls(page, 'permissions.request')
      expect(ask.args[0]).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
      await expect(loader(page)).toHaveCount(0)
      expect(await platformCalls(page, 'images.save')).toEqual([])
    })
  })
})

test.describe('notice poster', () => {
  test('draws both bucket pictures, saves without an indicator and shares both ways', async ({
    page,
  }) => {
    await open(page, `/${NOTICE}?type=3&id=5`)
    const detail = pageOf(page, NOTICE)
    await expect(detail.locator('.rt-nav__title')).toHaveText('价格动态')
    await expect(detail.locator('.poster__body')).toHaveText(
      '利华益，95#汽油价格二调每吨上调30元，当前价格：95#汽油8400元/吨',
    )
    await expect(detail.locator('.poster__heading')).toHaveText(' 价格动态详情 ')
    // The bucket pictures carry crossorigin because a canvas that has drawn a foreign picture
    // without CORS is tainted, and the browser refuses to export it.
    const bucket = detail.locator('img[crossorigin="anonymous"]')
    await expect(bucket).toHaveCount(2)
    await imagesDone(page)
    for (const img of await bucket.all()) {
      // A picture that failed to load also counts as complete but has a natural width of 0, so
      // this tells the two apart.
      expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    }
    // all() does not wait for elements; the checks above have made sure the page is drawn. The
    // icons are taken by position: save, chat, Moments.
    const [save, chat, moments] = await detail.locator('.actions__icon').all()
    await save.click()
    await expect(toast(page, '保存成功')).toBeVisible({ timeout: 15_000 })
    expect(await platformCalls(page, 'images.save')).toHaveLength(1)
    await chat.click()
    // Tapped right after the chat icon without waiting. Both shares must still arrive, and in the
    // order of the taps.
    await moments.click()
    await expect
      .poll(async () => (await platformCalls(page, 'wechat.share')).length, {
        timeout: 20_000,
      })
      .toBe(2)
    const scenes = (await platformCalls(page, 'wechat.share')).map(
      (c) => (c.args[0] as { scene: string }).scene,
    )
    expect(scenes).toEqual(['session', 'timeline'])
    await expect(loader(page)).toHaveCount(0)
  })

  test('a type outside 0 to 3 has an empty title; a type 1 notice shows its content', async ({
    page,
  }) => {
    // The notice is found by its id although type 9 has no title, so only the title stays empty.
    await open(page, `/${NOTICE}?type=9&id=1`)
    await expect(pageOf(page, NOTICE).locator('.poster__body')).toHaveText(
      '东明石化92#汽油上调50元/吨，执行价8050元/吨。',
    )
    await expect(pageOf(page, NOTICE).locator('.rt-nav__title')).toHaveText('')
  })
})

test.describe('crude-oil poster', () => {
  test('"朋友圈" captures the whole page and shares it; the return runs the loops again', async ({
    page,
    server,
  }) => {
    await signIn(page, server)
    const api = trackApi(page)
    await open(page, `/${OIL}`)
    const oil = pageOf(page, OIL)
    await expect(oil.locator('.oil-quote__price')).not.toBeEmpty()
    await api.idle()
    // Forgets the loads of the opening, so the requests counted at the end come from the return.
    await server.clearLog()
    await oil.getByText('朋友圈').click()
    await expect
      .poll(async () => (await platformCalls(page, 'wechat.share')).length, {
        timeout: 15_000,
      })
      .toBe(1)
    const [capture] = await platformCalls(page, 'capture.run')
    expect(capture.args[0]).toMatchObject({ id: 'pagePoster' })
    // the page's root is the poster: the share buttons are in the picture too
    await expect(oil.locator('#pagePoster.oil .oil-share')).toHaveCount(1)
    const [share] = await platformCalls(page, 'wechat.share')
    expect(share.args[0]).toMatchObject({ scene: 'timeline', type: 'image' })
    await expect(loader(page)).toHaveCount(0)
    // WeChat hid the app and the user came back: both loads ran again at once
    await expect.poll(async () => (await server.log('/oilPriceReport')).length).toBe(1)
    // Here the number is open upwards: the real clock is running and the 5 s loop may add a quote
    // while the test waits. The series repeats only every 60 s, so exactly one is expected above.
    await expect
      .poll(async () => (await server.log('/oilPriceReport/last')).length)
      .toBeGreaterThanOrEqual(1)
  })

  test('a failed capture closes the mask and shares nothing', async ({ page }) => {
    await open(page, `/${OIL}`)
    const oil = pageOf(page, OIL)
    await expect(oil.locator('.oil-quote__price')).not.toBeEmpty()
    // With no picture to work on, the chain must stop at its first step.
    await answer(page, 'capture.run', { error: 'no canvas' })
    await oil.getByText('微信').click()
    await expect.poll(async () => (await platformCalls(page, 'capture.run')).length).toBe(1)
    await expect(loader(page)).toHaveCount(0)
    await settle(page)
    expect(await platformCalls(page, 'wechat.share')).toEqual([])
  })
})
