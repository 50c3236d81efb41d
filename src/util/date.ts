import dayjs from './dayjs'

export type DateInput = Date | string | number | null | undefined

function isAbsent(value: DateInput): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

function read(value: DateInput): dayjs.Dayjs | null {
  if (isAbsent(value)) return null
  const d = dayjs(value)
  return d.isValid() ? d : null
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

export const dateUtil = {
  plusDay(date: Date, n: number): Date {
    const copy = new Date(date.getTime())
    copy.setDate(copy.getDate() + n)
    return copy
  },
  formatDate(date: Date): string {
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  },
  isToday(date: Date): boolean {
    return dateUtil.formatDate(date) === dateUtil.formatDate(new Date())
  },
  /** "今天", "明天", "后天", or '' for any other or unreadable day. */
  dateRemark(day: DateInput): string {
    const d = read(day)
    if (!d) return ''
    const target = d.startOf('day')
    const today = dayjs().startOf('day')
    if (target.isSame(today)) return '今天'
    if (target.isSame(today.add(1, 'day'))) return '明天'
    if (target.isSame(today.add(2, 'day'))) return '后天'
    return ''
  },
}

const LOCAL = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * A "YYYY-MM-DD[ HH:mm[:ss]]" text as a local date-time, strictly: null for anything else and for
 * a day or time that does not exist (Date would roll 2月30日 over into March).
 */
export function readLocal(value: unknown): Date | null {
  if (typeof value !== 'string') return null
  const m = LOCAL.exec(value.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  const at = new Date(y, mo - 1, d, h, mi, s)
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d) return null
  if (at.getHours() !== h || at.getMinutes() !== mi || at.getSeconds() !== s) return null
  return at
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})/

/**
 * Whole calendar days from the day of `today` to the day a "YYYY-MM-DD…" text starts with; null
 * when it starts with no such day ("2024-02-31" would roll into March).
 */
export function daysAhead(value: string, today = new Date()): number | null {
  const m = DAY.exec(value)
  if (!m) return null
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (day.getMonth() !== Number(m[2]) - 1 || day.getDate() !== Number(m[3])) return null
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  // rounding absorbs the hour a daylight-saving change adds or takes
  return Math.round((day.getTime() - start.getTime()) / 86_400_000)
}

export function isTodayTime(value: DateInput): boolean {
  if (isAbsent(value)) return false
  return dayjs(value).isToday()
}

/** Conversation-list label: "HH:mm" today, "昨天" yesterday, else "MM-DD"; '' when unreadable. */
export function formatChatDay(value: DateInput): string {
  const d = read(value)
  if (!d) return ''
  if (d.isToday()) return d.format('HH:mm')
  if (d.isYesterday()) return '昨天'
  return d.format('MM-DD')
}

const JAVA_TOKENS = /yyyy|MM|dd|HH|hh|mm|ss/g
// a one-digit hour still reads as a time, not as a bare day at 00:00
const DAY_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/

interface Fields {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

// the server's own "YYYY-MM-DD HH:mm:ss" texts are read field by field: a price board formats a
// hundred of them on every reload
function fields(value: DateInput): Fields | null {
  if (typeof value === 'string') {
    const m = DAY_TIME.exec(value)
    if (m) {
      const f = {
        year: +m[1],
        month: +m[2],
        day: +m[3],
        hour: +(m[4] ?? 0),
        minute: +(m[5] ?? 0),
        second: +(m[6] ?? 0),
      }
      const sane =
        f.month >= 1 && f.month <= 12 && f.day >= 1 && f.day <= 31 && f.hour <= 23 && f.minute <= 59
      if (sane && f.second <= 59) return f
    }
  }
  const d = read(value)
  if (!d) return null
  return {
    year: d.year(),
    month: d.month() + 1,
    day: d.date(),
    hour: d.hour(),
    minute: d.minute(),
    second: d.second(),
  }
}

/**
 * Writes a time by a Java-style pattern ("MM-dd hh:mm", "yyyy年MM月dd日"): "dd" is the day of
 * month and "hh" the hour 00-23, unlike dayjs where "dd" is a weekday and "hh" a 12-hour clock.
 * Gives '' for an absent or unreadable value.
 */
export function formatTime(value: DateInput, pattern: string): string {
  const f = fields(value)
  if (!f) return ''
  return pattern.replace(JAVA_TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return String(f.year)
      case 'MM':
        return pad(f.month)
      case 'dd':
        return pad(f.day)
      case 'mm':
        return pad(f.minute)
      case 'ss':
        return pad(f.second)
      default:
        return pad(f.hour)
    }
  })
}
