// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import { client, fakeClock, passwordLogin, routeTest, type Client } from './testing'

let app: FastifyInstance
let base: string
/**
 * One clock serves the whole file. The stale-code case moves it forward and nothing moves it back,
 * so no test may rely on an absolute time.
 */
const clock = fakeClock()

const t = routeTest({ clock: clock.clock }, (t) => {
  app = t.app
})
// The ws client needs a real socket, which app.inject() does not offer to it. Port 0 lets the
// system pick a free port, and listen answers with the resulting address.
beforeAll(async () => {
  base = await t.app.listen({ host: '127.0.0.1', port: 0 })
})

/**
 * frames collects everything received since the connection was made, so the tests count from there
 * and nothing is ever removed.
 */
interface Peer {
  socket: WebSocket
  frames: Array<{ event: number; body: Record<string, unknown> }>
  send(frame: unknown): void
  close(): Promise<void>
}

/**
 * Polls up to 200 times with 5 ms pauses, about one second. The closing expect turns a timeout
 * into a test failure instead of letting the test run on.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5))
  expect(check()).toBe(true)
}

async function user(phone: string): Promise<Client> {
  const c = client(app)
  await passwordLogin(c, phone)
  return c
}

/** a socket that carries nothing of the session: the code alone binds it */
async function connect(): Promise<Peer> {
  const socket = new WebSocket(`${base.replace('http', 'ws')}/api/webSocket`)
  const frames: Peer['frames'] = []
  // Attached before the socket is open, so that no early frame is lost.
  socket.on('message', (d) => frames.push(JSON.parse(String(d))))
  // Created up front so that the close event is caught even when the server closes first; close()
  // can then be awaited at any time.
  const closed = new Promise<void>((ok) => socket.on('close', () => ok()))
  // A refused upgrade arrives as an error event and rejects connect(), which the 503 test relies
  // on.
  await new Promise((ok, fail) => socket.once('open', ok).once('error', fail))
  return {
    socket,
    frames,
    // Strings go out unchanged so that a test can send text that is not JSON.
    send: (f) => socket.send(typeof f === 'string' ? f : JSON.stringify(f)),
    close: () => {
      socket.close()
      return closed
    },
  }
}

/**
 * The code is fetched over the user's HTTP session and then sent on the bare socket, which links
 * the two. The open frame gets no reply, so this returns before the hub is known to have handled
 * it; settled() covers that gap.
 */
async function open(c: Client, messageId: number): Promise<Peer> {
  const peer = await connect()
  const code = (await c.post('/messageCode')).body.data
  peer.send({ id: 1, event: 1, body: { platform: 1, messageId: String(messageId), code } })
  await until(() => true)
  return peer
}

/** a round trip through the hub: once a keep-alive's answerless path ran, earlier frames have too */
const settled = async (peer: Peer) => {
  // The probe talks in conversation 2, so it puts no frame on sockets bound to conversation 1.
  // Each call does store one more message, which counts towards the unread total of the other
  // side.
  const c = await user('13800000002')
  const probe = await open(c, 2)
  probe.send({ event: 2, body: { messageId: 2, format: 1, content: '探测' } })
  // The one frame expected is the probe's own text coming back to it.
  await until(() => probe.frames.length === 1)
  await probe.close()
  return peer
}

