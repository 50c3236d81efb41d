import { request } from '@/util/http'
import { listOf, text, type Id } from './readers'

/** A business manager of a refinery. */
export interface RefineryManager {
  id: Id
  name: string
  phone: string
  /** the area in charge */
  region: string
  /** the products in charge */
  product: string
}

const MANAGERS_MAX = 100

export const RefineryManagerApi = {
  list(q: { refineryId: Id }): Promise<RefineryManager[]> {
    return request<unknown>('/refineryManager', 'get', q).then(
      listOf<RefineryManager>(
        { name: text, phone: text, region: text, product: text },
        MANAGERS_MAX,
      ),
    )
  },
}
