import { request } from '@/util/http'

/** type 1 poster, 2 rich text */
export interface Banner {
  id: number | string
  image?: string | null
  type?: number | null
  title?: string | null
  time?: string | null
  content?: string | null
  poster?: string | null
}

export const BannerApi = {
  list() {
    return request<Banner[]>('/banner', 'get')
  },
  get(id: string | number) {
    return request<Banner>(`/banner/${encodeURIComponent(id)}`, 'get')
  },
}
