/*
 * Posts a report's remark and optional message id, returning the reply unparsed.
 */
import { request } from '@/util/http'

export const MessageReportApi = {
  save(data: { remark: string; messageId?: string | number }) {
    return request<unknown>('/messageReport', 'post', data)
  },
}
