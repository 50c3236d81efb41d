import { request } from '@/util/http'
import { fields, isRecord, number, type Reader } from './readers'

/** the latest quote of an instrument; every number null when missing */
export interface OilPriceQuote {
  price: number | null
  close: number | null
  open: number | null
  high: number | null
  low: number | null
  difference: number | null
  ratio: number | null
}

/** the day's values, one per 15-minute slot from 06:00, and the value-axis bounds */
export interface OilPriceSeries {
  min: number | null
  max: number | null
  data: Array<number | null>
}

// the day axis has 93 slots; anything past them has nowhere to go
const SLOTS = 93

const readQuoteFields = fields<OilPriceQuote>({
  price: number,
  close: number,
  open: number,
  high: number,
  low: number,
  difference: number,
  ratio: number,
})

/** null when the reply holds no quote (an empty reply keeps the quote shown) */
const readQuote: Reader<OilPriceQuote | null> = (v) => {
  if (!isRecord(v) || Object.keys(v).length === 0) return null
  const q = readQuoteFields(v)
  return Object.values(q).every((n) => n === null) ? null : q
}

// a slot without a value stays a gap, so later values keep their positions
const readSlots: Reader<Array<number | null>> = (v) =>
  Array.isArray(v) ? v.slice(0, SLOTS).map(number) : []
const readSeriesFields = fields<OilPriceSeries>({ min: number, max: number, data: readSlots })

/** null when the reply holds no series values */
const readSeries: Reader<OilPriceSeries | null> = (v) => {
  if (!isRecord(v)) return null
  const s = readSeriesFields(v)
  return s.data.length ? s : null
}

export const OilPriceReportApi = {
  last(q: { goodsId: number }): Promise<OilPriceQuote | null> {
    return request<unknown>('/oilPriceReport/last', 'get', q).then(readQuote)
  },
  list(q: { goodsId: number }): Promise<OilPriceSeries | null> {
    return request<unknown>('/oilPriceReport', 'get', q).then(readSeries)
  },
}
