// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { RequestLog, type LogEntry } from './control'
import { FULL_PASSWORD_COST, setPasswordCost, TEST_PASSWORD_COST } from './context'
import {
  client,
  fakeClock,
  passwordLogin,
  routeTest,
  smsCode,
  testServer,
  type Client,
} from './testing'

const MINUTE = 60_000
const DAY = 24 * 60 * MINUTE

let app: FastifyInstance
/**
 * The app reads this clock, so advance() moves the server's idea of time at once and the tests
 * below need no real waiting.
 */
const time = fakeClock()
routeTest({ clock: time.clock }, (t) => {
  app = t.app
})

describe('password sign-in under load', () => {
  it('keeps answering other requests while 200 sign-ins hash their passwords', async () => {
    // the full cost a server outside tests hashes with, so each sign-in weighs what it does there
    const live = await testServer({ passwordCost: FULL_PASSWORD_COST })
    // Port 0 lets the system choose a free port. The test goes through real connections, so
    // sign-ins and the probe compete as they would on a running server.
    const base = await live.listen({ host: '127.0.0.1', port: 0 })
    let done = 0
    const signIns = Array.from({ length: 200 }, () =>
      fetch(`${base}/api/login/passwordLogin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ type: 1, phone: '13800000001', password: 'corvela123' }),
      })
        .then((r) => r.json() as Promise<{ code: number }>)
        .finally(() => (done += 1)),
    )
    // Gives the sign-ins a head start; without it the probe could be answered before any hashing
    // began.
    await new Promise((r) => setTimeout(r, 50))
    const start = Date.now()
    const probe = await fetch(`${base}/api/agreement?type=1`)
    const took = Date.now() - start
    // Must be read before the sign-ins are awaited, since by then it is 200 in any case. A lower
    // value shows that the probe overtook some of them.
    const doneAtProbe = done
    const results = await Promise.all(signIns)
    await live.close()
    // The cost is set without naming a server, so it would carry over to later tests. Closing and
    // resetting come before the expectations so that a failed one cannot skip them.
    setPasswordCost(TEST_PASSWORD_COST)
    expect(probe.status).toBe(200)
    // blocking hashes (~50 ms each) would hold the probe for ten seconds; the margin is for a busy machine
    expect(took).toBeLessThan(3000)
    expect(doneAtProbe).toBeLessThan(200)
    expect(results.every((r) => r.code === 0)).toBe(true)
  }, 30_000)
})

describe('session lifetime', () => {
  it('ends 30 days after sign-in, as the cookie says', async () => {
    const c = client(app)
    const signIn = await passwordLogin(c)
    expect(signIn.setCookie).toMatch(/Max-Age=2592000/)
    // One second before the 30 days (2592000 s) are over the session still works, and at exactly
    // 30 days it is gone. The request in between does not prolong it.
    time.advance(30 * DAY - 1000)
    expect((await c.get('/clientUser/my')).status).toBe(200)
    time.advance(1000)
    expect((await c.get('/clientUser/my')).status).toBe(401)
    expect((await c.get('/login/verify')).body.data).toBeNull()
    // Expired sessions are removed from the store, not merely refused.
    expect(app.corvela.db.sessions.size).toBe(0)
  })
})

/**
 * Despite the field's name, this is the token that /wcan/dxy4 takes as `secureCode`, not the code
 * a phone receives.
 */
async function token(c: Client): Promise<string> {
  return ((await c.post('/secureCode')).body.data as { smsCode: string }).smsCode
}

const smsLogin = (c: Client, phone: string, code: string) =>
  c.post('/login/smsLogin', { type: 0, phone, code })

describe('SMS sends', () => {
  it('takes each send token once', async () => {
    const c = client(app)
    const t = await token(c)
    expect((await c.post('/wcan/dxy4', { phone: '13800000001', secureCode: t })).body.code).toBe(0)
    // The second send goes to another phone, so the one-minute limit per phone cannot be what
    // refuses it; only the spent token can.
    expect((await c.post('/wcan/dxy4', { phone: '13800000002', secureCode: t })).body).toEqual({
      code: 1,
      message: '验证码发送失败，请稍后重试',
      data: null,
    })
  })

  it('sends one code a minute to a phone, whatever the token', async () => {
    const c = client(app)
    const first = await smsCode(app, c, '13800000001')
    // 59 of the 60 seconds have passed, hence the one second in the message. A fresh token is used
    // so that the refusal comes from the phone's limit.
    time.advance(59_000)
    const again = await c.post('/wcan/dxy4', { phone: '13800000001', secureCode: await token(c) })
    expect(again.body).toMatchObject({ code: 1, message: '验证码发送过于频繁，请1秒后再试' })
    // the refused send left the first code in force
    expect(await app.inject('/api/__test/sms?phone=13800000001').then((r) => r.json())).toEqual({
      phone: '13800000001',
      code: first,
    })
    expect(await smsCode(app, c, '13800000002')).toMatch(/^\d{6}$/)
    time.advance(1000)
    expect(await smsCode(app, c, '13800000001')).toMatch(/^\d{6}$/)
  })

  it('counts wrong codes per phone across resends and locks the phone out for 15 minutes', async () => {
    const c = client(app)
    const phone = '13800000002'
    let code = await smsCode(app, c, phone)
    // Reads `code` when called, because it is reassigned after the resend, and switches to other
    // digits should the real code happen to be 000000.
    const wrong = () => (code === '000000' ? '111111' : '000000')
    for (let i = 0; i < 3; i++)
      expect((await smsLogin(c, phone, wrong())).body.message).toBe('验证码错误')
    time.advance(MINUTE)
    code = await smsCode(app, c, phone)
    // Three wrong codes before the resend and two after it make five. The right code is then
    // refused too, which shows that a new code does not clear the count.
    for (let i = 0; i < 2; i++)
      expect((await smsLogin(c, phone, wrong())).body.message).toBe('验证码错误')
    expect((await smsLogin(c, phone, code)).body.message).toBe('验证码已失效，请重新获取')
    // Lets the one-minute send limit run out, so the refusal that follows can only come from the
    // lockout.
    time.advance(MINUTE)
    expect((await c.post('/wcan/dxy4', { phone, secureCode: await token(c) })).body.message).toBe(
      '验证码错误次数过多，请15分钟后再试',
    )
    time.advance(15 * MINUTE)
    code = await smsCode(app, c, phone)
    expect((await smsLogin(c, phone, code)).body.data).toMatchObject({ id: 2 })
  })

  it('forgets wrong guesses once a code is used', async () => {
    const c = client(app)
    const phone = '13800000003'
    // Two rounds of four wrong guesses make eight, past the limit of five. The second round
    // succeeds only if the right code in the first cleared the count.
    for (let round = 0; round < 2; round++) {
      const code = await smsCode(app, c, phone)
      for (let i = 0; i < 4; i++) await smsLogin(c, phone, code === '000000' ? '111111' : '000000')
      expect((await smsLogin(c, phone, code)).body.code).toBe(0)
      time.advance(MINUTE)
    }
  })
})

describe('wrong passwords', () => {
  // Every attempt uses a new client, so the count must follow the phone number and not the
  // session.
  const login = (phone: string, password: string) =>
    client(app).post('/login/passwordLogin', { type: 1, phone, password })

  it('locks a phone for 15 minutes after five, refusing even the right password', async () => {
    for (let i = 0; i < 5; i++)
      expect((await login('13800000001', 'wrong-one')).body.message).toBe('手机号或密码错误')
    const locked = await login('13800000001', 'corvela123')
    expect(locked.body).toEqual({
      code: 1,
      message: '密码错误次数过多，请15分钟后再试',
      data: null,
    })
    expect(locked.setCookie).toBeUndefined()
    // another phone is not affected
    expect((await login('13800000002', 'corvela123')).body.code).toBe(0)
    // Still locked one second before the end, and open at exactly 15 minutes. The refused attempt
    // in between does not extend the lock.
    time.advance(15 * MINUTE - 1000)
    expect((await login('13800000001', 'corvela123')).body.code).toBe(1)
    time.advance(1000)
    expect((await login('13800000001', 'corvela123')).body.code).toBe(0)
  })

  it('starts counting afresh after a right password', async () => {
    // Eight wrong passwords in all, but never five without a right one between them, so the login
    // after the loop must succeed.
    for (const password of ['x1', 'x2', 'x3', 'x4', 'corvela123', 'x5', 'x6', 'x7', 'x8'])
      await login('13800000005', password)
    expect((await login('13800000005', 'corvela123')).body.code).toBe(0)
  })

  it('locks an unregistered phone the same way, so the reply tells nothing', async () => {
    for (let i = 0; i < 5; i++) await login('13999999999', 'guess')
    expect((await login('13999999999', 'guess')).body.message).toBe(
      '密码错误次数过多，请15分钟后再试',
    )
  })
})

describe('request log', () => {
  const entry = (i: number, body: unknown): LogEntry => ({
    time: '',
    method: 'POST',
    path: `/p${i}`,
    url: `/api/p${i}`,
    query: {},
    body,
    session: false,
  })

  it('drops the oldest entries past its size or its count', () => {
    // The limits are the entry count, then the total size. A hundred entries of over 1000
    // characters pass 20000 long before the count of 5000 matters.
    const bySize = new RequestLog(5000, 20_000)
    for (let i = 0; i < 100; i++) bySize.add(entry(i, { text: 'x'.repeat(1000) }))
    expect(bySize.size).toBeLessThanOrEqual(20_000)
    expect(bySize.entries().length).toBeGreaterThan(10)
    expect(bySize.entries().at(-1)!.path).toBe('/p99')
    // The survivors must be an unbroken run up to the newest: if 15 are left, they are /p85 to
    // /p99.
    expect(bySize.entries().map((e) => e.path)).toEqual(
      Array.from(
        { length: bySize.entries().length },
        (_, k) => `/p${100 - bySize.entries().length + k}`,
      ),
    )
    // Here the size limit is out of reach, so only the count of 3 decides what is dropped.
    const byCount = new RequestLog(3, 1e9)
    for (let i = 0; i < 5; i++) byCount.add(entry(i, null))
    expect(byCount.entries().map((e) => e.path)).toEqual(['/p2', '/p3', '/p4'])
  })

  it('keeps a large body as its head and stays bounded under many large requests', async () => {
    const big = 'x'.repeat(1_500_000)
    await app.inject({ method: 'POST', url: '/api/error', payload: { type: 1, content: big } })
    const [first] = (await app.inject('/api/__test/log').then((r) => r.json())) as LogEntry[]
    // The logged body is replaced by an object that records the length of the full JSON text, so a
    // reader can still tell how large the request was.
    expect(first.body).toMatchObject({
      truncated: true,
      length: JSON.stringify({ type: 1, content: big }).length,
    })
    expect(JSON.stringify(first).length).toBeLessThan(4000)

    // 700 bodies of 7000 characters make about 4.9 million, more than the 4.5 MiB checked below
    // (4718592), so older entries have to go while the newest stays.
    for (let i = 0; i < 700; i++)
      await app.inject({
        method: 'POST',
        url: '/api/error',
        payload: { type: i, content: 'y'.repeat(7000) },
      })
    const raw = (await app.inject('/api/__test/log')).body
    const log = JSON.parse(raw) as LogEntry[]
    expect(raw.length).toBeLessThan(4.5 * 1024 * 1024)
    expect(log.length).toBeLessThan(700)
    expect(log.at(-1)!.body).toMatchObject({ type: 699 })
  })
})

describe('static files', () => {
  // Covers dot files, a NUL, a folder and a path that climbs out of /api. They get a plain-text
  // 404, not the JSON envelope of the API.
  it.each([
    '/files/.env',
    '/files/image/.hidden.png',
    '/files/%00',
    '/files/image/',
    '/.env',
    '/api/../files/.x',
  ])('%s answers HTTP 404', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.body).toBe('Not Found')
  })
})

describe('version download link', () => {
  it('comes from the configured public address, never from the Host header', async () => {
    // The configured address ends in a slash, and the expected link shows that it must not be
    // doubled.
    const configured = await testServer({ publicUrl: 'https://api.corvela.test/' })
    const res = await configured.inject({ url: '/api/version', headers: { host: 'evil.example' } })
    expect(res.json().data.downloadUrl).toBe(
      'https://api.corvela.test/api/version/package/corvela-217.apk',
    )
    await configured.close()
  })

  it('defaults to the address the server listens on, and the link downloads', async () => {
    // the full cost a server outside tests hashes with, so each sign-in weighs what it does there
    const live = await testServer({ passwordCost: FULL_PASSWORD_COST })
    // The port is known only once the server listens, so the default link has to be built from the
    // actual address.
    const base = await live.listen({ host: '127.0.0.1', port: 0 })
    // A small package without pacing keeps the download quick, and its size is what the byte count
    // at the end is compared with.
    await fetch(`${base}/api/__test/version`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ size: 2048, chunkDelayMs: 0 }),
    })
    const info = (await fetch(`${base}/api/version`, { headers: { host: 'evil.example' } }).then(
      (r) => r.json(),
    )) as { data: { downloadUrl: string } }
    expect(new URL(info.data.downloadUrl).origin).toBe(base)
    const pkg = await fetch(info.data.downloadUrl)
    expect(pkg.status).toBe(200)
    expect((await pkg.arrayBuffer()).byteLength).toBe(2048)
    await live.close()
  })
})
