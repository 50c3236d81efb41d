/*
 * Exercises the HTTP client, sign-in, upload, warmed calls and log masking with the platform, page
 * runtime and Vant replaced by the shared doubles. A test queues transport replies, makes the
 * call, then checks what it settles with, what the transport was sent, which handlers ran and what
 * storage and `session` hold afterwards. The handlers are registered once for the whole file,
 * while `beforeEach` clears their calls, the doubles and the login flag. Replies are taken in the
 * order they were queued, so the order of calls within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platformDouble, replyOnce, resetDoubles, setTopPage, stored } from '@/util/coreTestDoubles'

// Vitest lifts `vi.mock` above the imports, so a factory cannot use the imported `platformDouble`
// and imports the module itself. It still gets the same set, because the doubles are kept on
// `globalThis`.
vi.mock('@/platform', async () => (await import('@/util/coreTestDoubles')).platformDouble)
vi.mock('@/runtime', async () => (await import('@/util/coreTestDoubles')).runtimeDouble)
vi.mock('vant', async () => (await import('@/util/coreTestDoubles')).vantDouble)

/**
 * Loaded with a top-level await so that the client is first evaluated with the mocked modules in
 * place.
 */
const { request, login, uploadFile, resHandle, redact, setHttpHandlers, warm, WARM_MS } =
  await import('@/util/http')
const { session, onSignIn } = await import('@/util/session')
const { LoginApi, SmsApi } = await import('@/api/auth/login')

const { transport } = platformDouble

// the reactions main.ts registers, as fakes: the client must call them, not import what they do
const handlers = {
  unauthorized: vi.fn(),
  message: vi.fn(),
  hideLoading: vi.fn(),
}
const signedIn = vi.fn()
// Registered once, so `beforeEach` may only reset these mocks; swapping in new ones would leave
// the client calling the old.
setHttpHandlers(handlers)
onSignIn(signedIn)

beforeEach(() => {
  resetDoubles()
  // The flag lives in a module shared by all tests here. Null is neither signed in nor signed out,
  // so a test can tell that a call left it alone.
  session.isLogin = null
  for (const fn of [...Object.values(handlers), signedIn]) fn.mockReset()
})

/**
 * Writes each console call as one JSON array per line. That is why the expected fragments below
 * carry JSON quotes and a comma between the text and the envelope.
 */
function logged(spy: { mock: { calls: unknown[][] } }): string {
  return spy.mock.calls.map((args) => JSON.stringify(args)).join('\n')
}

