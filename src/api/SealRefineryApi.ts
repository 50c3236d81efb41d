import { request } from '@/util/http'
import type { GoodsTypeTree } from './types'
import { readGoodsTree } from './goodsTree'

export const SealRefineryApi = {
  /** the regions of the seal service, each with its refineries as loading places */
  tree(): Promise<GoodsTypeTree> {
    return request<unknown>('/sealRefinery/tree', 'get').then(readGoodsTree)
  },
}
