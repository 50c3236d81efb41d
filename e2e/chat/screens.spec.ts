/*
 * Drives the chat pages in a browser and takes a screenshot at each state worth looking at. The
 * first test builds up one live conversation, so its bubble counts add up from step to step and a
 * step cannot be moved without changing the numbers after it. The second opens a refinery chat,
 * then a chat with a long history that it scrolls page by page to the end. Screenshots are taken
 * after an assertion has seen the state they show.
 */
import { readFileSync } from 'node:fs'
import { test, expect } from '../support/fixtures'
import { answer, signIn } from '../support/app'
import { connected, historyAtRest, holdToSpeak, LI, liveBubbles, openChat, send } from './helpers'
import { shooter } from '../support/shot'

/**
 * Read once while the module loads, so a missing picture fails the whole file before a test
 * starts.
 */
const PHOTO = {
  name: 'depot.png',
  type: 'image/png',
  base64: readFileSync(
    new URL('../../server/fixtures/files/image/banner/b2.png', import.meta.url),
  ).toString('base64'),
}

const shot = shooter('chat-')

test('chat screens: bubbles of every kind, the emoji grid, the recording popup, the report dialog', async ({
  page,
  server,
}) => {
  await signIn(page, server, LI.phone)
  const chat = await openChat(page, 'type=1&otherUserId=5&messageId=1')
  await connected(server, LI.id)
  await send(chat, '好的，下午三点前打款 👍')
  await answer(page, 'images.choose', PHOTO)
  await chat.locator('.chat__image').click()
  // The sent text and the chosen photo make two.
  await expect(liveBubbles(chat)).toHaveCount(2)
  await shot(page, 'bubbles')

  await chat.locator('.chat__emoj').click()
  await expect(page.locator('.input-emoj')).toBeVisible()
  await shot(page, 'emoji')
  await page.locator('.input-emoj__cell').nth(1).click()

  await chat.locator('.chat__to-voice').click()
  const press = chat.locator('.chat__press')
  // boundingBox gives null for an element that is not visible; the assertion relies on the voice
  // switch having shown the button.
  const box = (await press.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // Checked while the mouse is still down, because the popup belongs to the hold; the release then
  // adds the third bubble and holdToSpeak the fourth.
  await expect(chat.locator('.chat__tape')).toBeVisible()
  await shot(page, 'recording')
  await page.mouse.up()
  await expect(liveBubbles(chat)).toHaveCount(3)
  await holdToSpeak(page, chat)
  await expect(liveBubbles(chat)).toHaveCount(4)

  await page.locator('.rt-nav').getByText('举报').click()
  await expect(page.locator('.van-dialog')).toBeVisible()
  await page.locator('.corvela-prompt__input').fill('对方发布虚假报价')
  await shot(page, 'report')
})

test('chat screens: a refinery chat and the top of a long history', async ({ page, server }) => {
  // Comes before sign-in so that pages loaded from here on run on the installed clock.
  await page.clock.install()
  await signIn(page, server, LI.phone)
  const refinery = await openChat(
    page,
    'type=3&messageId=4&otherRefineryId=1&otherRefineryUserId=11',
  )
  await expect(refinery.locator('.chat__name')).toHaveText('东明石化')
  await shot(page, 'refinery')

  const chat = await openChat(page, 'type=1&messageId=2&otherUserId=2')
  const rows = chat.locator('.message-list--history .msg')
  await expect(rows).toHaveCount(100)
  await historyAtRest(page)
  // the list first goes to its newest row, and keeps its place after each older page: a scroll to
  // the top before then would be undone
  const away = () => chat.locator('.paging-chat').evaluate((el) => el.scrollTop > 30)
  // The first scroll to the top brings 100 older rows (100 to 200), the second the last 50 (200 to
  // 250).
  for (const count of [200, 250]) {
    await expect.poll(away).toBe(true)
    await chat.locator('.paging-chat').evaluate((el) => el.scrollTo({ top: 0 }))
    await expect(rows).toHaveCount(count)
  }
  // With all 250 rows loaded, a third scroll to the top adds no rows and shows the end notice.
  await expect.poll(away).toBe(true)
  await chat.locator('.paging-chat').evaluate((el) => el.scrollTo({ top: 0 }))
  await expect(chat.getByText('没有更多了')).toBeVisible()
  await shot(page, 'history-top')
})
