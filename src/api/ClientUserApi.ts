import { request } from '@/util/http'
import type { ClientUser, UserCard } from '@/api/types'

export const ClientUserApi = {
  my() {
    return request<ClientUser>('/clientUser/my', 'get')
  },
  /** the home tab's notice flag, as the server sends it */
  indexNotice() {
    return request<unknown>('/clientUser/indexNotice', 'get')
  },
  myInfo() {
    return request<ClientUser>('/clientUser/myInfo', 'get')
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
