/*
 * Checks how an order reaches the WeChat Pay or Alipay bridge, what the user sees afterwards, and
 * that payments don't overlap. The bridges are mocked to succeed unless a test says otherwise, and
 * fake timers stand for the delay after success. The busy flag belongs to the service module and
 * outlives a test, so each test has to bring its payment to an end or the next one would be
 * refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => ({ pay: { wechat: vi.fn(), alipay: vi.fn() } }))
vi.mock('@/service/commonService', () => ({ $hideLoad: vi.fn(), $toast: vi.fn() }))

import { pay } from '@/platform'
import { $hideLoad, $toast } from '@/service/commonService'
import { PayBusyError, payOrder } from './payService2'

const wechat = vi.mocked(pay.wechat)
const alipay = vi.mocked(pay.alipay)

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  wechat.mockResolvedValue()
  alipay.mockResolvedValue()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Attaches both handlers before the clock moves, so a failure comes back as a value instead of an
 * unhandled rejection. The 1000 ms cover the whole delay after success.
 */
async function settle(p: Promise<void>) {
  const outcome = p.then(
    () => 'resolved',
    (e: unknown) => e,
  )
  await vi.advanceTimersByTimeAsync(1000)
  return outcome
}

describe('payOrder', () => {
  it('hands WeChat Pay the whole reply with package "Sign=WXPay"', async () => {
    const order = { id: 7, appid: 'wx1', prepayid: 'p1', package: 'prepay', sign: 's' }
    await settle(payOrder(3, order))
    expect(wechat).toHaveBeenCalledWith({
      id: 7,
      appid: 'wx1',
      prepayid: 'p1',
      package: 'Sign=WXPay',
      sign: 's',
    })
    // payOrder writes the package into the caller's own object.
    expect(order.package).toBe('Sign=WXPay')
    expect(alipay).not.toHaveBeenCalled()
  })

  // 5 shows that a pay way other than 3 goes to Alipay.
  it.each([2, 5])('hands Alipay orderStr only for payWay %i', async (payWay) => {
    await settle(payOrder(payWay, { id: 7, orderStr: 'alipay_sdk=1&sign=x' }))
    expect(alipay).toHaveBeenCalledWith('alipay_sdk=1&sign=x')
    expect(wechat).not.toHaveBeenCalled()
  })

  it('hides the loading mask and shows "支付成功" 1000 ms after success', async () => {
    let done = false
    const p = payOrder(2, { orderStr: 'o' }).then(() => (done = true))
    // One millisecond short of the delay, the mask must still be up and the promise open.
    await vi.advanceTimersByTimeAsync(999)
    expect($hideLoad).not.toHaveBeenCalled()
    expect($toast).not.toHaveBeenCalled()
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await p
    expect($hideLoad).toHaveBeenCalledOnce()
    expect($toast).toHaveBeenCalledWith('支付成功')
    expect(done).toBe(true)
  })

  it('hides the mask at once on a cancel, shows nothing and rejects', async () => {
    const cancel = { cancelled: true }
    alipay.mockRejectedValue(cancel)
    const p = payOrder(2, { orderStr: 'o' })
    // No timer is advanced here, which shows that the failure path has no delay.
    await expect(p).rejects.toBe(cancel)
    expect($hideLoad).toHaveBeenCalledOnce()
    expect($toast).not.toHaveBeenCalled()
  })

  it('starts one payment for a double tap and takes the next once it settled', async () => {
    const first = payOrder(3, { id: 1 })
    // The first payment is still open, so this call is turned away before it reaches the bridge.
    await expect(payOrder(3, { id: 1 })).rejects.toBeInstanceOf(PayBusyError)
    expect(wechat).toHaveBeenCalledOnce()
    expect(await settle(first)).toBe('resolved')
    expect($toast).toHaveBeenCalledTimes(1)
    await settle(payOrder(3, { id: 2 }))
    expect(wechat).toHaveBeenCalledTimes(2)
  })

  it('takes a new payment after a failed one', async () => {
    // Fails one call; the retry below gets the default success and would be refused if the failure
    // had left the flag set.
    wechat.mockRejectedValueOnce({ cancelled: false, message: 'bad sign' })
    await expect(payOrder(3, { id: 1 })).rejects.toEqual({ cancelled: false, message: 'bad sign' })
    expect(await settle(payOrder(3, { id: 1 }))).toBe('resolved')
  })
})
