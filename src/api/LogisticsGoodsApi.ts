import { request } from '@/util/http'
import type { GoodsEntry, GoodsTypeTree } from './types'
import { id, isRecord, list, text, type Reader } from './readers'
import { readGoodsTree } from './goodsTree'

/** A goods of the logistics catalogue as the flat lists give it. */
export interface LogisticsGoods extends GoodsEntry {
  typeId?: number | string
}

const LIST_MAX = 1000

const readFlat: Reader<LogisticsGoods | null> = (v) => {
  if (!isRecord(v)) return null
  const goodsId = id(v.id)
  if (goodsId === undefined) return null
  const row: LogisticsGoods = { id: goodsId, name: text(v.name) }
  const typeId = id(v.typeId)
  if (typeId !== undefined) row.typeId = typeId
  return row
}
const readFlatList = list(readFlat, LIST_MAX)

export const LogisticsGoodsApi = {
  /** the goods types with their goods, as every logistics goods picker shows them */
  all(): Promise<GoodsTypeTree> {
    return request<unknown>('/logisticsGoods/all', 'get').then(readGoodsTree)
  },
  list(): Promise<LogisticsGoods[]> {
    return request<unknown>('/logisticsGoods', 'get').then(readFlatList)
  },
  typeList(): Promise<LogisticsGoods[]> {
    return request<unknown>('/logisticsGoodsType', 'get').then(readFlatList)
  },
}
