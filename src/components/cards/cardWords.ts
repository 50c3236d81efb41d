// The words the listing cards derive from a listing: day tags, the expired mark, viewer lines, terms.
import { daysAhead, formatTime } from '@/util/date'

const WORDS = ['今天', '明天', '后天']

/** "今天空车", "明天空车", "后天空车", or '' for any other day. */
export function truckDayTag(date: string, today?: Date): string {
  const word = WORDS[daysAhead(date, today) ?? -1]
  return word ? `${word}空车` : ''
}

/** "明天装货" or "后天装货"; a load due today carries no tag. */
export function goodsDayTag(date: string, today?: Date): string {
  const n = daysAhead(date, today)
  return n === 1 || n === 2 ? `${WORDS[n]}装货` : ''
}

/** A post whose day lies before today. */
export function isExpired(date: string, today?: Date): boolean {
  const n = daysAhead(date, today)
  return n !== null && n < 0
}

/** The logistics cards always count their viewers, none included. */
export function logisticsViewers(viewSum: number | null): string {
  return `${viewSum ?? 0}人浏览`
}

/** The square cards show a viewer line only once someone has looked. */
export function squareViewers(viewSum: number | null): string {
  return viewSum !== null && viewSum > 0 ? `${viewSum}人浏览` : ''
}

/** The purchase term line; nothing for a term the card does not know. */
export function buyTerm(date: number | null): string {
  if (date === 1) return '采购期限：短期采购'
  if (date === 2) return '采购期限：长期采购'
  return ''
}

/** "2024年05月02日" */
export function cardDay(value: string): string {
  return formatTime(value, 'yyyy年MM月dd日')
}

/** "2024-05-02 08:15" */
export function cardTime(value: string): string {
  return formatTime(value, 'yyyy-MM-dd HH:mm')
}

/** The name a card shows for its publisher: a company by its company name. */
export function publisherName(p: {
  userType: number | null
  companyName: string
  nickname: string
}): string {
  return p.userType === 2 ? p.companyName : p.nickname
}

/** The badge of a verified publisher; '' for anyone else. */
export function badgeOf(userType: number | null): string {
  if (userType === 2) return 'image/user/authCompany.png'
  if (userType === 1) return 'image/user/authPersonal.png'
  return ''
}
