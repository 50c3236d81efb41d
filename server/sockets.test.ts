// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { EventEmitter } from 'node:events'
import { WebSocket } from 'ws'
import {
  FRAME_CHARS_KEPT,
  FRAME_MAX,
  FRAMES_KEPT,
  SOCKETS_PER_ADDRESS,
  SocketHub,
} from './core/sockets'
import { CONTENT_MAX } from './lib/chat'
import { testServer } from './testing'

/**
 * Runs the chat socket endpoint on real listening servers and checks which user a socket counts
 * for, what the test controls can do to it, and when the server closes it. The first group shares
 * the server started below; the second starts its own with a 300 ms opening window, so that limit
 * never touches the first group's sockets. Both record frames and the close code from the moment
 * of dialling, then poll until the server has caught up. The last group opens no connection and
 * feeds a SocketHub directly.
 */
let app: FastifyInstance
let base: string

beforeAll(async () => {
  app = await testServer()
  // Port 0 lets the system pick a free port, so the real address is known only from what listen
  // returns.
  base = await app.listen({ host: '127.0.0.1', port: 0 })
})
afterAll(() => app.close())

async function signIn(phone: string): Promise<string> {
  const res = await fetch(`${base}/api/login/passwordLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 1, phone, password: 'corvela123' }),
  })
  // Keeps the name=value pair and drops attributes such as Path, which don't belong in a request's
  // Cookie header. A reply without a cookie throws here.
  return res.headers.get('set-cookie')!.split(';')[0]
}

interface Peer {
  socket: WebSocket
  frames: string[]
  closed: Promise<number>
}

async function connect(cookie?: string): Promise<Peer> {
  const socket = new WebSocket(`${base.replace('http', 'ws')}/api/webSocket`, {
    headers: cookie ? { cookie } : {},
  })
  const frames: string[] = []
  // Attached before the open is awaited, so a frame sent right after the handshake isn't lost.
  socket.on('message', (data) => frames.push(String(data)))
  // Created at once too: a close that happens before a test awaits it still leaves its code in the
  // promise.
  const closed = new Promise<number>((ok) => socket.on('close', (code) => ok(code)))
  await new Promise((ok, fail) => socket.once('open', ok).once('error', fail))
  return { socket, frames, closed }
}

const control = async (name: string, payload: object) =>
  (await fetch(`${base}/api/__test/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(payload),
  }).then((r) => r.json())) as Record<string, unknown>

const socketsOf = async (userId?: number) =>
  (
    (await fetch(
      `${base}/api/__test/sockets${userId === undefined ? '' : `?userId=${userId}`}`,
    ).then((r) => r.json())) as { sockets: Array<{ id: number; userId: number | null }> }
  ).sockets

const until = async (check: () => boolean | Promise<boolean>) => {
  // At most 100 checks with 10 ms pauses, so about a second plus the checks' own time. Running out
  // doesn't throw; the expect that follows reports the miss.
  for (let i = 0; i < 100 && !(await check()); i++) await new Promise((r) => setTimeout(r, 10))
}

