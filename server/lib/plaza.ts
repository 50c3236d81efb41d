// Rows of the plaza's two markets (merchants, their quotations, the product trees) and the settle-in applications.
import { distanceKm } from './geo'
import type { MerchantRow, QuoteRow } from '../core/rows/plaza'
export type { ApplyRow, Market, MerchantRow, QuoteRow } from '../core/rows/plaza'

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

/** A quotation on a list card: the pick-up place, contacts and pictures are the detail's. */
export function quoteCard(q: QuoteRow, here?: Point) {
  const {
    depot: _d,
    address: _a,
    latitude: _la,
    longitude: _lo,
    contacts: _c,
    phone: _p,
    intro: _i,
    sampleImages: _s,
    testImages: _t,
    ...card
  } = quoteView(q, here)
  return card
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
