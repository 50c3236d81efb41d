// Rows of the GPS lead-seal service: the paid orders and the service records they turn into.
import { chinaHour } from '../core/clock'
import { chinaDay } from './logistics'

/** One seal service as the customer follows it; `status` -1 waiting, 0 in service, 1 finished. */
export interface SealRow {
  id: number
  userId: number
  serialNo: string
  status: number
  addressId: number
  addressName: string
  refineryId: number
  refineryName: string
  truckNumber: string
  reachDate: string
  reachTime: string
  goods: string
  driverPhone: string
  servicePhone: string
  head: string
  headPhone: string
  gpsAccount: string
  gpsPassword: string
  gpsRemark: string
  truckImages: string[]
  tankImages: string[]
  factoryVideo: string
  factoryImages: string[]
  poundImages: string[]
  sampleImages: string[]
  numberImages: string[]
  sealImages: string[]
  time: string
}

/** What the customer ordered, kept until the payment provider confirms it. */
export type SealDraft = Pick<
  SealRow,
  | 'addressId'
  | 'addressName'
  | 'refineryId'
  | 'refineryName'
  | 'truckNumber'
  | 'reachDate'
  | 'reachTime'
  | 'goods'
  | 'driverPhone'
>

export interface SealOrderRow {
  id: number
  userId: number
  payWay: number
  amount: number
  status: 'unpaid' | 'paid' | 'failed'
  time: string
  draft: SealDraft
  /** the service record the paid order created */
  sealId?: number
}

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
