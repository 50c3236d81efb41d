import { request } from '@/util/http'
import type { PayOrderReply } from '@/api/types'
import { isRecord, listOf, number, type Id, type Shape } from './readers'

/** A top-placement option of a logistics post. */
export interface LogisticsTop {
  id: Id
  days: number | null
  /** yuan */
  price: number | null
  /** 0 the recommended option */
  recommend: number | null
}

/** The order of a top placement: `goodsId` for a goods source (type 1), `truckId` for an empty truck (type 2). */
export interface LogisticsTopOrder {
  type: 1 | 2
  goodsId?: Id
  truckId?: Id
  /** 3 WeChat Pay, 2 Alipay */
  payWay: number
  amount: number
  days: number
}

const topShape: Shape<Omit<LogisticsTop, 'id'>> = { days: number, price: number, recommend: number }
const readTops = listOf<LogisticsTop>(topShape, 50)

export const LogisticsTopApi = {
  list(): Promise<LogisticsTop[]> {
    return request<unknown>('/logisticsTop', 'get').then(readTops)
  },
}

export const LogisticsTopOrderApi = {
  /** the order's id and payment parameters, handed whole to the payment service */
  add(order: LogisticsTopOrder): Promise<PayOrderReply> {
    return request<unknown>('/logisticsTopOrder', 'post', order).then((v) =>
      isRecord(v) ? (v as PayOrderReply) : {},
    )
  },
}
