import { request } from '@/util/http'
import type { PayOrderReply } from '@/api/types'
import { isRecord, type Id } from './readers'

/** The order of further matching: `sellId` with action 1, `buyId` with action 2; `id` the page's last order. */
export interface MatchOrder {
  matchId?: Id
  days?: number
  /** yuan */
  amount?: number
  /** 2 Alipay, the only way offered */
  payWay?: number
  action?: 1 | 2
  sellId?: Id
  buyId?: Id
  id?: Id
}

export const MatchOrderApi = {
  /** the order's id and payment parameters, handed whole to the payment service */
  save(order: MatchOrder): Promise<PayOrderReply> {
    return request<unknown>('/matchOrder', 'post', order).then((v) =>
      isRecord(v) ? (v as PayOrderReply) : {},
    )
  },
}
