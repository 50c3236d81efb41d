import { request } from '@/util/http'
import type { ClientUser, UserCard } from '@/api/types'
import { byId, flag, number, record, requireUser, text, type Id } from '@/api/readers'

const readCard = record<UserCard>({
  image: text,
  nickname: text,
  type: number,
  companyName: text,
  contact: text,
  remark: text,
  province: text,
  city: text,
  industryName: text,
  image2: text,
  registerTime: text,
})

export const ClientUserApi = {
  // the sign-in page and the home tab decide on popups from this record: a bad reply is no record
  my(): Promise<ClientUser> {
    return request<unknown>('/clientUser/my', 'get').then(requireUser)
  },
  /** whether the home tab's notice entry carries its dot */
  indexNotice(): Promise<boolean> {
    return request<unknown>('/clientUser/indexNotice', 'get').then(flag)
  },
  /** marks the notices as seen (the notice page, once per opening); the reply is not read */
  seeNotices() {
    return request<unknown>('/clientUser/indexNotice', 'put')
  },
  myInfo(): Promise<ClientUser> {
    return request<unknown>('/clientUser/myInfo', 'get').then(requireUser)
  },
  /** the saved record, stored under `user` by the caller; a reply without one fails */
  updateMy(user: Partial<ClientUser>): Promise<ClientUser> {
    return request<unknown>('/clientUser/my', 'put', user).then(requireUser)
  },
  cancel() {
    return request<unknown>('/clientUser/cancel', 'put')
  },
  /** null when the reply holds no card */
  get(userId: Id): Promise<UserCard | null> {
    return request<unknown>(`/clientUser/${encodeURIComponent(String(userId))}`, 'get').then(
      byId(readCard, userId),
    )
  },
  image2(data: { image2: string }) {
    return request<unknown>('/clientUser/image2', 'put', data)
  },
  updateInfo(form: object) {
    return request<unknown>('/clientUser/info', 'put', form)
  },
}
