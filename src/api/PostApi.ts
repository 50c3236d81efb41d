import { request } from '@/util/http'
import { number, record, text, type Id } from './readers'

/** A user's space: the my tab's header and the community's user page. */
export interface UserSpace {
  id: Id
  image: string
  nickname: string
  /** 1 personal, 2 company, null while not verified */
  type: number | null
  companyName: string
  /** -1 verification under review */
  identityStatus: number | null
  careNum: number | null
  fansNum: number | null
  postNum: number | null
}

const readSpace = record<UserSpace>({
  image: text,
  nickname: text,
  type: number,
  companyName: text,
  identityStatus: number,
  careNum: number,
  fansNum: number,
  postNum: number,
})

export const PostApi = {
  /** null when the reply holds no space (no record, or one without an id) */
  space(query: { userId: Id | undefined }): Promise<UserSpace | null> {
    return request<unknown>('/post/space', 'get', query).then(readSpace)
  },
}
