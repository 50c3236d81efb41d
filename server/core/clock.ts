// The stand-in's one calendar: every stamp it writes or reads is China's wall clock (UTC+8, no
// daylight saving), reckoned from epoch milliseconds alone so the machine's zone never enters.

export const DAY_MS = 86_400_000
export const HOUR_MS = 3_600_000
export const CHINA_OFFSET_MS = 8 * HOUR_MS

export interface WallClock {
  year: number
  /** 1-12 */
  month: number
  day: number
  hour: number
  minute: number
  second: number
}

/** China's wall clock at `ms`. */
export function chinaClock(ms: number): WallClock {
  const d = new Date(ms + CHINA_OFFSET_MS)
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  }
}

const p2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in China at `ms`. */
export function stamp(ms: number): string {
  const c = chinaClock(ms)
  return `${c.year}-${p2(c.month)}-${p2(c.day)} ${p2(c.hour)}:${p2(c.minute)}:${p2(c.second)}`
}

/** "YYYY-MM-DD" in China at `ms`, moved by `plus` calendar days. */
export function chinaDay(ms: number, plus = 0): string {
  return stamp(ms + plus * DAY_MS).slice(0, 10)
}

/** The hour 0-23 in China at `ms`. */
export function chinaHour(ms: number): number {
  return chinaClock(ms).hour
}

/** The instant of a China wall-clock time; fields roll over as Date.UTC's do. */
export function chinaInstant(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS
}

/** The instant of `hour:minute` in China on the day `ms` falls on, moved by `plusDays`. */
export function chinaAt(ms: number, hour: number, minute = 0, plusDays = 0): number {
  const c = chinaClock(ms)
  return chinaInstant(c.year, c.month, c.day + plusDays, hour, minute)
}

const STAMP = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/

/** The instant a "YYYY-MM-DD[ HH:mm[:ss]]" China stamp names; null when unreadable or no such day. */
export function readStamp(text: string): number | null {
  const m = STAMP.exec(text.trim())
  if (!m) return null
  const f = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  const at = chinaInstant(f[0], f[1], f[2], f[3], f[4], f[5])
  // a rolled-over field ("02-30", "24:00") reads back as another text
  const canonical = `${m[1]}-${m[2]}-${m[3]} ${p2(f[3])}:${p2(f[4])}:${p2(f[5])}`
  return stamp(at) === canonical ? at : null
}

/** The latest instant at or before `ms` whose China clock reads `hour:minute`. */
export function lastAt(ms: number, hour: number, minute = 0): number {
  const t = chinaAt(ms, hour, minute)
  return t <= ms ? t : t - DAY_MS
}

/** Stamps for seed data, all laid out before the instant `at` the data is built at. */
export function seedClock(at: number) {
  return {
    /** `minutes` (and `seconds`) before `at` */
    ago: (minutes: number, seconds = 0) => stamp(at - minutes * 60_000 - seconds * 1000),
    /** today's `hour:minute` once it has passed, else yesterday's */
    lastAt: (hour: number, minute = 0) => stamp(lastAt(at, hour, minute)),
    /** today's `hour:minute`, or while that is ahead, as far into the part of today gone by */
    todayBy(hour: number, minute = 0) {
      const midnight = chinaAt(at, 0)
      const t = chinaAt(at, hour, minute)
      if (t <= at) return stamp(t)
      return stamp(midnight + Math.floor(((t - midnight) / DAY_MS) * (at - midnight)))
    },
    /**
     * Times of one seeded day that keep their order and spacing, the day placed so that
     * `hour:minute` is the last of them to have passed.
     */
    span(hour: number, minute = 0) {
      const base = lastAt(at, hour, minute) - (hour * 60 + minute) * 60_000
      return (h: number, m = 0) => stamp(base + (h * 60 + m) * 60_000)
    },
  }
}

export type SeedClock = ReturnType<typeof seedClock>
