/*
 * Checks the WeChat helpers with clipboard, launcher and WeChat calls mocked and the platform
 * switchable per test. The defaults are Android, no WeChat installed and every other call
 * succeeding; a test changes what it needs before calling the service. Platform decides whether an
 * installation check happens and which address opens the app, while the customer-service and
 * web-share tests look at the arguments passed on and at failures ending in the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const env = vi.hoisted(() => ({ platform: 'android' }))

vi.mock('@/util/globals', () => ({
  // Read afresh on each access, so changing env.platform takes effect in the already imported
  // service.
  get $platform() {
    return env.platform
  },
}))
vi.mock('@/config', () => ({
  config: { wechatCorpId: 'ww-corp', customerServiceUrl: 'https://work.example/kf' },
}))
vi.mock('@/platform', () => ({
  clipboard: { write: vi.fn() },
  launcher: { openApp: vi.fn() },
  wechat: { isInstalled: vi.fn(), openCustomerService: vi.fn(), share: vi.fn() },
}))
vi.mock('@/service/commonService', () => ({ $toast: vi.fn() }))

import { clipboard, launcher, wechat } from '@/platform'
import { $toast } from '@/service/commonService'
import { copyAndOpenWechat, hasWechatApp, openCustomerService, shareWeb } from './wechatService'

beforeEach(() => {
  vi.clearAllMocks()
  env.platform = 'android'
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(clipboard.write).mockResolvedValue()
  vi.mocked(launcher.openApp).mockResolvedValue()
  vi.mocked(wechat.isInstalled).mockResolvedValue(false)
  vi.mocked(wechat.openCustomerService).mockResolvedValue()
  vi.mocked(wechat.share).mockResolvedValue()
})

describe('hasWechatApp', () => {
  // The rows for android and chrome answer true although isInstalled says false, because the
  // service asks only on iOS. The two iOS rows follow the mocked answer.
  it.each([
    ['android', false, true],
    ['chrome', false, true],
    ['ios', false, false],
    ['ios', true, true],
  ])('on %s with WeChat installed %s is %s', async (platform, installed, expected) => {
    env.platform = platform
    vi.mocked(wechat.isInstalled).mockResolvedValue(installed)
    await expect(hasWechatApp()).resolves.toBe(expected)
  })
})

describe('copyAndOpenWechat', () => {
  it('copies and shows "未安装微信应用" on android without WeChat', async () => {
    // Opening fails after the copy, so the text is on the clipboard even though WeChat could not
    // be started.
    vi.mocked(launcher.openApp).mockRejectedValue(new Error('not found'))
    await copyAndOpenWechat('t')
    expect(clipboard.write).toHaveBeenCalledWith('t')
    expect(launcher.openApp).toHaveBeenCalledWith('com.tencent.mm')
    expect($toast).toHaveBeenCalledWith('未安装微信应用')
  })

  it('opens WeChat by its scheme on ios', async () => {
    env.platform = 'ios'
    await copyAndOpenWechat('13800000000')
    expect(launcher.openApp).toHaveBeenCalledWith('weixin://')
    expect($toast).not.toHaveBeenCalled()
  })

  it('copies nothing without a text and only copies on other platforms', async () => {
    // A missing text skips only the copy: on Android the app is still opened. That is the single
    // launch counted at the end, since the later call on chrome copies without opening anything.
    await copyAndOpenWechat()
    expect(clipboard.write).not.toHaveBeenCalled()
    env.platform = 'chrome'
    await copyAndOpenWechat('t')
    expect(clipboard.write).toHaveBeenCalledWith('t')
    expect(launcher.openApp).toHaveBeenCalledOnce()
  })
})

describe('customer service and sharing', () => {
  it('opens the customer-service chat with the configured corp id and link', async () => {
    await openCustomerService()
    expect(wechat.openCustomerService).toHaveBeenCalledWith('ww-corp', 'https://work.example/kf')
  })

  it('only logs a failure', async () => {
    // The failure is a plain object, so its fields show up in the logged JSON; the promise still
    // resolves because the service swallows the rejection.
    vi.mocked(wechat.openCustomerService).mockRejectedValue({ message: 'no app' })
    await expect(openCustomerService()).resolves.toBeUndefined()
    expect(console.log).toHaveBeenCalledWith('[wechatService]', 'fail:{"message":"no app"}')
  })

  it('shares a web page to a chat', async () => {
    await shareWeb({
      title: 'Corvela',
      text: '石化交易',
      image: '/files/logo.png',
      link: 'https://corvela.example',
    })
    // The page's fields are renamed on the way: text becomes summary, image becomes imageUrl and
    // link becomes href.
    expect(wechat.share).toHaveBeenCalledWith({
      scene: 'session',
      type: 'web',
      title: 'Corvela',
      summary: '石化交易',
      imageUrl: '/files/logo.png',
      href: 'https://corvela.example',
    })
  })
})
