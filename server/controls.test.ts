// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { client, passwordLogin, routeTest, smsCode, testServer } from './testing'

let app: FastifyInstance
const control = async (name: string, payload: object = {}) =>
  JSON.parse(
    (await app.inject({ method: 'POST', url: `/api/__test/${name}`, payload })).body,
  ) as Record<string, unknown>
const read = async (name: string, query = '') =>
  JSON.parse(
    (await app.inject({ method: 'GET', url: `/api/__test/${name}${query}` })).body,
  ) as unknown

routeTest({}, (t) => {
  app = t.app
})

describe('without --test', () => {
  it('has no test controls at all', async () => {
    const plain = await buildServer({ test: false })
    for (const [method, name] of [
      ['POST', 'reset'],
      ['POST', 'inject'],
      ['GET', 'log'],
      ['GET', 'sms?phone=13800000001'],
      ['POST', 'seed'],
      ['POST', 'push'],
      ['POST', 'version'],
      ['POST', 'ws'],
      ['GET', 'sockets'],
      ['POST', 'socketSend'],
      ['POST', 'socketClose'],
    ] as const) {
      const res = await plain.inject({
        method,
        url: `/api/__test/${name}`,
        payload: method === 'POST' ? {} : undefined,
      })
      expect(res.statusCode, name).toBe(404)
    }
    expect(plain.corvelaRoutes.some((r) => r.url.includes('__test'))).toBe(false)
    await plain.close()
  })
})

describe('inject', () => {
  it('answers a status once, then the real handler again', async () => {
    await control('inject', { path: '/login/verify', status: 500 })
    const c = client(app)
    expect((await c.get('/login/verify')).status).toBe(500)
    expect((await c.get('/login/verify')).body.code).toBe(0)
  })

  it('sends a raw non-JSON body N times, matching the path with or without /api and by method', async () => {
    await control('inject', {
      path: '/api/version',
      method: 'GET',
      status: 403,
      body: '<html>forbidden</html>',
      times: 2,
    })
    const c = client(app)
    for (let i = 0; i < 2; i++) {
      const res = await c.get('/version')
      expect(res.status).toBe(403)
      expect(res.raw).toBe('<html>forbidden</html>')
    }
    expect((await c.get('/version')).status).toBe(200)
  })

  it('sends a JSON envelope as given, every time with times -1', async () => {
    await control('inject', {
      path: '/agreement',
      body: { code: 1, message: '服务繁忙' },
      times: -1,
    })
    const c = client(app)
    for (let i = 0; i < 3; i++)
      expect((await c.get('/agreement?type=1')).body).toEqual({ code: 1, message: '服务繁忙' })
  })

  it('cuts the connection without a reply on drop', async () => {
    const live = await testServer()
    const address = await live.listen({ host: '127.0.0.1', port: 0 })
    await live.inject({
      method: 'POST',
      url: '/api/__test/inject',
      payload: { path: '/login/verify', drop: true },
    })
    await expect(fetch(`${address}/api/login/verify`)).rejects.toThrow()
    expect((await fetch(`${address}/api/login/verify`)).status).toBe(200)
    await live.close()
  })

  it('delays the real reply', async () => {
    await control('inject', { path: '/version', delayMs: 120 })
    const start = Date.now()
    const res = await client(app).get('/version')
    expect(Date.now() - start).toBeGreaterThanOrEqual(110)
    expect(res.body.code).toBe(0)
  })
})