describe('reply check', () => {
  // A body that is not JSON, as a proxy might answer. The client has to decide by status alone and
  // reject with undefined.
  const html = '<html><body>Forbidden</body></html>'
  // status, body, message [text, options] or null, log line or null, rejection value
  const cases: Array<[string, number, unknown, [string, object?] | null, string | null, unknown]> =
    [
      [
        '200 code 1',
        200,
        { code: 1, message: '手机号已注册', data: null },
        ['手机号已注册'],
        null,
        null,
      ],
      // no message to read: no empty toast, the envelope is logged
      [
        '200 code 1 without a message',
        200,
        { code: 1, data: null },
        null,
        '"无提示信息",{"code":1,"data":null}',
        null,
      ],
      [
        '200 code 1 with an empty message',
        200,
        { code: 1, message: '', data: 'x' },
        null,
        '"无提示信息",{"code":1,"message":"","data":"x"}',
        'x',
      ],
      [
        '200 code 1 with a blank message',
        200,
        { code: 1, message: '  ', data: null },
        null,
        '"无提示信息"',
        null,
      ],
      ['200 code 2', 200, { code: 2, message: '静默', data: 'quiet' }, null, null, 'quiet'],
      ['200 code 7', 200, { code: 7, message: '?', data: 5 }, null, '状态码不存在', 5],
      ['400 with a message', 400, { code: 1, message: '参数错误' }, ['参数错误'], null, undefined],
      ['403 with a JSON message', 403, { message: '无权访问' }, ['无权访问'], null, undefined],
      ['400 without a message', 400, { code: 1 }, null, '"无提示信息",{"code":1}', undefined],
      ['400 with an empty message', 400, { code: 1, message: '' }, null, '"无提示信息"', undefined],
      ['403 with an empty JSON message', 403, { message: '' }, null, '"无提示信息"', undefined],
      ['403 with an HTML body', 403, html, null, '未知状态码', undefined],
      ['404', 404, html, ['不存在的请求', { icon: 'error' }], null, undefined],
      ['413', 413, html, ['文件太大，建议压缩后再操作', { icon: 'error' }], null, undefined],
      ['500', 500, { code: 1, message: 'NPE' }, ['系统异常', { icon: 'error' }], null, undefined],
      ['502', 502, html, ['系统维护中', { icon: 'error' }], null, undefined],
      ['503', 503, '', ['系统维护中', { icon: 'error' }], null, undefined],
      ['504', 504, html, ['系统维护中', { icon: 'error' }], null, undefined],
    ]

  // A null `toast` demands that no message was shown, whereas a null `logLine` checks nothing
  // about the log. The rejection value is the envelope's `data` for HTTP 200, for example 5 for
  // code 7, and undefined for the other statuses. The 500 row shows that the server's own message
  // is not passed on to the user.
  it.each(cases)('%s', async (_name, status, body, toast, logLine, rejection) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    replyOnce(status, body)
    await expect(request('/x')).rejects.toBe(rejection)
    expect(handlers.message.mock.calls).toEqual(toast ? [toast] : [])
    if (logLine) expect(logged(log)).toContain(logLine)
    // Every row is a failure, but none may count as a lost session; only the 401 test below
    // expects that.
    expect(handlers.unauthorized).not.toHaveBeenCalled()
    expect(session.isLogin).toBeNull()
  })

  // The code is the reply's whole `data`, a bare text without a field name to mask by, so this
  // needs its own check besides the `redact` tests.
  it('never logs the chat socket code it was given', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    replyOnce(200, { code: 0, message: '', data: 'c0ffee1234' })
    await expect(request('/messageCode', 'post')).resolves.toBe('c0ffee1234')
    expect(logged(log)).not.toContain('c0ffee1234')
  })

  // The two replies are taken in order: `/a` gets the record and `/b` the envelope without `data`.
  it('200 code 0 resolves with data, and with nothing when data is missing', async () => {
    replyOnce(200, { code: 0, message: '', data: { id: 3 } })
    replyOnce(200, { code: 0 })
    await expect(request('/a')).resolves.toEqual({ id: 3 })
    await expect(request('/b')).resolves.toBeUndefined()
    expect(handlers.message).not.toHaveBeenCalled()
  })

  // Only the in-memory flag changes: the stored user and cookie stay as they were. The server's
  // message is dropped because the sign-in handler takes over from the toast.
  it('401 ends the session: isLogin false, loading hidden, the sign-in handler, no toast', async () => {
    stored.set('user', { id: 1, status: 0 })
    stored.set('cookie', 'SESSION=1')
    session.isLogin = true
    replyOnce(401, { code: 1, message: '未登录' })
    await expect(request('/x')).rejects.toBeUndefined()
    expect(session.isLogin).toBe(false)
    expect(handlers.hideLoading).toHaveBeenCalled()
    expect(handlers.unauthorized).toHaveBeenCalledTimes(1)
    expect(handlers.message).not.toHaveBeenCalled()
    expect(stored.get('user')).toEqual({ id: 1, status: 0 })
    expect(stored.get('cookie')).toBe('SESSION=1')
  })

  // With no HTTP status to judge by, the caller gets the very error the transport threw, so it can
  // tell this case from a refused reply.
  it('no reply: logged, rejected with the failure, no toast', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const failure = new Error('request:fail timeout')
    transport.request.mockRejectedValueOnce(failure)
    await expect(request('/x')).rejects.toBe(failure)
    expect(logged(log)).toContain('请求错误')
    expect(handlers.message).not.toHaveBeenCalled()
  })

  // Both conditions are needed: 201 fails even with code 0, and a reply whose body could not be
  // read must answer false, not throw.
  it('resHandle answers true only for HTTP 200 with code 0', () => {
    expect(resHandle({ status: 200, body: { code: 0 } })).toBe(true)
    expect(resHandle({ status: 201, body: { code: 0 } })).toBe(false)
    expect(resHandle({ status: 200, body: undefined })).toBe(false)
  })
})

