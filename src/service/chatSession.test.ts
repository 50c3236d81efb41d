/*
 * Tests createChatSession with fake sockets, stubbed loads and fake timers, from the start of a
 * visit to its unload. harness() builds the session and keeps what it sent and toasted; start()
 * takes it through load, show, the loads and the open frame, after which push() plays the server.
 * The session reuses one frame body, so several tests check which fields linger from one frame to
 * the next. The last group runs the variant with twin set, whose toasts, socket handling and
 * paging differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatSocketHandlers } from '@/platform'
import type { ChatMessage } from '@/api/MessageDetailApi'
import {
  createChatSession,
  HEARTBEAT_MS,
  TEXT_CONNECT_FAILED,
  TEXT_SEND_FAILED,
  TEXT_SOCKET_ERROR,
  TWIN_TEXT_CONNECT_FAILED,
  TWIN_TEXT_SEND_FAILED,
  type ChatDeps,
  type ChatVariant,
} from './chatSession'

interface FakeSocket {
  on: ChatSocketHandlers
  sent: Array<{ id: number; event: number; body: Record<string, unknown> }>
  open: boolean
  send(text: string): Promise<void>
  close(): Promise<void>
}

/**
 * The defaults match the stubs: conversation 1001, the other user 5, and view 1, which a read mark
 * turns into 0.
 */
const msg = (id: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  userId: 5,
  messageId: 1001,
  content: `消息${id}`,
  format: 1,
  path: '',
  duration: undefined,
  view: 1,
  time: '2026-12-30 09:00:00',
  diffMinute: 1,
  ...extra,
})

/** newest first, as the server pages it */
const page = (from: number, to: number) => {
  const rows: ChatMessage[] = []
  for (let id = to; id >= from; id--) rows.push(msg(id))
  return rows
}

function harness(over: Partial<ChatDeps> = {}, variant: ChatVariant = {}) {
  const sockets: FakeSocket[] = []
  const toasts: string[] = []
  let codes = 0
  const deps: Partial<ChatDeps> = {
    url: 'ws://stand-in/api/webSocket',
    socket: {
      open(_url, on) {
        const s: FakeSocket = {
          on,
          sent: [],
          open: false,
          // Parsing the text keeps a snapshot of each frame, so later changes to the session's
          // body do not reach sent. A closed socket rejects, which is how the failure tests make a
          // send fail.
          async send(text) {
            if (!s.open) throw new Error('closed')
            s.sent.push(JSON.parse(text))
          },
          async close() {
            s.open = false
          },
        }
        sockets.push(s)
        return s
      },
    },
    conversation: vi.fn(async () => 1001),
    history: vi.fn(async () => page(1, 3)),
    code: vi.fn(async () => `code-${++codes}`),
    toast: (t) => toasts.push(t),
    tick: () => Promise.resolve(),
    // The timers go through the globals faked in beforeEach, so advancing the clock drives the
    // heartbeat and getTimerCount() sees it.
    setTimer: (fn, ms) => setTimeout(fn, ms),
    clearTimer: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
    ...over,
  }
  const chat = createChatSession(deps, variant)
  const last = () => sockets[sockets.length - 1]!
  const all = () => sockets.flatMap((s) => s.sent)
  /** the server side of the newest socket reports open, and the open sequence runs */
  const accept = async () => {
    // Set before the event, since the open frame goes through send(), which rejects while open is
    // false.
    last().open = true
    last().on.open()
    await flush()
  }
  const push = async (frame: unknown) => {
    last().on.message(typeof frame === 'string' ? frame : JSON.stringify(frame))
    await flush()
  }
  // When the loads succeed, ready() settles after the socket has been requested, so accept() finds
  // it through last().
  const start = async (query = { type: '1', otherUserId: '5' }) => {
    chat.load(query)
    chat.show()
    await chat.ready(1)
    await accept()
  }
  return { chat, sockets, toasts, deps, last, all, accept, push, start }
}

