/*
 * Drives the app in a browser to check that a back action removes an open overlay first and leaves
 * the page beneath it in place. Three ways back are exercised: the phone back key, the browser
 * back button and a runtime navigation. The first two spend themselves on the overlay, while the
 * navigation removes both the overlay and the page. Each step opens an overlay, goes back, then
 * compares the overlay count and the route stack, so the steps of a test depend on the stack left
 * by the step before.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import {
  backKey,
  navigateBack,
  navigateTo,
  pageOf,
  routes,
  signIn,
  type StandIn,
} from '../support/app'

/**
 * The :visible filter makes a count of 0 hold both for a dialog taken out of the DOM and for one
 * merely hidden.
 */
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const preview = (page: Page) => page.locator('.van-image-preview:visible')

/**
 * Counts the sign-out calls the server has logged so far, so 0 proves a cancelled dialog sent
 * nothing and 1 that a confirmed one was sent once.
 */
async function logoutRequests(server: StandIn): Promise<number> {
  return (await server.log('/login/logout')).length
}

test.describe('the back key and navigations close the overlay before the page', () => {
  // Leaves the stack at my, then setup. Waiting for the name first proves that the profile is
  // loaded and the user signed in before the settings are opened.
  async function openSetup(page: Page, server: StandIn): Promise<Locator> {
    await signIn(page, server)
    await open(page, '/pages/client/my')
    const my = pageOf(page, 'pages/client/my')
    await expect(my.locator('.name')).toHaveText('李明')
    await my.getByText('设置').click()
    const setup = pageOf(page, 'pages/client/setup')
    await expect(setup.getByText('退出账号')).toBeVisible()
    return setup
  }

  test('settings: the back key cancels "确定退出登录吗？" and keeps the page, the next press closes it', async ({
    page,
    server,
  }) => {
    const setup = await openSetup(page, server)
    await setup.getByText('退出账号').click()
    await expect(dialog(page).locator('.van-dialog__message')).toHaveText('确定退出登录吗？')

    await backKey(page)
    await expect(dialog(page)).toHaveCount(0)
    // Read once, without polling: when the dialog is gone the settings page must still be on the
    // stack.
    expect(await routes(page)).toEqual(['pages/client/my', 'pages/client/setup'])

    await backKey(page)
    await expect.poll(() => routes(page)).toEqual(['pages/client/my'])
    await expect(pageOf(page, 'pages/client/my').locator('.name')).toHaveText('李明')
    await expect(dialog(page)).toHaveCount(0)
    expect(await logoutRequests(server)).toBe(0)

    // the cancelled dialog did not leave a pending sign-out behind: it still works when confirmed
    await pageOf(page, 'pages/client/my').getByText('设置').click()
    // The setup locator is resolved anew on use, so it finds the settings page just opened again,
    // not the one closed above.
    await setup.getByText('退出账号').click()
    await dialog(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => routes(page)).toEqual(['pages/client/my'])
    await expect(pageOf(page, 'pages/client/my').getByText('点击登录')).toBeVisible()
    expect(await logoutRequests(server)).toBe(1)
  })

  test('settings: the browser back button and a navigation close the dialog too', async ({
    page,
    server,
  }) => {
    const setup = await openSetup(page, server)
    await setup.getByText('退出账号').click()
    await expect(dialog(page)).toHaveCount(1)
    await page.goBack()
    await expect(dialog(page)).toHaveCount(0)
    // The address may have moved with the browser's back step, yet both pages must remain.
    expect(await routes(page)).toEqual(['pages/client/my', 'pages/client/setup'])

    await setup.getByText('退出账号').click()
    await expect(dialog(page)).toHaveCount(1)
    // Unlike the two back actions, one navigateBack takes the dialog and the page together: two
    // routes become one.
    await navigateBack(page)
    await expect(dialog(page)).toHaveCount(0)
    expect(await routes(page)).toEqual(['pages/client/my'])
    await expect(pageOf(page, 'pages/client/my').locator('.name')).toHaveText('李明')
    expect(await logoutRequests(server)).toBe(0)
  })

  test('depot product: the back key closes the image preview, then the page', async ({ page }) => {
    await open(page, '/pages/depot/depotDetail?id=1')
    await expect(pageOf(page, 'pages/depot/depotDetail')).toBeVisible()
    // Pushed over the depot page so that a back step that went too far would show as a shorter
    // stack.
    await navigateTo(page, '/pages/depot/depotGoodsDetail?id=101')
    const goods = pageOf(page, 'pages/depot/depotGoodsDetail')
    const image = goods.locator('.goods-detail__image').first()
    await expect(image).toBeVisible()

    await image.click()
    await expect(preview(page)).toHaveCount(1)
    await backKey(page)
    await expect(preview(page)).toHaveCount(0)
    expect(await routes(page)).toEqual(['pages/depot/depotDetail', 'pages/depot/depotGoodsDetail'])

    await image.click()
    await expect(preview(page)).toHaveCount(1)
    await page.goBack()
    await expect(preview(page)).toHaveCount(0)
    expect(await routes(page)).toEqual(['pages/depot/depotDetail', 'pages/depot/depotGoodsDetail'])

    await image.click()
    await expect(preview(page)).toHaveCount(1)
    await navigateBack(page)
    await expect(preview(page)).toHaveCount(0)
    expect(await routes(page)).toEqual(['pages/depot/depotDetail'])

    // With no preview open this time, a single back key press has to close the page itself.
    await navigateTo(page, '/pages/depot/depotGoodsDetail?id=101')
    await backKey(page)
    await expect.poll(() => routes(page)).toEqual(['pages/depot/depotDetail'])
  })
})
