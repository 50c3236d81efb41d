import { request } from '@/util/http'
import type { GoodsSlot } from './types'
import { list, listOf, number, record, text, type Id, type Shape } from './readers'
import { readGoodsSlot } from './goodsTree'
import { readGoodsInfos, type LogisticsGoodsInfo } from './GoodsInfoApi'
import {
  idPath,
  LOGISTICS_PAGE_MAX,
  placesShape,
  type ListQuery,
  type Places,
} from './logisticsShapes'

/** A route of the user (at most two); a city '' stands for the whole province. */
export interface LogisticsLine extends Places {
  id: Id
  name: string
  /** the filled slots, in slot order */
  goods: GoodsSlot[]
  goodsName: string
  /** goods sources matched so far (matching lists) */
  quantity: number | null
  /** matched goods sources not yet seen (matching lists) */
  waitRead: number | null
}

/** What the route editor sends: the five slots, and the `id` on update. */
export interface LineBody extends Places {
  id?: Id
  name: string
  goods: GoodsSlot[]
  [key: string]: unknown
}

const SLOTS_MAX = 5

const lineShape: Shape<Omit<LogisticsLine, 'id'>> = {
  ...placesShape,
  name: text,
  goods: list((v) => readGoodsSlot(v), SLOTS_MAX),
  goodsName: text,
  quantity: number,
  waitRead: number,
}

const readLine = record<LogisticsLine>(lineShape)
const readLines = listOf<LogisticsLine>(lineShape, LOGISTICS_PAGE_MAX)

const BASE = '/logisticsLine'

export const LineApi = {
  myListUrl: `${BASE}/my`,
  matchingUrl: `${BASE}/matching`,
  matchingGetUrl(lineId: Id): string {
    return `${BASE}/matching/${encodeURIComponent(lineId)}`
  },
  add(body: LineBody): Promise<unknown> {
    return request<unknown>(BASE, 'post', body)
  },
  update(body: LineBody): Promise<unknown> {
    return request<unknown>(BASE, 'put', body)
  },
  /** null when the reply holds no route */
  get(lineId: Id): Promise<LogisticsLine | null> {
    return request<unknown>(idPath(BASE, lineId), 'get').then(readLine)
  },
  del(lineId: Id): Promise<unknown> {
    return request<unknown>(idPath(BASE, lineId), 'delete')
  },
  my(q: ListQuery): Promise<LogisticsLine[]> {
    return request<unknown>(`${BASE}/my`, 'get', q).then(readLines)
  },
  /** the user's routes with their match counts */
  matching(q: ListQuery): Promise<LogisticsLine[]> {
    return request<unknown>(`${BASE}/matching`, 'get', q).then(readLines)
  },
  /** the goods sources matched to one route */
  matchingGet(lineId: Id, q: ListQuery): Promise<LogisticsGoodsInfo[]> {
    return request<unknown>(LineApi.matchingGetUrl(lineId), 'get', { ...q, type: 1 }).then(
      readGoodsInfos,
    )
  },
}
