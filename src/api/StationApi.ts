import { request } from '@/util/http'
import type { PayOrderReply } from '@/api/types'
import {
  byId,
  fields,
  isRecord,
  listOf,
  number,
  numberOrText,
  record,
  text,
  texts,
  type Id,
  type Shape,
} from './readers'

/** A gas station offered for rent or sale; money figures in units of 10,000 yuan. Flags: 0 means yes. */
export interface Station {
  id: Id
  /** 1 rent, 2 sale */
  mode: number | null
  province: string
  city: string
  /** kind of location, 1 to 13 */
  position: number | null
  address: string
  latitude: number | null
  longitude: number | null
  /** 0 a local owner, 1 an owner from elsewhere */
  localOwner: number | null
  area?: number | string
  quantity?: number | string
  gunQuantity?: number | string
  income?: number | string
  rent?: number | string
  rentCycle?: number | string
  price?: number | string
  /** 0 the price is negotiable */
  discuss: number | null
  phone: string
  remark: string
  images: string[]
  time: string
  /** 0 on show, 1 closed once let or sold */
  status: number | null
  /** 0 pushed by the platform */
  recommend: number | null
  /** 0 unlocked by the caller; anything else, or none, is not */
  unlock: number | null
  viewSum: number | null
  viewImages: string[]
}

/** Read by its fixed id 1; the reply has no id of its own (the stand-in used to send one). */
export interface StationSet {
  /** yuan */
  bookPrice?: number | string
  /** yuan, to unlock one platform-pushed listing */
  stationRecommendPrice?: number | string
}

/** The publish form at the moment the user pays. */
export interface StationOrder {
  type: number
  operate: string
  amount: number
  payWay?: number
  mode?: number
  modeName?: string
  province?: string
  city?: string
  position?: number
  positionName?: string
  address?: string
  latitude?: number
  longitude?: number
  localOwner?: number
  localOwnerName?: string
  area?: string
  quantity?: string
  gunQuantity?: string
  income?: string
  rent?: string
  rentCycle?: string
  price?: string
  phone?: string
  remark?: string
  images: string[]
}

export interface StationUnlockOrder {
  stationId: string
  payWay: number
  /** absent while the price has not arrived */
  amount?: number | string
}

export interface StationQuery {
  pageNum?: number
  pageSize?: number
  province?: string
  city?: string
  mode?: number | string
  modeName?: string
  [key: string]: unknown
}

const STATIONS_MAX = 100

const stationShape: Shape<Omit<Station, 'id'>> = {
  mode: number,
  province: text,
  city: text,
  position: number,
  address: text,
  latitude: number,
  longitude: number,
  localOwner: number,
  area: numberOrText,
  quantity: numberOrText,
  gunQuantity: numberOrText,
  income: numberOrText,
  rent: numberOrText,
  rentCycle: numberOrText,
  price: numberOrText,
  discuss: number,
  phone: text,
  remark: text,
  images: texts,
  time: text,
  status: number,
  recommend: number,
  unlock: number,
  viewSum: number,
  viewImages: texts,
}

const setShape: Shape<StationSet> = {
  bookPrice: numberOrText,
  stationRecommendPrice: numberOrText,
}

/** An order reply is handed whole to the payment bridge; anything but a record is no order. */
export function payReply(value: unknown): PayOrderReply {
  if (!isRecord(value)) throw new Error('no order in the reply')
  return { ...value }
}

export const StationApi = {
  url: '/station',
  list(q: StationQuery): Promise<Station[]> {
    return request<unknown>('/station', 'get', q).then(listOf<Station>(stationShape, STATIONS_MAX))
  },
  /** null when the reply holds no listing */
  get(stationId: Id): Promise<Station | null> {
    return request<unknown>(`/station/${encodeURIComponent(stationId)}`, 'get').then(
      byId(record<Station>(stationShape), stationId),
    )
  },
  my(): Promise<Station[]> {
    return request<unknown>('/station/my', 'get').then(listOf<Station>(stationShape, STATIONS_MAX))
  },
  status(body: { id: Id; status: number }): Promise<unknown> {
    return request<unknown>('/station/status', 'put', body)
  },
}

export const StationSetApi = {
  get(setId: Id): Promise<StationSet> {
    return request<unknown>(`/stationSet/${encodeURIComponent(setId)}`, 'get').then(
      fields<StationSet>(setShape),
    )
  },
}

export const StationOrderApi = {
  save(order: StationOrder): Promise<PayOrderReply> {
    return request<unknown>('/stationOrder', 'post', order).then(payReply)
  },
}

export const StationUnlockOrderApi = {
  save(order: StationUnlockOrder): Promise<PayOrderReply> {
    return request<unknown>('/stationUnlockOrder', 'post', order).then(payReply)
  },
}
