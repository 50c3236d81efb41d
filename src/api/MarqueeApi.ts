import { request } from '@/util/http'
import { text } from './readers'

export const MarqueeApi = {
  /** the home tab's running line; '' when the reply holds no text */
  get(): Promise<string> {
    return request<unknown>('/marquee', 'get').then(text)
  },
}
