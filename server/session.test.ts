// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { client, fakeClock, passwordLogin, routeTest, smsCode, testServer } from './testing'

/**
 * Filled by the callback given to routeTest, so read it inside a test body, not while the suites
 * are being declared.
 */
let app: FastifyInstance
/**
 * The server runs on this clock, so a test can step over a waiting time without really waiting.
 */
const time = fakeClock()
routeTest({ clock: time.clock }, (t) => {
  app = t.app
})

describe('session cookie', () => {
  it('is set by a sign-in, carried by later calls and refused without', async () => {
    const c = client(app)
    // A guest gets two different answers: verify succeeds with null data, while a route that needs
    // a user replies 401.
    expect((await c.get('/login/verify')).body).toEqual({ code: 0, message: '成功', data: null })
    expect((await c.get('/clientUser/my')).status).toBe(401)

    const signIn = await passwordLogin(c)
    expect(signIn.body.code).toBe(0)
    // The token must have at least 20 URL-safe characters. Other attributes may stand before Path,
    // but Path, HttpOnly and SameSite must follow each other in this order.
    expect(signIn.setCookie).toMatch(/^SESSION=[\w-]{20,}; .*Path=\/; HttpOnly; SameSite=Lax/)
    expect((signIn.body.data as { status: number }).status).toBe(0)

    const my = await c.get('/clientUser/my')
    expect(my.status).toBe(200)
    expect(my.body.data).toMatchObject({ id: 1, nickname: '李明' })
    // Even the user's own profile must leave out the password hash and the phone.
    expect(my.body.data).not.toHaveProperty('passwordHash')
    expect(my.body.data).not.toHaveProperty('phone')
    expect((await c.get('/login/verify')).body.data).toMatchObject({ id: 1, status: 0 })
  })

  // Secure depends on the scheme of the public address. A client on plain http would not send a
  // Secure cookie back, so the http and unset cases must go without it.
  it.each([
    ['https://corvela.example.cn', true],
    ['http://10.0.2.2:3000', false],
    [undefined, false],
  ])('with the public address %s is Secure: %s', async (publicUrl, secure) => {
    // The public address is an option of the server, so each case builds its own. It is closed
    // before the expectations, so a failing one does not leave it running.
    const server = await testServer({ publicUrl })
    const c = client(server)
    const signIn = await passwordLogin(c)
    const logout = await c.post('/login/logout')
    await server.close()
    // If no cookie was set at all, the optional chain yields undefined, which fails both the true
    // and the false case.
    expect(signIn.setCookie?.includes('; Secure')).toBe(secure)
    expect(logout.setCookie?.includes('; Secure')).toBe(secure)
  })

  it('ends at log-out and a new sign-in never keeps the old id', async () => {
    const c = client(app)
    await passwordLogin(c)
    const first = c.cookie
    // The second sign-in goes out from the same client, so it carries the first session's cookie
    // along.
    await passwordLogin(c, '13800000005')
    expect(c.cookie).not.toBe(first)
    // A separate client replays the old id, because c holds the new one by now. The 401 shows the
    // old session is dead on the server, not merely replaced in the client.
    const stale = client(app)
    stale.cookie = first
    expect((await stale.get('/clientUser/my')).status).toBe(401)

    expect((await c.post('/login/logout')).body.code).toBe(0)
    expect((await c.get('/clientUser/my')).status).toBe(401)
    expect((await c.get('/login/verify')).body.data).toBeNull()
  })

  it('accepts the raw Set-Cookie text sent back as the Cookie header', async () => {
    const c = client(app)
    const signIn = await passwordLogin(c)
    const native = client(app)
    // The whole header goes back, attributes and all, so the server has to pick the SESSION pair
    // out from among Path, HttpOnly and the rest.
    native.cookie = signIn.setCookie!
    expect((await native.get('/clientUser/my')).status).toBe(200)
  })

  it.each([
    ['/agreement?type=1'],
    ['/version'],
    ['/clientUser/5'],
    ['/post/space?userId=1'],
    ['/amap/regeo?latitude=36.81&longitude=118.05'],
  ])('serves guests on %s', async (url) => {
    const res = await client(app).get(url)
    expect(res.status).toBe(200)
    expect(res.body.code).toBe(0)
  })

  it.each([
    ['GET', '/clientUser/my'],
    ['GET', '/clientUser/myInfo'],
    ['PUT', '/clientUser/my'],
    ['PUT', '/clientUser/cancel'],
    ['GET', '/messageUser/unread'],
    ['GET', '/messageDetail/notice'],
    ['POST', '/payTest/order'],
    ['POST', '/upload'],
  ] as const)('answers 401 to a guest on %s %s', async (method, url) => {
    // The non-GET calls send an empty object, which no form would accept; getting 401 means the
    // sign-in check runs before the body is looked at. For /upload that is requireUser coming
    // ahead of the multipart test.
    const res = await client(app).call(method, url, method === 'GET' ? undefined : {})
    expect(res.status).toBe(401)
  })
})