describe('request', () => {
  // In the query an empty text is kept as `province=`, an undefined field is left out and a space
  // becomes "+". No reply is queued, so both calls settle on the transport's default code 0.
  it('sends GET data as the query and other methods as a JSON body, with the stored cookie and 60 s', async () => {
    stored.set('cookie', 'SESSION=abc; Path=/; HttpOnly')
    await request('/refinery/index', 'get', {
      pageNum: 1,
      province: '',
      name: '油 站',
      skip: undefined,
    })
    await request('/post', 'post', { a: 1 })
    const [get, post] = transport.request.mock.calls.map((c) => c[0])
    expect(get).toMatchObject({
      url: '/api/refinery/index?pageNum=1&province=&name=%E6%B2%B9+%E7%AB%99',
      method: 'GET',
      cookie: 'SESSION=abc; Path=/; HttpOnly',
      timeout: 60000,
    })
    // GET data goes into the address only; a body as well would send it twice.
    expect(get.json).toBeUndefined()
    expect(post).toMatchObject({ url: '/api/post', method: 'POST', json: { a: 1 }, timeout: 60000 })
  })

  // The transport expects a text, so a missing cookie has to arrive as '' and not as undefined.
  it('sends an empty cookie when none is stored', async () => {
    await request('/x')
    expect(transport.request.mock.calls[0][0].cookie).toBe('')
  })
})

describe('a warmed call', () => {
  const ok = (data: unknown) => ({ code: 0, message: '', data })
  const q = { pageNum: 1, pageSize: 100 }

  it('answers the next identical call once, and only within its window and session', async () => {
    // Only the clock and `setTimeout` are faked, which is enough to move past the window. The
    // `finally` restores them even when an expectation fails, or later tests would run on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    try {
      // The reply has to be queued first, because `warm` calls the transport at once, as the count
      // right after it shows.
      replyOnce(200, ok(['warm']))
      warm('/refinery/index', q)
      expect(transport.request).toHaveBeenCalledTimes(1)
      // the same call again while the first is on its way asks nothing more
      warm('/refinery/index', q)
      expect(transport.request).toHaveBeenCalledTimes(1)
      // The copy `{ ...q }` shows that calls are matched by their content, not by the identity of
      // the query object.
      expect(await request('/refinery/index', 'get', { ...q })).toEqual(['warm'])
      expect(transport.request).toHaveBeenCalledTimes(1)
      // taken once: the next call asks the server
      replyOnce(200, ok(['fresh']))
      expect(await request('/refinery/index', 'get', q)).toEqual(['fresh'])
      expect(transport.request).toHaveBeenCalledTimes(2)

      // Each case changes one thing between warming and asking, and any of them must send a second
      // request. Advancing by exactly `WARM_MS` is already too late, so the end of the window is
      // not part of it.
      const asks = [
        { what: 'another query', at: 0, cookie: '', call: { pageNum: 2, pageSize: 100 } },
        { what: 'another session', at: 0, cookie: 'SESSION=b', call: q },
        // last, so that no warmed call outlives the test
        { what: 'past the window', at: WARM_MS, cookie: '', call: q },
      ]
      for (const { what, at, cookie, call } of asks) {
        // the last case's warmed call, left untaken, is past its window
        vi.advanceTimersByTime(WARM_MS)
        // Clears the count of the round before, so that the 2 expected below is the warming call
        // plus the real one.
        transport.request.mockClear()
        stored.set('cookie', '')
        replyOnce(200, ok(['warm']))
        warm('/refinery/index', q)
        vi.advanceTimersByTime(at)
        stored.set('cookie', cookie)
        // The second reply carries the case's own label: getting `[what]` back proves the answer
        // came from the new request, while a reused one would give "warm".
        replyOnce(200, ok([what]))
        expect(await request('/refinery/index', 'get', call), what).toEqual([what])
        expect(transport.request, what).toHaveBeenCalledTimes(2)
      }
    } finally {
      vi.useRealTimers()
    }
  })

  // The warming call takes the queued failure. The request that picks it up then asks again
  // itself, which makes two transport calls, and its caller sees only the good answer.
  it('lost on the way, is asked again by the call that takes it; never taken, it rejects nowhere', async () => {
    transport.request.mockRejectedValueOnce(new Error('offline'))
    warm('/refinery/index', q)
    replyOnce(200, ok(['again']))
    expect(await request('/refinery/index', 'get', q)).toEqual(['again'])
    expect(transport.request).toHaveBeenCalledTimes(2)
    // a failing warm call nobody takes: the unhandled-rejection check of the runner would fail the file
    transport.request.mockRejectedValueOnce(new Error('offline'))
    warm('/notice', {})
  })
})

