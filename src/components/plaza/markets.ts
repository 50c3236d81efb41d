import { BusinessBrandApi } from '@/api/BusinessBrandApi'
import { BusinessGoodsApi } from '@/api/BusinessGoodsApi'
import { BusinessUserApi } from '@/api/BusinessUserApi'
import { PlazaBrandApi } from '@/api/PlazaBrandApi'
import { PlazaGoodsApi } from '@/api/PlazaGoodsApi'
import type { BusinessBrand, BusinessUser, MarketQuery, PageParam } from '@/api/plazaShapes'
import type { GoodsTypeTree } from '@/api/types'
import { $jump, $jumpAuth } from '@/service/commonService'

/** What sets one plaza market apart from the other. */
export interface MarketSpec {
  tree(): Promise<GoodsTypeTree>
  quotes(q: MarketQuery): Promise<BusinessBrand[]>
  merchants(q: PageParam): Promise<BusinessUser[]>
  openQuote(row: { id: string | number; userId: string | number }): void
  openMerchant(id: string | number): void
  /** one quotation; null when the reply holds none */
  quote(id: string): Promise<BusinessBrand | null>
  /** all of one merchant's quotations */
  quotesOf(userId: string): Promise<BusinessBrand[]>
  /** the routes of this market's quotation and merchant pages */
  quotePath(row: { id: string | number; userId: string | number }): string
  merchantPath(id: string | number): string
  /** the stock line on quotation cards and details */
  stock: boolean
  /** merchant page card titles wrap instead of being cut */
  wrap: boolean
}

const e = encodeURIComponent

export const SPOTS: MarketSpec = {
  tree: () => BusinessGoodsApi.tree(),
  quotes: (q) => BusinessBrandApi.list(q),
  merchants: (q) => BusinessUserApi.list(q),
  openQuote: (r) => $jump(SPOTS.quotePath(r)),
  openMerchant: (id) => $jump(SPOTS.merchantPath(id)),
  quote: (id) => BusinessBrandApi.get(id),
  quotesOf: (userId) => BusinessBrandApi.byUser({ userId }),
  quotePath: (r) => `/pages/spots/brandDetail?id=${e(r.id)}&userId=${e(r.userId)}`,
  merchantPath: (id) => `/pages/spots/businessDetail?id=${e(id)}`,
  stock: true,
  wrap: false,
}

// the chemical market's details are for signed-in users only
export const PLAZA: MarketSpec = {
  tree: () => PlazaGoodsApi.tree(),
  quotes: (q) => PlazaBrandApi.list(q),
  merchants: (q) => BusinessUserApi.plazaList(q),
  openQuote: (r) => $jumpAuth(PLAZA.quotePath(r)),
  openMerchant: (id) => $jumpAuth(PLAZA.merchantPath(id)),
  quote: (id) => PlazaBrandApi.get(id),
  quotesOf: (userId) => PlazaBrandApi.byUser({ userId }),
  quotePath: (r) => `/pages/plaza/brandDetail?id=${e(r.id)}&userId=${e(r.userId)}`,
  merchantPath: (id) => `/pages/plaza/businessDetail?id=${e(id)}`,
  stock: false,
  wrap: true,
}

/** The shared query point of the plaza tab. */
export interface PlazaPoint {
  longitude?: number
  latitude?: number
  address?: string
}

export const DISTANCE_LIST = [
  { id: -1, name: '全部' },
  { id: 0, name: '距离最近' },
  { id: 1, name: '距离最远' },
]
