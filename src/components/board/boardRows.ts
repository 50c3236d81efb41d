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
  readonly sig: string
  /** the elements the card needs (logo, line keys, time), so a card of the same shape is patched in place */
  shape: string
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

type Fields = Record<string, unknown>

// the reply each card was made from, so an unchanged row on the next reload keeps its card
const madeFrom = new WeakMap<BoardCard, Fields>()

function sameFields(a: Fields, b: Fields, skip?: string): boolean {
  let count = 0
  for (const k in a) {
    if (k !== skip && a[k] !== b[k]) return false
    count++
  }
  for (const _ in b) count--
  return count === 0
}

function sameRow(a: Fields, b: Fields): boolean {
  if (!sameFields(a, b, 'children')) return false
  const x = a.children
  const y = b.children
  if (x === y) return true
  if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false
  for (let j = 0; j < x.length; j++) {
    const c = x[j] as unknown
    const d = y[j] as unknown
    if (c === d) continue
    if (!c || !d || typeof c !== 'object' || typeof d !== 'object') return false
    if (!sameFields(c as Fields, d as Fields)) return false
  }
  return true
}

function makeCard(fields: Fields, key: string, changeText: ChangeText): BoardCard {
  const row = fields as Partial<Refinery>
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
  return new Card(
    key,
    text(row.id),
    text(row.name),
    text(row.logo),
    priceTime && (formatTime(priceTime, 'MM-dd hh:mm') || priceTime),
    lines,
  )
}

class Card implements BoardCard {
  readonly shape: string
  private signature: string | undefined

  constructor(
    readonly key: string,
    readonly id: string,
    readonly name: string,
    readonly logo: string,
    readonly time: string,
    readonly lines: BoardLine[],
  ) {
    this.shape = JSON.stringify([logo !== '', time !== '', lines.map((l) => l.key)])
  }

  // written out only when a board is compared: a reload of changed prices needs it for a card or two
  get sig(): string {
    return (this.signature ??= JSON.stringify([
      this.id,
      this.name,
      this.logo,
      this.time,
      this.lines,
    ]))
  }
}

/**
 * Turns a board reply into display rows once, so a reload renders plain strings. Whatever the
 * reply holds (no array, rows without children, odd types, thousands of rows), the result is
 * at most BOARD_MAX well-formed cards. A row that brings the same fields as the one a card of
 * `previous` was made from keeps that card: most reloads change a few prices, if any.
 */
export function toBoardCards(
  data: unknown,
  changeText: ChangeText,
  previous: readonly BoardCard[] = [],
): BoardCard[] {
  if (!Array.isArray(data)) return []
  const before = new Map<string, BoardCard>()
  for (const card of previous) before.set(card.key, card)
  const cards: BoardCard[] = []
  const keys = new Set<string>()
  // duplicate ids from the server must not give two cards one key
  const unique = (key: string, i: number) => (keys.has(key) ? `${key}#${i}` : key)
  for (let i = 0; i < data.length && cards.length < BOARD_MAX; i++) {
    const row = data[i] as Fields | null
    if (!row || typeof row !== 'object') continue
    const key = unique(hasId(row.id) ? `${row.id}` : `#${i}`, i)
    keys.add(key)
    const old = before.get(key)
    const source = old && madeFrom.get(old)
    const card = source && sameRow(source, row) ? old : makeCard(row, key, changeText)
    madeFrom.set(card, row)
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
    a.length === b.length &&
    a.every((card, i) => card === b[i] || (card.key === b[i].key && card.sig === b[i].sig))
  )
}
