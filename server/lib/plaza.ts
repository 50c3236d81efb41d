// Rows of the plaza's two markets (merchants, their quotations, the product trees) and the settle-in applications.
import { distanceKm } from './geo'

/** 1 the refined-oil spot market, 2 the chemical market. */
export type Market = 1 | 2

export interface MerchantRow {
  id: number
  market: Market
  logo: string
  name: string
  contacts: string
  phone: string
  intro: string
}

/** One quotation. Flags: 0 means quoted today. */
export interface QuoteRow {
  id: number
  market: Market
  userId: number
  /** the merchant's name, as the cards show it */
  company: string
  cover: string
  typeId: number
  typeName: string
  goodsId: number
  goodsName: string
  name: string
  todayPrice: number
  price: number
  priceChange: number
  priceFrequency: number
  todayLoadPrice: number
  loadPrice: number
  loadPriceChange: number
  loadPriceFrequency: number
  stock: number
  lastTime: string
  province: string
  city: string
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

export interface ApplyRow {
  id: number
  userId: number
  name: string
  goods: string
  phone: string
  time: string
}

/** How many quotations a merchant card shows. */
export const CHILDREN = 3

export interface Point {
  latitude: number
  longitude: number
}

export function byLastTime<T extends { lastTime: string; id: number }>(a: T, b: T): number {
  return b.lastTime.localeCompare(a.lastTime) || a.id - b.id
}

/** A quotation as the lists and the detail send it; `distance` only when a point was given and the place is known. */
export function quoteView(q: QuoteRow, here?: Point) {
  const { market: _m, typeId: _t, goodsId: _g, ...view } = q
  if (here && q.latitude !== null && q.longitude !== null)
    return { ...view, distance: distanceKm(here.latitude, here.longitude, q.latitude, q.longitude) }
  return view
}

/** A merchant card: its latest adjustment and its first quotations, the loading flag under the market's key. */
export function merchantCard(m: MerchantRow, quotes: readonly QuoteRow[]) {
  const own = quotes.filter((q) => q.userId === m.id && q.market === m.market).sort(byLastTime)
  const children = own.slice(0, CHILDREN).map((q) => {
    const child = {
      id: q.id,
      typeName: q.typeName,
      goodsName: q.goodsName,
      todayPrice: q.todayPrice,
      price: q.price,
      priceChange: q.priceChange,
      priceFrequency: q.priceFrequency,
      loadPrice: q.loadPrice,
      loadPriceChange: q.loadPriceChange,
      loadPriceFrequency: q.loadPriceFrequency,
    }
    // the refined-oil list has always named this flag differently
    return m.market === 1
      ? { ...child, loadTodayPrice: q.todayLoadPrice }
      : { ...child, todayLoadPrice: q.todayLoadPrice }
  })
  const { market: _m, ...merchant } = m
  return { ...merchant, ...(own[0] ? { lastTime: own[0].lastTime } : {}), children }
}
