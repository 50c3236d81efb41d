// Rows and helpers of the refinery pages: offers read from the board's refineries, price series.
import { chinaDay } from '../core/clock'
import type { RefineryGoodsRow, RefineryRow } from '../core/rows/market'
import type { OilModelRow } from '../core/rows/refinery'
export type {
  ModelPriceRow,
  OilModelRow,
  RefineryManagerRow,
  RefineryMerchantRow,
  RefineryPriceRow,
  RefineryUserRow,
} from '../core/rows/refinery'

export const CYCLE_DAYS: Record<number, number> = { 1: 7, 2: 30, 3: 365 }

function isRefinery(r: unknown): r is RefineryRow {
  return !!r && typeof r === 'object' && typeof (r as { id?: unknown }).id === 'number'
}

/** Every offer of the seeded refineries with its refinery, skipping rows a test seeded broken. */
export function offersOf(
  refineries: readonly unknown[],
): Array<{ refinery: RefineryRow; goods: RefineryGoodsRow }> {
  const out: Array<{ refinery: RefineryRow; goods: RefineryGoodsRow }> = []
  for (const refinery of refineries) {
    if (!isRefinery(refinery) || !Array.isArray(refinery.children)) continue
    for (const goods of refinery.children) {
      if (goods && typeof goods === 'object' && typeof goods.id === 'number')
        out.push({ refinery, goods })
    }
  }
  return out
}

/** "YYYY-MM-DD" of a clock time, in China. */
export const dayOf = chinaDay

/** The product grade an offer belongs to: same name and fuel. */
export function modelOf(
  models: readonly OilModelRow[],
  goods: RefineryGoodsRow,
): OilModelRow | null {
  return models.find((m) => m.name === goods.modelName && m.type === goods.type) ?? null
}

/** The offer as the refinery pages read it: the board fields, the refinery's name and logo, the detail. */
export function offerRecord(refinery: RefineryRow, goods: RefineryGoodsRow, today: string) {
  const priced = goods.price !== null && goods.price !== undefined && goods.price !== 0
  const frequency = goods.priceFrequency ?? 1
  return {
    id: goods.id,
    refineryId: refinery.id,
    type: goods.type,
    modelName: goods.modelName,
    name: goods.name,
    price: priced ? goods.price : null,
    priceText: priced ? String(goods.price) : '',
    priceChange: priced ? goods.priceChange : null,
    ...(goods.priceFrequency === undefined ? {} : { priceFrequency: goods.priceFrequency }),
    priceTime: refinery.priceTime,
    // priced today when the refinery adjusted today and the offer has a price
    today:
      priced && typeof refinery.priceTime === 'string' && refinery.priceTime.startsWith(today)
        ? 0
        : 1,
    priceFirst: priced
      ? frequency > 1
        ? (goods.price as number) - (goods.priceChange ?? 0)
        : goods.price
      : null,
    refineryName: refinery.name,
    refineryLogo: refinery.logo,
    intro:
      goods.intro ??
      `<p>${goods.modelName}${goods.name}，执行国VI标准，硫含量≤10mg/kg，${refinery.name}自产，汽运、铁运均可。</p>`,
    // every third offer has no sample video yet
    sampleVideo:
      goods.sampleVideo !== undefined
        ? goods.sampleVideo
        : goods.id % 3
          ? 'video/sample.webm'
          : null,
    sampleImages: goods.sampleImages ?? [`image/depot/sample${(goods.id % 4) + 1}.png`],
    testImages: goods.testImages ?? [
      `image/depot/test${(goods.id % 4) + 1}.png`,
      `image/depot/test${(goods.id % 4) + 2}.png`,
    ],
  }
}

/** The daily closing price of an offer over the last `days` days, from its adjustments. */
export function dailySeries(
  rows: readonly { time: string; price: number }[],
  days: number,
  now: number,
): { categories: string[]; data: number[] } {
  const sorted = [...rows].sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0))
  const categories: string[] = []
  const data: number[] = []
  let i = 0
  let last: number | null = null
  for (let d = days - 1; d >= 0; d--) {
    const day = dayOf(now - d * 86400000)
    while (i < sorted.length && sorted[i].time.slice(0, 10) <= day) last = sorted[i++].price
    if (last === null) continue
    categories.push(day.slice(5))
    data.push(last)
  }
  return { categories, data }
}
