/*
 * Walks one signed-in user through the conversation tab, its long-press menu, the match notices
 * and the second list with its chat, taking a picture at each stop. A second phone sends two
 * messages beforehand, so that the tab has something unread to show. Every picture is taken after
 * a check that the rows, menu or texts it needs are drawn.
 */
import { test, expect, open } from '../support/fixtures'
import { pageOf, signIn, waitForTop } from '../support/app'
import { connected, LI, openChat, send, ZHAO } from './helpers'
import { shooter } from '../support/shot'

const shot = shooter('conversation-')

test('conversation screens: every kind of row with unread counts, the long-press menu, the match notices', async ({
  page,
  server,
  secondPhone,
}) => {
  // a fresh message of 赵强 gives his row today's time and a badge
  const zhao = await secondPhone(ZHAO.phone)
  const other = await openChat(zhao.page, 'type=1&messageId=1&otherUserId=' + LI.id)
  await connected(server, ZHAO.id)
  await send(other, '李总，两车0#柴油已经装好，下午发车')
  await send(other, '提货单我拍给您')
  // Both messages must be out before the second phone is closed, since closing it ends the socket
  // they travel on.
  await expect(other.locator('.message-list--real .msg')).toHaveCount(2)
  await zhao.close()
  await signIn(page, server, LI.phone)
  await open(page, '/pages/message/messageUser')
  const tab = pageOf(page, 'pages/message/messageUser')
  await expect(tab.locator('.conv__clean')).toBeVisible()
  await expect(tab.locator('.conv__row')).toHaveCount(6)
  await shot(page, 'tab')

  const chat = tab.locator('.conv__row[data-type="1"]').first()
  const box = (await chat.boundingBox())!
  await page.mouse.move(box.x + 30, box.y + box.height / 2)
  await page.mouse.down()
  await expect(chat.locator('.conv__menu')).toBeVisible()
  await page.mouse.up()
  await shot(page, 'menu')
  // Closes the menu with a tap beside it; otherwise its overlay would catch the tap on the next
  // row.
  await page.mouse.click(200, 780)

  await tab.locator('.conv__row[data-type="2"]').click()
  await waitForTop(page, 'pages/message/messageLogistics')
  await expect(pageOf(page, 'pages/message/messageLogistics').locator('.match__item')).toHaveCount(
    20,
  )
  await shot(page, 'match')

  await open(page, '/pages/message2/messageUser2')
  const twin = pageOf(page, 'pages/message2/messageUser2')
  await expect(twin.locator('.conv__row')).toHaveCount(6)
  await twin.locator('.conv__row[data-type="3"]').click()
  await waitForTop(page, 'pages/message2/messageDetail2')
  const chat2 = pageOf(page, 'pages/message2/messageDetail2')
  await expect(chat2.locator('.chat__name')).toHaveText('东明石化')
  await expect(chat2.locator('.message-list--history .msg')).toHaveCount(12)
  await shot(page, 'twin-chat')
})
