import type { Id } from '@/api/readers'

/** What the post lists read of a goods source or an empty truck. */
export interface PostRow {
  id: Id
  date: string
  time: string
  companyName: string
  nickname: string
}

/** What a post's detail page reads of it. */
export interface DetailRow {
  userId?: Id
  date: string
  remark: string
  phone: string
  time: string
}
