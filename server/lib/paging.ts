// One paging rule for every list: pageNum from 1, pageSize 20 unless asked, a bare array back.
import { v } from '../validate'

export const PAGE_SIZE = 20
export const PAGE_SIZE_MAX = 100

/** Spread into a route's query schema; malformed values answer code 1 with a Chinese message. */
export const pageFields = {
  pageNum: v.int('页码', { min: 1 }),
  pageSize: v.int('每页条数', { min: 1, max: PAGE_SIZE_MAX }),
}

export interface PageQuery {
  pageNum?: number
  pageSize?: number
}

/** The rows of one page, in the order given. */
export function pageOf<T>(rows: readonly T[], q: PageQuery): T[] {
  const size = q.pageSize ?? PAGE_SIZE
  const start = ((q.pageNum ?? 1) - 1) * size
  return rows.slice(start, start + size)
}
