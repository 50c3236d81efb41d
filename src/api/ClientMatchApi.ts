import { request } from '@/util/http'
import { fields, isRecord, listOf, number, text, type Id } from './readers'
import {
  readShopBuys,
  readShopGoods,
  type SquareShopBuy,
  type SquareShopGoods,
} from './SquareShopApi'

/** One renewal option of matching; the shape of the other placement options. */
export interface MatchOption {
  id: Id
  days: number | null
  /** yuan */
  price: number | null
  /** 0 the recommended option */
  recommend: number | null
}

/** What the match list adds to an own listing. */
export interface MatchFigures {
  /** matched users: customers of a sale, suppliers of a purchase */
  userCount: number | null
  /** matched listings of the other kind */
  goodsCount: number | null
  /** end of bought matching, as sent; '' when none was bought */
  matchEndTime: string
}

export type MatchSale = SquareShopGoods & MatchFigures
export type MatchBuy = SquareShopBuy & MatchFigures

const readOptions = listOf<MatchOption>({ days: number, price: number, recommend: number }, 50)
const readFigures = fields<MatchFigures>({
  userCount: number,
  goodsCount: number,
  matchEndTime: text,
})
const PAGE_MAX = 100

// the listing reads as on every other list; the figures beside it as the match list sends them
function withFigures<T>(readRows: (v: unknown) => T[]) {
  return (v: unknown): Array<T & MatchFigures> => {
    if (!Array.isArray(v)) return []
    const out: Array<T & MatchFigures> = []
    for (const raw of v.slice(0, PAGE_MAX)) {
      const [row] = readRows([raw])
      if (row && isRecord(raw)) out.push({ ...row, ...readFigures(raw) })
    }
    return out
  }
}

export const readMatchSales = withFigures(readShopGoods)
export const readMatchBuys = withFigures(readShopBuys)

export const ClientMatchApi = {
  list(q?: object): Promise<MatchOption[]> {
    return request<unknown>('/clientMatch', 'get', q).then(readOptions)
  },
}