describe('phone sign-ins', () => {
  it('signs in with an SMS code once; the code is used up', async () => {
    const c = client(app)
    const code = await smsCode(app, c, '13800000002')
    expect(code).toMatch(/^\d{6}$/)
    // The guess is picked to differ from the real code: should that happen to be 000000, 111111 is
    // sent. One wrong guess must not spoil the code, as the next call still signs in with it.
    expect(
      (
        await c.post('/login/smsLogin', {
          type: 0,
          phone: '13800000002',
          code: '000000' === code ? '111111' : '000000',
        })
      ).body.message,
    ).toBe('验证码错误')
    const ok = await c.post('/login/smsLogin', { type: 0, phone: '13800000002', code })
    expect(ok.body.data).toMatchObject({ id: 2, industryId: null })
    // A fresh client tries the same code, so the refusal comes from the server's record of it and
    // not from the session of c.
    expect(
      (await client(app).post('/login/smsLogin', { type: 0, phone: '13800000002', code })).body
        .code,
    ).toBe(1)
  })

  it('stops accepting a code after five wrong guesses', async () => {
    const c = client(app)
    const code = await smsCode(app, c, '13800000003')
    const wrong = code === '123456' ? '654321' : '123456'
    // Five misses use up the allowance, so the sixth attempt fails although its code is right, and
    // with a message that asks for a new code.
    for (let i = 0; i < 5; i++)
      await c.post('/login/smsLogin', { type: 0, phone: '13800000003', code: wrong })
    const late = await c.post('/login/smsLogin', { type: 0, phone: '13800000003', code })
    expect(late.body).toMatchObject({ code: 1, message: '验证码已失效，请重新获取' })
  })

  // A wrong password and an unknown phone give the same message, so the reply does not tell which
  // phones are registered. A phone of blanks counts as missing.
  it.each([
    [{ type: 1, phone: '13800000001', password: 'wrong-one' }, '手机号或密码错误'],
    [{ type: 1, phone: '13999999999', password: 'corvela123' }, '手机号或密码错误'],
    [{ type: 1, phone: '13800000001' }, '请输入密码'],
    [{ type: 1, password: 'corvela123' }, '请输入手机号'],
    [{ type: 1, phone: '   ', password: 'corvela123' }, '请输入手机号'],
  ])('refuses %j with "%s"', async (body, message) => {
    const res = await client(app).post('/login/passwordLogin', body)
    expect(res.body).toEqual({ code: 1, message, data: null })
    expect(res.setCookie).toBeUndefined()
  })

  it('registers a new phone, then signs in with its password; reset changes it and ends old sessions', async () => {
    const c = client(app)
    const phone = '13912345678'
    const code = await smsCode(app, c, phone)
    // The mismatch must leave the code usable, since the next call registers with the same one.
    const mismatch = await c.post('/login/register', {
      phone,
      password: 'secret12',
      password1: 'secret13',
      code,
    })
    expect(mismatch.body.message).toBe('两次密码输入不匹配！')
    expect(
      (
        await c.post('/login/register', {
          phone,
          password: 'secret12',
          password1: 'secret12',
          code,
        })
      ).body.code,
    ).toBe(0)
    // Sending the same request again is answered about the phone, not about the code.
    expect(
      (
        await c.post('/login/register', {
          phone,
          password: 'secret12',
          password1: 'secret12',
          code,
        })
      ).body.message,
    ).toBe('该手机号已注册')
    // The default nickname ends in the last four digits of the phone: 13912345678 becomes 用户5678.
    expect((await passwordLogin(c, phone, 'secret12')).body.data).toMatchObject({
      status: 0,
      nickname: '用户5678',
    })

    // a phone gets one code a minute
    time.advance(60_000)
    // The reset runs from clients that never signed in, while c keeps its session from before,
    // which the 401 below then finds ended.
    const resetCode = await smsCode(app, client(app), phone)
    const reset = await client(app).put('/login/reset', {
      phone,
      code: resetCode,
      password: 'another1',
      password1: 'another1',
    })
    expect(reset.body.code).toBe(0)
    expect((await c.get('/clientUser/my')).status).toBe(401)
    expect((await passwordLogin(client(app), phone, 'secret12')).body.code).toBe(1)
    expect((await passwordLogin(client(app), phone, 'another1')).body.code).toBe(0)
  })

  it('refuses an SMS send without a token the server issued', async () => {
    const c = client(app)
    expect((await c.post('/wcan/dxy4', { phone: '13800000001', secureCode: '' })).body.code).toBe(1)
    expect(
      (await c.post('/wcan/dxy4', { phone: '13800000001', secureCode: 'made-up' })).body.code,
    ).toBe(1)
  })
})

