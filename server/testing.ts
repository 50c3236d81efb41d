// Helpers for the stand-in's own tests: a server on a private upload folder and a cookie-carrying client.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { buildServer, type BuildOptions } from './app'

export interface Reply {
  status: number
  body: { code: number; message: string; data: unknown }
  raw: string
  setCookie: string | undefined
}

export async function testServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const uploadDir = mkdtempSync(join(tmpdir(), 'corvela-up-'))
  const app = await buildServer({ test: true, uploadDir, ...opts })
  app.addHook('onClose', async () => rmSync(uploadDir, { recursive: true, force: true }))
  return app
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** A client that keeps the session cookie the way the browser's jar does. */
export function client(app: FastifyInstance) {
  let cookie = ''
  async function call(
    method: Method,
    url: string,
    payload?: unknown,
    headers: Record<string, string> = {},
  ): Promise<Reply> {
    const res = await app.inject({
      method,
      url: url.startsWith('/api') ? url : `/api${url}`,
      headers: { ...(cookie ? { cookie } : {}), ...headers },
      ...(payload === undefined
        ? {}
        : typeof payload === 'string' || Buffer.isBuffer(payload)
          ? { payload }
          : { payload: payload as object }),
    })
    const set = res.headers['set-cookie']
    const setCookie = Array.isArray(set) ? set[0] : set
    if (setCookie) {
      const pair = setCookie.split(';')[0]
      cookie = pair.endsWith('=') ? '' : pair
    }
    let body: Reply['body']
    try {
      body = JSON.parse(res.body) as Reply['body']
    } catch {
      body = { code: NaN, message: '', data: null }
    }
    return { status: res.statusCode, body, raw: res.body, setCookie }
  }
  return {
    get: (url: string) => call('GET', url),
    post: (url: string, body?: unknown, headers?: Record<string, string>) =>
      call('POST', url, body, headers),
    put: (url: string, body?: unknown, headers?: Record<string, string>) =>
      call('PUT', url, body, headers),
    call,
    get cookie() {
      return cookie
    },
    set cookie(value: string) {
      cookie = value
    },
  }
}

export type Client = ReturnType<typeof client>

export async function passwordLogin(c: Client, phone = '13800000001', password = 'corvela123') {
  return c.post('/login/passwordLogin', { type: 1, phone, password })
}

/** Sends an SMS code to the phone through the app's two calls and reads it from the test control. */
export async function smsCode(app: FastifyInstance, c: Client, phone: string): Promise<string> {
  const token = (await c.post('/secureCode')).body.data as { smsCode: string }
  const sent = await c.post('/wcan/dxy4', { phone, secureCode: token.smsCode })
  if (sent.body.code !== 0) throw new Error(`sms send failed: ${sent.body.message}`)
  const res = await app.inject({ method: 'GET', url: `/api/__test/sms?phone=${phone}` })
  return (JSON.parse(res.body) as { code: string }).code
}

/** A clock the test moves by hand, for buildServer({ clock }). */
export function fakeClock(start = Date.parse('2026-03-02T09:00:00+08:00')) {
  let at = start
  return {
    clock: () => at,
    advance(ms: number) {
      at += ms
    },
  }
}

/** What a route test file works with: the server, reset before each test, and its clients. */
export interface RouteTest {
  readonly app: FastifyInstance
  /** a client without a session */
  guest(): Client
  /** a client signed in with the password of a seeded account (李明 unless named) */
  signedIn(phone?: string): Promise<Client>
  /** a POST to a test control; the reply's status and parsed JSON */
  control(
    name: string,
    payload?: object,
  ): Promise<{ status: number; body: Record<string, unknown> }>
  /** replaces a table through the seed control */
  seed(resource: string, rows: unknown[]): Promise<void>
}

/**
 * The setup every route test file shares: one test server for the file, data reset before each
 * test, then `each` (sign the file's clients in there).
 */
export function routeTest(
  opts: BuildOptions = {},
  each?: (t: RouteTest) => void | Promise<void>,
): RouteTest {
  let server: FastifyInstance | undefined
  const t: RouteTest = {
    get app() {
      if (!server) throw new Error('the test server starts in beforeAll')
      return server
    },
    guest: () => client(t.app),
    async signedIn(phone = '13800000001') {
      const c = client(t.app)
      const res = await passwordLogin(c, phone)
      if (res.body.code !== 0) throw new Error(`sign-in of ${phone} failed: ${res.body.message}`)
      return c
    },
    async control(name, payload = {}) {
      const res = await t.app.inject({ method: 'POST', url: `/api/__test/${name}`, payload })
      return { status: res.statusCode, body: res.json() as Record<string, unknown> }
    },
    async seed(resource, rows) {
      const res = await t.control('seed', { resource, rows })
      if (res.status !== 200)
        throw new Error(`seed of ${resource} failed: ${String(res.body.error)}`)
    },
  }
  beforeAll(async () => {
    server = await testServer(opts)
  })
  afterAll(() => server?.close())
  beforeEach(async () => {
    await t.control('reset')
    await each?.(t)
  })
  return t
}
