import { priceChangeOf, priceFrequencyLabel } from '@/util/price'

/** the feed's own line-break mark: the two characters backslash and n */
export function feedLines(content: string | null | undefined): string[] {
  return content ? content.split('\\n') : []
}

/** month-day and time of day of a flash's "YYYY-MM-DD HH:mm:ss" */
export function flashTime(time: string | null | undefined): { day: string; clock: string } {
  const t = time ?? ''
  return { day: t.slice(5, 10), clock: t.slice(11, 19) }
}

/** 01 … 09, then 10, 11 … */
export function rank(index: number): string {
  const n = index + 1
  return n < 10 ? '0' + n : String(n)
}

export const NOTICE_TITLES: Readonly<Record<string, string>> = {
  '0': '系统通知',
  '1': '炼厂通知',
  '2': '原油通知',
  '3': '价格动态',
}

/** the title of a notice type, '' outside 0 to 3 */
export function noticeTitle(type: unknown): string {
  return Object.hasOwn(NOTICE_TITLES, String(type)) ? NOTICE_TITLES[String(type)] : ''
}

export type Tone = 'red' | 'blue'
export interface Segment {
  text: string
  tone?: Tone
}

export interface PriceNotice {
  refineryName?: string
  modelName?: string
  goodsName?: string
  price?: number | string
  priceChange?: number | string
  priceFrequency?: unknown
}

/**
 * How a price notice reads. `colon`: the list and detail pages write "当前价格：", the notice page
 * "当前价格".
 */
export function priceSentence(n: PriceNotice | null | undefined, colon: boolean): Segment[] {
  const model = (n?.modelName ?? '') + (n?.goodsName ?? '')
  const { tone, amount } = priceChangeOf(n?.priceChange)
  const colour: Tone | undefined = tone === 'up' ? 'red' : tone === 'down' ? 'blue' : undefined
  const out: Segment[] = [{ text: `${n?.refineryName ?? ''}，${model}价格` }]
  if (colour) {
    const label = priceFrequencyLabel(n?.priceFrequency)
    if (label) out.push({ text: label, tone: colour })
  }
  out.push({ text: '每吨' })
  if (colour) {
    out.push({ text: tone === 'up' ? '上调' : '下调' }, { text: String(amount), tone: colour })
    out.push({ text: '元，' })
  } else {
    out.push({ text: '稳价，' })
  }
  out.push({ text: colon ? '当前价格：' : '当前价格' })
  out.push({ text: `${model}${n?.price ?? ''}元/吨` })
  return out
}

export const sentenceText = (segments: Segment[]) => segments.map((s) => s.text).join('')
