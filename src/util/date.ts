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

/**
 * Writes a time by a Java-style pattern ("MM-dd hh:mm", "yyyy年MM月dd日"): "dd" is the day of
 * month and "hh" the hour 00-23, unlike dayjs where "dd" is a weekday and "hh" a 12-hour clock.
 * Gives '' for an absent or unreadable value.
 */
export function formatTime(value: DateInput, pattern: string): string {
  const d = read(value)
  if (!d) return ''
  return pattern.replace(JAVA_TOKENS, (token) => {
    switch (token) {
      case 'yyyy':
        return String(d.year())
      case 'MM':
        return pad(d.month() + 1)
      case 'dd':
        return pad(d.date())
      case 'mm':
        return pad(d.minute())
      case 'ss':
        return pad(d.second())
      default:
        return pad(d.hour())
    }
  })
}
