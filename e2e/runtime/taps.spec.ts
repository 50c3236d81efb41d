/*
 * Taps twice at the same screen point to check that the second tap neither repeats an action nor
 * hits whatever has moved under the finger. One group opens a board from the home menu, the other
 * saves a form that closes its own page. In both, the point is measured once, the taps are sent by
 * raw coordinates, and the timing of the second is set by holding a file or by watching which
 * element lies under the point. The runtime's queue is then drained before the stack is compared.
 */
import type { Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'

/**
 * Covers just the part of the runtime object on window that these tests call.
 */
interface Runtime {
  pages(): Array<{ route: string }>
  navigateTo(url: string): Promise<void>
  navigateBack(): Promise<void>
}

const routes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __corvelaRuntime: Runtime }).__corvelaRuntime
      .pages()
      .map((p) => p.route),
  )

/**
 * Signs in by a direct request rather than through the login form. page.request shares its cookies
 * with the browser context, so a page opened afterwards is signed in too. A business code other
 * than 0 fails here, before it can confuse a later step.
 */
async function signIn(page: Page, url: string): Promise<void> {
  const res = await page.request.post(`${url}/api/login/passwordLogin`, {
    data: { type: 1, phone: '13800000001', password: 'corvela123' },
  })
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

/** Resolves once every navigation asked for so far has run: the runtime runs them in turn. */
function settled(page: Page): Promise<void> {
  return page.evaluate(async () => {
    // Gives the handlers of the last tap a frame in which to ask for their navigation, so that it
    // is queued ahead of the one below.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    // The route does not exist, so this changes no page; it merely takes its turn at the end of
    // the queue. Its failure is expected and swallowed, and the wait ends once the earlier
    // navigations are through.
    await (window as unknown as { __corvelaRuntime: Runtime }).__corvelaRuntime
      .navigateTo('/pages/nowhere/page')
      .catch(() => undefined)
  })
}

/**
 * Eight rows with ids 1 to 8, which is why the board is expected to show exactly eight cards
 * below.
 */
const DEPOTS = Array.from({ length: 8 }, (_, i) => ({
  id: i + 1,
  name: `双击测试油库${i + 1}`,
  logo: null,
  province: '山东省',
  city: '青岛市',
  priceTime: '2024-03-05 09:05:00',
}))

test.describe('a double tap on a home menu entry', () => {
  for (const when of ['before the board is drawn', 'on the board as it opens'] as const) {
    test(`opens the depot board once, the second tap landing ${when}`, async ({ page, server }) => {
      await server.control('seed', { resource: 'depots', rows: DEPOTS })
      await signIn(page, server.url)
      await open(page, '/pages/index/index')
      // the home tab asks for the profile once the launch check found the user signed in
      await expect
        .poll(async () =>
          (await server.read<Array<{ path: string }>>('log')).some(
            (r) => r.path === '/clientUser/my',
          ),
        )
        .toBe(true)

      // A promise runs its executor at once, so release already holds the real resolve function
      // when the next line is reached. The empty function just satisfies the type until then.
      let release = () => {}
      const held = new Promise<void>((resolve) => (release = resolve))
      if (when === 'before the board is drawn') {
        // the page file held until the second tap is in: that tap still meets the menu
        await page.route(/\/assets\/depot-[^/]*\.js$/, async (route) => {
          await held
          await route.continue()
        })
      } else {
        // the page file is at hand, so the board is drawn under the finger within the opening
        await page.evaluate(() =>
          (window as unknown as { __corvelaRuntime: Runtime }).__corvelaRuntime.navigateTo(
            '/pages/depot/depot',
          ),
        )
        // Waiting for the cards makes sure the page file has been loaded before the board is left
        // again.
        await expect(page.locator('.rt-page:visible .depot-board .board-card')).toHaveCount(8)
        await page.evaluate(() =>
          (window as unknown as { __corvelaRuntime: Runtime }).__corvelaRuntime.navigateBack(),
        )
        await expect.poll(() => routes(page)).toEqual(['pages/index/index'])
      }

      const menu = page.locator('.rt-page:visible .home-menu')
      // Turns the menu to its second slide, where the entry is. The indicator is a tiny target,
      // and force skips the checks that would normally precede the click.
      await menu.locator('.van-swipe__indicator').nth(1).click({ force: true })
      const entry = menu.locator('.home-menu__entry', { hasText: '油库专区' })
      // A trial click waits until the entry is visible, still and reachable without pressing it,
      // so the box measured next is not that of a slide in motion.
      await entry.click({ trial: true })
      const box = (await entry.boundingBox())!
      const x = box.x + box.width / 2
      const y = box.y + box.height / 2

      // A tap by coordinates does not wait for or look up an element, so it hits whatever lies
      // there, as a finger would.
      await page.touchscreen.tap(x, y)
      if (when === 'on the board as it opens') {
        // Looks at every animation frame for a card under the point, so the second tap comes as
        // early as the board can receive it.
        await page.waitForFunction(
          ([px, py]) => !!document.elementFromPoint(px, py)?.closest('.board-card'),
          [x, y],
          { polling: 'raf' },
        )
      }
      await page.touchscreen.tap(x, y)
      // Lets the held page file through. In the other case nothing waits on this promise and the
      // call has no effect.
      release()

      await settled(page)
      // A second opening would put the depot route on the stack twice, and a tap passed on to a
      // card would add another page.
      expect(await routes(page)).toEqual(['pages/index/index', 'pages/depot/depot'])
      await expect(page.locator('.rt-page:visible .depot-board .board-card')).toHaveCount(8)
    })
  }
})

test.describe('a double tap on a button that closes its page', () => {
  test('saves once and the second tap, landing on the page revealed as it slides back, opens nothing', async ({
    page,
    server,
  }) => {
    await signIn(page, server.url)
    await open(page, '/pages/client/my')
    await page.locator('.rt-tabbar__item', { hasText: '石化广场' }).click()
    const plaza = page.locator('.rt-page[data-route="pages/business/business"]')
    await expect(plaza.locator('.quote-card').first()).toBeVisible()
    await plaza.getByRole('tab', { name: '全部厂商' }).click()
    // The fourth card has to be there because the list must reach down to where the save button of
    // the form will be.
    await expect(plaza.locator('.merchant-card').nth(3)).toBeVisible()

    await plaza.getByText('申请入驻成品油平台').click()
    const apply = page.locator('.rt-page[data-route="pages/business/apply"]')
    await expect(apply).toBeVisible()
    const fields = apply.getByPlaceholder('请输入')
    await expect(fields).toHaveCount(3)
    // The texts are filled by position, so their order has to follow that of the three fields.
    for (const [i, text] of ['双击石化贸易有限公司', '92#汽油', '0546-8880000'].entries()) {
      await fields.nth(i).fill(text)
    }
    const save = apply.getByRole('button', { name: '保存' })
    // Waits for the form to stop moving before its button is measured, without saving yet.
    await save.click({ trial: true })
    const box = (await save.boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2

    await page.touchscreen.tap(x, y)
    // the second finger comes down once the form has closed, on the list sliding back under it
    await page.waitForFunction(
      ([px, py]) => !!document.elementFromPoint(px, py)?.closest('.merchant-card'),
      [x, y],
      { polling: 'raf' },
    )
    await page.touchscreen.tap(x, y)

    await settled(page)
    // One route means that the form has closed and that the second tap opened no merchant.
    expect(await routes(page)).toEqual(['pages/business/business'])
    // Path and method are both compared, so reading the same path would not count as a save.
    const saves = (await server.read<Array<{ path: string; method: string }>>('log')).filter(
      (r) => r.path === '/businessApply' && r.method === 'POST',
    )
    expect(saves).toHaveLength(1)
    // once it has slid back the list takes taps again
    await plaza.locator('.merchant-card').first().click()
    // Shows that ignoring the second tap was temporary: a normal click on a card pushes a page
    // again.
    await expect.poll(() => routes(page)).toHaveLength(2)
  })
})
