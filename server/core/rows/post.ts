// The rows of the post tables, below tables.ts so that the table list imports nothing of lib/.

export interface PostRow {
  id: number
  uid: number
  content: string
  images: string[]
  time: string
  shareNum: number
  /** 0 shown, other values hidden by the moderators */
  status: number
  /** 0 normal; other values are refused on the detail page */
  postStatus: number
  /** 0 deleted, 1 not: the server's own flag sense */
  deleted: number
  shopSellId?: number
  shopBuyId?: number
}

export interface PostReplyRow {
  id: number
  postId: number
  uid: number
  /** the top-level reply this one answers; absent for a reply to the post */
  parentId?: number
  content: string
  time: string
}

export interface LikeRow {
  id: number
  postId: number
  uid: number
}

/** `uid` follows `careUid`. */
export interface FollowRow {
  id: number
  uid: number
  careUid: number
  time: string
}

/** `uid` no longer sees the posts of `shieldUid`. */
export interface ShieldRow {
  id: number
  uid: number
  shieldUid: number
}

export interface PostReportRow {
  id: number
  postId: number
  uid: number
  reportUid: number
  type: string
  remark: string
  time: string
}

export interface PostMessageRow {
  id: number
  /** the user the message is for */
  toUid: number
  /** 2 about a user (a new follower), 1 about a post */
  type: number
  relativeUid: number
  relativeId?: number
  content: string
  time: string
  read: boolean
}
