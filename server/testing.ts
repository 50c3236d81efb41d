// Helpers for the stand-in's own tests: a server on a private upload folder and a cookie-carrying client.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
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
