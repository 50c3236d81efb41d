/*
 * Checks what the helpers hand to vant and to the runtime, using shared doubles instead of a
 * rendered page. Assertions read the recorded calls and the toasts list, whose entries carry their
 * options and a close spy. The feedback handlers are connected to the http module before the cases
 * run, so a failed request shows its message through the same toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDoubles, runtimeDouble, toasts, vantDouble } from '@/util/coreTestDoubles'

// The factory imports the double itself, because vi.mock is moved above the import at the top of
// the file.
vi.mock('@/platform', async () => (await import('@/util/coreTestDoubles')).platformDouble)
vi.mock('@/runtime', async () => (await import('@/util/coreTestDoubles')).runtimeDouble)
vi.mock('vant', async () => (await import('@/util/coreTestDoubles')).vantDouble)
// The preview function is replaced at its own module path too, with the same spy, so cases can
// assert on vantDouble whichever path is used.
vi.mock('vant/es/image-preview/function-call', async () => ({
  showImagePreview: (await import('@/util/coreTestDoubles')).vantDouble.showImagePreview,
}))
vi.mock('vant/es/image-preview/style/index', () => ({}))

const common = await import('@/service/commonService')
const { App } = await import('@/App')
;(await import('@/util/http')).setHttpHandlers((await import('@/service/feedback')).httpFeedback)

// Cases read toasts and mock.calls by position from 0, so records left by an earlier case would
// shift them.
beforeEach(() => {
  resetDoubles()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('$jumpAuth', () => {
  // Only a strict true opens the requested page; null leads to the login page just as false does.
  it.each([
    [true, '/pages/client/tagEdit'],
    [false, '/pages/login/login'],
    [null, '/pages/login/login'],
  ])('isLogin %s opens %s', (isLogin, opened) => {
    // The helper reads session.isLogin, so this case relies on the session reflecting what is set
    // on App.globalData.
    App.globalData.isLogin = isLogin
    common.$jumpAuth('/pages/client/tagEdit')
    expect(runtimeDouble.navigateTo.mock.calls).toEqual([[opened]])
  })

  it('a failed navigation is only logged', async () => {
    runtimeDouble.navigateTo.mockRejectedValueOnce(new Error('navigateTo:fail tab page'))
    common.$jump('/pages/index/index')
    // $jump returns nothing to await, so two microtask turns give the rejection time to reach its
    // catch.
    await Promise.resolve()
    await Promise.resolve()
    expect(console.log).toHaveBeenCalledWith(
      '[commonService]',
      '跳转失败',
      '/pages/index/index',
      expect.any(Error),
    )
  })
})

describe('toasts', () => {
  it('$toast defaults to no icon, 1000 ms and a mask that the options cannot switch off', () => {
    common.$toast('已保存')
    common.$toast('好了', 'success', 3000, { mask: false, image: '/static/ok.png' })
    common.$toast()
    // Taken in call order: defaults, own options, then no arguments at all.
    const [plain, custom, empty] = vantDouble.showToast.mock.calls.map((c) => c[0])
    expect(plain).toMatchObject({
      message: '已保存',
      type: 'text',
      duration: 1000,
      forbidClick: true,
    })
    // toMatchObject ignores extra keys, so the absence of an icon needs its own check.
    expect(plain.icon).toBeUndefined()
    expect(custom).toMatchObject({
      type: 'success',
      duration: 3000,
      forbidClick: true,
      icon: '/static/ok.png',
    })
    expect(empty).toMatchObject({ message: '' })
  })

  it('$show has no icon, no mask and the default time', () => {
    common.$show('提示')
    const options = vantDouble.showToast.mock.calls[0][0]
    expect(options).toMatchObject({ message: '提示', type: 'text', forbidClick: false })
    // The duration is left out altogether, which leaves the time to vant's default.
    expect(options).not.toHaveProperty('duration')
  })

  it('a message replaces the loading mask, and a later mask leaves the message on', () => {
    common.$showLoad('加载中')
    // Duration 0 keeps a vant toast up until it is closed by code.
    expect(toasts[0].options).toMatchObject({ message: '加载中', forbidClick: true, duration: 0 })
    common.$show('服务器消息')
    const [load, message] = toasts
    expect(load.close).toHaveBeenCalledTimes(1)
    // The toasts are now 0 the first mask, 1 the message and 2 the second mask. $hideLoad closes 2
    // and leaves 1, which goes only when the next message replaces it.
    common.$showLoad('再次加载')
    expect(message.close).not.toHaveBeenCalled()
    common.$hideLoad()
    expect(toasts[2].close).toHaveBeenCalled()
    expect(message.close).not.toHaveBeenCalled()
    common.$show('下一条')
    expect(message.close).toHaveBeenCalled()
  })

  it('a failed request after $showLoad lifts the mask with its toast', async () => {
    const { request } = await import('@/util/http')
    const { replyOnce } = await import('@/util/coreTestDoubles')
    common.$showLoad('提交中')
    // The HTTP status is 200, so it is the code 1 in the reply body that makes the request fail.
    replyOnce(200, { code: 1, message: '名称已存在', data: null })
    // The rejection carries null; the reason reaches the user through the toast, checked below as
    // toasts[1].
    await expect(request('/x', 'post', {})).rejects.toBeNull()
    expect(toasts[0].close).toHaveBeenCalled()
    expect(toasts[1].options).toMatchObject({ message: '名称已存在' })
  })
})

describe('$preview and $isEmpty', () => {
  // The index counts from 0, so 1 starts at the second picture.
  it('$preview opens at the index with every path under the file server', async () => {
    await common.$preview(['a/1.png', 'b/2.png'], 1)
    expect(vantDouble.showImagePreview).toHaveBeenCalledWith(
      expect.objectContaining({
        images: ['/files/a/1.png', '/files/b/2.png'],
        startPosition: 1,
        // the back key closes it through the runtime, not the browser's history event
        closeOnPopstate: false,
      }),
    )
  })

  it('a failing preview is only logged', async () => {
    // Throws synchronously instead of rejecting, and the returned promise must still resolve.
    vantDouble.showImagePreview.mockImplementationOnce(() => {
      throw new Error('no DOM')
    })
    await expect(common.$preview(['a.png'], 0)).resolves.toBeUndefined()
    // The prefix shows that the failure is caught in the feedback module, not in commonService.
    expect(console.log).toHaveBeenCalledWith('[feedback]', '预览失败', expect.any(Error))
  })

  // Numbers are judged by their text: 0 becomes '0', which has a visible character, while three
  // blanks trim to nothing.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['0', false],
    [0, false],
    [' a ', false],
  ])('$isEmpty(%j) is %s', (value, empty) => {
    expect(common.$isEmpty(value)).toBe(empty)
  })
})
