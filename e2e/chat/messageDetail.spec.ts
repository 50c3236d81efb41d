/*
 * Tests the chat page from opening a conversation to sending, receiving, paging back, reporting
 * and recording voice. Opening runs in a fixed order: conversation id if the address lacks it,
 * history, connection code, then an open frame on the socket, and a text is refused until that
 * frame is out. Tests therefore wait with connected before they send. They check both the bubbles
 * on screen and the frames and requests behind them, because a bubble count alone could hide a
 * message sent twice. History and live messages stand in separate lists, and a message must not
 * show in both.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect } from '../support/fixtures'
import {
  answer,
  emit,
  navigateBack,
  navigateTo,
  pageOf,
  platformCalls,
  settle,
  signIn,
  toast,
  topRoute,
  type StandIn,
  waitForTop,
} from '../support/app'
import {
  CHAT,
  connected,
  holdToSpeak,
  lastFrames,
  LI,
  liveBubbles,
  openChat,
  PNG,
  secondPhone,
  send,
  socketFrames,
  WANG,
  ZHAO,
} from './helpers'

const SEND_FAILED = '网络发送失败，可偿试退出后重新进入'
/**
 * Ends at the equals sign so that each side appends the other's id: Li opens it with Zhao's id and
 * Zhao with Li's, both in conversation 1.
 */
const CONVERSATION = 'type=1&messageId=1&otherUserId='

/** Li on this phone and Zhao on a second one, each in their chat with the other, both sockets up. */
async function bothInChat(page: Page, server: StandIn, browser: Browser) {
  // The waits for both sockets come last and must stay before any send: a text typed before the
  // sender's open frame is refused, and the other side can receive live only once its own socket
  // is bound.
  await signIn(page, server, LI.phone)
  const a = await openChat(page, CONVERSATION + ZHAO.id)
  const zhao = await secondPhone(browser, server, ZHAO.phone)
  const b = await openChat(zhao.page, CONVERSATION + LI.id)
  await connected(server, LI.id)
  await connected(server, ZHAO.id)
  return { a, b, zhao }
}

