// The rows of the logistics tables, below tables.ts so that the table list imports nothing of lib/.

/** A first-level entry of a catalogue: a goods type, a product type or a region. */
export interface CatalogueTypeRow {
  id: number
  name: string
}

/** A second-level entry: a goods, a product or a refinery, under `typeId`. */
export interface CatalogueEntryRow {
  id: number
  typeId: number
  name: string
}

/** One goods entry of an empty truck or a route; without goods it is the whole type. */
export interface GoodsSlotRow {
  typeId: number
  typeName: string
  goodsId?: number
  goodsName?: string
}

export interface Places {
  fromProvince: string
  fromCity: string
  toProvince: string
  toCity: string
}

export interface PostRow extends Places {
  id: number
  userId: number
  date: string
  ton: string
  phone: string
  remark: string
  time: string
  /** users who opened the post, in order */
  viewerIds: number[]
  /** China time "YYYY-MM-DD HH:mm:ss" until which a paid placement keeps the post on top */
  topUntil?: string
}

export interface GoodsInfoRow extends PostRow {
  typeId: number
  typeName: string
  goodsId: number
  goodsName: string
  freight: number
}

export interface TruckInfoRow extends PostRow {
  goods: GoodsSlotRow[]
  goodsName: string
}

/** A route of a user, on which the server matches goods sources. */
export interface LineRow {
  id: number
  userId: number
  name: string
  fromProvince: string
  fromCity: string
  toProvince: string
  toCity: string
  goods: GoodsSlotRow[]
  goodsName: string
}

/** A top-placement option; `recommend` 0 marks the recommended one. */
export interface LogisticsTopRow {
  id: number
  days: number
  /** yuan */
  price: number
  recommend: number
}

/** A paid top placement of a post: `type` 1 a goods source, 2 an empty truck. */
export interface LogisticsTopOrderRow {
  id: number
  userId: number
  type: 1 | 2
  postId: number
  payWay: number
  amount: number
  days: number
  status: 'unpaid' | 'paid' | 'failed'
  time: string
}

/** A matched post the owner of `ownId` has seen in its matched list. */
export interface MatchReadRow {
  userId: number
  /** what was matched: a route, an empty truck or a goods source of the user */
  kind: 'line' | 'truck' | 'goods'
  ownId: number
  matchedId: number
}

/** A vehicle of a user, by its plate number. */
export interface VehicleRow {
  id: number
  userId: number
  number: string
}
