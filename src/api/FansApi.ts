import { request } from '@/util/http'
import { id, isRecord, listOf, number, text, type Id, type Reader } from './readers'

/** The signed-in user's follow of another user; null when there is none. */
export interface FollowState {
  fansUid: Id
  /** 0 when the two follow each other */
  eachFans: number | null
}

/** A user on the friends, fans and follow lists. */
export interface FansUser {
  /** the user's id: opens their space or homepage */
  id: Id
  uid?: Id
  image: string
  nickname: string
  /** 1 personal, 2 company, anything else not verified */
  type: number | null
  companyName: string
  /** 0 when the two follow each other */
  eachFans?: number
  /** the follower's id when the signed-in user follows this user */
  fansUid?: Id
}

/** A row a follow toggle writes onto: a post or a listed user. */
export interface Followable {
  fansUid?: Id
  eachFans?: number | null
}

const maybeNumber: Reader<number | undefined> = (v) => number(v) ?? undefined

export const readFollow: Reader<FollowState | null> = (v) => {
  if (!isRecord(v)) return null
  const fansUid = id(v.fansUid)
  return fansUid === undefined ? null : { fansUid, eachFans: number(v.eachFans) }
}

/** Copies a toggle's reply onto the row it was made from: set both fields, or remove both. */
export function applyFollow(row: Followable, state: FollowState | null): void {
  if (state) {
    row.fansUid = state.fansUid
    row.eachFans = state.eachFans
  } else {
    delete row.fansUid
    delete row.eachFans
  }
}

export const fansUserShape = {
  uid: id,
  image: text,
  nickname: text,
  type: number,
  companyName: text,
  eachFans: maybeNumber,
  fansUid: id,
}

const USERS_MAX = 500
const readUsers = listOf<FansUser>(fansUserShape, USERS_MAX)

export const FansApi = {
  exist(q: { uid: Id }): Promise<FollowState | null> {
    return request<unknown>('/clientFans/exist', 'get', q).then(readFollow)
  },
  /** toggles: the new state when the following started, null when it ended */
  update(q: { uid: Id | undefined }): Promise<FollowState | null> {
    return request<unknown>('/clientFans', 'put', q).then(readFollow)
  },
  /** the signed-in user's followers, whole */
  my(form: { nickname?: string }): Promise<FansUser[]> {
    return request<unknown>('/clientFans/my', 'get', form).then(readUsers)
  },
  /** the users the signed-in user follows, whole */
  care(form?: { nickname?: string }): Promise<FansUser[]> {
    return request<unknown>('/clientFans/care', 'get', form).then(readUsers)
  },
}
