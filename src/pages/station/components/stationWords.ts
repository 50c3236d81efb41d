import type { Station } from '@/api/StationApi'

/** Words of the position codes; the list and the detail show all of them. */
export const POSITION_WORDS: Readonly<Record<number, string>> = {
  1: '市区',
  2: '乡镇',
  3: '国道',
  4: '省道',
  5: '市中心',
  6: '县城',
  7: '县中心',
  8: '镇中心',
  9: '市区边',
  10: '县城边',
  11: '乡道边',
  12: '乡道',
  13: '高速口',
}

/** The positions the publish form offers, and the only ones the owner's page names. */
export const FORM_POSITIONS = [1, 2, 3, 4].map((id) => ({ id, name: POSITION_WORDS[id] }))

export const FORM_MODES = [
  { id: 1, name: '出租' },
  { id: 2, name: '出售' },
]

// zero means yes: "是" is a real choice that a truthiness check would miss
export const LOCAL_OWNER_CHOICES = [
  { id: 0, name: '是' },
  { id: 1, name: '否' },
]

/** The mode filter of the list, "全部" first. */
export const FILTER_MODES: Array<{ id: number | ''; name: string }> = [
  { id: '', name: '全部' },
  ...FORM_MODES,
]

export function positionWord(code: number | null | undefined, formOnly = false): string {
  if (code === null || code === undefined) return ''
  if (formOnly && !(code >= 1 && code <= 4)) return ''
  return Object.prototype.hasOwnProperty.call(POSITION_WORDS, code) ? POSITION_WORDS[code] : ''
}

export function modeWord(mode: number | null | undefined): string {
  return mode === 1 ? '出租' : mode === 2 ? '出售' : ''
}

export function ownerWord(localOwner: number | null | undefined): string {
  return localOwner === 0 ? '本地业主' : localOwner === 1 ? '外地业主' : ''
}

/** Locked: pushed by the platform (recommend 0) and not unlocked by this viewer (unlock not 0, or none). */
export function isLocked(s: Pick<Station, 'recommend' | 'unlock'>): boolean {
  return s.recommend === 0 && s.unlock !== 0
}

/** The run-together title of a card: province, city, position word, "加油站", mode word. */
export function cardTitle(s: Station, formOnly = false): string {
  return s.province + s.city + positionWord(s.position, formOnly) + '加油站' + modeWord(s.mode)
}

export const PHONE_MASK = '***********'
export const TEXT_MASK = '************************'
