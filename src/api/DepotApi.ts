import { request } from '@/util/http'
import type { BoardQuery } from './RefineryApi'

/** A depot offer: a board child, a row of the depot page or (with the detail fields) a product. */
export interface DepotGoods {
  id?: number | string
  /** 0 gasoline, 1 diesel */
  type?: number | string | null
  modelName?: string | null
  name?: string | null
  price?: number | string | null
  priceChange?: number | string | null
  priceTime?: string | null
  refineryName?: string | null
  intro?: string | null
  sampleImages?: string[] | null
  testImages?: string[] | null
}

export interface Depot {
  id: number | string
  name?: string | null
  logo?: string | null
  priceTime?: string | null
  children?: DepotGoods[] | null
  contacts?: string | null
  address?: string | null
  latitude?: number | string | null
  longitude?: number | string | null
  phone?: string | null
  content?: string | null
}

export interface DepotPriceRow {
  time?: string | null
  price?: number | string | null
}

export const DepotApi = {
  index(q: BoardQuery) {
    return request<Depot[]>('/depot/index', 'get', q)
  },
  get(id: string | number) {
    return request<Depot>(`/depot/${encodeURIComponent(id)}`, 'get')
  },
}

export const DepotGoodsApi = {
  byDepot(depotId: string | number) {
    return request<DepotGoods[]>('/depotGoods/byDepot', 'get', { depotId })
  },
  get(id: string | number) {
    return request<DepotGoods>(`/depotGoods/${encodeURIComponent(id)}`, 'get')
  },
}

export const DepotPriceApi = {
  list(goodsId: string | number) {
    return request<DepotPriceRow[]>('/depotPrice', 'get', { goodsId })
  },
}
