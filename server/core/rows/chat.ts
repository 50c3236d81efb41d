// The rows of the chat tables, below tables.ts so that the table list imports nothing of lib/.

/** One conversation: two users (type 1) or a user and a refinery's chat account (type 3). */
export interface ChatRow {
  id: number
  type: 1 | 3
  /** the user who opened it; for type 3 the only user of the app in it */
  userId: number
  /** type 1: the other user */
  otherUserId: number | null
  otherRefineryId: number | null
  otherRefineryUserId: number | null
}

/**
 * One message. `view` is the number of recipients who have not read it: 0 once the peer read it,
 * 1 before (the app shows "未读1"). `diffMinute` is the whole minutes since the message before it
 * in the conversation, '' for the first one.
 */
export interface ChatMessageRow {
  id: number
  messageId: number
  userId: number
  content: string
  /** 1 text, 2 image, 3 voice */
  format: number
  path: string
  duration: number | string
  view: number
  time: string
  diffMinute: number | ''
}

/** A row of a user's conversation list. */
export interface MessageUserRow {
  id: number
  /** whose list the row is in */
  ownerId: number
  type: number
  messageId: number
  otherUserId: number | null
  otherRefineryId: number | null
  otherRefineryUserId: number | null
  content: string
  format: number
  time: string
  unread: number
  topStatus: number
}

export interface MessageReportRow {
  id: number
  userId: number
  messageId: number | null
  remark: string
  time: string
}

/** A single-use open-frame code, tied to the user whose session asked for it. */
export interface MessageCodeRow {
  id: number
  code: string
  userId: number
  expiresAt: number
  used: boolean
}

/** A logistics match notice of a user: 1 goods source matched a truck, 2 truck matched goods, 3 route matched goods. */
export interface LogisticsNoticeRow {
  id: number
  ownerId: number
  type: number
  time: string
}
