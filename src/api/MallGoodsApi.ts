import { request } from '@/util/http'
import { listOf, number, rowsOf, text, type Id } from './readers'

export interface MallGoods {
  name: string
  image: string
  price: number | null
  memberPrice: number | null
}

export interface MallType {
  id: Id
  name: string
  list: MallGoods[]
}

// a category column and its goods grid: a runaway reply must not freeze the page
const TYPES_MAX = 50
const GOODS_MAX = 200

const readGoods = rowsOf<MallGoods>(
  { name: text, image: text, price: number, memberPrice: number },
  GOODS_MAX,
)
const readTypes = listOf<MallType>({ name: text, list: readGoods }, TYPES_MAX)

export const MallGoodsApi = {
  all(): Promise<MallType[]> {
    return request<unknown>('/mallGoods/all', 'get').then(readTypes)
  },
}
