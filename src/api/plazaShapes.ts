import {
  listOf,
  number,
  numberOrText,
  record,
  scalar,
  text,
  texts,
  type Id,
  type Scalar,
  type Shape,
} from './readers'

/**
 * One quotation of a plaza market. Flags: 0 means quoted today; anything else, or none, not today.
 * The paged lists carry the card fields only (the stand-in used to send the pick-up place, contacts and
 * pictures on every row); the detail and a merchant's list carry them all.
 */
export interface BusinessBrand {
  id: Id
  userId: Id | ''
  cover: string
  company: string
  typeName: string
  goodsName: string
  /** the product's brand */
  name: string
  todayPrice: number | null
  /** yuan per ton, tax included; kept as sent */
  price?: number | string
  /** signed yuan per ton; read by the price-change helper */
  priceChange?: Scalar
  priceFrequency?: Scalar
  todayLoadPrice: number | null
  loadPrice?: number | string
  loadPriceChange?: Scalar
  loadPriceFrequency?: Scalar
  /** tons; null when unknown */
  stock: number | null
  lastTime: string
  province: string
  city: string
  /** km from the query point; null when the server gave none (0 is a distance) */
  distance: number | null
  depot: string
  address: string
  latitude: number | null
  longitude: number | null
  contacts: string
  phone: string
  intro: string
  sampleImages: string[]
  testImages: string[]
}

/** A quotation on a merchant card; `loadToday` is the loading-price flag, whatever key the market sends it under. */
export interface BusinessChild {
  id: Id
  typeName: string
  goodsName: string
  todayPrice: number | null
  price?: number | string
  priceChange?: Scalar
  priceFrequency?: Scalar
  loadToday: number | null
  loadPrice?: number | string
  loadPriceChange?: Scalar
  loadPriceFrequency?: Scalar
}

/** A merchant of either market; `lastTime` and `children` come with the lists only. */
export interface BusinessUser {
  id: Id
  logo: string
  name: string
  contacts: string
  phone: string
  intro: string
  lastTime: string
  children: BusinessChild[]
}

/** The query of a quotation list: sent whole, keys never set are not sent. */
export interface MarketQuery {
  pageNum?: number
  pageSize?: number
  typeId?: Id
  typeName?: string
  goodsId?: Id
  goodsName?: string
  province?: string
  city?: string
  distanceSort?: number
  distanceName?: string
  modelName?: string
  priceName?: string
  longitude?: number
  latitude?: number
  [key: string]: unknown
}

export interface PageParam {
  pageNum?: number
  pageSize?: number
  [key: string]: unknown
}

/** Rows of one page of a plaza list, and of a merchant's whole quotation list. */
export const PLAZA_ROWS_MAX = 200
const CHILDREN_MAX = 20

const userIdOf = (v: unknown): Id | '' =>
  typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' ? v : ''

export const brandShape: Shape<Omit<BusinessBrand, 'id'>> = {
  userId: userIdOf,
  cover: text,
  company: text,
  typeName: text,
  goodsName: text,
  name: text,
  todayPrice: number,
  price: numberOrText,
  priceChange: scalar,
  priceFrequency: scalar,
  todayLoadPrice: number,
  loadPrice: numberOrText,
  loadPriceChange: scalar,
  loadPriceFrequency: scalar,
  stock: number,
  lastTime: text,
  province: text,
  city: text,
  distance: number,
  depot: text,
  address: text,
  latitude: number,
  longitude: number,
  contacts: text,
  phone: text,
  intro: text,
  sampleImages: texts,
  testImages: texts,
}

const childShape: Shape<Omit<BusinessChild, 'id' | 'loadToday'>> = {
  typeName: text,
  goodsName: text,
  todayPrice: number,
  price: numberOrText,
  priceChange: scalar,
  priceFrequency: scalar,
  loadPrice: numberOrText,
  loadPriceChange: scalar,
  loadPriceFrequency: scalar,
}

/**
 * A merchant list reader: children without an id are placeholders and dropped; the loading
 * flag is read under `loadKey`, the key the market's list uses.
 */
export function merchantListOf(loadKey: 'loadTodayPrice' | 'todayLoadPrice') {
  const child = record<Omit<BusinessChild, 'loadToday'>>(childShape)
  const readChildren = (v: unknown): BusinessChild[] => {
    const out: BusinessChild[] = []
    if (!Array.isArray(v)) return out
    for (let i = 0; i < v.length && out.length < CHILDREN_MAX; i++) {
      const row = child(v[i])
      if (row) out.push({ ...row, loadToday: number((v[i] as Record<string, unknown>)[loadKey]) })
    }
    return out
  }
  return listOf<BusinessUser>({ ...merchantShape, children: readChildren }, PLAZA_ROWS_MAX)
}

export const merchantShape: Shape<Omit<BusinessUser, 'id'>> = {
  logo: text,
  name: text,
  contacts: text,
  phone: text,
  intro: text,
  lastTime: text,
  children: () => [],
}

export function idPath(base: string, value: Id): string {
  return `${base}/${encodeURIComponent(value)}`
}