describe('login', () => {
  const cookie = 'SESSION=new-1; Path=/; HttpOnly; SameSite=Lax'

  // The whole cookie text is stored, attributes included, and goes out unchanged with the next
  // request. That request is `calls[1]`, since the sign-in itself was `calls[0]`.
  it('a status 0 user stores the cookie and the user, signs in and refreshes the unread badge', async () => {
    replyOnce(200, { code: 0, data: { id: 7, status: 0, nickname: 'x' } }, cookie)
    await expect(login('/login/passwordLogin', 'post', { type: 1 })).resolves.toMatchObject({
      id: 7,
    })
    expect(stored.get('cookie')).toBe(cookie)
    expect(stored.get('user')).toEqual({ id: 7, status: 0, nickname: 'x' })
    expect(session.isLogin).toBe(true)
    expect(signedIn).toHaveBeenCalledTimes(1)

    await request('/clientUser/my')
    expect(transport.request.mock.calls[1][0].cookie).toBe(cookie)
  })

  // Status -1 means a phone number still has to be bound. The new cookie is needed for that step,
  // but the user must not count as signed in yet, so neither `user` nor the flag is set.
  it('a status -1 user stores the cookie but not the user and leaves isLogin as it was', async () => {
    stored.set('cookie', 'SESSION=old')
    replyOnce(200, { code: 0, data: { id: 8, status: -1 } }, cookie)
    await expect(login('/login/unionAppLogin', 'post', { type: 4, code: 'c' })).resolves.toEqual({
      id: 8,
      status: -1,
    })
    expect(stored.get('cookie')).toBe(cookie)
    expect(stored.has('user')).toBe(false)
    expect(session.isLogin).toBeNull()
  })

  // Code 0 alone is not a sign-in; `data` must be a record with an id. The list row fails although
  // its first entry would pass, because a list is not taken as a record.
  it.each([
    ['null', null],
    ['text', '登录成功'],
    ['a record without an id', { status: 0, nickname: 'x' }],
    ['a list', [{ id: 1, status: 0 }]],
  ])('code 0 with %s signs nobody in and resolves null', async (_n, data) => {
    replyOnce(200, { code: 0, data }, cookie)
    await expect(login('/login/passwordLogin', 'post', { type: 1 })).resolves.toBeNull()
    expect(stored.has('user')).toBe(false)
    expect(session.isLogin).toBeNull()
    expect(signedIn).not.toHaveBeenCalled()
  })

  // The refused reply brings a cookie too, and storing it would replace the working session. The
  // rejection is null because that is the envelope's `data`.
  it('a refused sign-in keeps the old session and shows the message', async () => {
    stored.set('cookie', 'SESSION=old')
    replyOnce(200, { code: 1, message: '密码错误', data: null }, cookie)
    await expect(login('/login/passwordLogin', 'post', { type: 1 })).rejects.toBeNull()
    expect(stored.get('cookie')).toBe('SESSION=old')
    expect(handlers.message).toHaveBeenCalledWith('密码错误')
  })

  // Unlike a refusal, this rejects with the transport's error and leaves the user without a
  // message.
  it('without a reply keeps the session and shows nothing', async () => {
    stored.set('cookie', 'SESSION=old')
    transport.request.mockRejectedValueOnce(new Error('offline'))
    await expect(login('/login/smsLogin', 'post', {})).rejects.toThrow('offline')
    expect(stored.get('cookie')).toBe('SESSION=old')
    expect(handlers.message).not.toHaveBeenCalled()
  })
})

