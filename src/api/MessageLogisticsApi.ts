import { number, rowsOf, text, type Shape } from './readers'

/** A logistics match notice: 1 a goods source matched a truck, 2 a truck matched goods, 3 a route matched goods. */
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
