import type { Page } from '@playwright/test'
import { test as base, expect, type StandIn } from '../support/fixtures'
import { standInClient, pageOf, signIn, waitForTop } from '../support/app'
import { startStandIn } from '../support/standIn'
import { connected, LI, liveBubbles, openChat, send, ZHAO } from './helpers'

// the stand-in's machine runs sixteen hours behind the phone (Asia/Shanghai)
const test = base.extend<object, { server: StandIn }>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { proc, url } = await startStandIn('dist', { TZ: 'America/Los_Angeles' })
      await use(standInClient(url))
      proc.kill()
    },
    { scope: 'worker' },
  ],
})

/** the phone's wall clock in the pattern given, written by the page itself */
const phoneClock = (page: Page, withDay: boolean) =>
  page.evaluate((day) => {
    const d = new Date()
    const p = (n: number) => String(n).padStart(2, '0')
    const time = `${p(d.getHours())}:${p(d.getMinutes())}`
    return day ? `${p(d.getMonth() + 1)}月${p(d.getDate())}日 ${time}` : time
  }, withDay)

test('a sent message and its conversation row show the phone clock, the machine zone aside', async ({
  page,
  server,
}) => {
  await signIn(page, server, LI.phone)
  const chat = await openChat(page, `type=1&messageId=1&otherUserId=${ZHAO.id}`)
  await connected(server, LI.id)
  const before = await phoneClock(page, true)
  await send(chat, '下午到厂')
  const bubble = liveBubbles(chat)
  await expect(bubble).toHaveText([/下午到厂/])
  const after = await phoneClock(page, true)
  // the seeded talk is over a day old, so the new message stands under its own time header
  await expect(bubble.locator('.msg__time')).toHaveText(new RegExp(`^(${before}|${after})$`))

  await page.goto('./#/pages/message/messageUser')
  await waitForTop(page, 'pages/message/messageUser')
  const row = pageOf(page, 'pages/message/messageUser')
    .locator('.conv__row')
    .filter({ hasText: '下午到厂' })
  const shown = await row.locator('.conv__time').textContent()
  expect([before.slice(-5), after.slice(-5)]).toContain(shown?.trim())
})