describe('chat sockets by user', () => {
  it('lists, messages and closes the sockets of one user only', async () => {
    const li = await signIn('13800000001')
    const zhao = await signIn('13800000005')
    const [phone, tablet, other, guest] = await Promise.all([
      connect(li),
      connect(li),
      connect(zhao),
      connect(),
    ])

    expect((await socketsOf(1)).map((s) => s.userId)).toEqual([1, 1])
    // The default sort compares as text, so null sorts as 'null', after the digits.
    expect((await socketsOf()).map((s) => s.userId).sort()).toEqual([1, 1, 5, null])

    const frame = { id: 'm1', event: 'message', body: { text: '报价已更新' } }
    expect(await control('socketSend', { userId: 1, frame })).toEqual({ ok: true, sent: 2 })
    // a frame to the other user after it: once that arrives, anything meant for user 1 would have too
    await control('socketSend', { userId: 5, frame: { id: 'm2', event: 'message', body: {} } })
    // Waits on the sum for user 1; that each socket got exactly one frame is settled by the two
    // expects below.
    await until(() => phone.frames.length + tablet.frames.length === 2 && other.frames.length === 1)
    expect(phone.frames.map((f) => JSON.parse(f))).toEqual([frame])
    expect(tablet.frames).toEqual(phone.frames)
    expect(JSON.parse(other.frames[0])).toMatchObject({ id: 'm2' })
    expect(guest.frames).toEqual([])

    expect(await control('socketClose', { userId: 1, code: 4001, reason: 'signed out' })).toEqual({
      ok: true,
      closed: 2,
    })
    expect(await Promise.all([phone.closed, tablet.closed])).toEqual([4001, 4001])
    // The client may see the close before the server's list has dropped the entry, hence the poll.
    await until(async () => (await socketsOf(1)).length === 0)
    expect(await socketsOf(1)).toEqual([])
    expect(other.socket.readyState).toBe(WebSocket.OPEN)
    other.socket.close()
    guest.socket.close()
    await Promise.all([other.closed, guest.closed])
  })

  it('counts a socket opened with a signed-out session as a guest', async () => {
    const cookie = await signIn('13800000002')
    await fetch(`${base}/api/login/logout`, { method: 'POST', headers: { cookie } })
    const peer = await connect(cookie)
    expect(await socketsOf(2)).toEqual([])
    expect((await socketsOf()).some((s) => s.userId === null)).toBe(true)
    peer.socket.close()
    await peer.closed
  })

  // In order: no userId, no frame, a userId that isn't a number, and close code 1006, which the
  // WebSocket protocol reserves and forbids sending in a close frame.
  it.each([
    ['socketSend', { frame: {} }],
    ['socketSend', { userId: 1 }],
    ['socketClose', { userId: 'one' }],
    ['socketClose', { userId: 1, code: 1006 }],
  ])('%s refuses %j with HTTP 400', async (name, payload) => {
    const res = await fetch(`${base}/api/__test/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(payload),
    })
    expect(res.status).toBe(400)
  })
})

describe('what a socket may hold', () => {
  let limited: FastifyInstance
  let url: string
  beforeAll(async () => {
    limited = await testServer({ openFrameMs: 300 })
    url = (await limited.listen({ host: '127.0.0.1', port: 0 })).replace('http', 'ws')
  })
  afterAll(() => limited.close())

  const dialTo = (base: string) => {
    const socket = new WebSocket(`${base}/api/webSocket`)
    const frames: string[] = []
    socket.on('message', (data) => frames.push(String(data)))
    const closed = new Promise<number>((ok) => socket.on('close', (code) => ok(code)))
    const opened = new Promise((ok, fail) => socket.once('open', ok).once('error', fail))
    return { socket, frames, closed, opened }
  }
  const dial = () => dialTo(url)

  // Signs in, fetches a message code over HTTP and sends it in an event 1 frame, then waits until
  // the server lists a socket with that chatMessageId. Without the wait a test could go on before
  // the frame was handled.
  async function bound(messageId: number) {
    const login = await limited.inject({
      method: 'POST',
      url: '/api/login/passwordLogin',
      payload: { type: 1, phone: '13800000001', password: 'corvela123' },
    })
    const cookie = String(login.headers['set-cookie']).split(';')[0]
    const code = (
      await limited.inject({ method: 'POST', url: '/api/messageCode', headers: { cookie } })
    ).json<{ data: string }>().data
    const peer = dial()
    await peer.opened
    peer.socket.send(JSON.stringify({ id: 1, event: 1, body: { messageId, code, platform: 1 } }))
    await until(() => limited.corvela.sockets.all().some((s) => s.chatMessageId === messageId))
    return peer
  }

  it('takes the longest text message and closes a socket on a frame past the limit', async () => {
    const peer = await bound(1)
    // every character escaped in JSON: the longest a 1,000-character text gets on the wire
    const content = '\u0001'.repeat(CONTENT_MAX)
    const frame = JSON.stringify({
      id: 2,
      event: 2,
      body: { messageId: '1', format: 1, content, path: 'x'.repeat(300), platform: 1 },
    })
    // JSON writes U+0001 as a six-character escape, so 1,000 characters take 6,000 and the other
    // fields push the frame above that.
    expect(frame.length).toBeGreaterThan(6 * CONTENT_MAX)
    peer.socket.send(frame)
    await until(() => peer.frames.length === 1)
    expect(JSON.parse(peer.frames[0])).toMatchObject({ event: 102, body: { content } })

    // One character over the limit is enough; 1009 is the standard code for a message too big.
    peer.socket.send('x'.repeat(FRAME_MAX + 1))
    expect(await peer.closed).toBe(1009)
  })

  it('closes a socket that names no conversation in time, and keeps one that did', async () => {
    const guest = dial()
    await guest.opened
    // A frame that names no conversation must not count as naming one: this socket still has to be
    // closed with 1008.
    guest.socket.send(JSON.stringify({ id: 1, event: 4, body: {} }))
    const chat = await bound(1)
    expect(await guest.closed).toBe(1008)
    // Longer than the 300 ms window, so the bound socket has certainly outlived its own deadline
    // when its state is read.
    await new Promise((r) => setTimeout(r, 400))
    expect(chat.socket.readyState).toBe(WebSocket.OPEN)
    chat.socket.close()
    await chat.closed
  })

  it('refuses sockets past the cap of one address until one of them closes', async () => {
    // a silence window long enough that no held guest is closed while the others are still dialling
    const patient = await testServer({ openFrameMs: 60_000 })
    const base = (await patient.listen({ host: '127.0.0.1', port: 0 })).replace('http', 'ws')
    try {
      const held = Array.from({ length: SOCKETS_PER_ADDRESS }, () => dialTo(base))
      // Every slot has to be taken before the extra dial, or the extra socket could win one and a
      // held one be refused.
      await Promise.all(held.map((p) => p.opened))
      const extra = dialTo(base)
      expect(await extra.closed).toBe(1013)
      held[0].socket.close()
      await held[0].closed
      // The closing client knows before the server's count is sure to have dropped; dialling
      // earlier could be refused again.
      await until(() => patient.corvela.sockets.all().length < SOCKETS_PER_ADDRESS)
      const next = dialTo(base)
      await next.opened
      expect(next.socket.readyState).toBe(WebSocket.OPEN)
      for (const p of [...held.slice(1), next]) p.socket.close()
      await Promise.all([...held.slice(1), next].map((p) => p.closed))
    } finally {
      // Runs after a failed expect too, so the server and its upload folder don't outlive the
      // test.
      await patient.close()
    }
  })
})

describe('frames kept for the test controls', () => {
  it('keeps the newest within a count and a size', () => {
    const hub = new SocketHub()
    // A bare EventEmitter takes the socket's place, since only the keeping of frames is under
    // test.
    const entry = hub.add(new EventEmitter() as unknown as WebSocket, null, 0)
    for (let i = 0; i < FRAMES_KEPT + 5; i++) hub.keep(entry, String(i))
    expect(entry.frames).toHaveLength(FRAMES_KEPT)
    // Five frames too many push out '0' to '4', leaving '5' as the oldest.
    expect(entry.frames[0]).toBe('5')
    const big = 'y'.repeat(FRAME_MAX)
    // Frames of the largest size reach the character limit, which must hold as well as the count,
    // while the newest frame stays whole.
    for (let i = 0; i < 40; i++) hub.keep(entry, big)
    expect(entry.frames.join('').length).toBeLessThanOrEqual(FRAME_CHARS_KEPT)
    expect(entry.frames.at(-1)).toBe(big)
  })
})
