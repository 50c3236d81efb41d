import type { Id } from '@/api/readers'

const OLD_EMOJI_MAX = 98

function unwrapParagraphs(content: string): string {
  return content.replaceAll('<br>', '').replaceAll('<p>', '').replaceAll('</p>', '\n')
}

/** The text a post is shared to WeChat with: its old paragraph markup turned into lines. */
export function shareText(content: string | undefined): string {
  return unwrapParagraphs(content ?? '')
}

/**
 * The text "复制文本" puts on the clipboard: lines as for sharing, and the old emoji images of the
 * bucket, in the two attribute orders the old editor wrote, turned back into "[emojiN]" tokens.
 */
export function copyText(content: string | undefined, bucketBaseUrl: string): string {
  let out = unwrapParagraphs(content ?? '')
  for (let n = 1; n <= OLD_EMOJI_MAX; n++) {
    const src = `src="${bucketBaseUrl}emoji/${n}.gif"`
    const custom = `data-custom="name=${n}"`
    const token = `[emoji${n}]`
    out = out
      .replaceAll(`<img ${src} ${custom} class="emoji">`, token)
      .replaceAll(`<img ${src} class="emoji" ${custom}>`, token)
  }
  return out
}

/** Where a follow control stands; each place words the state its own way. */
export type FollowPlace = 'card' | 'list' | 'space' | 'fans' | 'care'

export interface FollowRow {
  fansUid?: Id
  eachFans?: number | null
}

function same(a: Id | undefined, b: Id | undefined): boolean {
  return a !== undefined && b !== undefined && String(a) === String(b)
}

/**
 * The text of a follow control: the post card, the friends and fans tabs (`list`), the user space
 * button (`space`, from the first post), the followers page and the followed page.
 */
export function followText(place: FollowPlace, row: FollowRow, myId?: Id): string {
  const mutual = row.eachFans === 0
  switch (place) {
    case 'card':
      if (row.fansUid === undefined) return '关注'
      return mutual ? '相互关注' : '已关注'
    case 'list':
    case 'space':
      if (mutual) return '相互关注'
      return same(row.fansUid, myId) ? '已关注' : '关注'
    case 'fans':
      return mutual ? '互相关注' : '回关'
    case 'care':
      return mutual ? '互相关注' : '已关注'
  }
}

/** The detail page refuses a post that is hidden, taken down, deleted or shielded. */
export function isRefused(p: {
  status: number | null
  postStatus: number | null
  deleted: number | null
  shieldId?: Id
}): boolean {
  return p.status !== 0 || p.postStatus !== 0 || p.deleted === 0 || p.shieldId !== undefined
}

/** The seven report reasons, in the order they are shown and sent. */
export const reasonText = ['广告', '拉客', '色情', '政治', '辱骂', '诱导分享', '内容侵权'] as const

/** The chosen reasons' texts in the order of `reasonText`, joined by ",". */
export function reportType(chosen: readonly boolean[]): string {
  return reasonText.filter((_, i) => chosen[i] === true).join(',')
}
