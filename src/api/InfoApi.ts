import { request } from '@/util/http'
import { numberOrText, rowsOf, text } from './readers'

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

export const InfoApi = {
  merge(): Promise<InfoMergeItem[]> {
    return request<unknown>('/info/merge', 'get').then(readMerge)
  },
}
