import { test, expect, open } from '../support/fixtures'
import { pageOf, settle } from '../support/app'

/**
 * Adds the marker to the page's Window type so the evaluate below compiles.
 */
declare global {
  interface Window {
    /** set by a hostile document's script, were it ever run */
    __xss?: number
  }
}

test.describe('agreement and privacy pages', () => {
  test('show the server documents as rich text', async ({ page }) => {
    await open(page, '/pages/content/agreement')
    await expect(pageOf(page, 'pages/content/agreement').locator('h3')).toContainText('用户协议')
    await open(page, '/pages/content/privacy')
    await expect(pageOf(page, 'pages/content/privacy').locator('h3')).toContainText('隐私政策')
  })

  test('run nothing of a hostile document and keep its ordinary markup', async ({
    page,
    server,
  }) => {
    // Each way of running script sets its own number, so a failing check on the marker names the
    // route: 1 the handler, 2 the script element, 3 the link.
    const html =
      '<p class="plain" style="color: rgb(255, 0, 0);">正常<b>内容</b></p>' +
      '<img src="x" onerror="window.__xss = 1">' +
      '<script>window.__xss = 2</script>' +
      '<a id="bad" href="javascript:window.__xss = 3">点我</a>' +
      '<img id="ok" src="/files/image/defaultImage.png">'
    await server.inject({
      path: '/agreement',
      body: JSON.stringify({ code: 0, message: '', data: { text: html } }),
    })
    await open(page, '/pages/content/agreement')
    const doc = pageOf(page, 'pages/content/agreement')
    await expect(doc.locator('p.plain')).toHaveText('正常内容')
    await expect(doc.locator('p.plain')).toHaveCSS('color', 'rgb(255, 0, 0)')
    await expect(doc.locator('#ok')).toHaveAttribute('src', '/files/image/defaultImage.png')
    await doc.getByText('点我').click()
    // the broken image has failed by now, so its removed handler would have run
    await expect
      .poll(() => doc.locator('img[src="x"]').evaluate((i: HTMLImageElement) => i.complete))
      .toBe(true)
    // Lets work started by the click finish before the marker is read.
    await settle(page)
    expect(await page.evaluate(() => window.__xss)).toBeUndefined()
    expect(await doc.locator('script').count()).toBe(0)
    expect(await doc.locator('[onerror]').count()).toBe(0)
    expect(await doc.locator('#bad').getAttribute('href')).toBeNull()
  })
})
