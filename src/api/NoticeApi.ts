import { request } from '@/util/http'
import { listOf, number, text, type Id, type Shape } from './readers'

/** type 0 system, 1 refinery, 2 crude oil, 3 price */
export interface Notice {
  id: Id
  type: number | null
  time: string
  content: string
  title: string
}

export const noticeShape: Shape<Omit<Notice, 'id'>> = {
  type: number,
  time: text,
  content: text,
  title: text,
}

// a page of notices never holds more rows than were asked for, nor more than this
const NOTICE_MAX = 100

export const NoticeApi = {
  url: '/notice',
  priceUrl: '/notice/price',
  list(q: { pageSize: number; pageNum?: number; type?: number }): Promise<Notice[]> {
    const max = Math.min(Math.max(q.pageSize, 0), NOTICE_MAX)
    return request<unknown>('/notice', 'get', q).then(listOf<Notice>(noticeShape, max))
  },
}
