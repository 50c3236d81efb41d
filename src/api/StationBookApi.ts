import { request } from '@/util/http'
import type { PayOrderReply } from '@/api/types'
import { fields, isRecord, listOf, number, optional, text, type Id, type Shape } from './readers'
import { payReply } from './StationApi'

/** One entry of the gas-station address book; `flag` 0 when the signed-in user has flagged it. */
export interface StationBookEntry {
  id: Id
  name: string
  flag?: number | null
  /** masked by the server for a user who has not bought the book; may be empty */
  phone: string
  contacts: string
  province: string
  city: string
}

/** The signed-in user's state in the station module: `bookActive` 0 once the book is bought. */
export interface StationUser {
  bookActive: number | null
}

export interface StationBookOrder {
  /** yuan; absent while the price has not arrived */
  amount?: number | string
  payWay?: number
}

export interface StationBookQuery {
  pageNum: number
  pageSize: number
  province?: string
  city?: string
  [key: string]: unknown
}

export const stationBookUrl = '/stationBook'
// one page of the book is 50 entries; anything more is a runaway reply
const BOOK_MAX = 100

export const stationBookShape: Shape<Omit<StationBookEntry, 'id'>> = {
  name: text,
  flag: optional(number),
  phone: text,
  contacts: text,
  province: text,
  city: text,
}
export const readBookPage = listOf<StationBookEntry>(stationBookShape, BOOK_MAX)

const userShape: Shape<StationUser> = { bookActive: number }

export const StationBookApi = {
  list(q: StationBookQuery): Promise<StationBookEntry[]> {
    return request<unknown>(stationBookUrl, 'get', q).then(readBookPage)
  },
}

export const StationUserApi = {
  /** null when the reply is empty: the user has no state in the module yet */
  my(): Promise<StationUser | null> {
    return request<unknown>('/stationUser/my', 'get').then((v) =>
      isRecord(v) ? fields<StationUser>(userShape)(v) : null,
    )
  },
}

export const StationBookFlagApi = {
  save(body: { bookId: Id }): Promise<unknown> {
    return request<unknown>('/stationBookFlag', 'post', body)
  },
  del(body: { bookId: Id }): Promise<unknown> {
    return request<unknown>('/stationBookFlag', 'delete', body)
  },
}

export const StationBookOrderApi = {
  save(order: StationBookOrder): Promise<PayOrderReply> {
    return request<unknown>('/stationBookOrder', 'post', order).then(payReply)
  },
}