describe('chat hub', () => {
  it('delivers a text as 102 to the sender and 2 to the peer, from the bound user whatever the body says', async () => {
    const li = await user('13800000001')
    const zhao = await user('13800000005')
    const [a, b] = [await open(li, 1), await open(zhao, 1)]
    // Both open frames must be handled before the text goes out; if b were not bound yet, it would
    // miss the message.
    await settled(a)
    // The body claims to come from user 5, and the frame checked below must still say 1. messageId
    // is a string here and a number in later frames, so both forms have to work.
    a.send({
      id: 2,
      event: 2,
      body: { messageId: '1', userId: 5, format: 1, content: '到货了吗？' },
    })
    await until(() => a.frames.length === 1 && b.frames.length === 1)
    expect(a.frames[0]).toMatchObject({
      event: 102,
      body: { userId: 1, content: '到货了吗？', view: 1 },
    })
    // Both sides get the same body, id included; only the event number differs.
    expect(b.frames[0]).toEqual({ ...a.frames[0], event: 2 })
    expect(typeof a.frames[0]!.body.diffMinute).toBe('number')
    expect((await zhao.get('/messageUser/unread')).body.data).toBe(1)

    // the sender cannot mark its own message read; the recipient can
    const id = a.frames[0]!.body.id
    a.send({ id: 0, event: 3, body: { messageId: 1, id } })
    // Waiting first makes the unchanged count meaningful: a receipt would have arrived by now, so
    // its absence is a refusal and not a delay.
    await settled(a)
    expect(a.frames).toHaveLength(1)
    b.send({ id: 0, event: 3, body: { messageId: 1, id } })
    await until(() => a.frames.length === 2)
    expect(a.frames[1]).toEqual({ event: 103, body: { messageId: 1, id } })
    expect((await zhao.get('/messageUser/unread')).body.data).toBe(0)
    const newest = (await li.get('/messageDetail?pageSize=1&pageNum=1&messageId=1')).body.data
    // view goes from 1 for unread to 0 for read, and the history must show the change as well as
    // the live receipt.
    expect(newest).toMatchObject([{ id, view: 0 }])
    await Promise.all([a.close(), b.close()])
  })

  it.each([
    ['a spent code', 'spent'],
    ['a stale code', 'stale'],
    ['an unknown code', 'unknown'],
    ['a conversation the user is not in', 'stranger'],
    ['no open frame', 'none'],
  ])('ignores the frames of a socket opened with %s', async (_case, kind) => {
    const li = await user('13800000001')
    const zhao = await user('13800000005')
    // b is the witness: properly bound to conversation 1, it would receive any text that got
    // through.
    const b = await open(zhao, 1)
    const a = await connect()
    const code = (await li.post('/messageCode')).body.data
    if (kind === 'spent') {
      const first = await connect()
      first.send({ event: 1, body: { messageId: 1, code } })
      // The first socket must have used the code before the second one tries it, otherwise either
      // could win.
      await settled(first)
      await first.close()
    }
    // The clock moves after the code was issued, so the open frame below carries a code that is 61
    // seconds old.
    if (kind === 'stale') clock.advance(61_000)
    const frame = { event: 1, body: { messageId: kind === 'stranger' ? 2 : 1, code } }
    if (kind === 'unknown') frame.body.code = 'f'.repeat(32)
    if (kind !== 'none') a.send(frame)
    // Bad JSON and a missing body come first and must not bring the hub down. The last frame is
    // well formed, so only the failed opening can keep it from being delivered.
    a.send('不是JSON')
    a.send({ event: 2 })
    a.send({ event: 2, body: { messageId: 1, format: 1, content: '冒充' } })
    await settled(a)
    expect(b.frames).toEqual([])
    await Promise.all([a.close(), b.close()])
  })

  // Each body breaks one rule for its format; the two path rows also cover both ways out of the
  // file folder, climbing up and starting at the root.
  it.each([
    ['an empty text', { format: 1, content: '  ' }],
    ['a text too long', { format: 1, content: '油'.repeat(1001) }],
    ['an image without path', { format: 2 }],
    ['a path out of the file server', { format: 2, path: '../../etc/passwd' }],
    ['an absolute path', { format: 3, path: '/etc/passwd', duration: 3 }],
    ['an unknown format', { format: 7, content: 'x' }],
  ])('stores no message for %s', async (_case, body) => {
    const li = await user('13800000001')
    const a = await open(li, 1)
    a.send({ event: 2, body: { messageId: 1, ...body } })
    await settled(a)
    // A stored message comes back to its sender as a frame, so an empty list after settled() means
    // that nothing was accepted.
    expect(a.frames).toEqual([])
    await a.close()
  })

  it('keeps the spent code on later frames and records every frame per socket', async () => {
    const li = await user('13800000001')
    const a = await open(li, 1)
    // A keep-alive may carry a code that is no longer valid: the socket is already bound, so the
    // image after it must still go through.
    a.send({ id: 1, event: 4, body: { messageId: 1, code: 'spent-already' } })
    a.send({ id: 2, event: 2, body: { messageId: 1, format: 2, path: 'message/a.png' } })
    // Two frames are sent but one comes back, since the keep-alive has no answer.
    await until(() => a.frames.length === 1)
    // Sockets of earlier tests may be listed for the same user, so the last entry is taken as the
    // newest.
    const s = (await app.inject('/api/__test/socketFrames?userId=1')).json().sockets.at(-1)
    expect(s).toMatchObject({ chatUserId: 1, chatMessageId: 1 })
    expect(s.frames.map((f: { event: number }) => f.event)).toEqual([1, 4, 2])
    await a.close()
  })

  it('refuses the upgrade when told to', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/__test/inject',
      payload: { path: '/webSocket', status: 503 },
    })
    // ws puts the HTTP status of a refused upgrade into its error message, which the pattern looks
    // for.
    await expect(connect()).rejects.toThrow(/503/)
  })
})

