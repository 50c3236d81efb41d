/*
 * Requests the match banners and parses the reply with BannerApi's reader.
 */
import { request } from '@/util/http'
import { readBanners, type Banner } from './BannerApi'

export const MatchBannerApi = {
  list(query?: object): Promise<Banner[]> {
    return request<unknown>('/matchBanner', 'get', query).then(readBanners)
  },
}
