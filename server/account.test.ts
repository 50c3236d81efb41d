// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { appleToken } from './auth'
import { client, passwordLogin, routeTest, smsCode } from './testing'

/**
 * Set by the callback below, so use it inside the tests; it is still undefined while the describe
 * bodies are being collected.
 */
let app: FastifyInstance
routeTest({}, (t) => {
  app = t.app
})

/**
 * Same text as the fallback for appleKey in resolveOptions. A token is accepted only when signer
 * and server hold the same key, so change both together.
 */
const KEY = 'corvela-apple-stand-in'

describe('PUT /clientUser/my', () => {
  it('saves nickname and image and ignores every other field', async () => {
    const c = client(app)
    await passwordLogin(c, '13800000002')
    // The full profile is kept so that it can be sent back as a client would send it, and compared
    // field by field afterwards.
    const before = (await c.get('/clientUser/myInfo')).body.data as Record<string, unknown>
    const res = await c.put('/clientUser/my', {
      ...before,
      nickname: '王芳芳',
      image: 'image/202601/abc.png',
      id: 99,
      status: -1,
      type: 2,
      identityStatus: 1,
      cancelStatus: -1,
      companyName: '冒名公司',
      phone: '13000000000',
      industryId: 5,
    })
    expect(res.body.code).toBe(0)
    const after = (await c.get('/clientUser/myInfo')).body.data as Record<string, unknown>
    // Comparing against the whole earlier profile catches a change in any field, not only in the
    // ones forged above.
    expect(after).toEqual({ ...before, nickname: '王芳芳', image: 'image/202601/abc.png' })
    expect(res.body.data).toEqual(after)
    // the phone did not move: the old one still signs in
    expect((await passwordLogin(client(app), '13800000002')).body.code).toBe(0)
  })

  // Each body holds a single field, so the message can only come from that field's check. The long
  // nickname has 17 characters, one over the limit.
  it.each([
    [{ nickname: '   ' }, '请输入名称'],
    [{ nickname: '一二三四五六七八九十一二三四五六七' }, '昵称不能超过16个字符'],
    [{ image: '' }, '请选择头像'],
    [{ image: '../../etc/passwd' }, '头像格式不正确'],
    [{ image: 'https://evil.example/x.png' }, '头像格式不正确'],
    [{ nickname: { a: 1 } }, '昵称格式不正确'],
  ])('refuses %j', async (body, message) => {
    const c = client(app)
    await passwordLogin(c)
    expect((await c.put('/clientUser/my', body)).body).toEqual({ code: 1, message, data: null })
    // Reading the profile back proves that a refused body left both stored values alone.
    expect((await c.get('/clientUser/my')).body.data).toMatchObject({
      nickname: '李明',
      image: 'image/avatar/u1.png',
    })
  })
})

