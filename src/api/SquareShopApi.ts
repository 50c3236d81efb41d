import { request } from '@/util/http'
import type { PayOrderReply } from '@/api/types'
import {
  byId,
  id,
  isRecord,
  listOf,
  number,
  numberOrText,
  record,
  text,
  texts,
  type Id,
  type Shape,
} from './readers'

/** What every square listing carries beside its own fields: the owner, viewers and top state. */
interface ListingOwner {
  shopId?: Id
  /** the owner's avatar */
  image: string
  /** 2 company, 1 person, anything else not verified */
  userType: number | null
  companyName: string
  nickname: string
  typeId?: Id
  typeName: string
  goodsId?: Id
  goodsName: string
  name: string
  phone: string
  intro: string
  images: string[]
  type: number | null
  publishTime: string
  /** 0 while placed on top */
  topStatus: number | null
  topDays: number | null
  viewSum: number | null
  viewUserImages: string[]
}

/** A sale listing. */
export interface SquareShopGoods extends ListingOwner {
  id: Id
  cover: string
  /** yuan per ton, as sent */
  price: number | string | undefined
  province: string
  city: string
  /** 0 a verified company, 1 a verified person: the shop page's tag */
  shopType: number | null
}

/** A purchase listing: no cover and no shop tag (the stand-in sent both; the contract has neither). */
export interface SquareShopBuy extends ListingOwner {
  id: Id
  /** tons a month, as sent */
  ton: number | string | undefined
  /** 1 short-term, 2 long-term */
  date: number | null
  dataName: string
}

/** A banner of the square; only its picture is shown. */
export interface SquareBanner {
  id: Id
  image: string
}

/** A category of the square's strip; its id is the lists' `typeId` filter. */
export interface SquareType {
  id: Id
  name: string
  image: string
}

/** One top-placement option. */
export interface SquareTop {
  id: Id
  days: number | null
  /** yuan */
  price: number | null
  /** 0 the recommended option */
  recommend: number | null
}

/** The order of a top placement: `goodsId` with type 1, `buyId` with type 2; `id` the page's last order. */
export interface SquareTopOrder {
  type?: 1 | 2
  goodsId?: Id
  buyId?: Id
  topId?: Id
  days?: number
  amount?: number
  payWay?: number
  id?: Id
}

/** A page of a list: its number and size, and the list's filters. */
export type ListingQuery = { pageNum?: number; pageSize?: number; [key: string]: unknown }

const ownerShape: Shape<ListingOwner> = {
  shopId: id,
  image: text,
  userType: number,
  companyName: text,
  nickname: text,
  typeId: id,
  typeName: text,
  goodsId: id,
  goodsName: text,
  name: text,
  phone: text,
  intro: text,
  images: texts,
  type: number,
  publishTime: text,
  topStatus: number,
  topDays: number,
  viewSum: number,
  viewUserImages: texts,
}

const goodsShape: Shape<Omit<SquareShopGoods, 'id'>> = {
  ...ownerShape,
  cover: text,
  price: numberOrText,
  province: text,
  city: text,
  shopType: number,
}
const buyShape: Shape<Omit<SquareShopBuy, 'id'>> = {
  ...ownerShape,
  ton: numberOrText,
  date: number,
  dataName: text,
}

const PAGE_MAX = 100

export const readShopGoods = listOf<SquareShopGoods>(goodsShape, PAGE_MAX)
export const readShopBuys = listOf<SquareShopBuy>(buyShape, PAGE_MAX)
const readGoods = record<SquareShopGoods>(goodsShape)
const readBuy = record<SquareShopBuy>(buyShape)

const path = (base: string, listingId: Id) => `${base}/${encodeURIComponent(String(listingId))}`

function listingClient<T extends { id: Id }>(
  base: string,
  readList: (v: unknown) => T[],
  readOne: (v: unknown) => T | null,
) {
  return {
    url: base,
    myUrl: `${base}/my`,
    matchUrl: `${base}/match`,
    matchUserUrl: `${base}/matchUser`,
    /** one page of a list path of this client (`url`, `myUrl`) */
    page(url: string, q: ListingQuery): Promise<T[]> {
      return request<unknown>(url, 'get', q).then(readList)
    },
    /** null when the reply holds no listing */
    get(listingId: Id): Promise<T | null> {
      return request<unknown>(path(base, listingId), 'get').then(byId(readOne, listingId))
    },
    save(listing: object) {
      return request<unknown>(base, 'post', listing)
    },
    /** the listing as read with the user's changes (`writeBack`), `id` included */
    update(listing: object) {
      return request<unknown>(base, 'put', listing)
    },
    del(listingId: Id) {
      return request<unknown>(path(base, listingId), 'delete')
    },
  }
}

export const SquareShopGoodsApi = {
  ...listingClient<SquareShopGoods>('/squareShopGoods', readShopGoods, readGoods),
  match(): Promise<SquareShopGoods[]> {
    return request<unknown>('/squareShopGoods/match', 'get').then(readShopGoods)
  },
}

export const SquareShopBuyApi = {
  ...listingClient<SquareShopBuy>('/squareShopBuy', readShopBuys, readBuy),
  list(q: ListingQuery): Promise<SquareShopBuy[]> {
    return request<unknown>('/squareShopBuy', 'get', q).then(readShopBuys)
  },
}

const readBanners = listOf<SquareBanner>({ image: text }, 20)
const readTypes = listOf<SquareType>({ name: text, image: text }, 100)

export const SquareBannerApi = {
  list(): Promise<SquareBanner[]> {
    return request<unknown>('/squareBanner', 'get').then(readBanners)
  },
}

export const SquareTypeApi = {
  list(): Promise<SquareType[]> {
    return request<unknown>('/squareType', 'get').then(readTypes)
  },
}

const readTops = listOf<SquareTop>({ days: number, price: number, recommend: number }, 50)

export const SquareTopApi = {
  list(q?: object): Promise<SquareTop[]> {
    return request<unknown>('/squareTop', 'get', q).then(readTops)
  },
  /** the order's id and payment parameters, handed whole to the payment service */
  order(form: SquareTopOrder): Promise<PayOrderReply> {
    return request<unknown>('/squareTopOrder', 'post', form).then((v) =>
      isRecord(v) ? (v as PayOrderReply) : {},
    )
  },
}
