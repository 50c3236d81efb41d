import { request } from '@/util/http'

/** A user's space: the my tab's header and the community's user page. */
export interface UserSpace {
  id: number
  image?: string | null
  nickname?: string | null
  /** 1 personal, 2 company, absent while not verified */
  type?: number | null
  companyName?: string | null
  /** -1 verification under review */
  identityStatus?: number | null
  careNum?: number | null
  fansNum?: number | null
  postNum?: number | null
}

export const PostApi = {
  space(query: { userId: number | string | undefined }) {
    return request<UserSpace | null>('/post/space', 'get', query)
  },
}
