import { request } from '@/util/http'
import type { GoodsSlot, Publisher } from './types'
import { listOf, number, record, text, type Id, type Shape } from './readers'
import {
  GoodsInfoApi,
  readGoodsInfos,
  type LogisticsFilter,
  type LogisticsGoodsInfo,
} from './GoodsInfoApi'
import {
  idPath,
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
  /** the loadable goods, as the server writes them */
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

const BASE = '/logisticsTruckInfo'

export const TruckInfoApi = {
  listUrl: BASE,
  myListUrl: `${BASE}/my`,
  matchingUrl: `${BASE}/matching`,
  matchingGetUrl(postId: Id): string {
    return `${BASE}/matching/${encodeURIComponent(postId)}`
  },
  add(body: TruckInfoBody): Promise<unknown> {
    return request<unknown>(BASE, 'post', body)
  },
  /** null when the reply holds no post */
  get(postId: Id): Promise<LogisticsTruckInfo | null> {
    return request<unknown>(idPath(BASE, postId), 'get').then(readTruckInfo)
  },
  del(postId: Id): Promise<unknown> {
    return request<unknown>(idPath(BASE, postId), 'delete')
  },
  list(q: LogisticsFilter): Promise<LogisticsTruckInfo[]> {
    return request<unknown>(BASE, 'get', q).then(readTruckInfos)
  },
  /** the signed-in user's empty-truck posts */
  my(q: ListQuery): Promise<LogisticsTruckInfo[]> {
    return request<unknown>(TruckInfoApi.myListUrl, 'get', q).then(readTruckInfos)
  },
  /** the empty trucks matched to one goods source of the user */
  matchedToGoods(goodsId: Id, q: ListQuery): Promise<LogisticsTruckInfo[]> {
    return request<unknown>(GoodsInfoApi.matchingGetUrl(goodsId), 'get', { ...q, type: 1 }).then(
      readTruckInfos,
    )
  },
  /** the user's empty-truck posts with their match counts */
  matching(q: ListQuery): Promise<LogisticsTruckInfo[]> {
    return request<unknown>(`${BASE}/matching`, 'get', q).then(readTruckInfos)
  },
  /** the goods sources matched to one empty-truck post */
  matchingGet(postId: Id, q: ListQuery): Promise<LogisticsGoodsInfo[]> {
    return request<unknown>(TruckInfoApi.matchingGetUrl(postId), 'get', { ...q, type: 1 }).then(
      readGoodsInfos,
    )
  },
}
