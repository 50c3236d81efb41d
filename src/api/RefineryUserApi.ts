import { request } from '@/util/http'
import { fields, listOf, text, type Id } from './readers'

/** A chat account of a refinery's staff. */
export interface RefineryUser {
  id: Id
  name: string
}

/** The chat page's title and the peer's picture of a conversation with a refinery. */
export interface RefineryChatCard {
  name: string
  logo: string
}

const STAFF_MAX = 100

export const RefineryUserApi = {
  list(q: { refineryId: Id }): Promise<RefineryUser[]> {
    return request<unknown>('/refineryUser', 'get', q).then(
      listOf<RefineryUser>({ name: text }, STAFF_MAX),
    )
  },
  byMessage(q: { refineryId: Id; id?: Id }): Promise<RefineryChatCard> {
    return request<unknown>('/refineryUser/byMessage', 'get', q).then(
      fields<RefineryChatCard>({ name: text, logo: text }),
    )
  },
}
