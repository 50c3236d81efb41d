import { request } from '@/util/http'
import type { GoodsSlot } from './types'
import { list, listOf, number, record, text, type Id, type Shape } from './readers'
import { readGoodsSlot } from './goodsTree'
import { readGoodsInfos, type LogisticsGoodsInfo } from './GoodsInfoApi'
import { logisticsClient, matchedPage } from './logisticsClient'
import { LOGISTICS_PAGE_MAX, placesShape, type ListQuery, type Places } from './logisticsShapes'

/** A route of the user (at most two); a city '' stands for the whole province. */
export interface LogisticsLine extends Places {
  id: Id
  name: string
  /** the filled slots, in slot order */
  goods: GoodsSlot[]
  goodsName: string
  /** goods sources matched so far (matching lists only; a route read by id has none) */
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
const lines = logisticsClient<LogisticsLine, LineBody>(BASE, { one: readLine, page: readLines })

/** The user's routes (at most two), each with the goods sources matched to it. */
export const LineApi = {
  ...lines,
  /** the route as read with the user's changes (`writeBack`), `id` included */
  update(body: object): Promise<unknown> {
    return request<unknown>(BASE, 'put', body)
  },
  /** the goods sources matched to one route */
  matchingGet(lineId: Id, q: ListQuery): Promise<LogisticsGoodsInfo[]> {
    return matchedPage(lines.matchingGetUrl(lineId), q, readGoodsInfos)
  },
}
