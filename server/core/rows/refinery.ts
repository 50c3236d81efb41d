// The rows of the refinery tables, below tables.ts so that the table list imports nothing of lib/.

export interface RefineryManagerRow {
  id: number
  refineryId: number
  name: string
  phone: string
  region: string
  product: string
}

/** A chat account of a refinery's staff. */
export interface RefineryUserRow {
  id: number
  refineryId: number
  name: string
}

/** An e-commerce application, as stored. */
export interface RefineryMerchantRow {
  id: number
  userId: number
  refineryId: number
  industryId: number
  industryName: string
  companyName: string
  phone: string
  time: string
}

export interface OilModelRow {
  id: number
  name: string
  /** 0 gasoline, 1 diesel */
  type: number
  /** yesterday's average price; null when none */
  price: number | null
}

/** One price adjustment of an offer. */
export interface RefineryPriceRow {
  goodsId: number
  /** "YYYY-MM-DD HH:mm" */
  time: string
  price: number
  priceChange: number
}

/** One day's average price of a product grade. */
export interface ModelPriceRow {
  modelId: number
  /** YYYY-MM-DD */
  date: string
  price: number
  priceChange: number
}
