export type { LocalFile } from '@/platform'

/** The JSON body of every API reply. */
export interface ApiEnvelope<T = unknown> {
  code: number
  message?: string
  data?: T
}

/** The signed-in user as the server returns it; kept in storage under `user`. */
export interface ClientUser {
  id: number
  /** 0 signed in, -1 a phone number still has to be bound */
  status: number
  nickname?: string | null
  image?: string | null
  industryId?: number | string | null
  contact?: string | null
  /** 1 personal, 2 company, absent while not verified */
  type?: number | null
  /** -1 verification under review */
  identityStatus?: number | null
  companyName?: string | null
  fullName?: string | null
  /** 1 cargo owner, 2 truck owner */
  logisticsType?: number | null
  remark?: string | null
  province?: string | null
  city?: string | null
  /** -1 account cancellation under review */
  cancelStatus?: number | null
  registerTime?: string | null
}

/** Another user's public card (GET /clientUser/{id}). */
export interface UserCard {
  id: number | string
  image: string
  nickname: string
  /** 1 personal, 2 company */
  type: number | null
  companyName: string
  contact: string
  remark: string
  province: string
  city: string
  industryName: string
  image2: string
  registerTime: string
}

/** What /file/upload answers; `duration` in seconds for audio. */
export interface UploadResult {
  path: string
  duration?: number
}

/** Body of POST /error. */
export interface ErrorReport {
  type: number
  content: string
}
