import { request } from '@/util/http'
import { readChart, type PriceChart } from './RefineryPriceApi'

export const ModelPriceApi = {
  url: '/modelPrice',
  /** the chart of a grade's averages; the query is the average-price page's form */
  chart(q: Record<string, unknown>): Promise<PriceChart> {
    return request<unknown>('/modelPrice/chart', 'get', q).then(readChart)
  },
}
