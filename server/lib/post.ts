// Rows of the community (posts, replies, likes, follows, shields, reports, post messages) and the
// per-viewer shape the app reads them in.
import type { ServerContext, UserRow } from '../context'
import type { PostMessageRow, PostRow, ShieldRow } from '../core/rows/post'
export type {
  FollowRow,
  LikeRow,
  PostMessageRow,
  PostReplyRow,
  PostReportRow,
  PostRow,
  ShieldRow,
} from '../core/rows/post'

export const POST_CONTENT_MAX = 250
export const REPLY_CONTENT_MAX = 250
export const REPORT_REMARK_MAX = 150
export const POST_IMAGES_MAX = 100

export function follows(ctx: ServerContext, uid: number, careUid: number): boolean {
  return ctx.table('follows').some((f) => f.uid === uid && f.careUid === careUid)
}

/** What a follow relation looks like from `viewer` towards `other`: {fansUid, eachFans} or null. */
export function followState(
  ctx: ServerContext,
  viewer: number,
  other: number,
): { fansUid: number; eachFans: number } | null {
  if (!follows(ctx, viewer, other)) return null
  return { fansUid: viewer, eachFans: follows(ctx, other, viewer) ? 0 : 1 }
}

export function shields(ctx: ServerContext, uid: number, shieldUid: number): ShieldRow | undefined {
  return ctx.table('shields').find((s) => s.uid === uid && s.shieldUid === shieldUid)
}

/** A user's name on cards: a company's name once verified as one, else the nickname. */
export function displayName(u: UserRow | null): string {
  if (!u) return '用户'
  return (u.type === 2 && u.companyName) || u.nickname || '用户'
}

// counters are counted from the rows their lists show, so a count never disagrees with its list
const alive = (ctx: ServerContext, id: number) => ctx.user(id)?.status === 0

/** A user's 关注, 粉丝 and post counters: the rows of /clientFans/care, /clientFans/my and /post. */
export function userCounts(ctx: ServerContext, uid: number) {
  const follows = ctx.table('follows')
  return {
    careNum: follows.filter((f) => f.uid === uid && alive(ctx, f.careUid)).length,
    fansNum: follows.filter((f) => f.careUid === uid && alive(ctx, f.uid)).length,
    postNum: ctx.table('posts').filter((p) => p.uid === uid && p.deleted !== 0 && p.status === 0)
      .length,
  }
}

export function likeCount(ctx: ServerContext, postId: number): number {
  return ctx.table('likes').filter((l) => l.postId === postId).length
}

/** Replies and answers to replies alike, as the post's thread lists them. */
export function commentCount(ctx: ServerContext, postId: number): number {
  return ctx.table('postReplies').filter((r) => r.postId === postId).length
}

/** A post as `viewer` (null when signed out) reads it. */
export function postView(ctx: ServerContext, p: PostRow, viewer: number | null) {
  const author = ctx.user(p.uid)
  const out: Record<string, unknown> = {
    id: p.id,
    uid: p.uid,
    image: author?.image ?? '',
    nickname: author?.nickname ?? '',
    content: p.content,
    images: p.images,
    time: p.time,
    commentNum: commentCount(ctx, p.id),
    likeNum: likeCount(ctx, p.id),
    status: p.status,
    postStatus: p.postStatus,
    deleted: p.deleted,
  }
  if (p.shopSellId !== undefined) out.shopSellId = p.shopSellId
  if (p.shopBuyId !== undefined) out.shopBuyId = p.shopBuyId
  if (viewer !== null) {
    const like = ctx.table('likes').find((l) => l.postId === p.id && l.uid === viewer)
    if (like) out.likeId = like.id
    const state = followState(ctx, viewer, p.uid)
    if (state) Object.assign(out, state)
    const shield = shields(ctx, viewer, p.uid)
    if (shield) out.shieldId = shield.id
    if (p.uid === viewer) out.is_self = 1
  }
  return out
}

/** A user on the friends, fans and follow lists, seen by `viewer`. */
export function fansUserView(ctx: ServerContext, u: UserRow, viewer: number, uid: number) {
  const state = followState(ctx, viewer, u.id)
  return {
    id: u.id,
    uid,
    image: u.image ?? '',
    nickname: u.nickname ?? '',
    type: u.type,
    companyName: u.companyName ?? '',
    eachFans: follows(ctx, viewer, u.id) && follows(ctx, u.id, viewer) ? 0 : 1,
    ...(state ? { fansUid: state.fansUid } : {}),
  }
}

/** Matches the follow lists' search: the nickname or the verified company name. */
export function nameMatches(u: UserRow, nickname: string | undefined): boolean {
  if (!nickname) return true
  return (u.nickname ?? '').includes(nickname) || (u.companyName ?? '').includes(nickname)
}

/** A message on the community's messages tab of `toUid`; none for a user's own doings. */
export function notify(
  ctx: ServerContext,
  msg: Omit<PostMessageRow, 'id' | 'time' | 'read'>,
): void {
  if (msg.toUid === msg.relativeUid) return
  const rows = ctx.table('postMessages')
  rows.push({ ...msg, id: ctx.nextId(rows), time: ctx.now(), read: false })
}
