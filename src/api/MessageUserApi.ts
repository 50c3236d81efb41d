import { request } from '@/util/http'
import { fields, id, type Id } from './readers'

const readConversation = fields<{ messageId: Id | undefined }>({ messageId: id })

export const MessageUserApi = {
  url: '/messageUser',
  /** the conversation's id for the chat frame's body fields; undefined when the reply holds none */
  get(body: object): Promise<Id | undefined> {
    return request<unknown>('/messageUser/get', 'get', body).then(
      (data) => readConversation(data).messageId,
    )
  },
}
