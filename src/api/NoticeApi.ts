import { request } from '@/util/http'
import {
  byId,
  flag,
  listOf,
  number,
  numberOrText,
  record,
  scalar,
  text,
  type Id,
  type Scalar,
  type Shape,
} from './readers'

/** type 0 system, 1 refinery, 2 crude oil, 3 price; a notice has no title of its own (the stand-in sent one), its type names it */
export interface Notice {
  id: Id
  type: number | null
  time: string
  content: string
  /** in GET /notice/typeLast only: new to the user */
  hasNotice: boolean
  /** type 3: the parts of the price sentence */
  refineryName: string
  modelName: string
  goodsName: string
  /** yuan per ton, as sent */
  price?: number | string
  /** signed yuan per ton, as sent */
  priceChange?: number | string
  /** the day's adjustment count, as sent (its label tells text from number) */
  priceFrequency?: Scalar
}

export const noticeShape: Shape<Omit<Notice, 'id'>> = {
  type: number,
  time: text,
  content: text,
  hasNotice: flag,
  refineryName: text,
  modelName: text,
  goodsName: text,
  price: numberOrText,
  priceChange: numberOrText,
  priceFrequency: scalar,
}

// a page of notices never holds more rows than were asked for, nor more than this
const NOTICE_MAX = 100
// one latest notice per type
const TYPE_LAST_MAX = 10

const readNotice = record<Notice>(noticeShape)

export const NoticeApi = {
  url: '/notice',
  priceUrl: '/notice/price',
  list(q: { pageSize: number; pageNum?: number; type?: number }): Promise<Notice[]> {
    const max = Math.min(Math.max(q.pageSize, 0), NOTICE_MAX)
    return request<unknown>('/notice', 'get', q).then(listOf<Notice>(noticeShape, max))
  },
  /** one page of a type's list: "/notice/price" for price notices, "/notice" for the others */
  page(url: string, q: { pageNum?: number; pageSize?: number; type: number }): Promise<Notice[]> {
    const max = Math.min(Math.max(q.pageSize ?? 20, 0), NOTICE_MAX)
    return request<unknown>(url, 'get', q).then(listOf<Notice>(noticeShape, max))
  },
  /** the latest notice of each type */
  typeLast(): Promise<Notice[]> {
    return request<unknown>('/notice/typeLast', 'get').then(
      listOf<Notice>(noticeShape, TYPE_LAST_MAX),
    )
  },
  /** null when the reply holds no notice */
  get(noticeId: Id): Promise<Notice | null> {
    return request<unknown>(`/notice/${encodeURIComponent(noticeId)}`, 'get').then(
      byId(readNotice, noticeId),
    )
  },
}
