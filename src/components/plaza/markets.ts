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
  /** the stock line on quotation cards and details */
  stock: boolean
}

const e = encodeURIComponent

export const SPOTS: MarketSpec = {
  tree: () => BusinessGoodsApi.tree(),
  quotes: (q) => BusinessBrandApi.list(q),
  merchants: (q) => BusinessUserApi.list(q),
  openQuote: (r) => $jump(`/pages/spots/brandDetail?id=${e(r.id)}&userId=${e(r.userId)}`),
  openMerchant: (id) => $jump(`/pages/spots/businessDetail?id=${e(id)}`),
  stock: true,
}

// the chemical market's details are for signed-in users only
export const PLAZA: MarketSpec = {
  tree: () => PlazaGoodsApi.tree(),
  quotes: (q) => PlazaBrandApi.list(q),
  merchants: (q) => BusinessUserApi.plazaList(q),
  openQuote: (r) => $jumpAuth(`/pages/plaza/brandDetail?id=${e(r.id)}&userId=${e(r.userId)}`),
  openMerchant: (id) => $jumpAuth(`/pages/plaza/businessDetail?id=${e(id)}`),
  stock: false,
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
