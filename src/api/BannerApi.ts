import { request } from '@/util/http'
import { byId, listOf, number, record, text, type Id } from './readers'

/** type 1 poster, 2 rich text */
export interface Banner {
  id: Id
  image: string
  type: number | null
  title: string
  time: string
  content: string
  poster: string
}

// every banner becomes a slide with its picture; a runaway reply must not freeze the home tab
export const BANNER_MAX = 20

const banner = {
  image: text,
  type: number,
  title: text,
  time: text,
  content: text,
  poster: text,
}
const readBanner = record<Banner>(banner)
// the smart centre's carousel holds the same records
export const readBanners = listOf<Banner>(banner, BANNER_MAX)

export const BannerApi = {
  list(): Promise<Banner[]> {
    return request<unknown>('/banner', 'get').then(listOf<Banner>(banner, BANNER_MAX))
  },
  get(bannerId: Id): Promise<Banner | null> {
    return request<unknown>(`/banner/${encodeURIComponent(bannerId)}`, 'get').then(
      byId(readBanner, bannerId),
    )
  },
}
