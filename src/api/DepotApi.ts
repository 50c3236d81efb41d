import { request } from '@/util/http'
import {
  byId,
  list,
  listOf,
  number,
  numberOrText,
  record,
  rowsOf,
  text,
  texts,
  type Id,
  type Shape,
} from './readers'
import { BOARD_LINES_MAX, BOARD_ROWS_MAX, type BoardQuery } from './RefineryApi'

/** A depot offer: a board child, a row of the depot page or (fetched by its id, without one) a product. */
export interface DepotGoods {
  id: Id
  /** 0 gasoline, 1 diesel */
  type: number | null
  modelName: string
  name: string
  price?: number | string
  priceChange?: number | string
  priceTime: string
  refineryName: string
  intro: string
  sampleImages: string[]
  testImages: string[]
}

/**
 * A depot: a board row, or (fetched by its id) the detail, which carries no id of its own and no
 * children. The stand-in used to send both an id and the region fields on every reply; the contract has neither.
 */
export interface Depot {
  id: Id
  name: string
  logo: string
  priceTime: string
  children: DepotGoods[]
  contacts: string
  address: string
  /** null when the depot has no position */
  latitude: number | null
  longitude: number | null
  phone: string
  content: string
}

export interface DepotPriceRow {
  time: string
  price: string
}

const goodsShape: Shape<Omit<DepotGoods, 'id'>> = {
  type: number,
  modelName: text,
  name: text,
  price: numberOrText,
  priceChange: numberOrText,
  priceTime: text,
  refineryName: text,
  intro: text,
  sampleImages: texts,
  testImages: texts,
}
const readGoods = record<DepotGoods>(goodsShape)

const depotShape: Shape<Omit<Depot, 'id'>> = {
  name: text,
  logo: text,
  priceTime: text,
  children: list(readGoods, BOARD_LINES_MAX),
  contacts: text,
  address: text,
  latitude: number,
  longitude: number,
  phone: text,
  content: text,
}

// the offers of one depot, and the points of one price history
const GOODS_MAX = 200
const PRICES_MAX = 500

const readBoard = listOf<Depot>(depotShape, BOARD_ROWS_MAX)
const readDepot = record<Depot>(depotShape)
const readOffers = list(readGoods, GOODS_MAX)
const readPrices = rowsOf<DepotPriceRow>({ time: text, price: text }, PRICES_MAX)

export const DepotApi = {
  index(q: BoardQuery): Promise<Depot[]> {
    return request<unknown>('/depot/index', 'get', q).then(readBoard)
  },
  /** null when the reply holds no depot */
  get(depotId: Id): Promise<Depot | null> {
    return request<unknown>(`/depot/${encodeURIComponent(depotId)}`, 'get').then(
      byId(readDepot, depotId),
    )
  },
}

export const DepotGoodsApi = {
  byDepot(depotId: Id): Promise<DepotGoods[]> {
    return request<unknown>('/depotGoods/byDepot', 'get', { depotId }).then(readOffers)
  },
  /** null when the reply holds no product */
  get(goodsId: Id): Promise<DepotGoods | null> {
    return request<unknown>(`/depotGoods/${encodeURIComponent(goodsId)}`, 'get').then(
      byId(readGoods, goodsId),
    )
  },
}

export const DepotPriceApi = {
  list(goodsId: Id): Promise<DepotPriceRow[]> {
    return request<unknown>('/depotPrice', 'get', { goodsId }).then(readPrices)
  },
}
