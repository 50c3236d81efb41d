import { dateUtil } from '@/util/date'

/** The days a post may be published for: today through today + 2, as "YYYY-MM-DD". */
export function dayBounds(now = new Date()): { min: string; max: string } {
  return { min: dateUtil.formatDate(now), max: dateUtil.formatDate(dateUtil.plusDay(now, 2)) }
}

/** A chosen day that has left the bounds (the form stayed open past midnight) is chosen no more. */
export function keptDay(day: string, bounds: { min: string; max: string }): string {
  return day && day >= bounds.min && day <= bounds.max ? day : ''
}
