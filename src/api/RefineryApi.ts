import { request, warm } from '@/util/http'
import {
  byId,
  list,
  listOf,
  number,
  numberOrText,
  record,
  scalar,
  text,
  type Id,
  type Scalar,
  type Shape,
} from './readers'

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

/** A refinery as its own page reads it. */
export interface RefineryRecord {
  id: Id
  name: string
  logo: string
  address: string
  /** GCJ-02; null when the refinery has no position */
  latitude: number | null
  longitude: number | null
  /** the introduction as HTML */
  content: string
  /** 0 offers the e-commerce application; anything else does not */
  merchantStatus: number | null
}

/** A row of the refinery directory. */
export interface RefineryDistance {
  id: Id
  name: string
  address: string
  latitude: number | null
  longitude: number | null
  /** km from the query point, as sent; absent without one */
  distance?: number | string
}

/** An entry of a refinery picker. */
export interface RefineryName {
  id: Id
  name: string
}

const recordShape: Shape<Omit<RefineryRecord, 'id'>> = {
  name: text,
  logo: text,
  address: text,
  latitude: number,
  longitude: number,
  content: text,
  merchantStatus: number,
}

// every refinery there is fits one picker; a runaway reply does not
const ALL_MAX = 1000
const PAGE_MAX = 100

/** Rows of the directory's paged list. */
export const readDistanceRows = listOf<RefineryDistance>(
  {
    name: text,
    address: text,
    latitude: number,
    longitude: number,
    distance: numberOrText,
  },
  PAGE_MAX,
)

/** Rows of the board's paged twin: the board's own cards. */
export const readBoardRows = readBoard

/** The board's query when a board page opens: its first page, no region, no keyword. */
export const FIRST_BOARD_PAGE: Readonly<BoardQuery> = { pageNum: 1, pageSize: 100 }

export const RefineryApi = {
  index(q: BoardQuery): Promise<Refinery[]> {
    return request<unknown>('/refinery/index', 'get', q).then(readBoard)
  },
  /** Asks the home board's first page ahead of the home tab (see `warm`). */
  warmIndex(): void {
    warm('/refinery/index', FIRST_BOARD_PAGE)
  },
  indexUrl: '/refinery/index',
  distanceUrl: '/refinery/distance',
  all(): Promise<RefineryName[]> {
    return request<unknown>('/refinery/all', 'get').then(
      listOf<RefineryName>({ name: text }, ALL_MAX),
    )
  },
  /** null when the reply holds no refinery */
  get(refineryId: Id): Promise<RefineryRecord | null> {
    return request<unknown>(`/refinery/${encodeURIComponent(refineryId)}`, 'get').then(
      byId(record<RefineryRecord>(recordShape), refineryId),
    )
  },
}