test.describe('chat between two phones', () => {
  test('a text appears once on both sides, is acknowledged and turns 已读', async ({
    page,
    server,
    browser,
  }) => {
    const { a, b, zhao } = await bothInChat(page, server, browser)

    await send(a, '今天0#柴油能发两车吗？')
    // An array of one pattern also demands exactly one bubble, on the sender's side and on the
    // receiver's.
    await expect(liveBubbles(a)).toHaveText([/今天0#柴油能发两车吗？/])
    await expect(liveBubbles(b)).toHaveText([/今天0#柴油能发两车吗？/])
    await expect(a.locator('.chat__input')).toHaveValue('')
    await expect(liveBubbles(a).locator('.msg__mark')).toHaveText('已读')
    // B's page acknowledged it with the first ack number of its visit
    const acks = (await lastFrames(server, ZHAO.id)).filter((f) => f.event === 3)
    expect(acks).toMatchObject([{ id: 0, body: { id: expect.any(Number) } }])
    // A repeated bubble could arrive late, so the count is taken once more after things have
    // calmed down.
    await settle(page)
    await expect(liveBubbles(a)).toHaveCount(1)
    await zhao.close()
  })

  test('an image and a voice message arrive, and the voice plays until it ends', async ({
    page,
    server,
    browser,
  }) => {
    const { a, b, zhao } = await bothInChat(page, server, browser)

    await answer(page, 'images.choose', PNG)
    await a.locator('.chat__image').click()
    await expect(liveBubbles(b).locator('.msg__image')).toHaveCount(1)

    await a.locator('.chat__to-voice').click()
    // The tone length is set before the press, because recording starts while the finger is down.
    // 2200 ms shows as 2'' on the bubble, in whole seconds.
    await answer(page, 'recorder.start', { toneMs: 2200 })
    await holdToSpeak(page, a)
    const voice = liveBubbles(b).locator('.msg__voice')
    await expect(voice).toHaveCount(1)
    // the stand-in measured the uploaded mp3 of a 2.2 s tone
    await expect(voice.locator('.msg__duration')).toHaveText("2''")
    const upload = (await server.log('/file/upload'))[0]
    expect(upload?.body).toMatchObject({ type: 'message', file: { size: expect.any(Number) } })

    await voice.click()
    await expect(voice.locator('.msg__speaker')).toHaveAttribute('src', /speak\.gif$/)
    // Read from Zhao's page, because the tapped bubble is on that phone and each phone records its
    // own platform calls.
    const [played] = await platformCalls(zhao.page, 'audio.play')
    expect(played?.args[0]).toMatch(/\/files\/.+\.mp3$/)
    // The still picture comes back when the sound ends. The tone lasts 2.2 s, so 10 s leaves ample
    // room for loading and playing.
    await expect(voice.locator('.msg__speaker')).toHaveAttribute('src', /speak\.png$/, {
      timeout: 10_000,
    })
    await zhao.close()
  })

  test('messages sent while the chat was covered show once when it returns', async ({
    page,
    server,
    browser,
  }) => {
    const { a, b, zhao } = await bothInChat(page, server, browser)
    await send(b, '第一条')
    await expect(liveBubbles(a)).toHaveCount(1)

    await navigateTo(page, '/pages/index/test')
    // The next two messages may go out only once Li's socket is gone; otherwise they could still
    // arrive live and the catching up on return would go untested.
    await expect.poll(async () => (await socketFrames(server, LI.id)).length).toBe(0)
    await send(b, '第二条')
    await send(b, '第三条')
    // Zhao's list must hold all three before Li goes back, so that both missed messages are
    // already sent by then.
    await expect(liveBubbles(b)).toHaveCount(3)
    await navigateBack(page)
    await connected(server, LI.id)

    await expect(liveBubbles(a)).toHaveText([/第一条/, /第二条/, /第三条/])
    // the reopened socket carries on the frame numbers: open 1, ack 0, then open 1 again
    const frames = await lastFrames(server, LI.id)
    expect(frames[0]).toMatchObject({ id: 1, event: 1 })
    // Shows that the reopened socket delivers live as well, and that a new message joins the
    // caught-up ones without repeating them.
    await send(b, '第四条')
    await expect(liveBubbles(a)).toHaveText([/第一条/, /第二条/, /第三条/, /第四条/])
    await zhao.close()
  })
})

test.describe('chat page', () => {
  test('a refinery chat shows the refinery badge, name and logo', async ({ page, server }) => {
    await signIn(page, server, LI.phone)
    const chat = await openChat(page, 'type=3&messageId=4&otherRefineryId=1&otherRefineryUserId=11')
    await expect(page.locator('.rt-nav__title')).toHaveText('东明石化')
    await expect(chat.locator('.chat__name')).toHaveText('东明石化')
    await expect(chat.locator('.chat__badge')).toHaveAttribute('src', /authRefinery\.png$/)
    // Leaves out the user's own messages, so the avatar checked is the refinery's.
    const peer = chat.locator('.message-list--history .msg:not(.msg--own) .msg__avatar').first()
    await expect(peer).toHaveAttribute('src', /image\/logo\/refinery1\.png$/)
    const [card] = await server.log('/refineryUser/byMessage')
    // otherRefineryUserId from the address is sent as id, next to the refinery's own id. Both stay
    // text, as query values do.
    expect(card?.query).toEqual({ refineryId: '1', id: '11' })
    await connected(server, LI.id)
  })

  test('the app sent to the background closes the socket; back in front it shows what came meanwhile', async ({
    page,
    server,
    browser,
  }) => {
    await signIn(page, server, LI.phone)
    const a = await openChat(page, CONVERSATION + ZHAO.id)
    await connected(server, LI.id)
    const zhao = await secondPhone(browser, server, ZHAO.phone)
    const b = await openChat(zhao.page, CONVERSATION + LI.id)
    await connected(server, ZHAO.id)
    await emit(page, 'app.hide')
    // Waits until the socket is closed, so that the message sent next has to be fetched on return
    // and cannot slip in live.
    await expect.poll(async () => (await socketFrames(server, LI.id)).length).toBe(0)
    await send(b, '后台时发的')
    await expect(liveBubbles(b)).toHaveCount(1)
    await emit(page, 'app.show')
    await expect(liveBubbles(a)).toHaveText([/后台时发的/])
    // The missed message could come in twice, once by catching up and once over the new socket, so
    // the count is checked again after settling.
    await settle(page)
    await expect(liveBubbles(a)).toHaveCount(1)
    await zhao.close()
  })
  test('opens a conversation from a detail page: conversation id, history, code, then the open frame', async ({
    page,
    server,
  }) => {
    await signIn(page, server, LI.phone)
    // The address has no messageId here, which is what makes the page ask /messageUser/get for the
    // conversation first.
    const chat = await openChat(page, 'type=1&otherUserId=' + ZHAO.id)
    await connected(server, LI.id)
    const frames = await lastFrames(server, LI.id)
    // toStrictEqual allows no further key. type and otherUserId stay text because they come from
    // the address, while userId and messageId are numbers. id is that of the newest history
    // message, the row with data-id 30 checked at the end of this test.
    expect(frames[0]).toStrictEqual({
      id: 1,
      event: 1,
      body: {
        platform: 1,
        content: '',
        type: '1',
        otherUserId: '5',
        userId: 1,
        messageId: 1,
        code: expect.stringMatching(/^[0-9a-f]{32}$/),
        id: 30,
      },
    })
    const calls = (await server.log())
      .filter((e) => e.path.startsWith('/message'))
      .map((e) => `${e.method} ${e.path}`)
    // Only the order of the first three is fixed: the conversation id is needed to ask for its
    // history, and the code comes before the open frame. Later requests are left open.
    expect(calls.slice(0, 3)).toEqual([
      'GET /messageUser/get',
      'GET /messageDetail',
      'POST /messageCode',
    ])
    await expect(page.locator('.rt-nav__title')).toHaveText('赵强')
    await expect(chat.locator('.chat__name')).toHaveText('山东华油石化贸易有限公司')
    // the newest history message sits at the bottom, just above the live list
    await expect(chat.locator('.message-list--history .msg').last()).toHaveAttribute(
      'data-id',
      '30',
    )
  })

  test('sends no body id for a conversation without history', async ({ page, server }) => {
    await signIn(page, server, LI.phone)
    await openChat(page, 'type=1&otherUserId=3')
    await connected(server, LI.id)
    const [open] = await lastFrames(server, LI.id)
    // The key itself must be absent, since there is no newest message to name. messageId 3 was
    // looked up, as the address gives only the other user.
    expect(open?.body).not.toHaveProperty('id')
    expect(open?.body).toMatchObject({ messageId: 3, otherUserId: '3' })
  })

  test('goes back at once from a chat with oneself, asking nothing', async ({ page, server }) => {
    await signIn(page, server, LI.phone)
    await page.goto('./#/pages/index/test')
    await waitForTop(page, 'pages/index/test')
    // Cleared after the test page has opened, so that the log holds just what the attempt to open
    // the chat causes. The chat is opened from that page so that there is somewhere to go back to.
    await server.clearLog()
    await navigateTo(page, `/${CHAT}?type=1&otherUserId=${LI.id}`)
    await waitForTop(page, 'pages/index/test')
    await settle(page)
    const asked = (await server.log()).map((e) => e.path)
    // Looks only at paths beginning with /message or /clientUser; requests of other kinds are
    // allowed.
    expect(asked.filter((p) => /^\/(message|clientUser)/.test(p))).toEqual([])
    expect(await socketFrames(server, LI.id)).toEqual([])
  })

  test('pages back through a long history with no duplicate and stops after a short page', async ({
    page,
    server,
  }) => {
    await signIn(page, server, LI.phone)
    const chat = await openChat(page, 'type=1&messageId=2&otherUserId=' + WANG.id)
    const rows = chat.locator('.message-list--history .msg')
    await expect(rows).toHaveCount(100)
    const scroller = chat.locator('.paging-chat')
    // the list first goes to its newest row, and keeps its place after each older page: a scroll to
    // the top before then would be undone
    const away = () => scroller.evaluate((el) => el.scrollTop > 30)
    // The 250 messages come as 100 + 100 + 50. The first page is already drawn, so two scrolls to
    // the top follow, and the last page, being short, ends the paging.
    for (const count of [200, 250]) {
      await expect.poll(away).toBe(true)
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
      await expect(rows).toHaveCount(count)
    }
    const ids = await rows.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-id'))))
    expect(new Set(ids).size).toBe(250)
    // Sorted by number on purpose: without a comparator, sort compares as text and would put 100
    // before 20. Ascending ids mean that older pages were put above the newer ones in the right
    // order.
    expect(ids).toEqual([...ids].sort((x, y) => x - y))
    await expect(chat.getByText('没有更多了')).toBeVisible()
    // With the log emptied, one more scroll to the top must cause no request, as the end has been
    // reached.
    await server.clearLog()
    await expect.poll(away).toBe(true)
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
    await settle(page)
    expect(await server.log('/messageDetail')).toEqual([])
  })

  test('a socket the server closed fails the next text with the toast and keeps it', async ({
    page,
    server,
  }) => {
    await signIn(page, server, LI.phone)
    const chat = await openChat(page, CONVERSATION + ZHAO.id)
    await connected(server, LI.id)
    await server.control('socketClose', { userId: LI.id })
    // The send has to meet a socket that is already closed; tried too early, the text might still
    // get through.
    await expect.poll(async () => (await socketFrames(server, LI.id)).length).toBe(0)
    await send(chat, '还在线吗')
    await expect(toast(page, SEND_FAILED)).toBeVisible()
    await expect(chat.locator('.chat__input')).toHaveValue('还在线吗')
    // A failed text must not leave a bubble behind, or it would look sent while it still stands in
    // the input.
    await expect(liveBubbles(chat)).toHaveCount(0)
  })

  test('a refused upgrade shows the connection toast', async ({ page, server }) => {
    await signIn(page, server, LI.phone)
    await server.inject({ path: '/webSocket', status: 503 })
    await openChat(page, CONVERSATION + ZHAO.id)
    await expect(toast(page, '网络连接失败，可偿试退出后重新进入')).toBeVisible()
  })

  test('a text typed before the open frame went out is refused and kept', async ({
    page,
    server,
  }) => {
    await signIn(page, server, LI.phone)
    // Widens the gap between the drawn history and the open frame to 1.5 s, so the text surely
    // falls into it.
    await server.inject({ path: '/messageCode', delayMs: 1500 })
    const chat = await openChat(page, CONVERSATION + ZHAO.id)
    // With all 30 rows drawn the page looks ready although the code is still on its way, which is
    // when a user would start typing.
    await expect(chat.locator('.message-list--history .msg')).toHaveCount(30)
    await send(chat, '抢先一步')
    await expect(toast(page, SEND_FAILED)).toBeVisible()
    await expect(chat.locator('.chat__input')).toHaveValue('抢先一步')
    await connected(server, LI.id)
    // Once the open frame is out, the same text goes through with another tap and without being
    // typed again.
    await chat.getByRole('button', { name: '发送' }).click()
    await expect(liveBubbles(chat)).toHaveText([/抢先一步/])
  })

  test('a double tap on 发送 sends one message, and a reload shows it once', async ({
    page,
    server,
  }) => {
    await signIn(page, server, LI.phone)
    const chat = await openChat(page, CONVERSATION + ZHAO.id)
    await connected(server, LI.id)
    await chat.locator('.chat__input').fill('只发一次')
    await chat.getByRole('button', { name: '发送' }).dblclick()
    await expect(liveBubbles(chat)).toHaveCount(1)
    await settle(page)
    // Counts the frames sent, since one bubble would not rule out that the second tap sent the
    // text again.
    const sent = (await lastFrames(server, LI.id)).filter((f) => f.event === 2)
    expect(sent).toHaveLength(1)
    // The reload empties the live list, so the message now has to come from the history. The count
    // over the whole chat then shows that it is not drawn in the live list as well.
    await page.reload()
    const again = pageOf(page, CHAT)
    await connected(server, LI.id)
    await expect(again.locator('.message-list--history .msg').last()).toContainText('只发一次')
    await expect(again.getByText('只发一次')).toHaveCount(1)
  })

  test.describe('failures', () => {
    test('a failed code sends no open frame; a failed history opens no socket', async ({
      page,
      server,
    }) => {
      await signIn(page, server, LI.phone)
      await server.inject({ path: '/messageCode', body: { code: 1, message: '连接码已过期' } })
      await openChat(page, CONVERSATION + ZHAO.id)
      await expect(toast(page, '连接码已过期')).toBeVisible()
      await settle(page)
      // Looks at the frames, not at the sockets: an open socket would be accepted here as long as
      // nothing was sent on it.
      expect((await socketFrames(server, LI.id)).flatMap((s) => s.frames)).toEqual([])

      // the browser asks a cut-off request again by itself: every try is cut off
      await server.inject({ path: '/messageDetail', drop: true, times: -1 })
      // The first chat may have opened a socket of its own, so the check at the end compares with
      // this count and not with zero.
      const opened = (await platformCalls(page, 'socket.open')).length
      const chat = await openChat(page, 'type=1&messageId=2&otherUserId=' + WANG.id)
      await expect(chat.locator('.chat__bar')).toBeVisible()
      // Coming back to a chat is a moment at which the page reconnects, so this also shows that
      // the return opens no socket when the history never loaded.
      await navigateTo(page, '/pages/index/test')
      await navigateBack(page)
      await settle(page)
      expect(await platformCalls(page, 'socket.open')).toHaveLength(opened)
    })

    test('a session that ended on the server opens the sign-in page', async ({ page, server }) => {
      await signIn(page, server, LI.phone)
      await server.inject({ path: '/messageUser/get', status: 401, body: { code: 401 } })
      // messageId is left out so that the page must call /messageUser/get; with the id in the
      // address the prepared 401 might never be met.
      await page.goto(`./#/${CHAT}?type=1&otherUserId=5`)
      await waitForTop(page, 'pages/login/login')
    })
  })

  test('reports the conversation, an empty reason too', async ({ page, server }) => {
    await signIn(page, server, LI.phone)
    await openChat(page, CONVERSATION + ZHAO.id)
    await page.locator('.rt-nav').getByText('举报').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '提交成功')).toBeVisible()
    const [report] = await server.log('/messageReport')
    // An empty reason is sent as an empty text and the key is kept. messageId stays text, as it
    // was in the address.
    expect(report?.body).toEqual({ remark: '', messageId: '1' })

    await page.locator('.rt-nav').getByText('举报').click()
    await page.locator('.corvela-prompt__input').fill('虚假报价')
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await settle(page)
    // Still the one report from before: cancelling discards the typed reason. Settling first gives
    // a wrong request time to reach the log.
    expect(await server.log('/messageReport')).toHaveLength(1)
  })

  test('survives malformed frames from the hub and still chats', async ({ page, server }) => {
    await signIn(page, server, LI.phone)
    const chat = await openChat(page, CONVERSATION + ZHAO.id)
    await connected(server, LI.id)
    // Covers text that is not JSON, JSON that is no event object, bodies that are missing or of
    // the wrong kind, and a message of another conversation. The last two entries belong to this
    // conversation, one with its messageId as text and one with markup as its content.
    const junk: unknown[] = [
      'pong',
      '',
      '[]',
      'null',
      '{"event":2',
      { event: 2 },
      { event: 2, body: null },
      { event: 2, body: [] },
      { event: '2', body: { messageId: 1 } },
      { event: 102, body: { messageId: 1, id: { x: 1 }, content: 5 } },
      { event: 103 },
      { event: 2, body: { messageId: 99, id: 9001, content: '别的会话' } },
      { event: 2, body: { messageId: '1', id: 9002, format: 7, content: null, view: 'x' } },
      {
        event: 2,
        body: { messageId: 1, id: 9003, format: 1, content: '<img src=x onerror=alert(1)>' },
      },
    ]
    for (const frame of junk) await server.control('socketSend', { userId: LI.id, frame })
    // Of the fourteen frames only two become bubbles, and none of the others may stop the page
    // from handling those after it.
    await expect(liveBubbles(chat)).toHaveCount(2)
    // The tag is found as text, which shows that the content is not parsed as HTML; a parsed image
    // element would leave no such text.
    await expect(liveBubbles(chat).last()).toContainText('<img src=x onerror=alert(1)>')
    await send(chat, '一切正常')
    await expect(liveBubbles(chat)).toHaveCount(3)
  })

  test("the recorder's message goes to the chat on top after another chat was opened and closed", async ({
    page,
    server,
  }) => {
    await signIn(page, server, LI.phone)
    const first = await openChat(page, CONVERSATION + ZHAO.id)
    await connected(server, LI.id)
    await navigateTo(page, `/${CHAT}?type=1&messageId=2&otherUserId=${WANG.id}`)
    await waitForTop(page, CHAT)
    // Both chats have the same route, so waiting for the route cannot tell them apart. The
    // conversation bound to the socket can: [2] means that the second chat is connected and the
    // first one's socket is closed.
    await expect
      .poll(async () => (await socketFrames(server, LI.id)).map((s) => s.chatMessageId))
      .toEqual([2])
    await navigateBack(page)
    // The first chat must be connected again before recording, since a voice message needs an open
    // conversation just as a text does.
    await expect
      .poll(async () => (await socketFrames(server, LI.id)).map((s) => s.chatMessageId))
      .toEqual([1])
    await first.locator('.chat__to-voice').click()
    await holdToSpeak(page, first)
    await expect(liveBubbles(first).locator('.msg__voice')).toHaveCount(1)
    expect(await topRoute(page)).toBe(CHAT)
  })
})

test.describe('chat page on iOS', () => {
  test.use({ platform: 'ios' })

  test('asks the system for the microphone and records nothing that time', async ({
    page,
    server,
  }) => {
    await signIn(page, server, LI.phone)
    const chat = await openChat(page, CONVERSATION + ZHAO.id)
    await connected(server, LI.id)
    await chat.locator('.chat__to-voice').click()
    await answer(page, 'recorder.authorization', 'not determined')
    // The press is done by hand because holdToSpeak waits for the recording popup, and none is
    // expected while the microphone is not yet allowed.
    const box = (await chat.locator('.chat__press').boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The finger stays down until the system has been asked; letting go earlier might end the
    // press before the page gets that far.
    await expect
      .poll(async () => (await platformCalls(page, 'recorder.requestAccess')).length)
      .toBe(1)
    await page.mouse.up()
    expect(await platformCalls(page, 'recorder.start')).toEqual([])
    // On iOS the question goes through the recorder itself; permissions.request is the way the
    // Android test below expects.
    expect(await platformCalls(page, 'permissions.request')).toEqual([])
  })
})

test.describe('chat page on Android', () => {
  test.use({ platform: 'android' })

  test('asks for the microphone first and records on the next press; a refusal shows its toast', async ({
    page,
    server,
  }) => {
    await signIn(page, server, LI.phone)
    const chat = await openChat(page, CONVERSATION + ZHAO.id)
    await connected(server, LI.id)
    await chat.locator('.chat__to-voice').click()
    // Each press takes the next answer in line. The first finds "not determined" and the request
    // is granted, yet nothing is recorded; the second finds "denied", the request is refused and
    // the toast appears.
    await answer(page, 'recorder.authorization', 'not determined', 'denied')
    await answer(page, 'permissions.request', true, false)
    const press = chat.locator('.chat__press')
    const box = (await press.boundingBox())!
    for (let i = 0; i < 2; i++) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
      await page.mouse.down()
      // Waits for request i + 1, so 1 and then 2, before letting go. This keeps the two presses
      // apart and matched to their answers.
      await expect
        .poll(async () => (await platformCalls(page, 'permissions.request')).length)
        .toBe(i + 1)
      await page.mouse.up()
    }
    await expect(toast(page, '请开启应用的录音权限')).toBeVisible()
    expect(await platformCalls(page, 'recorder.start')).toEqual([])
    // A third press, with the prepared answers used up, finds the microphone allowed and records.
    await holdToSpeak(page, chat)
    await expect(liveBubbles(chat).locator('.msg__voice')).toHaveCount(1)
  })
})
