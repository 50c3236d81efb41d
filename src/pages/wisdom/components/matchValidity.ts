// How long a listing's matching runs: the bought end when it lies ahead, else the free days after
// publication, else it is over. Texts are read as local date-times; one that cannot be read never runs.
import { dateUtil, formatTime, readLocal } from '@/util/date'

export const FREE_DAYS = 3

export type Validity = 'validity' | 'validity3' | 'expired'

/** The end of the free days: the same clock time three calendar days after publication. */
export function freeEnd(publishTime: unknown): Date | null {
  const at = readLocal(publishTime)
  return at && dateUtil.plusDay(at, FREE_DAYS)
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

/** The last day of the free days as "YYYY年MM月DD日"; '' when the publication cannot be read. */
export function push3Day(publishTime: unknown): string {
  return formatTime(freeEnd(publishTime), 'yyyy年MM月dd日')
}
