import { request } from '@/util/http'
import { byId, listOf, record } from './readers'
import {
  brandShape,
  idPath,
  PLAZA_ROWS_MAX,
  type BusinessBrand,
  type MarketQuery,
} from './plazaShapes'

const readList = listOf<BusinessBrand>(brandShape, PLAZA_ROWS_MAX)

/** The quotation client of one plaza market: both markets answer the same calls under their own path. */
export function quoteClient(url: string) {
  return {
    url,
    list(q: MarketQuery): Promise<BusinessBrand[]> {
      return request<unknown>(url, 'get', q).then(readList)
    },
    /** null when the reply holds no quotation */
    get(id: number | string): Promise<BusinessBrand | null> {
      return request<unknown>(idPath(url, id), 'get').then(
        byId(record<BusinessBrand>(brandShape), id),
      )
    },
    /** all of one merchant's quotations, without paging */
    byUser(q: { userId: number | string }): Promise<BusinessBrand[]> {
      return request<unknown>(`${url}/byUser`, 'get', q).then(readList)
    },
  }
}
