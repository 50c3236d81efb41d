import { request } from '@/util/http'

export const MessageCodeApi = {
  /** the one-time code of the next open frame, as it comes */
  save(data?: object): Promise<unknown> {
    return request<unknown>('/messageCode', 'post', data)
  },
}
