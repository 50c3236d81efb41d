import type { Locator, Page } from '@playwright/test'
import { expect, type Phone } from '../support/fixtures'
import { imagesDone, pageOf, pauseClockSoon, signIn, type StandIn } from '../support/app'

export const CHAT = 'pages/message/messageDetail'
export const LI = { id: 1, phone: '13800000001' }
export const ZHAO = { id: 5, phone: '13800000005' }
export const WANG = { id: 2, phone: '13800000002' }

export interface Frame {
  id?: number
  event?: number
  body?: Record<string, unknown>
}

interface SocketEntry {
  id: number
  chatUserId: number | null
  chatMessageId: number | null
  frames: Array<Frame | string>
}

/** What the app sent on each open socket of the user, oldest socket first. */
export async function socketFrames(server: StandIn, userId: number): Promise<SocketEntry[]> {
  const { sockets } = await server.read<{ sockets: SocketEntry[] }>('socketFrames', {
    userId: String(userId),
  })
  return sockets
}

/** the frames of the user's newest socket, JSON ones only */
export async function lastFrames(server: StandIn, userId: number): Promise<Frame[]> {
  const sockets = await socketFrames(server, userId)
  return (sockets.at(-1)?.frames ?? []).filter((f): f is Frame => typeof f === 'object')
}

/** Waits until the chat has sent its open frame on a socket the hub bound to the user. */
export async function connected(server: StandIn, userId: number, sockets = 1): Promise<void> {
  await expect
    .poll(
      async () =>
        (await socketFrames(server, userId)).filter((s) => s.chatUserId === userId).length,
    )
    .toBe(sockets)
}

export async function openChat(page: Page, query: string): Promise<Locator> {
  await page.goto(`./#/${CHAT}?${query}`)
  const chat = pageOf(page, CHAT)
  await expect(chat.locator('.chat__bar')).toBeVisible()
  return chat
}

/**
 * Waits until the history just drawn is at rest at its newest row, so a scroll by the test is not undone:
 * the chat scrolls there on a timer after its rows are drawn, run here on the page's clock (installed
 * before the chat opened), and a picture that loads while the list sits there scrolls it again.
 */
export async function historyAtRest(page: Page): Promise<void> {
  await pauseClockSoon(page)
  await page.clock.runFor(200)
  await page.clock.resume()
  await imagesDone(page)
}

/**
 * Li's page and Zhao's second phone in their conversation (messageId 1), each chat open and its socket bound;
 * `a` is Li's chat, `b` Zhao's.
 */
export async function chatPair(
  page: Page,
  server: StandIn,
  secondPhone: (phone: string) => Promise<Phone>,
) {
  await signIn(page, server, LI.phone)
  const a = await openChat(page, 'type=1&messageId=1&otherUserId=' + ZHAO.id)
  const zhao = await secondPhone(ZHAO.phone)
  const b = await openChat(zhao.page, 'type=1&messageId=1&otherUserId=' + LI.id)
  await connected(server, LI.id)
  await connected(server, ZHAO.id)
  return { a, b, zhao }
}

/** the bubbles of the live list, as their texts */
export function liveBubbles(chat: Locator): Locator {
  return chat.locator('.message-list--real .msg')
}

export async function send(chat: Locator, text: string): Promise<void> {
  await chat.locator('.chat__input').fill(text)
  await chat.getByRole('button', { name: '发送' }).click()
}

/** Holds "按住说话" until the recording popup shows, then lets go. */
export async function holdToSpeak(page: Page, chat: Locator): Promise<void> {
  const press = chat.locator('.chat__press')
  const box = (await press.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await expect(chat.locator('.chat__tape')).toBeVisible()
  await page.mouse.up()
  await expect(chat.locator('.chat__tape')).toBeHidden()
}

/** a 1×1 png the image chooser hands over */
export const PNG = {
  name: 'cargo.png',
  type: 'image/png',
  base64:
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
}
