import type { RealPriceRow } from '@/api/RefineryPriceApi'
import type { RefineryOffer } from '@/api/RefineryGoodsApi'
import { priceChangeOf, priceFrequencyLabel, priceText } from '@/util/price'

/** The colour a change text is drawn in. */
export type ChangeColor = 'red' | 'green' | 'blue' | 'grey' | 'plain'

export interface ChangeView {
  text: string
  color: ChangeColor
}

type Priced = Pick<RefineryOffer, 'price' | 'priceChange' | 'priceFrequency'>

/** An offer card of the refinery page: the label, a space, "涨" or "跌" and the amount. */
export function offerCardChange(row: Priced): ChangeView {
  if (priceText(row.price) === null) return { text: '未出价', color: 'grey' }
  const { tone, amount } = priceChangeOf(row.priceChange)
  const label = priceFrequencyLabel(row.priceFrequency)
  if (tone === 'up') return { text: `${label} 涨${amount}`, color: 'red' }
  if (tone === 'down') return { text: `${label} 跌${amount}`, color: 'green' }
  return { text: '稳价', color: 'plain' }
}

/** A history line of the offer page: no label, falls in blue. */
export function offerHistoryChange(row: { priceChange?: number | string }): ChangeView {
  const { tone, amount } = priceChangeOf(row.priceChange)
  if (tone === 'up') return { text: `涨${amount}`, color: 'red' }
  if (tone === 'down') return { text: `跌${amount}`, color: 'blue' }
  return { text: '稳价', color: 'plain' }
}

/** A row of the price tables (history detail, averages, the real-time centre). */
export function priceTableChange(row: { priceChange?: number | string }): ChangeView {
  const { tone, amount } = priceChangeOf(row.priceChange)
  if (tone === 'up') return { text: `涨${amount}`, color: 'red' }
  if (tone === 'down') return { text: `跌${amount}`, color: 'green' }
  return { text: '稳价', color: 'plain' }
}

/** The price of an offer card: the price and its unit, or "未出价". */
export function offerCardPrice(row: Pick<RefineryOffer, 'price'>): string {
  const price = priceText(row.price)
  return price === null ? '未出价' : `${price}元/吨(含税)`
}

export interface RealRowView {
  refinery: string
  model: string
  first: string
  frequency: ChangeView
  change: ChangeView
  price: string
}

function shown(v: number | string | undefined): string {
  return v === undefined ? '' : String(v)
}

/** The six columns of a real-time row; a product not priced today shows "未出价" twice. */
export function realRow(row: RealPriceRow): RealRowView {
  const base = { refinery: row.refineryName, model: row.modelName + row.goodsName }
  if (row.today !== 0) {
    const none: ChangeView = { text: '未出价', color: 'plain' }
    return {
      ...base,
      first: '未出价',
      frequency: { text: '', color: 'plain' },
      change: none,
      price: '',
    }
  }
  const { tone } = priceChangeOf(row.priceChange)
  return {
    ...base,
    first: shown(row.priceFirst),
    frequency: {
      text: priceFrequencyLabel(row.priceFrequency),
      color: tone === 'up' ? 'red' : tone === 'down' ? 'green' : 'plain',
    },
    change: priceTableChange(row),
    price: shown(row.price),
  }
}

/** A distance as the directory shows it: "12.5KM", nothing for 0 or none. */
export function distanceText(distance: number | string | undefined, unit: 'KM' | 'Km'): string {
  if (distance === undefined || distance === '' || Number(distance) === 0) return ''
  return `${distance}${unit}`
}

/** The first four grades' tiles: the price or "未出价", the name with its fuel. */
export function modelTile(m: { name: string; type: number | null; price?: number | string }) {
  return {
    price: priceText(m.price) ?? '未出价',
    name: m.name + (m.type === 0 ? '汽油' : '柴油'),
  }
}

/** A grade's name in the pickers: "汽油" or "柴油" after it, other types as they are. */
export function modelPickName(m: { name: string; type: number | null }): string {
  return m.name + (m.type === 0 ? '汽油' : m.type === 1 ? '柴油' : '')
}

/** The face of a filter: its start text until a choice other than "全部" is made. */
export function filterFace(name: unknown, start: string): string {
  return typeof name !== 'string' || name === '' || name === '全部' || name === start ? start : name
}

/** Filters set to "全部" (id -1) are left out of the query. */
export function dropAllChoices<Q extends object>(query: Q, keys: readonly (keyof Q)[]): void {
  for (const key of keys) if (query[key] === -1) delete query[key]
}
