import { request } from '@/util/http'
import { fields, id, number, type Id } from '../readers'

export interface LikeState {
  /** set while the signed-in user likes the post */
  likeId?: Id
  likeNum: number | null
}

const readLike = fields<LikeState>({ likeId: id, likeNum: number })

/** Toggles the signed-in user's like of a post. */
export function toggleLike(postId: Id): Promise<LikeState> {
  return request<unknown>('/clientLike', 'put', { postId }).then(readLike)
}
