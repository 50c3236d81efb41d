import { priceChangeOf, priceFrequencyLabel } from '@/util/price'

export type Tone = 'up' | 'down' | 'flat'

/**
 * What a list card shows at the right of a price: the adjustment label, a blank, "涨"/"跌" and the
 * unsigned change; on a quotation card nothing when unchanged, on a merchant card "稳价".
 */
export function cardMark(
  change: unknown,
  frequency: unknown,
  steady: boolean,
): { text: string; tone: Tone } {
  const { tone, amount } = priceChangeOf(change)
  if (tone === 'flat') return { text: steady ? '稳价' : '', tone }
  return { text: `${priceFrequencyLabel(frequency)} ${tone === 'up' ? '涨' : '跌'}${amount}`, tone }
}

/** The change mark of a detail page: "浮动：" with "涨"/"跌" and the unsigned change, none when unchanged. */
export function detailMark(change: unknown): { word: string; amount: number; tone: Tone } | null {
  const { tone, amount } = priceChangeOf(change)
  if (tone === 'flat') return null
  return { word: tone === 'up' ? '涨' : '跌', amount, tone }
}

/** Flags in which 0 means quoted today. */
export const quotedToday = (flag: number | null | undefined): boolean => flag === 0
