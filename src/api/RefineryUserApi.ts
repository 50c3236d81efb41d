import { request } from '@/util/http'
import { fields, text } from './readers'

export interface RefineryChatCard {
  name: string
  logo: string
}

const readCard = fields<RefineryChatCard>({ name: text, logo: text })

export const RefineryUserApi = {
  /** the refinery's name and logo for a chat with its staff */
  byMessage(q: { refineryId: string; id?: string }): Promise<RefineryChatCard> {
    return request<unknown>('/refineryUser/byMessage', 'get', q).then(readCard)
  },
}
