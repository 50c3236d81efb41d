import { request } from '@/util/http'

/** An entry of the home tab's news summary; `tag` is the info page tab (1, 2 or 3) that holds it. */
export interface InfoMergeItem {
  title?: string | null
  tag?: number | string | null
  index?: number | string | null
}

export const InfoApi = {
  merge() {
    return request<InfoMergeItem[]>('/info/merge', 'get')
  },
}
