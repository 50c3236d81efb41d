// The rows of the square tables, below tables.ts so that the table list imports nothing of lib/.

export interface ListingBase {
  id: number
  shopId: number
  typeId: number
  typeName: string
  goodsId: number
  goodsName: string
  name: string
  phone: string
  intro: string
  images: string[]
  type: number
  publishTime: string
  /** clock time the bought top placement ends; 0 when never placed */
  topEnd: number
  viewerIds: number[]
}

export interface ShopGoodsRow extends ListingBase {
  price: string
  province: string
  city: string
}

export interface ShopBuyRow extends ListingBase {
  ton: string
  /** 1 short-term, 2 long-term */
  date: number
  dataName: string
}

export interface SquareBannerRow {
  id: number
  image: string
  title: string
}

export interface SquareTypeRow {
  id: number
  name: string
  image: string
}

export interface SquareTopRow {
  id: number
  days: number
  price: number
  /** 0 the recommended option */
  recommend: number
}

export interface SquareTopOrderRow {
  id: number
  userId: number
  type: 1 | 2
  listingId: number
  topId: number
  days: number
  amount: number
  payWay: number
  /** the earlier order of the same page the app carried along, kept as sent */
  previousId?: number
  status: 'unpaid' | 'paid' | 'failed'
  time: string
}
