import { request } from '@/util/http'
import { list, listOf, numberOrText, record, scalar, text, type Id, type Scalar } from './readers'

/** One offer line of a refinery card. */
export interface RefineryGoods {
  id: Id
  modelName: string
  name: string
  /** yuan per ton, tax included; empty or 0 means no price yet */
  price?: number | string
  priceChange?: number | string
  /** how many times the price was adjusted that day, as sent: a count sent as text has its own label */
  priceFrequency?: Scalar
}

export interface Refinery {
  id: Id
  name: string
  logo: string
  priceTime: string
  children: RefineryGoods[]
}

/** The query of a price board (refineries, depots): one page of up to 100 rows, region names and a keyword. */
export interface BoardQuery {
  pageNum: number
  pageSize: number
  province?: string
  city?: string
  name?: string
  [key: string]: unknown
}

/** cards of one board reply, and offer lines of one card */
export const BOARD_ROWS_MAX = 100
export const BOARD_LINES_MAX = 100

const readLine = record<RefineryGoods>({
  modelName: text,
  name: text,
  price: numberOrText,
  priceChange: numberOrText,
  priceFrequency: scalar,
})

const readBoard = listOf<Refinery>(
  { name: text, logo: text, priceTime: text, children: list(readLine, BOARD_LINES_MAX) },
  BOARD_ROWS_MAX,
)

/** A refinery as its own record gives it. */
export interface RefineryRecord {
  id: Id
  name: string
  logo: string
}

const readRecord = record<RefineryRecord>({ name: text, logo: text })

export const RefineryApi = {
  /** null when the reply holds no refinery */
  get(refineryId: Id): Promise<RefineryRecord | null> {
    return request<unknown>(`/refinery/${encodeURIComponent(refineryId)}`, 'get').then(readRecord)
  },
  index(q: BoardQuery): Promise<Refinery[]> {
    return request<unknown>('/refinery/index', 'get', q).then(readBoard)
  },
}
