/*
 * Runs the real App object against doubles of the platform, runtime and vant modules, so that each
 * case can script a reply and then inspect the calls App made. The setup reloads App and the
 * doubles before every case, and the hoisted `device` record decides which platform the code under
 * test sees. Most cases arm a double first, call App, then drain pending promises with `settle`
 * before asserting, because several App methods return nothing to await. The launch cases depend
 * on the order of `onLaunch` and `loginCheck`, which share a waiter list inside App's module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * Mock factories are lifted above the imports, so the record they read has to be hoisted with
 * them; an ordinary const would not be initialised yet.
 */
const device = vi.hoisted(() => ({ name: 'android' }))

vi.mock('@/platform', async () => (await import('@/util/coreTestDoubles')).platformDouble)
vi.mock('@/runtime', async () => (await import('@/util/coreTestDoubles')).runtimeDouble)
vi.mock('vant', async () => (await import('@/util/coreTestDoubles')).vantDouble)
vi.mock('@/util/globals', () => ({
  // A getter rather than a value: a case can set `device.name` after App has loaded and the next
  // read sees it.
  get $platform() {
    return device.name
  },
  $fileUrl: '/files/',
  $statusBarHeight: '24px',
  $navigationBarHeight: '12.8vw',
}))
vi.mock('@/service/messageService', () => ({
  loadUnread: vi.fn(),
  loopUnread: vi.fn(),
  loopNotice: vi.fn(),
}))

type Doubles = typeof import('@/util/coreTestDoubles')
let d: Doubles
let App: (typeof import('@/App'))['App']
let messageService: typeof import('@/service/messageService')

// the launch verification keeps module state, so every case loads a fresh app and fresh doubles
beforeEach(async () => {
  vi.resetModules()
  d = await import('@/util/coreTestDoubles')
  d.resetDoubles()
  App = (await import('@/App')).App
  messageService = await import('@/service/messageService')
  // Clears the call counts, since the launch cases assert exact counts or no call at all.
  vi.mocked(messageService.loopUnread).mockClear()
  vi.mocked(messageService.loopNotice).mockClear()
  // Keeps the output quiet and also records it; the undialable-number cases assert on these calls.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The hoisted record outlives the module reset, so a case that switched to ios would otherwise
  // affect the next one.
  device.name = 'android'
})

interface NodeEvents {
  on(event: string, fn: (reason: unknown) => void): void
  off(event: string, fn: (reason: unknown) => void): void
}

