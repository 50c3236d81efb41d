import { request } from '@/util/http'
import { byId, listOf, record, text, type Id, type Shape } from './readers'
import { idPath, LOGISTICS_PAGE_MAX, type ListQuery } from './logisticsShapes'

/** A vehicle of the user. */
export interface LogisticsTruck {
  id: Id
  /** plate number */
  number: string
}

const truckShape: Shape<Omit<LogisticsTruck, 'id'>> = { number: text }
const readTruck = record<LogisticsTruck>(truckShape)
const readTrucks = listOf<LogisticsTruck>(truckShape, LOGISTICS_PAGE_MAX)

const BASE = '/logisticsTruck'

export const TruckApi = {
  listUrl: BASE,
  add(body: { number: string }): Promise<unknown> {
    return request<unknown>(BASE, 'post', body)
  },
  update(body: LogisticsTruck): Promise<unknown> {
    return request<unknown>(BASE, 'put', body)
  },
  /** null when the reply holds no vehicle */
  get(truckId: Id): Promise<LogisticsTruck | null> {
    return request<unknown>(idPath(BASE, truckId), 'get').then(byId(readTruck, truckId))
  },
  del(truckId: Id): Promise<unknown> {
    return request<unknown>(idPath(BASE, truckId), 'delete')
  },
  list(q: ListQuery): Promise<LogisticsTruck[]> {
    return request<unknown>(BASE, 'get', q).then(readTrucks)
  },
}
