const LABELS: ReadonlyMap<unknown, string> = new Map<unknown, string>([
  [1, ''],
  [2, '二调'],
  [3, '三调'],
  [4, '四调'],
])

/** Label of a quotation's price-adjustment count, matched exactly (a count sent as text is "五调"). */
export function priceFrequencyLabel(count?: unknown): string {
  if (count === undefined) return ''
  return LABELS.get(count) ?? '五调'
}

/** The price as shown, or null when there is none yet (absent, empty or 0). */
export function priceText(price: unknown): string | null {
  if (typeof price === 'number') return price === 0 || Number.isNaN(price) ? null : String(price)
  if (typeof price === 'string') {
    const text = price.trim()
    return text === '' || Number(text) === 0 ? null : text
  }
  return null
}

export type ChangeTone = 'up' | 'down' | 'flat'

/** Direction and unsigned amount of a signed price change; missing or unreadable counts as flat. */
export function priceChangeOf(change: unknown): { tone: ChangeTone; amount: number } {
  const n = typeof change === 'number' || typeof change === 'string' ? Number(change) : NaN
  if (!Number.isFinite(n) || n === 0) return { tone: 'flat', amount: 0 }
  return n > 0 ? { tone: 'up', amount: n } : { tone: 'down', amount: -n }
}
