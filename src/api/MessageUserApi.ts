import { request } from '@/util/http'
import {
  asSent,
  fields,
  id,
  listOf,
  number,
  scalar,
  text,
  type Id,
  type Scalar,
  type Shape,
} from './readers'

const readConversation = fields<{ messageId: Id | undefined }>({ messageId: id })

/** A row of the conversation list. */
export interface Conversation {
  id: Id
  /** 0 system notices, 1 chat with a user, 2 logistics match notices, 3 chat with a refinery */
  type: number | null
  messageId: Scalar | undefined
  otherUserId: Scalar | undefined
  otherRefineryId: Scalar | undefined
  /** may be empty: the refinery's chat account is then not named */
  otherRefineryUserId: Scalar | undefined
  /** 1 personal, 2 company, 3 refinery; anything else unverified */
  userType: number | null
  image: string
  nickname: string
  companyName: string
  content: string
  /** of the last message: 1 text, 2 image, 3 voice */
  format: number | null
  time: string
  unread: number | null
  /** 0 pinned */
  topStatus: number | null
  /** set before a pin request: 0 pin, 1 unpin */
  top?: 0 | 1
}

const conversationShape: Shape<Omit<Conversation, 'id' | 'top'>> = {
  type: number,
  messageId: scalar,
  otherUserId: scalar,
  otherRefineryId: scalar,
  otherRefineryUserId: scalar,
  userType: number,
  image: text,
  nickname: text,
  companyName: text,
  content: text,
  format: number,
  time: text,
  unread: number,
  topStatus: number,
}

/** one page of 100 rows is the whole list; a runaway reply is cut */
export const CONVERSATIONS_MAX = 200

export const MessageUserApi = {
  url: '/messageUser',
  /** the conversation's id for the chat frame's body fields; undefined when the reply holds none */
  get(body: object): Promise<Id | undefined> {
    return request<unknown>('/messageUser/get', 'get', body).then(
      (data) => readConversation(data).messageId,
    )
  },
  /** the signed-in user's unread total; 0 when the reply holds no count */
  unread(): Promise<number> {
    return request<unknown>('/messageUser/unread', 'get').then((data) => {
      const n = number(data)
      return n !== null && n > 0 ? n : 0
    })
  },
  list(q: { pageSize: number; pageNum: number }): Promise<Conversation[]> {
    return request<unknown>('/messageUser', 'get', q).then(
      listOf<Conversation>(conversationShape as Shape<Omit<Conversation, 'id'>>, CONVERSATIONS_MAX),
    )
  },
  read(): Promise<unknown> {
    return request<unknown>('/messageUser/read', 'put', { unread: 0 })
  },
  del(row: Conversation): Promise<unknown> {
    return request<unknown>('/messageUser', 'delete', asSent(row))
  },
  top(row: Conversation): Promise<unknown> {
    // the row goes back as the server sent it, with the page's `top`
    return request<unknown>('/messageUser/top', 'put', asSent(row, { top: row.top }))
  },
}
