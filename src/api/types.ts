export type { LocalFile } from '@/platform'

/** The JSON body of every API reply. */
export interface ApiEnvelope<T = unknown> {
  code: number
  message?: string
  data?: T
}

/** The signed-in user as the server returns it; kept in storage under `user`. */
export interface ClientUser {
  id: number
  /** 0 signed in, -1 a phone number still has to be bound */
  status: number
  nickname?: string | null
  image?: string | null
  industryId?: number | string | null
  contact?: string | null
  /** 1 personal, 2 company, absent while not verified */
  type?: number | null
  /** -1 verification under review */
  identityStatus?: number | null
  companyName?: string | null
  fullName?: string | null
  /** 1 cargo owner, 2 truck owner */
  logisticsType?: number | null
  remark?: string | null
  province?: string | null
  city?: string | null
  /** -1 account cancellation under review */
  cancelStatus?: number | null
  registerTime?: string | null
}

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

/** Body of POST /error. */
export interface ErrorReport {
  type: number
  content: string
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
