import type { Id } from '@/api/readers'

/** What the post lists and cards read of a goods source or an empty truck. */
export interface MyPost {
  id: Id
  date: string
  time: string
  companyName: string
  nickname: string
}
