import type { Refinery } from '@/api/RefineryApi'
import { formatTime } from '@/util/date'
import { priceChangeOf, priceFrequencyLabel, priceText, type ChangeTone } from '@/util/price'

export interface BoardLine {
  key: string
  title: string
  /** the price, or "未出价" */
  price: string
  priced: boolean
  tone: ChangeTone
  /** the change text, '' when unpriced */
  change: string
}

export interface BoardCard {
  key: string
  /** everything the card shows, so an unchanged card can skip its re-render */
  sig: string
  id: string
  name: string
  logo: string
  /** "MM-dd hh:mm" of the last adjustment, '' when none */
  time: string
  lines: BoardLine[]
}

type Child = { id?: unknown } & Record<string, unknown>
export type ChangeText = (tone: ChangeTone, amount: number, child: Child) => string

function text(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

function hasId(v: unknown): boolean {
  return typeof v === 'number' || (typeof v === 'string' && v !== '')
}

export const BOARD_MAX = 100

/**
 * Turns a board reply into display rows once, so a reload renders plain strings. Whatever the
 * reply holds (no array, rows without children, odd types, thousands of rows), the result is
 * at most BOARD_MAX well-formed cards.
 */
export function toBoardCards(data: unknown, changeText: ChangeText): BoardCard[] {
  if (!Array.isArray(data)) return []
  const cards: BoardCard[] = []
  const keys = new Set<string>()
  // duplicate ids from the server must not give two cards one key
  const unique = (key: string, i: number) => (keys.has(key) ? `${key}#${i}` : key)
  for (let i = 0; i < data.length && cards.length < BOARD_MAX; i++) {
    const row = data[i] as Partial<Refinery> | null
    if (!row || typeof row !== 'object') continue
    const children = Array.isArray(row.children) ? (row.children as unknown[]) : []
    const lines: BoardLine[] = []
    const lineKeys = new Set<string>()
    for (let j = 0; j < children.length; j++) {
      const child = children[j] as Child | null
      if (!child || typeof child !== 'object' || !hasId(child.id)) continue
      const lineKey = lineKeys.has(String(child.id)) ? `${child.id}#${j}` : String(child.id)
      lineKeys.add(lineKey)
      const price = priceText(child.price)
      const { tone, amount } = priceChangeOf(child.priceChange)
      lines.push({
        key: lineKey,
        title: text(child.modelName) + text(child.name),
        price: price ?? '未出价',
        priced: price !== null,
        tone,
        change: price === null ? '' : changeText(tone, amount, child),
      })
    }
    const priceTime = text(row.priceTime)
    const key = unique(hasId(row.id) ? `${row.id}` : `#${i}`, i)
    keys.add(key)
    const card = {
      key,
      sig: '',
      id: text(row.id),
      name: text(row.name),
      logo: text(row.logo),
      time: priceTime && (formatTime(priceTime, 'MM-dd hh:mm') || priceTime),
      lines,
    }
    card.sig = JSON.stringify([card.id, card.name, card.logo, card.time, lines])
    cards.push(card)
  }
  return cards
}

/** The home board's change text: the adjustment label, then "涨" or "跌" and the amount. */
export const refineryChangeText: ChangeText = (tone, amount, child) => {
  if (tone === 'flat') return '稳价'
  return priceFrequencyLabel(child.priceFrequency) + (tone === 'up' ? '涨' : '跌') + amount
}

/** Whether two boards show the same cards in the same order. */
export function sameBoard(a: readonly BoardCard[], b: readonly BoardCard[]): boolean {
  return (
    a.length === b.length && a.every((card, i) => card.key === b[i].key && card.sig === b[i].sig)
  )
}
