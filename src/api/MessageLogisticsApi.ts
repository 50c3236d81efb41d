import { number, rowsOf, text, type Shape } from './readers'

/**
 * A logistics match notice: 1 a goods source matched a truck, 2 a truck matched goods, 3 a route matched goods.
 * It carries no id: the stand-in used to send one, the contract lists only the type and the time.
 */
export interface LogisticsMatchNotice {
  type: number | null
  /** shown as it comes */
  time: string
}

const noticeShape: Shape<LogisticsMatchNotice> = { type: number, time: text }

export const MessageLogisticsApi = {
  url: '/messageLogistics',
  readPage: rowsOf<LogisticsMatchNotice>(noticeShape, 100),
}
