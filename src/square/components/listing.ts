import { isTodayTime } from '@/util/date'

/** The fields the display rules read; sale and purchase listings both fit. */
export interface ListingFace {
  userType?: number | null
  companyName?: string
  nickname?: string
  goodsName?: string
  name?: string
  topStatus?: number | null
  price?: number | string
  ton?: number | string
  province?: string
  city?: string
  date?: number | null
  publishTime?: string
  viewSum?: number | null
  viewUserImages?: string[]
  topDays?: number | null
}

export const COMPANY_BADGE = 'image/user/authCompany.png'
export const PERSON_BADGE = 'image/user/authPersonal.png'
export const BUY_PICTURE = 'image/square/goodsBuy.png'
export const TOP_ICON = '/static/image/common/top.png'

export const publisherName = (l: ListingFace): string =>
  (l.userType === 2 ? l.companyName : l.nickname) ?? ''

/** The verification badge of a publisher: none unless verified as a company (2) or a person (1). */
export function publisherBadge(userType: number | null | undefined): string {
  return userType === 2 ? COMPANY_BADGE : userType === 1 ? PERSON_BADGE : ''
}

export const listingTitle = (l: ListingFace): string => `${l.goodsName ?? ''} ${l.name ?? ''}`
export const isOnTop = (l: ListingFace): boolean => l.topStatus === 0
export const saleFigure = (l: ListingFace): string => `¥${l.price ?? ''}`
export const buyFigure = (l: ListingFace): string => `月需${l.ton ?? ''}吨`
export const placeText = (l: ListingFace): string => `提货地址：${l.province ?? ''}${l.city ?? ''}`
export const timeText = (l: ListingFace): string => `发布时间：${l.publishTime ?? ''}`
export const isToday = (l: ListingFace): boolean => !!l.publishTime && isTodayTime(l.publishTime)

/** "短期采购" / "长期采购" by the purchase term code; nothing for any other value. */
export function termName(date: number | null | undefined): string {
  return date === 1 ? '短期采购' : date === 2 ? '长期采购' : ''
}
export const termText = (l: ListingFace): string =>
  termName(l.date) ? `采购期限：${termName(l.date)}` : ''

/** The viewer line: null unless someone viewed; at most the first three avatars that are there. */
export function viewersOf(l: ListingFace): { images: string[]; text: string } | null {
  const sum = l.viewSum ?? 0
  if (!(sum > 0)) return null
  return { images: (l.viewUserImages ?? []).slice(0, 3).filter(Boolean), text: `${sum}人浏览` }
}

/** The owner's top expiry line, empty unless days are left. */
export function topExpiry(topDays: number | null | undefined): string {
  return topDays && topDays > 0 ? `置顶${topDays}天后到期` : ''
}

/**
 * A typed price cut to its leading digits with at most one point and two decimals, within `max`
 * characters (the point counted): "12.345" → "12.34", "1.2.3" → "1.2".
 */
export function cutPrice(value: string, max = 8): string {
  const m = /^(\d*)(\.?)(\d{0,2})/.exec(value) ?? ['', '', '', '']
  const whole = m[1] ?? ''
  const point = whole && m[2] ? '.' : ''
  return (whole + point + (point ? m[3] : '')).slice(0, max)
}
