import { request } from '@/util/http'
import type { PayOrderReply } from '@/api/types'
import { byId, listOf, number, record, text, texts, type Id, type Shape } from './readers'
import { payReply } from './StationApi'

/**
 * One GPS lead-seal service; `status` -1 waiting for acceptance, 0 in service, 1 finished. The stand-in's
 * detail used to add the picks' ids and the order time; the contract names the picks by name only.
 */
export interface Seal {
  id: Id
  serialNo: string
  status: number | null
  addressName: string
  refineryName: string
  truckNumber: string
  reachDate: string
  reachTime: string
  goods: string
  driverPhone: string
  servicePhone: string
  head: string
  headPhone: string
  gpsAccount: string
  gpsPassword: string
  gpsRemark: string
  truckImages: string[]
  tankImages: string[]
  factoryVideo: string
  factoryImages: string[]
  poundImages: string[]
  sampleImages: string[]
  numberImages: string[]
  sealImages: string[]
}

/** The order form, sent whole; fields not yet filled are left out. */
export interface SealOrder {
  amount: number
  payWay?: number
  addressId?: Id
  addressName?: string
  refineryId?: Id
  refineryName?: string
  reachDate?: string
  reachTime?: string
  truckNumber?: string
  goods?: string
  driverPhone?: string
}

const sealShape: Shape<Omit<Seal, 'id'>> = {
  serialNo: text,
  status: number,
  addressName: text,
  refineryName: text,
  truckNumber: text,
  reachDate: text,
  reachTime: text,
  goods: text,
  driverPhone: text,
  servicePhone: text,
  head: text,
  headPhone: text,
  gpsAccount: text,
  gpsPassword: text,
  gpsRemark: text,
  truckImages: texts,
  tankImages: texts,
  factoryVideo: text,
  factoryImages: texts,
  poundImages: texts,
  sampleImages: texts,
  numberImages: texts,
  sealImages: texts,
}
const SEALS_MAX = 100
export const readSeals = listOf<Seal>(sealShape, SEALS_MAX)

export const SealApi = {
  url: '/seal',
  list(q: { pageNum?: number; pageSize?: number }): Promise<Seal[]> {
    return request<unknown>('/seal', 'get', q).then(readSeals)
  },
  /** null when the reply holds no order */
  get(sealId: Id): Promise<Seal | null> {
    return request<unknown>(`/seal/${encodeURIComponent(sealId)}`, 'get').then(
      byId(record<Seal>(sealShape), sealId),
    )
  },
}

export const SealOrderApi = {
  save(order: SealOrder): Promise<PayOrderReply> {
    return request<unknown>('/sealOrder', 'post', order).then(payReply)
  },
}
