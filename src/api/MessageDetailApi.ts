import { request } from '@/util/http'
import {
  listOf,
  numberOrText,
  record,
  scalar,
  text,
  type Id,
  type Scalar,
  type Shape,
} from './readers'

/** One chat message as the history and the socket carry it. */
export interface ChatMessage {
  id: Id
  /** the sender */
  userId: Scalar | undefined
  messageId: Scalar | undefined
  content: string
  /** 1 text, 2 image, 3 voice; anything else draws no bubble */
  format: Scalar | undefined
  path: string
  /** voice length in seconds, shown as it comes */
  duration: number | string | undefined
  /** 0 read by the peer; any other value unread */
  view: Scalar | undefined
  time: string
  /** minutes since the message before it; may be empty */
  diffMinute: Scalar | undefined
}

/** The history cursor: pages come newest first; `id` is the oldest message shown. */
export interface ChatCursorParam {
  pageSize: number
  pageNum: number
  messageId?: Id
  id?: Id
}

const chatShape: Shape<Omit<ChatMessage, 'id'>> = {
  userId: scalar,
  messageId: scalar,
  content: text,
  format: scalar,
  path: text,
  duration: numberOrText,
  view: scalar,
  time: text,
  diffMinute: scalar,
}

/** a page holds 100 rows; a runaway reply is cut well above that */
export const CHAT_PAGE_MAX = 500

export const readChatMessage = record<ChatMessage>(chatShape)
export const readChatPage = listOf<ChatMessage>(chatShape, CHAT_PAGE_MAX)

export const MessageDetailApi = {
  url: '/messageDetail',
  list(q: ChatCursorParam): Promise<ChatMessage[]> {
    return request<unknown>('/messageDetail', 'get', q).then(readChatPage)
  },
}