describe('log, sms, seed, version', () => {
  it('logs each API call with its app path, query and body', async () => {
    const c = client(app)
    await passwordLogin(c)
    await c.get('/post/space?userId=1')
    const log = (await read('log')) as Array<Record<string, unknown>>
    expect(log.map((e) => e.path)).toEqual(['/login/passwordLogin', '/post/space'])
    expect(log[0]).toMatchObject({
      method: 'POST',
      body: { phone: '13800000001' },
      session: false,
      status: 200,
    })
    expect(log[1]).toMatchObject({
      query: { userId: '1' },
      url: '/api/post/space?userId=1',
      session: true,
    })
    await control('clearLog')
    expect(await read('log')).toEqual([])
  })

  it('keeps no password, SMS code, send token or sign-in token of a body', async () => {
    const c = client(app)
    const code = await smsCode(app, c, '13900000001')
    await c.post('/login/register', { phone: '13900000001', code, password: 'p1', password1: 'p2' })
    await c.post('/login/smsLogin', { type: 0, phone: '13900000001', code: '' })
    await c.post('/login/ios', { appleOpenid: 'a', identityToken: 't', authorizationCode: 'c' })
    await passwordLogin(c)
    const log = (await read('log')) as Array<{ path: string; body: unknown }>
    const text = JSON.stringify(log)
    for (const secret of [code, 'corvela123', '"p1"', '"p2"', '"t"', '"c"'])
      expect(text).not.toContain(secret)
    const token = log.find((e) => e.path === '/wcan/dxy4')!.body
    expect(token).toEqual({ phone: '13900000001', secureCode: '******' })
    expect(log.find((e) => e.path === '/login/register')!.body).toEqual({
      phone: '13900000001',
      code: '******',
      password: '******',
      password1: '******',
    })
    // an empty field stays visible as empty
    expect(log.find((e) => e.path === '/login/smsLogin')!.body).toMatchObject({ code: '' })
  })

  it('tells the last SMS code of a phone', async () => {
    expect(await read('sms', '?phone=13800000001')).toEqual({ phone: '13800000001', code: null })
    const c = client(app)
    const token = (await c.post('/secureCode')).body.data as { smsCode: string }
    await c.post('/wcan/dxy4', { phone: '13800000001', secureCode: token.smsCode })
    expect(await read('sms', '?phone=13800000001')).toMatchObject({
      code: expect.stringMatching(/^\d{6}$/),
    })
  })

  it('seeds a table that reset puts back', async () => {
    const rows = Array.from({ length: 500 }, (_, i) => ({ id: i + 1 }))
    expect(await control('seed', { resource: 'refineries', rows })).toMatchObject({ count: 500 })
    expect(app.corvela.table('refineries')).toHaveLength(500)
    await control('seed', {
      resource: 'users',
      rows: [{ id: 1, phone: '13000000001', password: 'pw123456', nickname: '新' }],
    })
    expect((await passwordLogin(client(app), '13000000001', 'pw123456')).body.code).toBe(0)
    await control('reset')
    expect(app.corvela.table('refineries').length).not.toBe(500)
    expect((await passwordLogin(client(app))).body.code).toBe(0)
  })

  it.each([
    ['users', [{ id: 1, password: 5 }]],
    ['users', [{ phone: '13000000001' }]],
    ['users', [null]],
    ['refineries', [[1, 2]]],
    ['refineries', 'rows'],
    ['nowhere', []],
  ])('refuses to seed %s with %j', async (resource, rows) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/__test/seed',
      payload: { resource, rows },
    })
    expect(res.statusCode).toBe(400)
    expect((await passwordLogin(client(app))).body.code).toBe(0)
  })

  it('sets the version and serves the package paced, or answers 404', async () => {
    const c = client(app)
    expect((await c.get('/version')).body.data).toMatchObject({ version: 217, force: false })
    await control('version', {
      version: 218,
      force: true,
      size: 40000,
      chunkSize: 10000,
      chunkDelayMs: 20,
    })
    const info = (await c.get('/version')).body.data as {
      version: number
      downloadUrl: string
      force: boolean
    }
    expect(info).toMatchObject({ version: 218, force: true })
    const url = new URL(info.downloadUrl)
    const start = Date.now()
    const pkg = await app.inject({ method: 'GET', url: url.pathname })
    expect(Date.now() - start).toBeGreaterThanOrEqual(50)
    expect(pkg.statusCode).toBe(200)
    expect(pkg.headers['content-length']).toBe('40000')
    expect(pkg.rawPayload.length).toBe(40000)
    expect(pkg.rawPayload.subarray(0, 2).toString()).toBe('PK')

    await control('version', { downloadStatus: 404 })
    expect((await app.inject({ method: 'GET', url: url.pathname })).statusCode).toBe(404)
    await control('reset')
    expect((await c.get('/version')).body.data).toMatchObject({ version: 217 })
  })
})
