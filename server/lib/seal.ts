// Rows of the GPS lead-seal service: the paid orders and the service records they turn into.
import { chinaHour } from '../core/clock'
import { chinaDay } from './logistics'
export type { SealDraft, SealOrderRow, SealRow } from '../core/rows/seal'

/** The fixed price of one seal service, in yuan. */
export const SEAL_PRICE = 200
/** The phone customers call to urge an order not yet accepted. */
export const SEAL_SERVICE_PHONE = '4008-126-518'

const SLOT = /^(\d{2}):00-(\d{2}):00$/

/**
 * Why an arrival slot is refused, or null: the day lies between today and the day after tomorrow in China,
 * the slot is one hour from 01:00-02:00 to 23:00-24:00, and today's slot starts after the current hour.
 */
export function slotError(day: string, time: string, ms: number): string | null {
  const m = SLOT.exec(time)
  const start = m ? Number(m[1]) : NaN
  if (!m || start < 1 || start > 23 || Number(m[2]) !== start + 1) return '到厂时间不正确'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || day < chinaDay(ms) || day > chinaDay(ms, 2))
    return '到厂日期须在今天至后天之间'
  const hourNow = chinaHour(ms)
  if (day === chinaDay(ms) && start <= hourNow) return '到厂时间已过，请重新选择'
  return null
}

/** An order number as the service prints it: day, then the record id padded. */
export function serialOf(id: number, ms: number): string {
  return 'QF' + chinaDay(ms).replace(/-/g, '') + String(id).padStart(5, '0')
}