describe('chat REST', () => {
  it('pages a long history newest first before the cursor, without overlap, ending on a short page', async () => {
    const li = await user('13800000001')
    const ids: number[] = []
    let cursor = ''
    const sizes: number[] = []
    // pageNum stays at 1 throughout; the last and therefore lowest id of a page is the cursor for
    // the next. The 250 messages come as 100, 100 and 50, and the short page ends the loop.
    for (;;) {
      const rows = (await li.get(`/messageDetail?pageSize=100&pageNum=1&messageId=2${cursor}`)).body
        .data as Array<{ id: number }>
      sizes.push(rows.length)
      ids.push(...rows.map((r) => r.id))
      if (rows.length < 100) break
      cursor = `&id=${rows.at(-1)!.id}`
    }
    expect(sizes).toEqual([100, 100, 50])
    // 250 distinct ids prove that no page repeats a row. The exact number also means that messages
    // written to conversation 2 by earlier probes must be gone before this test.
    expect(new Set(ids).size).toBe(250)
    // Sorting a copy of the joined pages checks the order across page borders too, not just within
    // each page.
    expect(ids).toEqual([...ids].sort((x, y) => y - x))
  })

  it.each([
    ['a conversation of others', '13800000003', '/messageDetail?messageId=1', '会话不存在'],
    [
      'a chat with oneself',
      '13800000001',
      '/messageUser/get?type=1&otherUserId=1',
      '不能和自己聊天',
    ],
    ['an unknown user', '13800000001', '/messageUser/get?type=1&otherUserId=999', '用户不存在'],
    [
      'an unknown refinery',
      '13800000001',
      '/messageUser/get?type=3&otherRefineryId=999',
      '炼厂不存在',
    ],
  ])('refuses %s with code 1', async (_case, phone, url, message) => {
    const c = await user(phone)
    expect((await c.get(url)).body).toMatchObject({ code: 1, message })
  })

  it('opens a conversation once for both sides and keeps a report', async () => {
    const sun = await user('13800000008')
    const li = await user('13800000001')
    const first = (await sun.get('/messageUser/get?type=1&otherUserId=1')).body.data
    // The call comes from the other side and adds a foreign userId. It must still find the same
    // conversation, so the session decides who is asking.
    const again = (await li.get('/messageUser/get?type=1&otherUserId=8&userId=5')).body.data
    expect(first).toEqual(again)
    const { messageId } = first as { messageId: number }
    expect(
      (await sun.get(`/messageDetail?pageSize=100&pageNum=1&messageId=${messageId}`)).body.data,
    ).toEqual([])
    expect((await sun.post('/messageReport', { remark: '', messageId })).body.code).toBe(0)
    // A guest is turned away with HTTP status 401, unlike the refusals above, which arrive as code
    // 1 in the body.
    expect((await client(app).post('/messageReport', { remark: 'x' })).status).toBe(401)
    expect((await sun.get('/refineryUser/byMessage?refineryId=1&id=11')).body.data).toEqual({
      name: '东明石化',
      logo: 'image/logo/refinery1.png',
    })
  })
})

