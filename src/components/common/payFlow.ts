import { $hideLoad, $showLoad } from '@/service/commonService'
import { PayBusyError, payOrder, type PayOrderReply } from '@/service/payService2'
import { logger } from '@/util/log'

const { log } = logger('payFlow')

export interface PayFlowOptions {
  /** the loading text shown from the order POST on ("加载中"); none when missing */
  loading?: string
}

/**
 * Creates an order and pays it: true once paid. A refused order has had its toast; a cancelled or failed
 * payment leaves the order unpaid on the server, and the next tap makes a new one. The loading mask, when
 * one is asked for, is lifted on every failure: here when the order fails, by `payOrder` after the bridge.
 * Run it inside a submit guard so one tap makes one order.
 */
export async function orderAndPay(
  payWay: number,
  create: () => Promise<PayOrderReply>,
  opts: PayFlowOptions = {},
): Promise<boolean> {
  if (opts.loading) $showLoad(opts.loading)
  let reply: PayOrderReply
  try {
    reply = await create()
  } catch (err) {
    // a refusal has had its toast, a lost reply none: neither may leave the mask up
    if (opts.loading) $hideLoad()
    log('下单失败', err instanceof Error ? err.message : err)
    return false
  }
  try {
    await payOrder(payWay, reply)
    return true
  } catch (err) {
    if (!(err instanceof PayBusyError)) log('支付未完成', JSON.stringify(err ?? null))
    return false
  }
}
