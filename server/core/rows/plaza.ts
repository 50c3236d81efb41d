// The rows of the plaza tables, below tables.ts so that the table list imports nothing of lib/.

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
