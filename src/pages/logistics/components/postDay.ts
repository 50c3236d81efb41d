// The day of a post against today: its label and whether it is past. Days are local calendar days.
import { daysAhead } from '@/util/date'

/** Local midnight of the day of `now`. */
export function startOfToday(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** "今天", "明天" or "后天" for a post 0, 1 or 2 days ahead; '' for any other day. */
export function dayLabel(today: Date, value: string): string {
  return ['今天', '明天', '后天'][daysAhead(value, today) ?? -1] ?? ''
}

/** A post whose day lies before today. */
export function isExpired(today: Date, value: string): boolean {
  const n = daysAhead(value, today)
  return n !== null && n < 0
}
