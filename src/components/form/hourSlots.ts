// The arrival-hour choice: three days from today, and one-hour slots from 01:00 to 24:00.

export const DAY_NAMES = ['今天', '明天', '后天'] as const
export const FIRST_SLOT = 1
export const LAST_SLOT = 23

export interface HourState {
  /** the hour of day when the state was read, 0 to 23 */
  hour: number
  /** "MM月DD日" of today, tomorrow and the day after */
  dayList: string[]
  /** "YYYY-MM-DD" of the same three days */
  days: string[]
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The hour and the three days as they stand at `now` (the phone's own clock and zone). */
export function hourState(now: Date): HourState {
  const dayList: string[] = []
  const days: string[] = []
  for (let i = 0; i < DAY_NAMES.length; i++) {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    dayList.push(`${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`)
    days.push(`${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`)
  }
  return { hour: now.getHours(), dayList, days }
}

/** The start hours listed for a day: today only those after the current hour, later days all 23. */
export function slotsFor(hour: number, dateIndex: number): number[] {
  const out: number[] = []
  for (let h = FIRST_SLOT; h <= LAST_SLOT; h++) if (dateIndex !== 0 || h > hour) out.push(h)
  return out
}

/** The slot as listed: "09:00 - 10:00". */
export function slotLabel(h: number): string {
  return `${pad(h)}:00 - ${pad(h + 1)}:00`
}

/** The slot as the order carries it: "09:00-10:00". */
export function slotValue(h: number): string {
  return `${pad(h)}:00-${pad(h + 1)}:00`
}
