// Rows and board helpers the market route files share.
import { v } from '../validate'
import { pageFields, pageOf, type PageQuery } from './paging'

export type { RefineryGoodsRow, RefineryRow } from '../fixtures/marketBoard'

export interface DepotRow {
  id: number
  name: string
  logo: string | null
  province: string
  city: string
  priceTime: string | null
  contacts: string
  address: string
  latitude: number
  longitude: number
  phone: string
  /** HTML, shown after DOMPurify */
  content: string
}

export interface DepotGoodsRow {
  id: number
  depotId: number
  /** 0 gasoline, 1 diesel */
  type: number
  modelName: string
  name: string
  price: number | null
  priceChange: number | null
  priceTime: string
  refineryName: string
  intro: string
  sampleImages: string[]
  testImages: string[]
}

export interface DepotPriceRow {
  goodsId: number
  /** YYYY-MM-DD */
  time: string
  price: number
}

export interface BannerRow {
  id: number
  image: string
  type: number
  title: string
  time: string
  content: string
  poster: string | null
}

export interface MarqueeRow {
  text: string
}

export interface InfoRow {
  id: number
  tag: number
  title: string
  time: string
}

export interface NoticeRow {
  id: number
  /** 0 system, 1 refinery price change, 2 crude oil, 3 price */
  type: number
  time: string
  title: string
  content: string
  price?: number
  priceChange?: number
  /** type 3: the price sentence's parts */
  refineryName?: string
  modelName?: string
  goodsName?: string
  /** type 3: the day's adjustment count */
  priceFrequency?: number
}

export const boardQuery = {
  ...pageFields,
  province: v.str('省份', { max: 30 }),
  city: v.str('城市', { max: 30 }),
  name: v.str('关键词', { max: 50, trim: true }),
}

/** The price board: open to guests, filtered by region names and a keyword on the name. */
export function boardPage<T extends { name?: unknown; province?: unknown; city?: unknown }>(
  rows: readonly T[],
  q: PageQuery & { province?: string; city?: string; name?: string },
): T[] {
  return pageOf(
    rows.filter(
      (r) =>
        (!q.province || r.province === q.province) &&
        (!q.city || r.city === q.city) &&
        (!q.name || String(r.name ?? '').includes(q.name)),
    ),
    q,
  )
}

/** The listed fields of a row, for replies that carry only what their shape lists. */
export function pick<T extends object, K extends keyof T>(
  row: T,
  keys: readonly K[],
): Partial<Pick<T, K>> {
  const out: Partial<Pick<T, K>> = {}
  for (const k of keys) if (k in row) out[k] = row[k]
  return out
}
