/*
 * Follows a code request from the token fetched on mount, through the send on a tap, to the
 * 60-second countdown, with the API mocked and the timers faked. A token is good for one send,
 * whether accepted or refused, so later sends must carry a new one. The other cases hold back or
 * fail single replies to see what a tap does meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * The static import of SmsCode runs the mock factories before ordinary constants of this file are
 * set, so these functions are made in vi.hoisted.
 */
const api = vi.hoisted(() => ({
  secureCode: vi.fn(),
  CodeSend: vi.fn(),
  toast: vi.fn(),
}))
vi.mock('@/api/auth/login', () => ({
  SmsApi: { secureCode: api.secureCode, CodeSend: api.CodeSend },
}))
vi.mock('@/service/commonService', () => ({ $toast: api.toast }))

import SmsCode from './SmsCode.vue'

describe('SmsCode', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Set again before each test, which replaces a lasting reply such as tok-2 or a failing fetch
    // left by the test before.
    api.secureCode.mockResolvedValue({ smsCode: 'tok-1' })
    api.CodeSend.mockResolvedValue(null)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.clearAllMocks()
  })

  async function mounted(phone?: string) {
    const w = mount(SmsCode, { props: { phone } })
    await flushPromises()
    return w
  }

  it('fetches one token when created and sends it with the phone', async () => {
    const w = await mounted('13800000000')
    expect(api.secureCode).toHaveBeenCalledTimes(1)
    await w.trigger('click')
    expect(api.CodeSend).toHaveBeenCalledWith({ phone: '13800000000', secureCode: 'tok-1' })
  })

  it.each([[undefined], ['']])(
    'asks for the phone when it is %j and sends nothing',
    async (phone) => {
      const w = await mounted(phone)
      await w.trigger('click')
      expect(api.toast).toHaveBeenCalledWith('请输入手机号码')
      expect(api.CodeSend).not.toHaveBeenCalled()
    },
  )

  it('counts 60 seconds, ignores taps meanwhile, then is ready again with a fresh token', async () => {
    const w = await mounted('138')
    // Changed after the mount, so the first send still carries tok-1 and tok-2 marks a later
    // fetch.
    api.secureCode.mockResolvedValue({ smsCode: 'tok-2' })
    await w.trigger('click')
    await flushPromises()
    expect(w.text()).toBe('60秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('59秒')
    await w.trigger('click')
    expect(api.CodeSend).toHaveBeenCalledTimes(1)
    // One second has passed already: 58 more bring 59 down to 1, and the last one restores the
    // label.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(w.text()).toBe('1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('获取验证码')
    await w.trigger('click')
    expect(api.CodeSend).toHaveBeenCalledTimes(2)
    expect(api.CodeSend).toHaveBeenLastCalledWith({ phone: '138', secureCode: 'tok-2' })
    // One fetch on mount and one for the second send; the countdown and the ignored tap add none.
    expect(api.secureCode).toHaveBeenCalledTimes(2)
  })

  it('stays idle when the send is refused, and the next tap sends a fresh token', async () => {
    api.CodeSend.mockRejectedValueOnce(new Error('refused'))
    const w = await mounted('138')
    await w.trigger('click')
    await flushPromises()
    expect(w.text()).toBe('获取验证码')
    // Set only once the refusal has settled, so tok-2 in the second send proves that the fetch was
    // made by the next tap.
    api.secureCode.mockResolvedValue({ smsCode: 'tok-2' })
    await w.trigger('click')
    await flushPromises()
    expect(api.CodeSend.mock.calls.map(([b]) => b.secureCode)).toEqual(['tok-1', 'tok-2'])
    expect(w.text()).toBe('60秒')
  })

  it('a tap before the token has arrived waits for it, and a second tap in flight is ignored', async () => {
    let token: (v: unknown) => void = () => undefined
    // The promise runs its executor at once, so `token` is the real resolver before anything calls
    // it. The test can then hold the fetch open across both taps.
    api.secureCode.mockReturnValue(new Promise((r) => (token = r)))
    let release: (v: unknown) => void = () => undefined
    api.CodeSend.mockReturnValue(new Promise((r) => (release = r)))
    const w = mount(SmsCode, { props: { phone: '138' } })
    await w.trigger('click')
    await w.trigger('click')
    expect(api.CodeSend).not.toHaveBeenCalled()
    token({ smsCode: 'tok-late' })
    await flushPromises()
    expect(api.secureCode).toHaveBeenCalledTimes(1)
    // Two taps fell into the wait, yet one send goes out, and it uses the fetch already under way.
    expect(api.CodeSend.mock.calls).toEqual([[{ phone: '138', secureCode: 'tok-late' }]])
    release(null)
    await flushPromises()
    expect(w.text()).toBe('60秒')
  })

  it.each([
    ['a failed fetch', () => api.secureCode.mockRejectedValueOnce(new Error('offline'))],
    ['a reply without a token', () => api.secureCode.mockResolvedValueOnce(null)],
  ])('after %s at start a tap fetches a token first, then sends', async (_n, failFirst) => {
    // Has to come before the mount, which makes the fetch that fails. Only that one call is
    // affected, so the tap's fetch gets tok-1.
    failFirst()
    const w = await mounted('138')
    expect(api.secureCode).toHaveBeenCalledTimes(1)
    await w.trigger('click')
    await flushPromises()
    expect(api.secureCode).toHaveBeenCalledTimes(2)
    expect(api.CodeSend).toHaveBeenCalledWith({ phone: '138', secureCode: 'tok-1' })
    expect(w.text()).toBe('60秒')
  })

  it('a tap whose token fetch fails sends nothing and stays ready for the next tap', async () => {
    // Fails every fetch, the one on mount and the one the tap makes, until the reply is changed
    // below.
    api.secureCode.mockRejectedValue(new Error('offline'))
    const w = await mounted('138')
    await w.trigger('click')
    await flushPromises()
    expect(api.CodeSend).not.toHaveBeenCalled()
    expect(w.text()).toBe('获取验证码')
    api.secureCode.mockResolvedValue({ smsCode: 'tok-2' })
    await w.trigger('click')
    await flushPromises()
    expect(api.CodeSend).toHaveBeenCalledWith({ phone: '138', secureCode: 'tok-2' })
  })

  it('leaves no timer behind when dropped during the countdown', async () => {
    const w = await mounted('138')
    await w.trigger('click')
    await flushPromises()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