describe('WeChat sign-in and phone binding', () => {
  it('answers status -1 with a session only the binding accepts, then binds a new phone', async () => {
    const c = client(app)
    const first = await c.post('/login/unionAppLogin', { type: 4, code: 'wx-code-1' })
    // Status -1 marks a sign-in that still lacks a phone. It does set a cookie, yet the user
    // routes and verify treat its holder as a guest.
    expect(first.body.data).toMatchObject({ id: 4, status: -1 })
    expect(first.setCookie).toMatch(/^SESSION=/)
    expect((await c.get('/clientUser/my')).status).toBe(401)
    expect((await c.get('/login/verify')).body.data).toBeNull()

    const phone = '13700000009'
    const code = await smsCode(app, c, phone)
    const bound = await c.post('/login/unionAppRegister', { phone, code })
    // The phone is new, so the account keeps id 4 and only its status moves to 0.
    expect(bound.body.data).toMatchObject({ id: 4, status: 0 })
    expect((await c.get('/clientUser/my')).body.data).toMatchObject({ id: 4 })
    // the identity is known now: the next WeChat sign-in goes straight in
    expect(
      (await client(app).post('/login/unionAppLogin', { type: 4, code: 'wx-code-1' })).body.data,
    ).toMatchObject({ status: 0 })
  })

  it('binds onto an existing account with that phone', async () => {
    const c = client(app)
    // The same WeChat code is pending again here, so this test relies on data that the binding in
    // the previous test did not touch.
    await c.post('/login/unionAppLogin', { type: 4, code: 'wx-code-1' })
    const code = await smsCode(app, c, '13800000002')
    expect(
      (await c.post('/login/unionAppRegister', { phone: '13800000002', code })).body.data,
    ).toMatchObject({ id: 2, status: 0 })
    // The session has moved to user 2, and the provisional account 4 can no longer be looked up.
    expect((await client(app).get('/clientUser/4')).body.code).toBe(1)
  })

  it('signs a known WeChat user straight in and refuses binding without a pending sign-in', async () => {
    expect(
      (await client(app).post('/login/unionAppLogin', { type: 4, code: 'wx-code-2' })).body.data,
    ).toMatchObject({ id: 1, status: 0 })
    const c = client(app)
    // A real code is fetched first, so the missing WeChat sign-in is the only thing left to
    // refuse.
    const code = await smsCode(app, c, '13700000010')
    expect(
      (await c.post('/login/unionAppRegister', { phone: '13700000010', code })).body.message,
    ).toBe('请先使用微信登录')
    // A pending WeChat sign-in does not count for the Apple binding; each binding accepts only its
    // own kind.
    await c.post('/login/unionAppLogin', { type: 4, code: 'some-new-code' })
    expect((await c.post('/login/iosRegister', { phone: '13700000010', code })).body.message).toBe(
      '请先使用Apple登录',
    )
  })
})