describe('uploadFile', () => {
  // The two "file" texts are separate things: `name` is the multipart part, while `formData.type`
  // is the default of the second argument, which the next test sets to "image".
  it('sends type "file" by default under the part "file" with the cookie, and resolves with the path', async () => {
    stored.set('cookie', 'SESSION=u')
    transport.upload.mockResolvedValueOnce({
      status: 200,
      body: JSON.stringify({ code: 0, data: 'file/2024/a.png' }),
    })
    await expect(uploadFile({ path: 'blob:1' })).resolves.toBe('file/2024/a.png')
    expect(transport.upload.mock.calls[0][0]).toMatchObject({
      url: '/api/upload',
      name: 'file',
      formData: { type: 'file' },
      cookie: 'SESSION=u',
      timeout: 60000,
    })
  })

  // Uploads go through the same reply check as requests: the envelope's null `data` is the first
  // rejection, and the 413 with its HTML body gives undefined.
  it('an answer with code 1 rejects and shows the message; a 413 from a proxy shows the size toast', async () => {
    transport.upload.mockResolvedValueOnce({
      status: 200,
      body: JSON.stringify({ code: 1, message: '格式不支持', data: null }),
    })
    transport.upload.mockResolvedValueOnce({ status: 413, body: '<html>413</html>' })
    await expect(uploadFile({ path: 'blob:1' }, 'image')).rejects.toBeNull()
    await expect(uploadFile({ path: 'blob:2' }, 'image')).rejects.toBeUndefined()
    const messages = handlers.message.mock.calls.map((c) => c[0])
    expect(messages).toEqual(['格式不支持', '文件太大，建议压缩后再操作'])
  })
})

describe('logging', () => {
  // Spies on five console methods, so a secret written at any of these levels is caught.
  it('never writes a password, an SMS code, a send token or the cookie', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    )
    const cookie = 'SESSION=cookie-secret-77'
    stored.set('cookie', cookie)
    setTopPage('pages/login/login')
    const user = { id: 1, status: 0 }
    // Seven replies for the seven calls below, in the same order. The fourth has code 1, so
    // `reset` rejects, and the sixth has code 7, so the second `secureCode` does. Both failure
    // paths are included because failures are logged too. Adding a call in between shifts all
    // replies after it.
    replyOnce(200, { code: 0, data: user }, cookie)
    replyOnce(200, { code: 0, data: user }, cookie)
    replyOnce(200, { code: 0, data: null })
    replyOnce(200, { code: 1, message: '验证码错误', data: null })
    replyOnce(200, { code: 0, data: { smsCode: 'token-secret-55' } })
    replyOnce(200, { code: 7, data: { smsCode: 'token-secret-55' } })
    replyOnce(200, { code: 0, data: null })

    await LoginApi.passwordLogin({
      type: 1,
      phone: '13800000000',
      password: 'pw-secret-11',
      code: '',
    })
    await LoginApi.smsLogin({
      type: 0,
      phone: '13800000000',
      code: '864213',
      password: 'pw-secret-11',
    })
    await LoginApi.register({
      phone: '13800000000',
      password: 'pw-secret-11',
      password1: 'pw-secret-11',
      code: '864213',
    })
    await LoginApi.reset({
      phone: '13800000000',
      password: 'pw-secret-11',
      password1: 'pw-secret-11',
      code: '864213',
    }).catch(() => undefined)
    await SmsApi.secureCode()
    await SmsApi.secureCode().catch(() => undefined)
    await SmsApi.CodeSend({ phone: '13800000000', secureCode: 'token-secret-55' })

    const text = spies.map((s) => logged(s)).join('\n')
    // These two make the test meaningful: with nothing logged at all, the loop below would pass as
    // well. They also show that the phone number is not masked.
    expect(text).toContain('/login/passwordLogin')
    expect(text).toContain('13800000000')
    for (const secret of ['pw-secret-11', '864213', 'cookie-secret-77', 'token-secret-55']) {
      expect(text).not.toContain(secret)
    }
  })
})

describe('redact', () => {
  // Masking goes down through lists and records but copies only what leads to a secret. `list[1]`
  // is replaced while `list[0]` remains the same object, so code working on the result must not
  // modify it.
  it('masks nested secrets in a copy and leaves the logged value untouched', () => {
    const body = {
      phone: '138',
      list: [{ id: 1 }, { password: 'p' }],
      user: { openid: 'o', id: 2 },
    }
    const masked = redact(body) as typeof body
    expect(masked).toEqual({
      phone: '138',
      list: [{ id: 1 }, { password: '***' }],
      user: { openid: '***', id: 2 },
    })
    expect(body.list[1]).toEqual({ password: 'p' })
    expect(masked.list[0]).toBe(body.list[0])
  })

  // `toBe` compares identity: without a secret anywhere, nested children included, no copy is
  // made, which keeps logging long lists cheap.
  it('hands back the same rows when there is nothing to mask', () => {
    const rows = [{ id: 1, children: [{ id: 2, price: 8050 }] }]
    expect(redact(rows)).toBe(rows)
  })
})
