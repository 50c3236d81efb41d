import { request } from '@/util/http'
import type { Publisher } from './types'
import { id, listOf, number, record, text, type Id, type Shape } from './readers'
import {
  idPath,
  LOGISTICS_PAGE_MAX,
  placesShape,
  publisherShape,
  type ListQuery,
  type Places,
} from './logisticsShapes'

/** A goods source: a load looking for a truck; both places are concrete. */
export interface LogisticsGoodsInfo extends Publisher, Places {
  id: Id
  date: string
  typeId?: Id
  typeName: string
  goodsId?: Id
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

/** The filters of the goods and truck lists of the logistics square, or a user's posts. */
export interface LogisticsFilter extends Partial<Places>, ListQuery {
  typeId?: Id | ''
  typeName?: string
  goodsId?: Id | ''
  goodsName?: string
  date?: string
  userId?: Id
}

const goodsInfoShape: Shape<Omit<LogisticsGoodsInfo, 'id'>> = {
  ...publisherShape,
  ...placesShape,
  date: text,
  typeId: id,
  typeName: text,
  goodsId: id,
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

const BASE = '/logisticsGoodsInfo'

export const GoodsInfoApi = {
  listUrl: BASE,
  myListUrl: `${BASE}/my`,
  matchingUrl: `${BASE}/matching`,
  matchingGetUrl(postId: Id): string {
    return `${BASE}/matching/${encodeURIComponent(postId)}`
  },
  add(body: GoodsInfoBody): Promise<unknown> {
    return request<unknown>(BASE, 'post', body)
  },
  /** null when the reply holds no post */
  get(postId: Id): Promise<LogisticsGoodsInfo | null> {
    return request<unknown>(idPath(BASE, postId), 'get').then(readGoodsInfo)
  },
  del(postId: Id): Promise<unknown> {
    return request<unknown>(idPath(BASE, postId), 'delete')
  },
  list(q: LogisticsFilter): Promise<LogisticsGoodsInfo[]> {
    return request<unknown>(BASE, 'get', q).then(readGoodsInfos)
  },
  /** the signed-in user's goods sources */
  my(q: ListQuery): Promise<LogisticsGoodsInfo[]> {
    return request<unknown>(GoodsInfoApi.myListUrl, 'get', q).then(readGoodsInfos)
  },
  /** the user's goods sources with their match counts */
  matching(q: ListQuery): Promise<LogisticsGoodsInfo[]> {
    return request<unknown>(GoodsInfoApi.matchingUrl, 'get', q).then(readGoodsInfos)
  },
}