describe('other account calls', () => {
  it('marks a cancellation request under review', async () => {
    const c = client(app)
    await passwordLogin(c)
    // An empty body with a JSON content type is the point here: the parser in app.ts turns blank
    // text into {}, where Fastify's own JSON parser would reject the request before the route ran.
    expect(
      (await c.put('/clientUser/cancel', '', { 'content-type': 'application/json' })).body.code,
    ).toBe(0)
    expect((await c.get('/clientUser/myInfo')).body.data).toMatchObject({ cancelStatus: -1 })
  })

  it('takes only the offered personal images', async () => {
    const c = client(app)
    await passwordLogin(c)
    expect((await c.put('/clientUser/image2', { image2: 'image/user/head5.png' })).body.code).toBe(
      0,
    )
    expect((await c.put('/clientUser/image2', { image2: 'image/user/head7.png' })).body.code).toBe(
      1,
    )
    // The refused head7 came after the accepted head5, so this read also shows that a refusal does
    // not overwrite the stored image.
    expect((await c.get('/clientUser/1')).body.data).toMatchObject({
      image2: 'image/user/head5.png',
    })
  })

  it('gives public cards without the phone, and code 1 for unknown or malformed ids', async () => {
    const c = client(app)
    const card = await c.get('/clientUser/5')
    expect(card.body.data).toMatchObject({
      id: 5,
      type: 2,
      companyName: '山东华油石化贸易有限公司',
    })
    expect(card.body.data).not.toHaveProperty('phone')
    // Number() would read '1e3' as 1000, so it stands for ids that are numeric without being plain
    // digits. All five get the same answer, which does not tell a malformed id from an unknown
    // one.
    for (const id of ['999', 'abc', '-1', '1e3', '4']) {
      expect((await c.get(`/clientUser/${id}`)).body).toMatchObject({
        code: 1,
        message: '用户不存在',
      })
    }
  })

  it('flags new refinery notices until the notice page has been opened', async () => {
    // A guest gets a plain false with code 0 rather than a sign-in error.
    expect((await client(app).get('/clientUser/indexNotice')).body).toMatchObject({
      code: 0,
      data: false,
    })
    const c = client(app)
    await passwordLogin(c)
    // The row goes straight into the server's table, and its year 2999 makes it later than any
    // moment the page could have been opened.
    app.corvela
      .table('notices')
      .push({ id: 900, type: 0, time: '2999-01-01 00:00:00', title: '新通知', content: '' })
    expect((await c.get('/clientUser/indexNotice')).body.data).toBe(true)
    // pop() removes whatever row is last, so nothing may be added to notices between the push and
    // this line.
    app.corvela.table('notices').pop()
    expect((await c.put('/clientUser/indexNotice')).body.code).toBe(0)
    expect((await c.get('/clientUser/indexNotice')).body.data).toBe(false)
  })

  it('hands each pushed notice out once and reports the pushed unread count', async () => {
    const c = client(app)
    await passwordLogin(c)
    await app.inject({
      method: 'POST',
      url: '/api/__test/push',
      payload: { kind: 'unread', count: 120 },
    })
    await app.inject({
      method: 'POST',
      url: '/api/__test/push',
      payload: { kind: 'notice', title: '价格', content: '汽油上调', userId: 1 },
    })
    expect((await c.get('/messageUser/unread')).body.data).toBe(120)
    // Only title and content come back, without the kind and userId of the push. This read also
    // uses the notice up, which is why the next one is empty.
    expect((await c.get('/messageDetail/notice')).body.data).toEqual([
      { title: '价格', content: '汽油上调' },
    ])
    expect((await c.get('/messageDetail/notice')).body.data).toEqual([])
  })
})

describe('Apple sign-in', () => {
  // The client states its Apple id beside the token, so a token that is valid for someone else
  // must still be refused.
  const body = (sub: string, token: string) => ({
    appleOpenid: sub,
    identityToken: token,
    authorizationCode: 'stand-in-code-1',
  })

  it('signs a known Apple id in with a token signed for it', async () => {
    const res = await client(app).post(
      '/login/ios',
      body('apple-user-2', appleToken(KEY, 'apple-user-2')),
    )
    expect(res.body.data).toMatchObject({ id: 1, status: 0 })
    expect(res.setCookie).toMatch(/^SESSION=/)
  })

  it('leaves a new Apple id waiting for its phone, then binds it through iosRegister', async () => {
    const c = client(app)
    const first = await c.post('/login/ios', body('apple-user-1', appleToken(KEY, 'apple-user-1')))
    expect(first.body.data).toMatchObject({ status: -1 })
    const code = await smsCode(app, c, '13600000001')
    // The wrong endpoint must refuse without using the code up, because useSmsCode deletes a
    // matching code and the next call sends the same one. Neither body names the Apple id, so the
    // binding depends on staying with client c.
    expect(
      (await c.post('/login/unionAppRegister', { phone: '13600000001', code })).body.code,
    ).toBe(1)
    expect(
      (await c.post('/login/iosRegister', { phone: '13600000001', code })).body.data,
    ).toMatchObject({ status: 0 })
  })

  // Built while tests are collected, because the it.each table needs its parts before any test
  // runs.
  const valid = appleToken(KEY, 'apple-user-2')
  const [, payload, signature] = valid.split('.')
  // The changed signature swaps its first hex digit for a different one and keeps the length, so
  // it gets past the length check and fails in timingSafeEqual.
  it.each([
    ['a token of another id', appleToken(KEY, 'apple-user-9')],
    ['a token signed with another key', appleToken('guessed-key', 'apple-user-2')],
    [
      'a changed signature',
      `stand-in.${payload}.${signature.replace(/^./, (ch) => (ch === '0' ? '1' : '0'))}`,
    ],
    [
      'a payload swapped under the signature',
      `stand-in.${Buffer.from(JSON.stringify({ sub: 'apple-user-2', iat: 1 })).toString('base64url')}.${signature}`,
    ],
    ['no token', ''],
    ['garbage', 'not.a.token'],
  ])('refuses %s', async (_name, token) => {
    const res = await client(app).post('/login/ios', body('apple-user-2', token))
    expect(res.body.code).toBe(1)
    // A refusal must not hand out a session cookie either.
    expect(res.setCookie).toBeUndefined()
  })
})
