import { request } from '@/util/http'

/** One offer line of a refinery card. */
export interface RefineryGoods {
  id?: number | string
  modelName?: string | null
  name?: string | null
  /** yuan per ton, tax included; empty or 0 means no price yet */
  price?: number | string | null
  priceChange?: number | string | null
  /** how many times the price was adjusted that day */
  priceFrequency?: number | string | null
}

export interface Refinery {
  id: number | string
  name?: string | null
  logo?: string | null
  priceTime?: string | null
  children?: RefineryGoods[] | null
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

export const RefineryApi = {
  index(q: BoardQuery) {
    return request<Refinery[]>('/refinery/index', 'get', q)
  },
}
