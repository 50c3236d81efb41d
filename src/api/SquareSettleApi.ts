import { request } from '@/util/http'
import type { PayOrderReply } from '@/api/types'
import { isRecord, listOf, number, text, type Id } from './readers'

/** A plan of the connection service. */
export interface SquareSettle {
  id: Id
  /** the plan's name, also the unit after the amount */
  name: string
  /** yuan */
  price: number | null
  originalPrice: number | null
  /** 0 a recommended plan */
  active: number | null
}

/** The order of a plan: always Alipay. */
export interface ShopOrder {
  payWay?: number
  amount?: number
  settleId?: Id
  name?: string
}

const readPlans = listOf<SquareSettle>(
  { name: text, price: number, originalPrice: number, active: number },
  20,
)
const readPay = (v: unknown): PayOrderReply => (isRecord(v) ? (v as PayOrderReply) : {})

export const SquareSettleApi = {
  list(): Promise<SquareSettle[]> {
    return request<unknown>('/squareSettle', 'get').then(readPlans)
  },
}

export const ShopOrderApi = {
  /** a first purchase */
  add(form: ShopOrder): Promise<PayOrderReply> {
    return request<unknown>('/shopOrder', 'post', form).then(readPay)
  },
  renew(form: ShopOrder): Promise<PayOrderReply> {
    return request<unknown>('/shopOrder/renew', 'post', form).then(readPay)
  },
}

export const SquareShopApi = {
  /** true with a membership record, false with a reply without one */
  my(): Promise<boolean> {
    return request<unknown>('/squareShop/my', 'get').then((v) => isRecord(v))
  },
  get(shopId: Id): Promise<unknown> {
    return request<unknown>(`/squareShop/${encodeURIComponent(String(shopId))}`, 'get')
  },
  chat(shopId: Id): Promise<unknown> {
    return request<unknown>(`/squareShop/chat/${encodeURIComponent(String(shopId))}`, 'get')
  },
}
