import { request } from '@/util/http'
import { byId, listOf, record, text, type Id, type Shape } from './readers'

/** A news flash. */
export interface Jin10News {
  id: Id
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
  title: string
  /** plain text; the two characters backslash and n stand for a line break */
  content: string
}

export const jin10Shape: Shape<Omit<Jin10News, 'id'>> = { time: text, title: text, content: text }

// the important-events page lists them all at once; a runaway reply must not freeze it
const TOP_MAX = 200

const readNews = record<Jin10News>(jin10Shape)
export const readJin10Page = (max: number) => listOf<Jin10News>(jin10Shape, max)

const get = (feed: string, newsId: Id) =>
  request<unknown>(`/jin10/${feed}/${encodeURIComponent(newsId)}`, 'get').then(
    byId(readNews, newsId),
  )

export const Jin10AllApi = {
  url: '/jin10/all',
  get: (newsId: Id): Promise<Jin10News | null> => get('all', newsId),
}

export const Jin10TopApi = {
  list(): Promise<Jin10News[]> {
    return request<unknown>('/jin10/top', 'get').then(listOf<Jin10News>(jin10Shape, TOP_MAX))
  },
  get: (newsId: Id): Promise<Jin10News | null> => get('top', newsId),
  detail(): Promise<Jin10News[]> {
    return request<unknown>('/jin10/top/detail', 'get').then(listOf<Jin10News>(jin10Shape, TOP_MAX))
  },
}

export const Jin10OilApi = {
  url: '/jin10/oil',
  get: (newsId: Id): Promise<Jin10News | null> => get('oil', newsId),
}
