export type { LocalFile } from '@/platform'
// the envelope and the signed-in user sit below util/, which reads them
export type { ApiEnvelope, ClientUser, ErrorReport } from '@/util/envelope'

/** Another user's public card (GET /clientUser/{id}). */
export interface UserCard {
  id: number | string
  image: string
  nickname: string
  /** 1 personal, 2 company */
  type: number | null
  companyName: string
  contact: string
  remark: string
  province: string
  city: string
  industryName: string
  image2: string
  registerTime: string
}

/** What /file/upload answers; `duration` in seconds for audio. */
export interface UploadResult {
  path: string
  duration?: number
}

/** A second-level entry of a catalogue: a goods, a product or a refinery. */
export interface GoodsEntry {
  id: number | string
  name: string
}

/** A first-level entry of a catalogue (a goods type, a product type or a region) with its entries. */
export interface GoodsType {
  id: number | string
  name: string
  children: GoodsEntry[]
}

/** A two-level catalogue, in the order the server gives. */
export type GoodsTypeTree = GoodsType[]

/** One choice of a product picker page; `type` 1 product, 2 service. */
export interface ChosenGoods {
  goodsId: number | string
  goodsName: string
  type: number
  typeId: number | string
  typeName: string
}

/** One of the five goods entries of a truck post or a route; without goods it is the whole type, without keys it is empty. */
export interface GoodsSlot {
  typeId?: number | string
  typeName?: string
  goodsId?: number | string
  goodsName?: string
}

/** Who published a logistics post, as every list reply carries it. */
export interface Publisher {
  userId?: number | string
  userImage: string
  /** 1 person, 2 company, anything else unverified */
  userType: number | null
  companyName: string
  nickname: string
  viewImages: string[]
  viewSum: number | null
}

/** A feature's order reply: `orderStr` for Alipay, the WeChat app-pay parameters for WeChat Pay. */
export interface PayOrderReply {
  id?: number | string
  orderStr?: string
  package?: string
  [key: string]: unknown
}