/**
 * Advancing by 0 lets waiting promises run without moving the clock, so no heartbeat falls due.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('chat session frames', () => {
  it('numbers a visit open 1, text 2, ack 0, text 1, ack 1, heartbeat 1, image 2, reopen 3', async () => {
    const h = harness()
    await h.start()
    h.chat.frame.body.content = '你好'
    await h.chat.sendText()
    await h.push({ event: 2, body: msg(10, { messageId: '1001' }) })
    h.chat.frame.body.content = '报价多少'
    await h.chat.sendText()
    await h.push({ event: 2, body: msg(11) })
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    await h.chat.sendImage('message/a.jpg')
    h.chat.hide()
    h.chat.show()
    await h.accept()

    // all() lists both sockets' frames in order. The first ack goes out as 0 and the next text
    // counts on from there to 1; the second ack and the heartbeat leave the number at 1. The image
    // then takes 2 and the open frame of the second socket 3, so the count is not restarted with a
    // new socket.
    expect(h.all().map((f) => [f.id, f.event])).toEqual([
      [1, 1],
      [2, 2],
      [0, 3],
      [1, 2],
      [1, 3],
      [1, 4],
      [2, 2],
      [3, 1],
    ])
    expect(h.sockets).toHaveLength(2)
  })

  it('sends the first open frame with the fields and types of the worked example', async () => {
    const h = harness()
    await h.start()
    // toStrictEqual keeps the types apart: type and otherUserId stay the strings of the query
    // while messageId is the number from conversation(). The body id 3 is the newest row of
    // page(1, 3).
    expect(h.all()[0]).toStrictEqual({
      id: 1,
      event: 1,
      body: {
        platform: 1,
        content: '',
        type: '1',
        otherUserId: '5',
        userId: 1,
        messageId: 1001,
        code: 'code-1',
        id: 3,
      },
    })
    // The mock holds its argument by reference, so this would fail if the session passed its own
    // body and later added messageId, code or id to it.
    expect(h.deps.conversation).toHaveBeenCalledWith({
      platform: 1,
      content: '',
      type: '1',
      otherUserId: '5',
      userId: 1,
    })
    expect(h.deps.history).toHaveBeenCalledWith({ pageSize: 100, pageNum: 1, messageId: 1001 })
  })

  it('sends no body id and keeps no cursor id for a conversation without history', async () => {
    const h = harness({ history: vi.fn(async () => []) })
    await h.start({ type: '1', otherUserId: '5', messageId: '1001' } as never)
    // The query already names the conversation, so the lookup is skipped and the id stays the
    // string it came as.
    expect(h.deps.conversation).not.toHaveBeenCalled()
    expect(h.all()[0]!.body).not.toHaveProperty('id')
    expect(h.all()[0]!.body.messageId).toBe('1001')
    expect(h.chat.cursor).not.toHaveProperty('id')
  })

  it('carries stale body fields: an ack keeps the typed text, a heartbeat after an image its path', async () => {
    const h = harness()
    await h.start()
    await h.chat.sendImage('message/p.jpg')
    h.chat.frame.body.content = '正在输入'
    await h.push({ event: 2, body: msg(20) })
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    // The open frame is skipped. The image sets format 2 and its path, the ack for message 20 adds
    // that id but keeps format 2 although the message has format 1, and the heartbeat repeats all
    // of it.
    const [, image, ack, beat] = h.all()
    expect(image!.body).toMatchObject({ format: 2, path: 'message/p.jpg', content: '' })
    expect(ack).toMatchObject({ event: 3, body: { id: 20, format: 2, content: '正在输入' } })
    expect(beat).toMatchObject({ event: 4, body: { format: 2, path: 'message/p.jpg', id: 20 } })
    expect(h.chat.frame.body.content).toBe('正在输入')
  })
})

describe('chat session server frames', () => {
  // Conversation ids match by value, whether text or number. JSON.stringify drops the undefined
  // messageId, so the last case reaches the session without that key.
  it.each([
    ['the same id as text', { messageId: '1001' }, true],
    ['the same id as a number', { messageId: 1001 }, true],
    ['another conversation', { messageId: 1002 }, false],
    ['no conversation', { messageId: undefined }, false],
  ])('event 2 of %s', async (_case, body, kept) => {
    const h = harness()
    await h.start({ type: '1', otherUserId: '5', messageId: '1001' } as never)
    await h.push({ event: 2, body: msg(30, body as Partial<ChatMessage>) })
    expect(h.chat.live.map((m) => m.id)).toEqual(kept ? [30] : [])
    expect(h.all().filter((f) => f.event === 3)).toHaveLength(kept ? 1 : 0)
  })

  it('appends 102 without an ack and marks every row of both lists read on 103', async () => {
    const h = harness()
    await h.start()
    await h.push({ event: 102, body: msg(40, { userId: 1 }) })
    expect(h.chat.live.map((m) => m.id)).toEqual([40])
    expect(h.all().map((f) => f.event)).toEqual([1])
    await h.push({ event: 103, body: { messageId: 1001 } })
    // The 103 names no single message here, so the three history rows and the live one all go from
    // view 1 to 0.
    expect([...h.chat.history, ...h.chat.live].map((m) => m.view)).toEqual([0, 0, 0, 0])
  })

  // '42' and 'null' are valid JSON, so a guard around parsing alone would not catch them; reading
  // a field of null would throw.
  it.each([
    ['text that is not JSON', 'pong'],
    ['JSON without a body', { event: 2 }],
    ['a body that is text', { event: 2, body: '{}' }],
    ['a message without id', { event: 2, body: { messageId: 1001, content: 'x' } }],
    ['a bare number', '42'],
    ['null', 'null'],
  ])('ignores %s without an error', async (_case, frame) => {
    const h = harness()
    await h.start()
    await h.push(frame)
    expect(h.chat.live).toEqual([])
    expect(h.all()).toHaveLength(1)
  })

  it('never shows one message twice, from the socket or the history', async () => {
    const h = harness()
    await h.start()
    await h.push({ event: 102, body: msg(3) })
    await h.push({ event: 102, body: msg(50) })
    await h.push({ event: 102, body: msg(50) })
    // Message 3 is already in the history and the second 50 is already live. History runs newest
    // first, and live messages follow in order of arrival.
    expect([...h.chat.history, ...h.chat.live].map((m) => m.id)).toEqual([3, 2, 1, 50])
  })
})

describe('chat session sends', () => {
  it('refuses a message until the open frame went out on the current socket, keeping the text', async () => {
    let answer!: (code: string) => void
    // Holds the code back, so the socket is open while the open frame, which carries the code, has
    // not gone out.
    const h = harness({ code: () => new Promise((ok) => (answer = ok)) })
    h.chat.load({ type: '1', otherUserId: '5' })
    h.chat.show()
    await h.chat.ready(1)
    h.last().open = true
    h.last().on.open()
    h.chat.frame.body.content = '先到的消息'
    expect(await h.chat.sendText()).toBe(false)
    expect(h.toasts).toEqual([TEXT_SEND_FAILED])
    expect(h.chat.frame.body.content).toBe('先到的消息')
    answer('c')
    await flush()
    expect(await h.chat.sendText()).toBe(true)
    // shown only once the server sends it back
    expect(h.chat.live).toEqual([])
    // The draft sits in the shared body, so the open frame carries it too without clearing it; it
    // is emptied once the text frame is sent.
    expect(h.all().map((f) => [f.id, f.event, f.body.content])).toEqual([
      [1, 1, '先到的消息'],
      [2, 2, '先到的消息'],
    ])
    expect(h.chat.frame.body.content).toBe('')
  })

  it('a socket the server closed fails the next text with the toast and keeps it; a heartbeat fails silently', async () => {
    const h = harness()
    await h.start()
    h.last().open = false
    h.last().on.close(1000)
    h.chat.frame.body.content = '还在吗'
    await h.chat.sendText()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(h.toasts).toEqual([TEXT_SEND_FAILED])
    expect(h.chat.frame.body.content).toBe('还在吗')
  })

  it('sends one text for a double tap', async () => {
    const h = harness()
    await h.start()
    h.chat.frame.body.content = '一次'
    await Promise.all([h.chat.sendText(), h.chat.sendText()])
    expect(h.all().filter((f) => f.event === 2)).toHaveLength(1)
  })
})

describe('chat session lifecycle', () => {
  it('sends one open frame on the new socket when a hide and show come while the code is pending', async () => {
    const answers: Array<(c: string) => void> = []
    const h = harness({ code: () => new Promise((ok) => answers.push(ok)) })
    h.chat.load({ type: '1', otherUserId: '5' })
    h.chat.show()
    await h.chat.ready(1)
    h.last().open = true
    h.last().on.open()
    h.chat.hide()
    h.chat.show()
    // show() requests the second socket before it returns, so last() is now that one. The old code
    // arrives after the switch and must reach neither socket; the new open frame still has number
    // 1.
    h.last().open = true
    h.last().on.open()
    answers[0]!('old')
    answers[1]!('new')
    await flush()
    expect(h.sockets[0]!.sent).toEqual([])
    expect(h.sockets[1]!.sent.map((f) => [f.id, f.body.code])).toEqual([[1, 'new']])
  })

  it('adds the messages that came while hidden once, in order, and pages on from the oldest shown', async () => {
    const history = vi.fn(async () => page(1, 3))
    const h = harness({ history })
    await h.start()
    await h.push({ event: 102, body: msg(4) })
    h.chat.hide()
    history.mockResolvedValue(page(2, 7))
    h.chat.show()
    await h.accept()
    // Of the ids 7 down to 2, the session already shows 2, 3 and 4, so 5, 6 and 7 are added,
    // turned into ascending order. The cursor stays at 1, the oldest row shown, and does not move
    // to 2.
    expect(h.chat.live.map((m) => m.id)).toEqual([4, 5, 6, 7])
    expect(h.chat.cursor.id).toBe(1)
    // an older page that overlaps what is shown adds only the new rows
    expect(h.chat.addOlder([msg(1), msg(0)])).toBe(true)
    expect(h.chat.history.map((m) => m.id)).toEqual([3, 2, 1, 0])
    expect(h.chat.cursor.id).toBe(0)
  })

  it('keeps one heartbeat through a hide, beating into the closed socket, and ends it at close', async () => {
    const h = harness()
    await h.start()
    h.chat.hide()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(h.toasts).toEqual([])
    h.chat.show()
    await h.accept()
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    // A second heartbeat started by the reopen would put two 4s here and leave two timers.
    expect(h.sockets[1]!.sent.map((f) => f.event)).toEqual([1, 4])
    expect(vi.getTimerCount()).toBe(1)
    h.chat.unload()
    expect(vi.getTimerCount()).toBe(0)
    expect(h.sockets.every((s) => !s.open)).toBe(true)
  })

  it('opens no socket when the history fails, neither now nor on a later show', async () => {
    const h = harness({ history: vi.fn(async () => Promise.reject(new Error('500'))) })
    h.chat.load({ type: '1', otherUserId: '5' })
    h.chat.show()
    // ready() settles even though the load rejects; the failure is kept in status, and the later
    // show does not try again.
    await h.chat.ready(1)
    h.chat.hide()
    h.chat.show()
    expect(h.sockets).toEqual([])
    expect(h.chat.status.state).toBe('failed')
  })

  it('sends no open frame and arms no heartbeat when the code fails', async () => {
    const h = harness({ code: vi.fn(async () => Promise.reject(new Error('code 1'))) })
    await h.start()
    // The socket does open here, but without a code no open frame goes out, and the heartbeat is
    // not armed either.
    expect(h.all()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('opens the socket only once the page is shown again when it was hidden during the loads', async () => {
    const h = harness()
    h.chat.load({ type: '1', otherUserId: '5' })
    h.chat.show()
    // Not awaited yet, so the hide falls in the middle of the loads.
    const ready = h.chat.ready(1)
    h.chat.hide()
    await ready
    expect(h.sockets).toEqual([])
    h.chat.show()
    await h.accept()
    expect(h.sockets).toHaveLength(1)
    expect(h.all().map((f) => f.event)).toEqual([1])
  })

  it.each([
    ['a socket that cannot be requested', 'open', TEXT_CONNECT_FAILED],
    ['a socket error', 'error', TEXT_SOCKET_ERROR],
  ])('shows its toast for %s', async (_case, kind, text) => {
    const h = harness(
      kind === 'open'
        ? {
            socket: {
              open() {
                throw new Error('connectSocket:fail')
              },
            },
          }
        : {},
    )
    h.chat.load({ type: '1', otherUserId: '5' })
    h.chat.show()
    await h.chat.ready(1)
    if (kind === 'error') h.last().on.error()
    expect(h.toasts).toEqual([text])
  })
})

describe('the second chat page', () => {
  const twin = { twin: true }

  it.each([
    ['the socket cannot be requested', TWIN_TEXT_CONNECT_FAILED],
    ['the socket reports an error', TWIN_TEXT_CONNECT_FAILED],
    ['a text cannot be sent', TWIN_TEXT_SEND_FAILED],
  ])('words its failure when %s', async (fault, text) => {
    const failing: Partial<ChatDeps> =
      fault === 'the socket cannot be requested'
        ? {
            socket: {
              open() {
                throw new Error('refused')
              },
            },
          }
        : {}
    const h = harness(failing, twin)
    h.chat.load({ type: '1', otherUserId: '5' })
    // There is no show() here: on this page load() alone leads to the socket.
    await h.chat.ready(1)
    if (fault === 'the socket reports an error') h.last().on.error()
    if (fault === 'a text cannot be sent') {
      await h.accept()
      h.last().open = false
      h.chat.frame.body.content = '还在吗'
      await h.chat.sendText()
      expect(h.chat.frame.body.content).toBe('还在吗')
    }
    expect(h.toasts).toEqual([text])
  })

  it('ignores frames of another conversation and never takes their id', async () => {
    // without a conversation of its own the page opens no socket to pick one up from
    const h = harness({ conversation: vi.fn(async () => undefined) }, twin)
    h.chat.load({ type: '1', otherUserId: '5' })
    await h.chat.ready(1)
    expect(h.deps.history).not.toHaveBeenCalled()
    expect(h.sockets).toHaveLength(0)
    h.chat.onMessage(JSON.stringify({ event: 2, body: msg(40, { messageId: 77 }) }))
    expect(h.chat.frame.body.messageId).toBeUndefined()

    const known = harness({}, twin)
    await known.start()
    await known.push({ event: 2, body: msg(41, { messageId: 77 }) })
    await known.push({ event: 2, body: msg(42) })
    expect(known.chat.live.map((m) => m.id)).toEqual([42])
    expect(
      known
        .all()
        .filter((f) => f.event === 3)
        .map((f) => f.body.id),
    ).toEqual([42])
    for (const c of [h, known]) expect(c.chat.live.some((m) => m.messageId === 77)).toBe(false)
  })

  it('marks read only up to the message named, keeps its socket while covered, pages from the newest again', async () => {
    const h = harness({}, twin)
    await h.start()
    // msg() writes these rows as user 5's; they become user 1's, the userId the session sends,
    // before the read mark arrives. Naming id 2, the mark covers 2 and 1 and leaves 3 at view 1.
    for (const row of h.chat.history) row.userId = 1
    await h.push({ event: 103, body: { messageId: 1001, id: 2 } })
    expect(h.chat.history.map((m) => [m.id, m.view])).toEqual([
      [3, 1],
      [2, 0],
      [1, 0],
    ])
    // No cursor after the first load, so paging starts from the newest page again. On the first
    // chat page the same history leaves the cursor at 1, the oldest id.
    expect(h.chat.cursor.id).toBeUndefined()
    h.chat.hide()
    h.chat.show()
    expect(h.sockets).toHaveLength(1)
    expect(h.last().open).toBe(true)
    // the first scroll to the top asks the newest page again, which replaces the list without doubling
    expect(h.chat.addOlder(page(1, 3))).toBe(true)
    expect(h.chat.history.map((m) => m.id)).toEqual([3, 2, 1])
  })
})
