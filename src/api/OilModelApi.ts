import { request } from '@/util/http'
import { listOf, number, numberOrText, text, type Id } from './readers'

/** A grade of one fuel. */
export interface OilModel {
  id: Id
  name: string
  /** 0 gasoline, 1 diesel */
  type: number | null
  /** the average price of yesterday (average-price page); empty or 0 when there is none */
  price?: number | string
}

const MODELS_MAX = 200
const readModels = listOf<OilModel>({ name: text, type: number, price: numberOrText }, MODELS_MAX)

export const OilModelApi = {
  byType(q: { type: number }): Promise<OilModel[]> {
    return request<unknown>('/oilModel/byType', 'get', q).then(readModels)
  },
  all(q?: Record<string, unknown>): Promise<OilModel[]> {
    return request<unknown>('/oilModel/all', 'get', q).then(readModels)
  },
}
