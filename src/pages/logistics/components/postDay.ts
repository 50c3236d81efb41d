// The day of a post against today: its label and whether it is past. Days are local calendar days.

const DAY = /^(\d{4})-(\d{2})-(\d{2})/

/** Local midnight of a "YYYY-MM-DD" (or a date-time text starting with one); null when unreadable. */
function localDay(value: string): Date | null {
  const m = DAY.exec(value)
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // "2024-02-31" rolls into March: no such day
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null
}

/** Local midnight of the day of `now`. */
export function startOfToday(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** Whole days from today to the post's day; null for an unreadable day. */
export function daysFrom(today: Date, value: string): number | null {
  const d = localDay(value)
  // rounding absorbs the hour a daylight-saving change adds or takes
  return d ? Math.round((d.getTime() - today.getTime()) / 86_400_000) : null
}

/** "今天", "明天" or "后天" for a post 0, 1 or 2 days ahead; '' for any other day. */
export function dayLabel(today: Date, value: string): string {
  return ['今天', '明天', '后天'][daysFrom(today, value) ?? -1] ?? ''
}

/** A post whose day lies before today. */
export function isExpired(today: Date, value: string): boolean {
  const n = daysFrom(today, value)
  return n !== null && n < 0
}
