import { request } from '@/util/http'
import {
  byId,
  listOf,
  numberOrText,
  optional,
  record,
  rowsOf,
  text,
  type Id,
  type Shape,
} from './readers'

/** An entry of the home tab's news summary; `tag` is the info page tab (1, 2 or 3) that holds it. */
export interface InfoMergeItem {
  title: string
  tag?: number | string
  index?: number | string
}

// each entry is a slide of the home tab
export const INFO_MERGE_MAX = 20

const readMerge = rowsOf<InfoMergeItem>(
  { title: text, tag: numberOrText, index: numberOrText },
  INFO_MERGE_MAX,
)

/** A market article; `content` is HTML, only in the article itself. */
export interface InfoArticle {
  id: Id
  title: string
  summary: string
  time: string
  cover?: string
  content: string
}

const articleShape: Shape<Omit<InfoArticle, 'id'>> = {
  title: text,
  summary: text,
  time: text,
  cover: optional(text),
  content: text,
}

const readArticle = record<InfoArticle>(articleShape)
export const readArticlePage = (max: number) => listOf<InfoArticle>(articleShape, max)

export const InfoApi = {
  /** list path of the market articles */
  url: '/info',
  merge(): Promise<InfoMergeItem[]> {
    return request<unknown>('/info/merge', 'get').then(readMerge)
  },
  /** null when the reply holds no article */
  get(articleId: Id): Promise<InfoArticle | null> {
    return request<unknown>(`/info/${encodeURIComponent(articleId)}`, 'get').then(
      byId(readArticle, articleId),
    )
  },
}