describe('conversation list', () => {
  type Row = Record<string, unknown>
  const rows = async (c: Client) =>
    (await c.get('/messageUser?pageSize=100&pageNum=1')).body.data as Row[]

  it('lists every kind of row, pinned first, with the peer joined in', async () => {
    const li = await user('13800000001')
    const list = await rows(li)
    // topStatus 0 means pinned and 1 means not pinned, the reverse of what a flag suggests.
    expect(list[0]).toMatchObject({ type: 0, topStatus: 0 })
    // The default sort compares as text, which is fine while the types are single digits.
    expect(list.map((r) => r.type).sort()).toEqual([0, 1, 1, 1, 2, 3])
    expect(list.find((r) => r.messageId === 1)).toMatchObject({
      userType: 2,
      companyName: '山东华油石化贸易有限公司',
    })
    expect(list.find((r) => r.type === 3)).toMatchObject({ userType: 3, companyName: '东明石化' })
    // ownerId belongs to the stored row and must not reach the client.
    expect(list.some((r) => 'ownerId' in r)).toBe(false)
    expect((await client(app).get('/messageUser')).status).toBe(401)
  })

  it('a message through the hub updates the peer row and the total; read clears both', async () => {
    const li = await user('13800000001')
    const zhao = await user('13800000005')
    const [a, b] = [await open(li, 1), await open(zhao, 1)]
    await settled(a)
    b.send({ event: 2, body: { messageId: 1, format: 3, path: 'voice/x.mp3', duration: 4 } })
    await until(() => a.frames.length === 1)
    // A voice message leaves content empty, so the row's format is what tells the client what to
    // show.
    expect((await rows(li)).find((r) => r.messageId === 1)).toMatchObject({
      format: 3,
      content: '',
      unread: 1,
    })
    // the probe of settled() wrote to 李明 too: the total is the sum of the rows
    const sum = (await rows(li)).reduce((n, r) => n + Number(r.unread), 0)
    expect((await li.get('/messageUser/unread')).body.data).toBe(sum)
    // No conversation is named in the body, so this clears every row of the user at once, as the
    // two checks after it confirm.
    expect((await li.put('/messageUser/read', { unread: 0 })).body.code).toBe(0)
    expect((await li.get('/messageUser/unread')).body.data).toBe(0)
    expect((await rows(li)).every((r) => r.unread === 0)).toBe(true)
    // the sender hears that it was read
    await until(() => b.frames.some((f) => f.event === 103))
    await Promise.all([a.close(), b.close()])
  })

  it('pins and unpins by the row sent; deletes chats only, of the owner only', async () => {
    const li = await user('13800000001')
    const wang = await user('13800000002')
    // The whole row is sent back in the calls below, the way a client acts on an entry of its
    // list.
    const chat = (await rows(li)).find((r) => r.messageId === 2)!
    expect((await li.put('/messageUser/top', { ...chat, top: 0 })).body.code).toBe(0)
    const pinned = (await rows(li)).filter((r) => r.topStatus === 0)
    expect(pinned.map((r) => r.messageId)).toContain(2)
    await li.put('/messageUser/top', { ...chat, top: 1 })
    expect((await rows(li)).find((r) => r.messageId === 2)).toMatchObject({ topStatus: 1 })

    const system = (await rows(li)).find((r) => r.type === 0)!
    expect((await li.call('DELETE', '/api/messageUser', system)).body).toMatchObject({
      code: 1,
      message: '该会话不能删除',
    })
    // The row belongs to 李明's list, so another user may not delete it. This has to run before the
    // owner's own delete, or the refusal would only show that the row is gone.
    expect((await wang.call('DELETE', '/api/messageUser', chat)).body.code).toBe(1)
    expect((await li.call('DELETE', '/api/messageUser', chat)).body.code).toBe(0)
    expect((await rows(li)).some((r) => r.messageId === 2)).toBe(false)
  })

  it('pages the match notices newest first and answers a refinery by id', async () => {
    const li = await user('13800000001')
    const first = (await li.get('/messageLogistics?pageNum=1&pageSize=20')).body.data as Row[]
    const second = (await li.get('/messageLogistics?pageNum=2&pageSize=20')).body.data as Row[]
    expect(first).toHaveLength(20)
    // The two pages are joined because all four kinds need not appear on the first one.
    expect(new Set([...first, ...second].map((n) => n.type))).toEqual(new Set([1, 2, 3, 4]))
    // The times are compared as text, and only the first and last row of the page are checked.
    expect(String(first[0]!.time) >= String(first[19]!.time)).toBe(true)
    expect((await li.get('/refinery/1')).body.data).toMatchObject({ id: 1, name: '东明石化' })
    expect((await li.get('/refinery/999')).body).toMatchObject({ code: 1 })
  })
})
