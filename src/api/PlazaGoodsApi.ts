import { request } from '@/util/http'
import type { GoodsTypeTree } from './types'
import { readGoodsTree } from './goodsTree'

export const PlazaGoodsApi = {
  /** the chemical market's product types with their products */
  tree(): Promise<GoodsTypeTree> {
    return request<unknown>('/plazaGoods/tree', 'get').then(readGoodsTree)
  },
}
