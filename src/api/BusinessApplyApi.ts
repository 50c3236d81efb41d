import { request } from '@/util/http'
import { isRecord, keepRead, text, type Id } from './readers'

/** A settle-in application; the record is kept whole, since a save sends it back as it came. */
export interface BusinessApply {
  id?: Id
  name: string
  goods: string
  phone: string
  [key: string]: unknown
}

/** The user's application, or null when there is none. */
function readApply(v: unknown): BusinessApply | null {
  if (!isRecord(v)) return null
  const apply: BusinessApply = {
    ...v,
    name: text(v.name),
    goods: text(v.goods),
    phone: text(v.phone),
  }
  // an id that is no id would turn the next save into an update of nothing
  if (!(typeof v.id === 'number' || (typeof v.id === 'string' && v.id !== ''))) delete apply.id
  return keepRead(apply, v)
}

export const BusinessApplyApi = {
  my(): Promise<BusinessApply | null> {
    return request<unknown>('/businessApply/my', 'get').then(readApply)
  },
  save(form: object): Promise<unknown> {
    return request<unknown>('/businessApply', 'post', form)
  },
  /** the application as read with the user's changes (`writeBack`), `id` included */
  update(form: object): Promise<unknown> {
    return request<unknown>('/businessApply', 'put', form)
  },
}
