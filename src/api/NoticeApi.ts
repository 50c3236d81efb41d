import { request } from '@/util/http'

/** type 0 system, 1 refinery, 2 crude oil, 3 price */
export interface Notice {
  id: number | string
  type?: number | null
  time?: string | null
  content?: string | null
  title?: string | null
  hasNotice?: unknown
  [field: string]: unknown
}

export const NoticeApi = {
  url: '/notice',
  priceUrl: '/notice/price',
  list(q: { pageSize: number; pageNum?: number; type?: number }) {
    return request<Notice[]>('/notice', 'get', q)
  },
}
