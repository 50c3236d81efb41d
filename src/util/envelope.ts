// The reply envelope and the signed-in user: the HTTP client and the session read them, so they sit below api/.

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

/** Body of POST /error. */
export interface ErrorReport {
  type: number
  content: string
}

/** Ids come as numbers or as text. */
export type Id = number | string

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

export function isId(value: unknown): value is Id {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  )
}

/**
 * The user of a reply, or null when the reply holds none (no record, or one without an id). The
 * record is kept whole: it is stored under `user` and the profile page sends it back as it came.
 */
export function readUser(value: unknown): ClientUser | null {
  return isRecord(value) && isId(value.id) ? (value as unknown as ClientUser) : null
}
