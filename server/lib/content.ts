// Rows of the news, article, mall and crude-oil resources, and the crude-oil day the quote routes compute.

import type { OilInstrumentRow } from '../core/rows/content'
export type {
  ArticleRow,
  FlashRow,
  MallGoodsRow,
  MallTypeRow,
  OilInstrumentRow,
} from '../core/rows/content'

export const OIL_SLOTS = 93
const SLOT_MS = 15 * 60_000
const BEIJING_MS = 8 * 3600_000

function rng(seed: number): () => number {
  let s = seed >>> 0 || 1
  return () => {
    s ^= s << 13
    s ^= s >>> 17
    s ^= s << 5
    return (s >>> 0) / 0x100000000
  }
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** start of the trading day holding `now`: 06:00 in Beijing, the day before when earlier */
export function tradingDayStart(now: number): number {
  const local = now + BEIJING_MS
  const day = Math.floor(local / 86400_000) * 86400_000
  const start = day + 6 * 3600_000
  return (local >= start ? start : start - 86400_000) - BEIJING_MS
}

/** the day's values so far, one per 15-minute slot from 06:00 (at most 93) */
export function oilDay(inst: OilInstrumentRow, now: number): number[] {
  const start = tradingDayStart(now)
  const slots = Math.min(OIL_SLOTS, Math.floor((now - start) / SLOT_MS) + 1)
  const next = rng(Math.floor(start / 86400_000) * 31 + inst.goodsId * 7919)
  const data: number[] = []
  let price = inst.close + (next() - 0.5) * inst.step * 2
  for (let i = 0; i < slots; i++) {
    price += (next() - 0.5) * inst.step * 2 + (inst.close - price) * 0.04
    data.push(round2(price))
  }
  return data
}

export function oilSeries(inst: OilInstrumentRow, now: number) {
  const data = oilDay(inst, now)
  const low = Math.min(...data)
  const high = Math.max(...data)
  return { min: Math.floor(low - 1), max: Math.ceil(high + 1), data }
}

/** the latest quote: the last slot's value, moved a little every 5 s */
export function oilQuote(inst: OilInstrumentRow, now: number) {
  const data = oilDay(inst, now)
  const tick = rng(Math.floor(now / 5000) + inst.goodsId)
  const price = round2(data[data.length - 1] + (tick() - 0.5) * inst.step * 0.6)
  const difference = round2(price - inst.close)
  return {
    price,
    close: inst.close,
    open: data[0],
    high: round2(Math.max(price, ...data)),
    low: round2(Math.min(price, ...data)),
    difference,
    ratio: round2((difference / inst.close) * 100),
  }
}
