import { request } from '@/util/http'
import { listOf, record } from './readers'
import {
  brandShape,
  idPath,
  PLAZA_ROWS_MAX,
  type BusinessBrand,
  type MarketQuery,
} from './plazaShapes'

const readList = listOf<BusinessBrand>(brandShape, PLAZA_ROWS_MAX)

/** Quotations of the refined-oil market. */
export const BusinessBrandApi = {
  url: '/businessBrand',
  list(q: MarketQuery): Promise<BusinessBrand[]> {
    return request<unknown>(BusinessBrandApi.url, 'get', q).then(readList)
  },
  /** null when the reply holds no quotation */
  get(id: number | string): Promise<BusinessBrand | null> {
    return request<unknown>(idPath('/businessBrand', id), 'get').then(
      record<BusinessBrand>(brandShape),
    )
  },
  /** all of one merchant's quotations, without paging */
  byUser(q: { userId: number | string }): Promise<BusinessBrand[]> {
    return request<unknown>('/businessBrand/byUser', 'get', q).then(readList)
  },
}
