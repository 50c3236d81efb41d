// The rows of the market tables, below tables.ts so that the table list imports nothing of lib/.

export interface RefineryGoodsRow {
  id: number
  refineryId: number
  /** 0 gasoline, 1 diesel */
  type: number
  modelName: string
  name: string
  price: number | null
  priceChange: number | null
  priceFrequency?: number
  /** offer page: introduction HTML, the oil-sample video, sample and lab-test pictures */
  intro?: string
  sampleVideo?: string | null
  sampleImages?: string[]
  testImages?: string[]
}

export interface RefineryRow {
  id: number
  name: string
  logo: string | null
  province: string
  city: string
  address: string
  latitude: number
  longitude: number
  phone: string
  priceTime: string | null
  children: RefineryGoodsRow[]
  /** refinery page: introduction HTML; 0 offers the e-commerce application */
  content?: string
  merchantStatus?: number | null
}

export interface DepotRow {
  id: number
  name: string
  logo: string | null
  province: string
  city: string
  priceTime: string | null
  contacts: string
  address: string
  latitude: number
  longitude: number
  phone: string
  /** HTML, shown after DOMPurify */
  content: string
}

export interface DepotGoodsRow {
  id: number
  depotId: number
  /** 0 gasoline, 1 diesel */
  type: number
  modelName: string
  name: string
  price: number | null
  priceChange: number | null
  priceTime: string
  refineryName: string
  intro: string
  sampleImages: string[]
  testImages: string[]
}

export interface DepotPriceRow {
  goodsId: number
  /** YYYY-MM-DD */
  time: string
  price: number
}

export interface BannerRow {
  id: number
  image: string
  type: number
  title: string
  time: string
  content: string
  poster: string | null
}

export interface MarqueeRow {
  text: string
}

export interface InfoRow {
  id: number
  tag: number
  title: string
  time: string
}

export interface NoticeRow {
  id: number
  /** 0 system, 1 refinery price change, 2 crude oil, 3 price */
  type: number
  time: string
  title: string
  content: string
  price?: number
  priceChange?: number
  /** type 3: the price sentence's parts */
  refineryName?: string
  modelName?: string
  goodsName?: string
  /** type 3: the day's adjustment count */
  priceFrequency?: number
}
