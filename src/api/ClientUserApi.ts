import { request } from '@/util/http'
import type { ClientUser, UserCard } from '@/api/types'
import { requireUser } from '@/api/readers'

export const ClientUserApi = {
  // the sign-in page and the home tab decide on popups from this record: a bad reply is no record
  my(): Promise<ClientUser> {
    return request<unknown>('/clientUser/my', 'get').then(requireUser)
  },
  /** the home tab's notice flag, as the server sends it */
  indexNotice() {
    return request<unknown>('/clientUser/indexNotice', 'get')
  },
  myInfo(): Promise<ClientUser> {
    return request<unknown>('/clientUser/myInfo', 'get').then(requireUser)
  },
  updateMy(user: Partial<ClientUser>) {
    return request<ClientUser>('/clientUser/my', 'put', user)
  },
  cancel() {
    return request<unknown>('/clientUser/cancel', 'put')
  },
  get(id: number | string) {
    return request<UserCard>(`/clientUser/${encodeURIComponent(String(id))}`, 'get')
  },
  image2(data: { image2: string }) {
    return request<unknown>('/clientUser/image2', 'put', data)
  },
  updateInfo(form: object) {
    return request<unknown>('/clientUser/info', 'put', form)
  },
}
