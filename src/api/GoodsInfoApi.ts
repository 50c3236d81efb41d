import type { Publisher } from './types'
import { listOf, number, record, text, type Id, type Shape } from './readers'
import { logisticsPostClient } from './logisticsClient'
import { LOGISTICS_PAGE_MAX, placesShape, publisherShape, type Places } from './logisticsShapes'

export type { LogisticsFilter } from './logisticsClient'

/**
 * A goods source: a load looking for a truck; both places are concrete. Of the goods chosen only
 * `goodsName` comes back (the stand-in also sent `typeId`, `typeName` and `goodsId`; the contract has none).
 */
export interface LogisticsGoodsInfo extends Publisher, Places {
  id: Id
  date: string
  goodsName: string
  /** whole yuan per ton */
  freight: number | null
  /** tons, as text */
  ton: string
  phone: string
  remark: string
  time: string
  /** empty trucks matched so far (matching lists) */
  quantity: number | null
  /** matched trucks not yet seen (matching lists) */
  truckWaitRead: number | null
}

/** What the goods-source form sends. */
export interface GoodsInfoBody extends Places {
  date: string
  typeId: Id | ''
  typeName: string
  goodsId: Id | ''
  goodsName: string
  freight: number | ''
  ton: string
  phone: string
  remark: string
  /** five empty objects that nothing reads back */
  goods: Record<string, never>[]
}

const goodsInfoShape: Shape<Omit<LogisticsGoodsInfo, 'id'>> = {
  ...publisherShape,
  ...placesShape,
  date: text,
  goodsName: text,
  freight: number,
  ton: text,
  phone: text,
  remark: text,
  time: text,
  quantity: number,
  truckWaitRead: number,
}

export const readGoodsInfo = record<LogisticsGoodsInfo>(goodsInfoShape)
export const readGoodsInfos = listOf<LogisticsGoodsInfo>(goodsInfoShape, LOGISTICS_PAGE_MAX)

/** Goods sources: the square's list, the user's own, and each with the empty trucks matched to it. */
export const GoodsInfoApi = logisticsPostClient<LogisticsGoodsInfo, GoodsInfoBody>(
  '/logisticsGoodsInfo',
  { one: readGoodsInfo, page: readGoodsInfos },
)
