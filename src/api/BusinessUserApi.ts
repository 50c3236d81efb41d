import { request } from '@/util/http'
import { byId, record } from './readers'
import {
  idPath,
  merchantListOf,
  merchantShape,
  type BusinessUser,
  type PageParam,
} from './plazaShapes'

const oilMerchants = merchantListOf('loadTodayPrice')
const chemMerchants = merchantListOf('todayLoadPrice')

export const BusinessUserApi = {
  /** the refined-oil market's merchants, with their latest adjustment and quotations */
  url: '/businessUser',
  /** the chemical market's merchants */
  plazaUrl: '/businessUser/plaza',
  list(q: PageParam): Promise<BusinessUser[]> {
    return request<unknown>(BusinessUserApi.url, 'get', q).then(oilMerchants)
  },
  plazaList(q: PageParam): Promise<BusinessUser[]> {
    return request<unknown>(BusinessUserApi.plazaUrl, 'get', q).then(chemMerchants)
  },
  /** null when the reply holds no merchant */
  get(id: number | string): Promise<BusinessUser | null> {
    return request<unknown>(idPath('/businessUser', id), 'get').then(
      byId(record<BusinessUser>(merchantShape), id),
    )
  },
}
