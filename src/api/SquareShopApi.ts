import type { Id, Shape } from './readers'
import { id, listOf, number, text, texts } from './readers'

/** The shop owner and viewer fields of a square listing. */
interface ListingOwner {
  shopId?: Id
  image: string
  /** 1 personal, 2 company, anything else unverified */
  userType: number | null
  companyName: string
  nickname: string
  goodsName: string
  name: string
  /** 0 on top */
  topStatus: number | null
  publishTime: string
  typeName: string
  viewSum: number | null
  viewUserImages: string[]
}

/** A sale listing of a shop. */
export interface SquareShopGoods extends ListingOwner {
  id: Id
  cover: string
  /** yuan per ton, as sent */
  price: number | null
  province: string
  city: string
}

/** A purchase listing of a shop. */
export interface SquareShopBuy extends ListingOwner {
  id: Id
  /** tons a month */
  ton: number | null
  /** 1 short-term, 2 long-term */
  date: number | null
}

const ownerShape: Shape<ListingOwner> = {
  shopId: id,
  image: text,
  userType: number,
  companyName: text,
  nickname: text,
  goodsName: text,
  name: text,
  topStatus: number,
  publishTime: text,
  typeName: text,
  viewSum: number,
  viewUserImages: texts,
}

const PAGE_MAX = 100

export const readShopGoods = listOf<SquareShopGoods>(
  { ...ownerShape, cover: text, price: number, province: text, city: text },
  PAGE_MAX,
)
export const readShopBuys = listOf<SquareShopBuy>(
  { ...ownerShape, ton: number, date: number },
  PAGE_MAX,
)

export const SquareShopGoodsApi = { url: '/squareShopGoods' }
export const SquareShopBuyApi = { url: '/squareShopBuy' }
