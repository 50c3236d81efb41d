import { PayBusyError, payOrder, type PayOrderReply } from '@/service/payService2'
import { logger } from '@/util/log'

const { log } = logger('payFlow')

/**
 * Creates an order and pays it: true once paid. A refused order has had its toast; a cancelled or failed
 * payment leaves the order unpaid on the server, and the next tap makes a new one.
 */
export async function orderAndPay(
  payWay: number,
  create: () => Promise<PayOrderReply>,
): Promise<boolean> {
  let reply: PayOrderReply
  try {
    reply = await create()
  } catch (err) {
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
