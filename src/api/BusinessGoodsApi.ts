import { request } from '@/util/http'
import type { GoodsTypeTree } from './types'
import { readGoodsTree } from './goodsTree'

export const BusinessGoodsApi = {
  /** the refined-oil market's product types with their products */
  tree(): Promise<GoodsTypeTree> {
    return request<unknown>('/businessGoods/tree', 'get').then(readGoodsTree)
  },
}
