import { request } from '@/util/http'

export const MarqueeApi = {
  get() {
    return request<string>('/marquee', 'get')
  },
}
