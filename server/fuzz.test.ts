// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { client, passwordLogin, testServer, type Client } from './testing'

// a fixed seed: a failure names its case and reproduces exactly
function prng(seed: number) {
  // The closure keeps the state in `seed` and changes it on each call, so every draw depends on
  // how many came before it. An extra rand() call anywhere shifts all later cases. The final shift
  // makes the number unsigned, and dividing by 2^32 puts it in the range from 0 up to but not
  // including 1.
  return () => {
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const FIELDS = [
  'phone',
  'code',
  'password',
  'password1',
  'type',
  'appleOpenid',
  'identityToken',
  'authorizationCode',
  'secureCode',
  'nickname',
  'image',
  'image2',
  'contact',
  'remark',
  'province',
  'city',
  'content',
  'userId',
  'latitude',
  'longitude',
  'payWay',
  'amount',
  'id',
  'status',
  '__proto__',
  'constructor',
]

// the test controls' own fields, for their run
const CONTROL_FIELDS = [
  'path',
  'method',
  'status',
  'delayMs',
  'body',
  'drop',
  'times',
  'kind',
  'count',
  'title',
  'content',
  'userId',
  'phone',
  'resource',
  'rows',
  'version',
  'force',
  'downloadStatus',
  'size',
  'chunkSize',
  'frame',
  'code',
  'reason',
  '__proto__',
]

function weird(rand: () => number, depth = 0): unknown {
  // Picks 0 to 18 are equally likely; 18 has no case of its own and falls to the small digit at
  // the end.
  const pick = Math.floor(rand() * 19)
  switch (pick) {
    case 0:
      return null
    case 1:
      return ''
    case 2:
      return 'x'.repeat(Math.floor(rand() * 200_000))
    case 3:
      return -1
    case 4:
      return 1e308
    case 5:
      // Beyond the range where doubles hold every integer exactly, so the value sent is already
      // rounded.
      return Number.MAX_SAFE_INTEGER + 2
    case 6:
      return true
    case 7:
      // Nesting stops at depth 3. Since this case branches in two, one value can hold at most 2 ×
      // 2 × 2 = 8 leaves.
      return depth < 3 ? [weird(rand, depth + 1), weird(rand, depth + 1)] : []
    case 8:
      return depth < 3 ? { nested: weird(rand, depth + 1) } : {}
    case 9:
      return '13800000001'
    case 10:
      return '0.5'
    case 11:
      return '<script>alert(1)</script>'
    case 12:
      return '../../../etc/passwd'
    case 13:
      // A NUL, a noncharacter and a lone surrogate; the last has no valid UTF-8 form, so JSON
      // sends it as an escape and a query string as the replacement character.
      return '\u0000\uffff\ud800'
    case 14:
      return 'stand-in.e30.00'
    case 15:
      return '/login/verify'
    case 16:
      return depth < 3 ? [{ id: 1, password: weird(rand, depth + 1) }] : []
    case 17:
      return 'users'
    default:
      return Math.floor(rand() * 10)
  }
}

function body(rand: () => number, fields = FIELDS): { payload: string; contentType: string } {
  // Kinds 0 to 5 each send one special shape, such as cut-off JSON, a form, a bare array or an
  // unfinished multipart body. Kinds 6 and 7 both reach the object below, so about a quarter of
  // the bodies look like real requests with odd values.
  const kind = Math.floor(rand() * 8)
  if (kind === 0) return { payload: '{"phone": "1380', contentType: 'application/json' }
  if (kind === 1)
    return { payload: 'phone=1&code=2', contentType: 'application/x-www-form-urlencoded' }
  if (kind === 2)
    return { payload: JSON.stringify([1, 2, { phone: '1' }]), contentType: 'application/json' }
  if (kind === 3) return { payload: JSON.stringify(weird(rand)), contentType: 'application/json' }
  if (kind === 4)
    return { payload: '--x\r\nbroken', contentType: 'multipart/form-data; boundary=x' }
  if (kind === 5) return { payload: 'null', contentType: 'text/plain' }
  const obj: Record<string, unknown> = {}
  for (const f of fields) if (rand() < 0.5) obj[f] = weird(rand)
  return { payload: JSON.stringify(obj), contentType: 'application/json' }
}

function query(rand: () => number, fields = FIELDS): string {
  const q = new URLSearchParams()
  for (const f of fields) {
    if (rand() < 0.4) {
      const val = weird(rand)
      // A plain string is cut to 3000 characters; other values go in as their JSON text.
      q.append(f, typeof val === 'string' ? val.slice(0, 3000) : (JSON.stringify(val) ?? ''))
    }
  }
  // If `type` was already picked, the key now appears twice, which a query parser may hand on as a
  // list instead of a string.
  if (rand() < 0.1) q.append('type', '1')
  return q.toString()
}

function pathFor(url: string, rand: () => number): string {
  const ids = ['1', '0', '-5', 'abc', '%00', '9'.repeat(40), '1.5', '%2e%2e', 'null']
  // Each parameter gets its own draw, so /a/:id may become /a/%2e%2e. The escaped entries decode
  // to a NUL and to two dots, and the 40 digits exceed what a double holds exactly.
  return url.replace(/:(\w+)/g, () => ids[Math.floor(rand() * ids.length)])
}

let app: FastifyInstance
let signedIn: Client
beforeAll(async () => {
  app = await testServer()
  signedIn = client(app)
  await passwordLogin(signedIn)
  // the package download is paced for the app's progress bar; the fuzz run needs no pace
  await app.inject({
    method: 'POST',
    url: '/api/__test/version',
    payload: { chunkDelayMs: 0, size: 1024 },
  })
})
afterAll(() => app.close())

describe('malformed input', () => {
  it('never answers 500 nor breaks the server, signed in or not', async () => {
    const rand = prng(20240611)
    // The test controls have their own run below, the socket route expects an upgrade, and HEAD
    // answers carry no body to parse.
    const routes = app.corvelaRoutes.filter(
      (r) =>
        r.url.startsWith('/api/') &&
        !r.url.startsWith('/api/__test') &&
        r.url !== '/api/webSocket' &&
        r.method !== 'HEAD',
    )
    // Guards against a filter that matches too little, which would let the loop pass without
    // testing much.
    expect(routes.length).toBeGreaterThan(25)
    const failures: string[] = []
    let sent = 0
    for (const route of routes) {
      // A fuzzed request can end the shared session. Signing in again before each route keeps its
      // even-numbered cases meaningful.
      if ((await signedIn.get('/login/verify')).body.data === null) await passwordLogin(signedIn)
      for (let i = 0; i < 24; i++) {
        const who = i % 2 === 0 ? signedIn.cookie : ''
        const url = pathFor(route.url, rand)
        // Body and query are both drawn even though only one is sent, so the number of draws does
        // not hinge on the method.
        const b = body(rand)
        const q = query(rand)
        const res = await app.inject({
          method: route.method as 'GET',
          url: route.method === 'GET' ? `${url}?${q}` : url,
          headers: {
            ...(who ? { cookie: who } : {}),
            ...(route.method === 'GET' ? {} : { 'content-type': b.contentType }),
          },
          ...(route.method === 'GET' ? {} : { payload: b.payload }),
        })
        sent += 1
        const label = `${route.method} ${url} #${i}: ${res.statusCode} ${res.body.slice(0, 120)}`
        // The package route answers file bytes, so only its status counts. Every other reply must
        // be JSON with a numeric code; a bare null also lands in the catch, because reading `code`
        // from it throws.
        if (res.statusCode >= 500) failures.push(label)
        else if (!route.url.includes('/version/package/')) {
          try {
            const env = JSON.parse(res.body) as { code?: unknown }
            if (typeof env.code !== 'number') failures.push(label)
          } catch {
            failures.push(label)
          }
        }
      }
    }
    expect(failures).toEqual([])
    // With at least 26 routes at 24 requests each, 624 or more are sent.
    expect(sent).toBeGreaterThan(600)
    // still whole afterwards (the run logs its own session out): sign-in works, nothing leaked into Object.prototype
    const after = client(app)
    await passwordLogin(after)
    expect((await after.get('/clientUser/my')).body.code).toBe(0)
    // `nested` is the key weird() gives its objects, so finding it on an empty object would mean
    // that request data had reached the shared prototype.
    expect(({} as Record<string, unknown>).nested).toBeUndefined()
  }, 60_000)

  it('leaves the test controls answering 4xx, never 500, and the server whole after a reset', async () => {
    const rand = prng(20260302)
    const controls = app.corvelaRoutes.filter(
      (r) => r.url.startsWith('/api/__test/') && r.method !== 'HEAD',
    )
    // Makes sure the socket controls are registered and so take part in the run.
    expect(controls.map((r) => r.url)).toEqual(
      expect.arrayContaining([
        '/api/__test/sockets',
        '/api/__test/socketSend',
        '/api/__test/socketClose',
      ]),
    )
    const failures: string[] = []
    for (const route of controls) {
      for (let i = 0; i < 24; i++) {
        const b = body(rand, CONTROL_FIELDS)
        const q = query(rand, CONTROL_FIELDS)
        const res = await app.inject({
          method: route.method as 'GET',
          url: route.method === 'GET' ? `${route.url}?${q}` : route.url,
          ...(route.method === 'GET'
            ? {}
            : { payload: b.payload, headers: { 'content-type': b.contentType } }),
        })
        if (res.statusCode >= 500)
          failures.push(`${route.method} ${route.url} #${i}: ${res.body.slice(0, 160)}`)
      }
    }
    expect(failures).toEqual([])
    // The random control calls may have changed the version or other server state. The checks
    // after the reset need the starting state back, including version 217.
    expect((await app.inject({ method: 'POST', url: '/api/__test/reset' })).statusCode).toBe(200)
    const after = client(app)
    expect((await passwordLogin(after)).body.code).toBe(0)
    expect((await after.get('/version')).body.data).toMatchObject({ version: 217 })
    expect(({} as Record<string, unknown>).nested).toBeUndefined()
  }, 60_000)
})
