import { request } from '@/util/http'
import type { GoodsTypeTree } from './types'
import { readGoodsTree } from './goodsTree'

export const SquareGoodsApi = {
  /** the square's product types with their products */
  tree(): Promise<GoodsTypeTree> {
    return request<unknown>('/squareGoods/tree', 'get').then(readGoodsTree)
  },
}
