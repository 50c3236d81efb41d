// Rows and board helpers the market route files share.
import { v } from '../validate'
import { pageFields, pageOf, type PageQuery } from './paging'

export type { RefineryGoodsRow, RefineryRow } from '../core/rows/market'
export type {
  BannerRow,
  DepotGoodsRow,
  DepotPriceRow,
  DepotRow,
  InfoRow,
  MarqueeRow,
  NoticeRow,
} from '../core/rows/market'

export const boardQuery = {
  ...pageFields,
  province: v.str('省份', { max: 30 }),
  city: v.str('城市', { max: 30 }),
  name: v.str('关键词', { max: 50, trim: true }),
}

/** The price board: open to guests, filtered by region names and a keyword on the name. */
export function boardPage<T extends { name?: unknown; province?: unknown; city?: unknown }>(
  rows: readonly T[],
  q: PageQuery & { province?: string; city?: string; name?: string },
): T[] {
  return pageOf(
    rows.filter(
      (r) =>
        (!q.province || r.province === q.province) &&
        (!q.city || r.city === q.city) &&
        (!q.name || String(r.name ?? '').includes(q.name)),
    ),
    q,
  )
}

/** The listed fields of a row, for replies that carry only what their shape lists. */
export function pick<T extends object, K extends keyof T>(
  row: T,
  keys: readonly K[],
): Partial<Pick<T, K>> {
  const out: Partial<Pick<T, K>> = {}
  for (const k of keys) if (k in row) out[k] = row[k]
  return out
}
