// Payment parameters for an order made by any route (payWay 2 Alipay, 3 WeChat Pay).
import { createHmac, randomBytes } from 'node:crypto'
import { now } from './users'

export interface PayOrderReply {
  id: number
  orderStr?: string
  appid?: string
  partnerid?: string
  prepayid?: string
  noncestr?: string
  timestamp?: string
  package?: string
  sign?: string
}

export interface PaySettings {
  payKey: string
  wechatAppId: string
  wechatPartnerId: string
  alipayAppId: string
}

export function payReply(
  settings: PaySettings,
  orderId: number,
  payWay: number,
  amount: number,
  subject: string,
  at = Date.now(),
): PayOrderReply {
  const sign = (text: string) => createHmac('sha256', settings.payKey).update(text).digest('hex')
  if (payWay === 3) {
    const params = {
      appid: settings.wechatAppId,
      partnerid: settings.wechatPartnerId,
      prepayid: `wx${at}${randomBytes(6).toString('hex')}`,
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(at / 1000)),
      package: 'Sign=WXPay',
    }
    const text = Object.entries(params)
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([k, val]) => `${k}=${val}`)
      .join('&')
    return { id: orderId, ...params, sign: sign(text).toUpperCase() }
  }
  const biz = JSON.stringify({
    out_trade_no: String(orderId),
    total_amount: amount.toFixed(2),
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
  })
  const fields = `app_id=${settings.alipayAppId}&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(now(at))}&version=1.0`
  return { id: orderId, orderStr: `${fields}&sign=${encodeURIComponent(sign(fields))}` }
}
