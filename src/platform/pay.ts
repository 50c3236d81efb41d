/*
 * Runs WeChat and Alipay payments and reports failure as a PayFailure, so a caller can tell a
 * cancel from an error. Native calls pass through bridge, which converts what the plugin throws.
 * Web calls play a queued answer in a controls build and otherwise reject.
 */
import { errorOf, record, take } from './controls'
import { CorvelaPay, isCancel } from './native'
import type { PayAdapter, PayFailure } from './types'

function payFailure(e: unknown): PayFailure {
  if (isCancel(e)) return { cancelled: true }
  const message =
    e && typeof e === 'object' && 'message' in e ? String(e.message) : 'requestPayment:fail'
  return { cancelled: false, message }
}

async function bridge(work: () => Promise<void>): Promise<void> {
  try {
    await work()
  } catch (e) {
    throw payFailure(e)
  }
}

export const nativePay: PayAdapter = {
  wechat: (params) => bridge(() => CorvelaPay.wechat({ params })),
  alipay: (orderStr) => bridge(() => CorvelaPay.alipay({ orderStr })),
}

function scriptedPay(key: string, args: unknown[]): Promise<void> {
  if (__CORVELA_CONTROLS__) {
    record(key, args)
    const a = take(key)
    // An empty queue counts as success. An answer of { fail: 'x' } passes both string checks and
    // rejects with cancelled false and message 'x'.
    if (!a || a.value === 'success') return Promise.resolve()
    if (a.value === 'cancel') return Promise.reject({ cancelled: true } satisfies PayFailure)
    const v = a.value as { fail?: unknown }
    const message = v && typeof v === 'object' && 'fail' in v ? String(v.fail) : errorOf(a.value)
    return Promise.reject({
      cancelled: false,
      message: message ?? 'requestPayment:fail',
    } satisfies PayFailure)
  }
  return Promise.reject({ cancelled: false, message: '当前环境不支持支付' } satisfies PayFailure)
}

export const webPay: PayAdapter = {
  wechat: (params) => scriptedPay('pay.wechat', [params]),
  alipay: (orderStr) => scriptedPay('pay.alipay', [orderStr]),
}
