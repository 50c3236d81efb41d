/*
 * Pins down how the web adapters behave when driven by scripted answers. A test queues answers
 * under a key, calls the adapter and compares both the outcome and the call log. Time, app events
 * and the place popup are driven by hand where an answer alone is not enough. The queue and log
 * are shared by the whole file, so they are reset before each test.
 */
import { controls, resetControls } from './controls'
import { webApple } from './apple'
import { webAppState } from './appState'
import { hmacSha256Hex } from './hmac'
import { webImages } from './images'
import { webInstaller } from './installer'
import { webLocation } from './location'
import { webPay } from './pay'
import { createWebPermissions } from './permissions'
import { webPlaceChooser } from './placeChooser'
import { webWechat } from './wechat'

beforeEach(() => resetControls())

/**
 * Folds success and failure into one plain value, so that a rejection can sit in an expected table
 * beside a success. Errors are reduced to their message, while other rejections, such as a
 * PayFailure object, are kept as they are.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (value) => ({ ok: true, value }),
    (e: unknown) => ({ ok: false, value: e instanceof Error ? e.message : e }),
  )

describe('answer queue and call log', () => {
  it('uses one queued answer per call, then the default, and logs every call in order', async () => {
    // Two answers are queued for WeChat in one call: p1 takes 'cancel', p2 takes the failure, and
    // p3 finds the queue empty and gets the default success. Alipay has a queue of its own, so the
    // call in between uses up none of WeChat's answers.
    controls.answer('pay.wechat', 'cancel', { fail: '余额不足' })
    controls.answer('pay.alipay', 'success')
    const results = [
      await outcome(webPay.wechat({ prepayid: 'p1', package: 'Sign=WXPay' })),
      await outcome(webPay.alipay('order=1')),
      await outcome(webPay.wechat({ prepayid: 'p2' })),
      await outcome(webPay.wechat({ prepayid: 'p3' })),
    ]
    expect(results).toEqual([
      { ok: false, value: { cancelled: true } },
      { ok: true, value: undefined },
      { ok: false, value: { cancelled: false, message: '余额不足' } },
      { ok: true, value: undefined },
    ])
    expect(controls.calls).toEqual([
      { key: 'pay.wechat', args: [{ prepayid: 'p1', package: 'Sign=WXPay' }] },
      { key: 'pay.alipay', args: ['order=1'] },
      { key: 'pay.wechat', args: [{ prepayid: 'p2' }] },
      { key: 'pay.wechat', args: [{ prepayid: 'p3' }] },
    ])
  })

  it('keeps a snapshot of the arguments, not a live reference', async () => {
    const params: Record<string, unknown> = { package: 'a' }
    await webPay.wechat(params)
    // Changed after the call has finished; a log that held the same object would now show 'b'.
    params.package = 'b'
    expect(controls.calls[0].args).toEqual([{ package: 'a' }])
  })

  // Each row is a key, the answer to queue and the expected outcome; undefined means that nothing
  // is queued, so the row shows the default.
  it.each([
    ['wechat.authCode', undefined, { ok: true, value: 'wx-code-1' }],
    ['wechat.authCode', 'code-9', { ok: true, value: 'code-9' }],
    ['wechat.authCode', { error: '用户拒绝' }, { ok: false, value: '用户拒绝' }],
    ['wechat.installed', undefined, { ok: true, value: true }],
    ['wechat.installed', false, { ok: true, value: false }],
    ['installer.install', undefined, { ok: true, value: undefined }],
    ['installer.install', 'taken', { ok: true, value: undefined }],
    ['installer.install', { error: 'E' }, { ok: false, value: 'E' }],
  ])('%s answers %j', async (key, answer, expected) => {
    if (answer !== undefined) controls.answer(key, answer)
    // The calls are wrapped in functions so that only the one under test runs; calling all three
    // here would add to the log and use up answers.
    const run: Record<string, () => Promise<unknown>> = {
      'wechat.authCode': () => webWechat.authCode(),
      'wechat.installed': () => webWechat.isInstalled(),
      'installer.install': () => webInstaller.install('blob:apk'),
    }
    expect(await outcome(run[key]())).toEqual(expected)
  })

  it('raises app events to appState listeners until they unsubscribe', () => {
    const seen: Array<boolean | string> = []
    const offChange = webAppState.onChange((active) => seen.push(active))
    const offBack = webAppState.onBackButton(() => seen.push('back'))
    controls.emit('app.hide')
    controls.emit('app.show')
    controls.emit('backButton')
    // Both listeners are removed before the last two events, so a listener that stayed attached
    // would add a fourth or fifth entry to seen.
    offChange()
    offBack()
    controls.emit('app.hide')
    controls.emit('backButton')
    expect(seen).toEqual([false, true, 'back'])
  })
})

describe('permissions stand-in', () => {
  it('reports start, waits for the scripted delay, reports end, then answers', async () => {
    // Fake time lets the test stop just before the 500 ms delay ends without really waiting.
    vi.useFakeTimers()
    try {
      const permissions = createWebPermissions()
      const log: string[] = []
      permissions.onRequest((e) => log.push(`${e.state}:${e.perms.join(',')}`))
      controls.answer('permissions.request', { granted: false, delayMs: 500 })
      // Not awaited here, because the request cannot finish until the clock is moved further down.
      const answer = permissions.request(['android.permission.CALL_PHONE']).then((ok) => {
        log.push(`answer:${ok}`)
      })
      // 499 ms is one short of the scripted delay, so only 'start' may be logged; the next single
      // millisecond releases 'end' and the answer.
      await vi.advanceTimersByTimeAsync(499)
      expect(log).toEqual(['start:android.permission.CALL_PHONE'])
      await vi.advanceTimersByTimeAsync(1)
      await answer
      expect(log).toEqual([
        'start:android.permission.CALL_PHONE',
        'end:android.permission.CALL_PHONE',
        'answer:false',
      ])
    } finally {
      // Runs even when an expectation fails, since later tests that poll for the popup need the
      // real clock.
      vi.useRealTimers()
    }
  })

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
    [{ granted: true, delayMs: 0 }, true],
  ])('answer %j grants %s', async (answer, granted) => {
    const permissions = createWebPermissions()
    if (answer !== undefined) controls.answer('permissions.request', answer)
    // One scripted answer covers both permissions, so a single false denies the pair, and the log
    // shows one request rather than two.
    expect(await permissions.request(['a', 'b'])).toBe(granted)
    expect(controls.calls).toEqual([{ key: 'permissions.request', args: [['a', 'b']] }])
  })

  it('stops calling a listener that unsubscribed', async () => {
    const permissions = createWebPermissions()
    const fn = vi.fn()
    // onRequest returns its own unsubscribe function, which is called here straight away.
    permissions.onRequest(fn)()
    await permissions.request(['x'])
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('apple stand-in', () => {
  it('returns a token that proves the user with the published key', async () => {
    controls.answer('apple.signIn', { user: '001234.abcd' })
    const r = await webApple.signIn()
    expect(r.user).toBe('001234.abcd')
    // The token is three parts joined by dots: a fixed prefix, the encoded payload and a
    // signature.
    const [prefix, payload, sig] = r.identityToken.split('.')
    expect(prefix).toBe('stand-in')
    // The signature covers the payload as encoded text, so it is compared before any decoding.
    expect(sig).toBe(hmacSha256Hex('corvela-apple-stand-in', payload))
    // atob expects the standard base64 alphabet, so the URL-safe '-' and '_' are turned back into
    // '+' and '/' first.
    const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'))
    expect(JSON.parse(json)).toMatchObject({ sub: '001234.abcd', iat: expect.any(Number) })
    expect(r.authorizationCode).toMatch(/^stand-in-code-[0-9a-f]{16}$/)
  })

  it('fails with the scripted error', async () => {
    controls.answer('apple.signIn', { error: 'The operation couldn’t be completed. (1001)' })
    await expect(webApple.signIn()).rejects.toThrow('(1001)')
  })
})

describe('location stand-in', () => {
  // The first row queues nothing and expects the default fix after its coordinate shift; the
  // second lies outside China and must come back exactly as scripted.
  it.each([
    [
      'nothing scripted: Beijing, shifted',
      undefined,
      { latitude: 39.910226, longitude: 116.403714 },
    ],
    [
      'outside China: unshifted',
      { latitude: 35.6762, longitude: 139.6503 },
      { latitude: 35.6762, longitude: 139.6503 },
    ],
  ])('%s', async (_, answer, expected) => {
    if (answer) controls.answer('location.fix', answer)
    const fix = await webLocation.getFix()
    // Five digits means a difference below 0.000005 degrees, which leaves room for rounding in the
    // shift.
    expect(fix.latitude).toBeCloseTo(expected.latitude, 5)
    expect(fix.longitude).toBeCloseTo(expected.longitude, 5)
    expect(fix.address).toBeUndefined()
  })

  it('keeps a scripted address', async () => {
    controls.answer('location.fix', {
      latitude: 31.2304,
      longitude: 121.4737,
      address: '上海市黄浦区',
    })
    expect((await webLocation.getFix()).address).toBe('上海市黄浦区')
  })

  // These answers are plain words rather than coordinates, and each one selects its own failure
  // message.
  it.each([
    ['denied', 'getLocation:fail auth deny'],
    ['none', 'getLocation:fail no fix'],
  ])('%s rejects', async (answer, message) => {
    controls.answer('location.fix', answer)
    await expect(webLocation.getFix()).rejects.toThrow(message)
  })
})

describe('chooser stand-ins', () => {
  // the popup's first load compiles it; under a busy machine that alone can take seconds
  beforeAll(() => import('./PlaceChooser.vue'), 60_000)

  it('turns a scripted image into a local file with its bytes', async () => {
    controls.answer('images.choose', { name: 'a.png', type: 'image/png', base64: btoa('PNGDATA') })
    const [file] = await webImages.choose({ count: 1, source: ['album'] })
    // The size is that of the decoded content: 'PNGDATA' is 7 bytes, while its base64 text is 12
    // characters long.
    expect(file).toMatchObject({ name: 'a.png', size: 7 })
    expect(await file.blob!.text()).toBe('PNGDATA')
    expect(file.path).toMatch(/^blob:/)
    expect(controls.calls).toEqual([
      { key: 'images.choose', args: [{ count: 1, source: ['album'] }] },
    ])
  })

  it('rejects a cancelled image or place choice', async () => {
    controls.answer('images.choose', 'cancel')
    controls.answer('placeChooser.choose', 'cancel')
    // Called with no options, so a cancel must work without any choice settings.
    await expect(webImages.choose()).rejects.toThrow('cancel')
    await expect(webPlaceChooser.choose()).rejects.toThrow('cancel')
  })

  it('dismiss closes an open chooser popup as a cancel, and answers false when none is open', async () => {
    expect(webPlaceChooser.dismiss()).toBe(false)
    // Left pending on purpose, as it settles only once the popup is dismissed. outcome attaches
    // its handlers right away, so the later rejection does not go unhandled.
    const choice = outcome(webPlaceChooser.choose())
    // The popup component is imported on demand, so dismiss would still find nothing open if it
    // ran immediately after choose.
    await vi.waitFor(() => expect(document.querySelector('.corvela-place-chooser')).not.toBeNull())
    expect(webPlaceChooser.dismiss()).toBe(true)
    expect(await choice).toEqual({ ok: false, value: 'chooseLocation:fail cancel' })
    expect(webPlaceChooser.dismiss()).toBe(false)
    // The element outlives the answer by the 300 ms closing delay, so its removal has to be polled
    // for.
    await vi.waitFor(() => expect(document.querySelector('.corvela-place-chooser')).toBeNull())
  }, 10000)

  it('answers a scripted place without showing the popup', async () => {
    const place = { name: '仓库', address: '天津市滨海新区', latitude: 39.0, longitude: 117.7 }
    controls.answer('placeChooser.choose', place)
    expect(await webPlaceChooser.choose()).toEqual(place)
    // A scripted place returns before the popup is loaded, so no element may appear.
    expect(document.querySelector('.corvela-place-chooser')).toBeNull()
  })
})
