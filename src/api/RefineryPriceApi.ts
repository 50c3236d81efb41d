import { request } from '@/util/http'
import {
  isRecord,
  number,
  numberOrText,
  rowsOf,
  scalar,
  text,
  type Id,
  type Scalar,
} from './readers'

/** One adjustment of an offer's price. */
export interface RefineryPriceRow {
  time: string
  price?: number | string
  priceChange?: number | string
}

/** One day's average price of a grade. */
export interface ModelPriceRow {
  date: string
  price?: number | string
  priceChange?: number | string
}

/** A row of the real-time table; it has no id (the stand-in used to send one, the contract has none). */
export interface RealPriceRow {
  refineryName: string
  modelName: string
  goodsName: string
  /** 0: priced today; anything else: not yet */
  today: number | null
  priceFirst?: number | string
  priceFrequency?: Scalar
  priceChange?: number | string
  price?: number | string
}

/** A line chart's labels and values, one value per label. */
export interface PriceChart {
  categories: string[]
  data: number[]
}

// one offer's whole history, and one page of a list
const HISTORY_MAX = 1000
const PAGE_MAX = 100
// a year of days, with room
const POINTS_MAX = 400

/** Reads a chart reply; anything but labels with values reads as an empty chart. */
export function readChart(v: unknown): PriceChart {
  const out: PriceChart = { categories: [], data: [] }
  if (!isRecord(v) || !Array.isArray(v.categories) || !Array.isArray(v.data)) return out
  const n = Math.min(v.categories.length, v.data.length, POINTS_MAX)
  for (let i = 0; i < n; i++) {
    const value = number(v.data[i])
    if (value === null) continue
    out.categories.push(text(v.categories[i]))
    out.data.push(value)
  }
  return out
}

const priceRow = { time: text, price: numberOrText, priceChange: numberOrText }
const readHistory = rowsOf<RefineryPriceRow>(priceRow, HISTORY_MAX)

/** Rows of an offer's paged history. */
export const readPriceRows = rowsOf<RefineryPriceRow>(priceRow, PAGE_MAX)

/** Rows of a grade's paged averages. */
export const readModelPriceRows = rowsOf<ModelPriceRow>(
  { date: text, price: numberOrText, priceChange: numberOrText },
  PAGE_MAX,
)

/** Rows of the real-time table. */
export const readRealRows = rowsOf<RealPriceRow>(
  {
    refineryName: text,
    modelName: text,
    goodsName: text,
    today: number,
    priceFirst: numberOrText,
    priceFrequency: scalar,
    priceChange: numberOrText,
    price: numberOrText,
  },
  PAGE_MAX,
)

export const RefineryPriceApi = {
  url: '/refineryPrice',
  realUrl: '/refineryPrice/real',
  /** the whole history of one offer, newest first */
  list(q: { goodsId: Id }): Promise<RefineryPriceRow[]> {
    return request<unknown>('/refineryPrice', 'get', q).then(readHistory)
  },
  chart(q: { goodsId: Id; cycle: number }): Promise<PriceChart> {
    return request<unknown>('/refineryPrice/chart', 'get', q).then(readChart)
  },
}
