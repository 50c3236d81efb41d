// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { WebSocket } from 'ws'
import { testServer } from './testing'

let app: FastifyInstance
let base: string

beforeAll(async () => {
  app = await testServer()
  base = await app.listen({ host: '127.0.0.1', port: 0 })
})
afterAll(() => app.close())

async function signIn(phone: string): Promise<string> {
  const res = await fetch(`${base}/api/login/passwordLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ type: 1, phone, password: 'corvela123' }),
  })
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
  socket.on('message', (data) => frames.push(String(data)))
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
    expect((await socketsOf()).map((s) => s.userId).sort()).toEqual([1, 1, 5, null])

    const frame = { id: 'm1', event: 'message', body: { text: '报价已更新' } }
    expect(await control('socketSend', { userId: 1, frame })).toEqual({ ok: true, sent: 2 })
    // a frame to the other user after it: once that arrives, anything meant for user 1 would have too
    await control('socketSend', { userId: 5, frame: { id: 'm2', event: 'message', body: {} } })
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
