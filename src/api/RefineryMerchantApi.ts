import { request } from '@/util/http'
import type { Id } from './readers'

/** The e-commerce application of a refinery, as sent. */
export interface RefineryMerchant {
  refineryId: Id
  industryId: number | string
  industryName: string
  companyName: string
  phone: string
}

export const RefineryMerchantApi = {
  /** resolves when the user may apply */
  status(q: { id: Id }): Promise<unknown> {
    return request<unknown>('/refineryMerchant/status', 'get', q)
  },
  add(body: RefineryMerchant): Promise<unknown> {
    return request<unknown>('/refineryMerchant', 'post', body)
  },
}