/**
 * Five microtask turns let short promise chains finish, then `nextTick` lets work queued for Vue's
 * next tick run, such as the start of the message loops. It does not wait for timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

describe('inputNumber', () => {
  // The result is the longest numeric prefix, cut and never rounded: 0.999 gives 0.99. In 1.2.3
  // the match stops at the second point, and abc matches the empty prefix. A trailing point
  // survives.
  it.each([
    ['12.345', '12.34'],
    ['12a3', '12'],
    ['1.2.3', '1.2'],
    ['.125', '.12'],
    ['0.999', '0.99'],
    ['12.', '12.'],
    ['abc', ''],
    ['', ''],
  ])('%s → "%s"', async (text, result) => {
    expect(App.inputNumber(text)).toBe(result)
  })
})

describe('launch verification and loginCheck', () => {
  it('a user signs in, replaces the stored user, releases every waiter and starts the loops on the next tick', async () => {
    d.stored.set('user', { id: 1, status: 0, nickname: 'old' })
    // The promise executor below runs synchronously, so `answer` already holds the real resolver
    // before `onLaunch` sends the request. The reply then stays open until the case calls it.
    let answer: (r: { status: number; body: string; setCookie: null }) => void = () => undefined
    d.platformDouble.transport.request.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    )
    App.onLaunch()
    expect(d.platformDouble.transport.request.mock.calls[0][0]).toMatchObject({
      url: '/api/login/verify',
      method: 'GET',
    })
    // Login state is still null and nothing is verified, so both calls queue in the waiter list.
    // The second must not push out the first.
    const first = App.loginCheck()
    const displaced = App.loginCheck()
    answer({
      status: 200,
      body: JSON.stringify({ code: 0, data: { id: 1, status: 0, nickname: 'new' } }),
      setCookie: null,
    })
    await expect(first).resolves.toBe(true)
    await expect(displaced).resolves.toBe(true)
    expect(App.globalData.isLogin).toBe(true)
    expect(d.stored.get('user')).toEqual({ id: 1, status: 0, nickname: 'new' })
    // The waiters are released before the loops are scheduled, so the loops need this further
    // wait.
    await settle()
    expect(messageService.loopUnread).toHaveBeenCalledTimes(1)
    expect(messageService.loopNotice).toHaveBeenCalledTimes(1)
    // With the verification done, this call answers from the session state instead of queueing.
    await expect(App.loginCheck()).resolves.toBe(true)
  })

  it.each([
    ['null', null],
    ['text', '损坏的数据'],
    ['a list', [{ id: 1, status: 0 }]],
    ['an empty record', {}],
    ['a record without an id', { id: null, status: 0, nickname: '李明' }],
  ])(
    'an answer holding no user (%s) signs out, leaves the stored user and starts the loops',
    async (_n, data) => {
      d.stored.set('user', { id: 1, status: 0 })
      d.replyOnce(200, { code: 0, data })
      // Waiting before the launch works too, because the waiter list belongs to the module and not
      // to the request.
      const waiting = App.loginCheck()
      App.onLaunch()
      await expect(waiting).resolves.toBe(false)
      expect(App.globalData.isLogin).toBe(false)
      expect(d.stored.get('user')).toEqual({ id: 1, status: 0 })
      await settle()
      // The loops start in the success handler whatever the reply held, so even a signed-out
      // result starts them.
      expect(messageService.loopUnread).toHaveBeenCalled()
    },
  )

  // The last column is the login state left behind. App's failure handler only releases the
  // waiters and leaves that state alone, so it stays null for code 1 and for no reply, while a 401
  // ends with false.
  it.each([
    ['code 1', () => d.replyOnce(200, { code: 1, message: '服务繁忙' }), null],
    [
      'no reply',
      () => d.platformDouble.transport.request.mockRejectedValueOnce(new Error('offline')),
      null,
    ],
    ['HTTP 401', () => d.replyOnce(401, ''), false],
  ])(
    'a failed verification (%s) answers every waiter with false and starts no loop',
    async (_n, arrange, isLogin) => {
      arrange()
      const first = App.loginCheck()
      const second = App.loginCheck()
      App.onLaunch()
      await expect(first).resolves.toBe(false)
      await expect(second).resolves.toBe(false)
      expect(App.globalData.isLogin).toBe(isLogin)
      // In the null cases only the `verified` flag lets this call answer; without it the promise
      // would wait for a release that has already happened.
      await expect(App.loginCheck()).resolves.toBe(false)
      await settle()
      expect(messageService.loopUnread).not.toHaveBeenCalled()
      expect(messageService.loopNotice).not.toHaveBeenCalled()
    },
  )

  it('hooks the foreground flag to the app life events', async () => {
    App.onLaunch()
    // Takes the handlers that `onLaunch` registered and fires them by hand, in place of real app
    // life events.
    const [hide] = d.runtimeDouble.onAppHide.mock.calls[0]
    const [show] = d.runtimeDouble.onAppShow.mock.calls[0]
    hide()
    expect(App.globalData.onShow).toBe(false)
    show()
    expect(App.globalData.onShow).toBe(true)
  })
})

describe('call', () => {
  it('android asks for the phone permission, then dials only the dialable characters', async () => {
    d.platformDouble.permissions.request.mockResolvedValueOnce(true)
    App.call('(010) 8888-6666 转 8#')
    await settle()
    expect(d.platformDouble.permissions.request).toHaveBeenCalledWith([
      'android.permission.CALL_PHONE',
    ])
    // Brackets, spaces and the Chinese character are dropped while digits, the hyphen and # stay,
    // so the extension 8# runs straight on after 6666.
    expect(d.platformDouble.phone.call).toHaveBeenCalledWith('0108888-66668#')
  })

  it('android with the permission refused shows the toast and does not dial', async () => {
    d.platformDouble.permissions.request.mockResolvedValueOnce(false)
    App.call('13800000000')
    await settle()
    expect(d.platformDouble.phone.call).not.toHaveBeenCalled()
    expect(d.vantDouble.showToast.mock.calls[0][0]).toMatchObject({
      message: '请开启应用的电话权限，以拔打电话',
      type: 'text',
    })
  })

  it('ios dials at once without asking', async () => {
    device.name = 'ios'
    App.call('+86 138 0000 0000')
    // No `settle` here: on ios the dialling has to happen within the call itself.
    expect(d.platformDouble.permissions.request).not.toHaveBeenCalled()
    expect(d.platformDouble.phone.call).toHaveBeenCalledWith('+8613800000000')
  })

  it.each([
    ['android', ''],
    ['android', '   '],
    ['android', '转 分机'],
    ['ios', ''],
    ['ios', '()'],
  ])(
    '%s with no dialable character in %j neither asks nor dials, and logs it',
    async (name, num) => {
      device.name = name
      App.call(num)
      App.toCall(num)
      await settle()
      expect(d.platformDouble.permissions.request).not.toHaveBeenCalled()
      expect(d.platformDouble.phone.call).not.toHaveBeenCalled()
      expect(console.log).toHaveBeenCalledWith('[App]', '无可拨打的号码', num)
    },
  )

  it('a dialler failure is swallowed: no unhandled rejection, no toast, the next call dials', async () => {
    device.name = 'ios'
    const unhandled = vi.fn()
    const process = (globalThis as unknown as { process: NodeEvents }).process
    process.on('unhandledRejection', unhandled)
    d.platformDouble.phone.call.mockRejectedValueOnce(new Error('no dialler'))
    App.call('1')
    await settle()
    // Node reports an unhandled rejection only after the microtasks have drained, so a timer turn
    // must pass before the listener is removed.
    await new Promise((r) => setTimeout(r, 0))
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
    expect(d.vantDouble.showToast).not.toHaveBeenCalled()
    d.platformDouble.phone.call.mockResolvedValueOnce(undefined)
    App.call('2')
    expect(d.platformDouble.phone.call.mock.calls).toEqual([['1'], ['2']])
  })
})

describe('other operations', () => {
  it('copy confirms with a toast only once the text is on the clipboard', async () => {
    App.copy('SN-1')
    await settle()
    d.platformDouble.clipboard.write.mockRejectedValueOnce(new Error('denied'))
    App.copy('SN-2')
    await settle()
    expect(d.platformDouble.clipboard.write.mock.calls).toEqual([['SN-1'], ['SN-2']])
    // Two writes but one message: the refused second copy adds no toast.
    expect(d.vantDouble.showToast.mock.calls.map((c) => c[0].message)).toEqual(['内容已复制'])
  })

  it('globalData reads and writes the session and the upgrade state', async () => {
    // Imported inside the case to get the same module instances the freshly loaded App uses.
    const { session } = await import('@/util/session')
    const { upgrade } = await import('@/service/versionService')
    App.globalData.isLogin = true
    expect(session.isLogin).toBe(true)
    session.signOut()
    expect(App.globalData.isLogin).toBe(false)
    upgrade.schedule = 40
    expect(App.globalData.schedule).toBe(40)
    App.globalData.tempFilePath = '/tmp/a.apk'
    expect(upgrade.tempFilePath).toBe('/tmp/a.apk')
  })

  it('uploadImage uploads one chosen image under the type; a cancel uploads nothing', async () => {
    d.platformDouble.images.choose.mockResolvedValueOnce([{ path: 'blob:a' }])
    d.platformDouble.transport.upload.mockResolvedValueOnce({
      status: 200,
      body: '{"code":0,"data":"image/a.png"}',
    })
    await expect(App.uploadImage('image')).resolves.toBe('image/a.png')
    expect(d.platformDouble.transport.upload.mock.calls[0][0].formData).toEqual({ type: 'image' })

    d.platformDouble.images.choose.mockRejectedValueOnce(new Error('cancel'))
    await expect(App.uploadImage('image')).rejects.toThrow('cancel')
    // The count is still 1 from the first upload, so the cancelled choice never reached the
    // transport.
    expect(d.platformDouble.transport.upload).toHaveBeenCalledTimes(1)
  })

  it('toIndex and toLogin relaunch; back closes one page when the count is missing or 0', async () => {
    App.toIndex()
    App.toLogin()
    App.back()
    App.back(0)
    App.back(3)
    expect(d.runtimeDouble.reLaunch.mock.calls).toEqual([
      ['/pages/index/index'],
      ['/pages/login/login'],
    ])
    expect(d.runtimeDouble.navigateBack.mock.calls).toEqual([[1], [1], [3]])
  })

  it('showModal resolves on confirm and rejects on cancel, without a title', async () => {
    d.vantDouble.showConfirmDialog.mockResolvedValueOnce('confirm')
    d.vantDouble.showConfirmDialog.mockRejectedValueOnce('cancel')
    // The dialog's own answer is not passed on after a confirm, whereas the cancel reason reaches
    // the caller unchanged.
    await expect(App.showModal('确定删除？')).resolves.toBeUndefined()
    await expect(App.showModal('确定删除？')).rejects.toBe('cancel')
    expect(d.vantDouble.showConfirmDialog.mock.calls[0][0]).toEqual({ message: '确定删除？' })
  })
})
