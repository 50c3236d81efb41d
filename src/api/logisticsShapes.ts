import type { Publisher } from './types'
import { id, number, text, texts, type Shape } from './readers'

/** The publisher fields every logistics post of a list reply carries. */
export const publisherShape: Shape<Publisher> = {
  userId: id,
  userImage: text,
  userType: number,
  companyName: text,
  nickname: text,
  viewImages: texts,
  viewSum: number,
}

/** The places of a post or route: Chinese names, a city '' for the whole province. */
export interface Places {
  fromProvince: string
  fromCity: string
  toProvince: string
  toCity: string
}

export const placesShape: Shape<Places> = {
  fromProvince: text,
  fromCity: text,
  toProvince: text,
  toCity: text,
}

/** Rows of one page of a logistics list. */
export const LOGISTICS_PAGE_MAX = 100

export function idPath(base: string, value: number | string): string {
  return `${base}/${encodeURIComponent(value)}`
}

/** The query of one page of a list: `pageNum` from 1, `pageSize`, and the list's filters. */
export interface ListQuery {
  pageNum?: number
  pageSize?: number
  [key: string]: unknown
}
