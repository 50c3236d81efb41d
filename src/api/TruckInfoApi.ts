import type { GoodsSlot, Publisher } from './types'
import { listOf, number, record, text, type Id, type Shape } from './readers'
import { GoodsInfoApi, readGoodsInfos, type LogisticsGoodsInfo } from './GoodsInfoApi'
import { logisticsPostClient, matchedPage } from './logisticsClient'
import {
  LOGISTICS_PAGE_MAX,
  placesShape,
  publisherShape,
  type ListQuery,
  type Places,
} from './logisticsShapes'

/** An empty truck looking for a load; a city '' stands for the whole province. */
export interface LogisticsTruckInfo extends Publisher, Places {
  id: Id
  /** the day the truck is empty */
  date: string
  /** the loadable goods, as the server writes them; the slots sent are not read back (the stand-in sent them) */
  goodsName: string
  /** standard load in tons, as text */
  ton: string
  phone: string
  remark: string
  time: string
  /** goods sources matched so far (matching lists) */
  quantity: number | null
  /** matched goods sources not yet seen (matching lists) */
  waitRead: number | null
}

/** What the empty-truck form sends. */
export interface TruckInfoBody extends Places {
  date: string
  /** the five slots in order, empty ones as empty objects */
  goods: GoodsSlot[]
  ton: string
  phone: string
  remark: string
}

const truckInfoShape: Shape<Omit<LogisticsTruckInfo, 'id'>> = {
  ...publisherShape,
  ...placesShape,
  date: text,
  goodsName: text,
  ton: text,
  phone: text,
  remark: text,
  time: text,
  quantity: number,
  waitRead: number,
}

export const readTruckInfo = record<LogisticsTruckInfo>(truckInfoShape)
export const readTruckInfos = listOf<LogisticsTruckInfo>(truckInfoShape, LOGISTICS_PAGE_MAX)

const posts = logisticsPostClient<LogisticsTruckInfo, TruckInfoBody>('/logisticsTruckInfo', {
  one: readTruckInfo,
  page: readTruckInfos,
})

export const TruckInfoApi = {
  ...posts,
  /** the empty trucks matched to one goods source of the user */
  matchedToGoods(goodsId: Id, q: ListQuery): Promise<LogisticsTruckInfo[]> {
    return matchedPage(GoodsInfoApi.matchingGetUrl(goodsId), q, readTruckInfos)
  },
  /** the goods sources matched to one empty-truck post */
  matchingGet(postId: Id, q: ListQuery): Promise<LogisticsGoodsInfo[]> {
    return matchedPage(posts.matchingGetUrl(postId), q, readGoodsInfos)
  },
}
