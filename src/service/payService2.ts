/*
 * Runs one payment at a time through WeChat Pay or Alipay and reports how it ended. payOrder sets
 * the busy flag, opens the bridge for the pay way, and clears the flag once the payment has failed
 * or its success has been shown; a call in between rejects with PayBusyError.
 */
import { pay } from '@/platform'
import { $hideLoad, $toast } from '@/service/commonService'
import { logger } from '@/util/log'
import type { PayOrderReply } from '@/api/types'

const { log } = logger('payService2')

export type { PayOrderReply }

export const PAY_ALIPAY = 2
export const PAY_WECHAT = 3

const SUCCESS_DELAY_MS = 1000

// one payment at a time: a second tap must not open a second bridge on another order
let paying = false

export class PayBusyError extends Error {
  constructor() {
    super('支付进行中')
    this.name = 'PayBusyError'
  }
}

export function payOrder(payWay: number, order: PayOrderReply): Promise<void> {
  if (paying) return Promise.reject(new PayBusyError())
  paying = true
  log('支付', payWay)
  let bridge: Promise<void>
  try {
    if (payWay === PAY_WECHAT) {
      // Changes the caller's order, not a copy.
      order.package = 'Sign=WXPay'
      bridge = pay.wechat(order)
    } else {
      bridge = pay.alipay(String(order.orderStr ?? ''))
    }
  } catch (err) {
    // A bridge that throws at once becomes a rejection, so the handler below still clears the
    // flag; otherwise later payments would stay blocked.
    bridge = Promise.reject(err)
  }
  return bridge.then(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => {
          // Cleared after the delay, so a tap during that second is refused too.
          paying = false
          $hideLoad()
          $toast('支付成功')
          resolve()
        }, SUCCESS_DELAY_MS)
      }),
    (err: unknown) => {
      paying = false
      $hideLoad()
      log('fail:' + JSON.stringify(err ?? null))
      // Thrown on so the caller can tell a cancel from an error; no toast is shown here.
      throw err
    },
  )
}
