// How long a listing's matching runs: the bought end when it lies ahead, else the free days after
// publication, else it is over. Texts are read as local date-times; one that cannot be read never runs.

export const FREE_DAYS = 3

export type Validity = 'validity' | 'validity3' | 'expired'

const LOCAL = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/

/** A "YYYY-MM-DD[ HH:mm[:ss]]" text as a local date-time; null for anything else or a day that does not exist. */
export function readLocal(value: unknown): Date | null {
  if (typeof value !== 'string') return null
  const m = LOCAL.exec(value.trim())
  if (!m) return null
  const [y, mo, d, h, mi, s] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0', m[6] ?? '0'].map(Number)
  const at = new Date(y, mo - 1, d, h, mi, s)
  // Date rolls 2月30日 over into March: such a day is not readable
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d) return null
  if (at.getHours() !== h || at.getMinutes() !== mi || at.getSeconds() !== s) return null
  return at
}

/** The end of the free days: the same clock time three calendar days after publication. */
export function freeEnd(publishTime: unknown): Date | null {
  const at = readLocal(publishTime)
  if (!at) return null
  const end = new Date(at.getTime())
  end.setDate(end.getDate() + FREE_DAYS)
  return end
}

const after = (at: Date | null, now: Date) => at !== null && at.getTime() > now.getTime()

export function validityOf(
  row: { matchEndTime?: unknown; publishTime?: unknown },
  now = new Date(),
): Validity {
  if (after(readLocal(row.matchEndTime), now)) return 'validity'
  if (after(freeEnd(row.publishTime), now)) return 'validity3'
  return 'expired'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The last day of the free days as "YYYY年MM月DD日"; '' when the publication cannot be read. */
export function push3Day(publishTime: unknown): string {
  const end = freeEnd(publishTime)
  return end ? `${end.getFullYear()}年${pad(end.getMonth() + 1)}月${pad(end.getDate())}日` : ''
}
