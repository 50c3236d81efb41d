import { request } from '@/util/http'
import {
  byId,
  fields,
  id,
  listOf,
  number,
  record,
  text,
  texts,
  type Id,
  type Reader,
} from './readers'
import { fansUserShape, type FansUser } from './FansApi'

/** A user's space: the my tab's header and the community's user page. */
export interface UserSpace {
  id: Id
  image: string
  nickname: string
  /** 1 personal, 2 company, null while not verified */
  type: number | null
  companyName: string
  /** -1 verification under review */
  identityStatus: number | null
  careNum: number | null
  fansNum: number | null
  postNum: number | null
}

/** A community post; the card writes its like, follow and shield state onto it. */
export interface Post {
  id: Id
  uid?: Id
  image: string
  nickname: string
  /** plain text; older posts may carry <p>, <br> and emoji image markup, shown as it is */
  content: string
  images: string[]
  time: string
  commentNum: number | null
  likeNum: number | null
  likeId?: Id
  fansUid?: Id
  /** 0 when the signed-in user and the author follow each other */
  eachFans?: number | null
  /** 0 shown; anything else, or none, hides the card */
  status: number | null
  /** 0 normal; anything else, or none, is refused by the detail page */
  postStatus: number | null
  /** 0 deleted; anything else, or none, is not */
  deleted: number | null
  shieldId?: Id
  shopSellId?: Id
  shopBuyId?: Id
  is_self?: Id | boolean
}

export interface PostReply {
  id: Id
  uid?: Id
  image: string
  nickname: string
  content: string
  time: string
  children: PostReply[]
}

/** A community message; it carries no id (the stand-in used to send one, the contract lists none). */
export interface PostMessage {
  /** 2 about a user; anything else about a post */
  type: number | null
  relativeUid?: Id
  relativeId?: Id
  image: string
  content: string
  time: string
}

export interface PostReport {
  postId: Id
  reportUid?: Id
  remark: string
  type: string
}

export interface PageQuery {
  pageNum?: number
  pageSize?: number
  [key: string]: unknown
}

const maybeNumber: Reader<number | undefined> = (v) => number(v) ?? undefined
const isSelf: Reader<Id | boolean | undefined> = (v) =>
  v === true ? true : v === false ? undefined : id(v)

const postShape = {
  uid: id,
  image: text,
  nickname: text,
  content: text,
  images: texts,
  time: text,
  commentNum: number,
  likeNum: number,
  likeId: id,
  fansUid: id,
  eachFans: maybeNumber,
  status: number,
  postStatus: number,
  deleted: number,
  shieldId: id,
  shopSellId: id,
  shopBuyId: id,
  is_self: isSelf,
}

const ROWS_MAX = 100
const readSpace = record<UserSpace>({
  image: text,
  nickname: text,
  type: number,
  companyName: text,
  identityStatus: number,
  careNum: number,
  fansNum: number,
  postNum: number,
})
const readPost = record<Post>(postShape)
const readPosts = listOf<Post>(postShape, ROWS_MAX)
const answerShape = { uid: id, image: text, nickname: text, content: text, time: text }
const readAnswers = listOf<Omit<PostReply, 'children'>>(answerShape, ROWS_MAX)
const readReplies = listOf<PostReply>(
  {
    ...answerShape,
    // answers are shown one level deep: their own children are dropped
    children: (v) => readAnswers(v).map((a) => ({ ...a, children: [] })),
  },
  ROWS_MAX,
)
const readFans = listOf<FansUser>(fansUserShape, ROWS_MAX)
const readMessages: Reader<PostMessage[]> = (v) =>
  (Array.isArray(v) ? v.slice(0, ROWS_MAX) : [])
    .filter((r): r is object => r !== null && typeof r === 'object' && !Array.isArray(r))
    .map(
      fields<PostMessage>({
        type: number,
        relativeUid: id,
        relativeId: id,
        image: text,
        content: text,
        time: text,
      }),
    )
const readFlag = fields<{ postMsgFlag: number | null }>({ postMsgFlag: number })

function path(postId: Id): string {
  return `/post/${encodeURIComponent(postId)}`
}

export const PostApi = {
  /** the post list: `tab` 0 latest, 1 followed, 2 own, or `uid` for one user's posts */
  url: '/post',
  /** one user's posts for the personal homepage, with `uid` and `userId` */
  infoUrl: '/post/info',

  /** null when the reply holds no space (no record, or one without an id) */
  space(query: { userId: Id | undefined }): Promise<UserSpace | null> {
    return request<unknown>('/post/space', 'get', query).then(readSpace)
  },
  /** reported after a share to WeChat went through; the reply is not read */
  share(q: { id: Id }): Promise<unknown> {
    return request<unknown>('/post/share', 'put', q)
  },
  list(q: PageQuery): Promise<Post[]> {
    return request<unknown>('/post', 'get', q).then(readPosts)
  },
  info(q: PageQuery): Promise<Post[]> {
    return request<unknown>('/post/info', 'get', q).then(readPosts)
  },
  add(form: { content?: string; images: string[] }): Promise<unknown> {
    return request<unknown>('/post', 'post', form)
  },
  /** null when the reply holds no post */
  get(postId: Id): Promise<Post | null> {
    return request<unknown>(path(postId), 'get').then(byId(readPost, postId))
  },
  del(postId: Id): Promise<unknown> {
    return request<unknown>(path(postId), 'delete')
  },
  shield(q: { shieldUid: Id | undefined }): Promise<unknown> {
    return request<unknown>('/postShield', 'post', q)
  },
  report(r: PostReport): Promise<unknown> {
    return request<unknown>('/postReport', 'post', r)
  },
  /** friends (`tab` 3) or fans (`tab` 4) */
  fans(q: PageQuery): Promise<FansUser[]> {
    return request<unknown>('/clientUser/fans', 'get', q).then(readFans)
  },
  messages(q: PageQuery): Promise<PostMessage[]> {
    return request<unknown>('/postMessage/my', 'get', q).then(readMessages)
  },
  /** true while there are unread community messages */
  messageFlag(): Promise<boolean> {
    return request<unknown>('/clientUser/messageFlag', 'get').then(
      (v) => readFlag(v).postMsgFlag === 0,
    )
  },
  clearMessageFlag(): Promise<unknown> {
    return request<unknown>('/clientUser/messageFlag', 'put')
  },
  replies(q: PageQuery): Promise<PostReply[]> {
    return request<unknown>('/postReply/byPost', 'get', q).then(readReplies)
  },
  reply(body: { postId: Id; parentId?: Id; content: string }): Promise<unknown> {
    return request<unknown>('/postReply', 'post', body)
  },
}
