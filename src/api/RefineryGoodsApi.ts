import { request } from '@/util/http'
import {
  byId,
  id,
  list,
  listOf,
  number,
  numberOrText,
  record,
  row,
  scalar,
  text,
  texts,
  type Id,
  type Scalar,
  type Shape,
} from './readers'

/** An offer of a refinery: a zone row, a card of the refinery page, the offer page's record. */
export interface RefineryOffer {
  id: Id
  /** 0 gasoline, 1 diesel */
  type: number | null
  modelName: string
  name: string
  /** yuan per ton, tax included; absent, empty or 0 means not priced */
  price?: number | string
  /** the price as the zone table shows it */
  priceText: string
  priceChange?: number | string
  priceFrequency?: Scalar
  refineryName: string
  refineryLogo: string
  /** km from the query point (zone rows) */
  distance?: number | string
  intro: string
  sampleVideo: string
  sampleImages: string[]
  testImages: string[]
}

/** A row of the price-history summary. */
export interface HistoryGoods {
  id: Id
  refineryName: string
  refineryLogo: string
  modelName: string
  name: string
}

const offerShape: Shape<Omit<RefineryOffer, 'id'>> = {
  type: number,
  modelName: text,
  name: text,
  price: numberOrText,
  priceText: text,
  priceChange: numberOrText,
  priceFrequency: scalar,
  refineryName: text,
  refineryLogo: text,
  distance: numberOrText,
  intro: text,
  sampleVideo: text,
  sampleImages: texts,
  testImages: texts,
}

// the offers of one refinery, and the rows of one list page
const OFFERS_MAX = 200
const PAGE_MAX = 100

const readOffer = record<RefineryOffer>(offerShape)

/** A row of the zone's table: it opens nothing, so a row without an id is still shown. */
export type ZoneRow = Omit<RefineryOffer, 'id'> & { id?: Id }

/** Rows of the zone's paged list. */
export const readZoneRows = list(row<ZoneRow>({ ...offerShape, id }), PAGE_MAX)

/** Rows of the price-history summary. */
export const readHistoryRows = listOf<HistoryGoods>(
  { refineryName: text, refineryLogo: text, modelName: text, name: text },
  PAGE_MAX,
)

export const RefineryGoodsApi = {
  url: '/refineryGoods',
  historyUrl: '/refineryGoods/history',
  /** null when the reply holds no offer */
  get(goodsId: Id): Promise<RefineryOffer | null> {
    return request<unknown>(`/refineryGoods/${encodeURIComponent(goodsId)}`, 'get').then(
      byId(readOffer, goodsId),
    )
  },
  byRefinery(q: { refineryId: Id }): Promise<RefineryOffer[]> {
    return request<unknown>('/refineryGoods/byRefinery', 'get', q).then(
      listOf<RefineryOffer>(offerShape, OFFERS_MAX),
    )
  },
}
