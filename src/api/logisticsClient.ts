import { request } from '@/util/http'
import { byId, type Id } from './readers'
import { idPath, type ListQuery, type Places } from './logisticsShapes'

/** The filters of the goods and truck lists of the logistics square, or a user's posts. */
export interface LogisticsFilter extends Partial<Places>, ListQuery {
  typeId?: Id | ''
  typeName?: string
  goodsId?: Id | ''
  goodsName?: string
  date?: string
  userId?: Id
}

/** How a logistics resource's replies are read: one record, and one page of records. */
export interface LogisticsReaders<Row> {
  one: (reply: unknown) => Row | null
  page: (reply: unknown) => Row[]
}

/**
 * The calls every logistics resource under `base` answers alike (goods sources, empty trucks and
 * routes): publish, read, delete, the user's own rows, and the user's rows with their match counts.
 */
export function logisticsClient<Row, Body extends object>(
  base: string,
  read: LogisticsReaders<Row>,
) {
  return {
    myListUrl: `${base}/my`,
    matchingUrl: `${base}/matching`,
    matchingGetUrl(rowId: Id): string {
      return `${base}/matching/${encodeURIComponent(rowId)}`
    },
    add(body: Body): Promise<unknown> {
      return request<unknown>(base, 'post', body)
    },
    /** null when the reply holds no row */
    get(rowId: Id): Promise<Row | null> {
      return request<unknown>(idPath(base, rowId), 'get').then(byId(read.one, rowId))
    },
    del(rowId: Id): Promise<unknown> {
      return request<unknown>(idPath(base, rowId), 'delete')
    },
    /** the signed-in user's rows */
    my(q: ListQuery): Promise<Row[]> {
      return request<unknown>(`${base}/my`, 'get', q).then(read.page)
    },
    /** the user's rows with their match counts */
    matching(q: ListQuery): Promise<Row[]> {
      return request<unknown>(`${base}/matching`, 'get', q).then(read.page)
    },
  }
}

/** A post resource (goods sources, empty trucks): also the public list of the square. */
export function logisticsPostClient<Row, Body extends object>(
  base: string,
  read: LogisticsReaders<Row>,
) {
  return {
    ...logisticsClient<Row, Body>(base, read),
    listUrl: base,
    list(q: LogisticsFilter): Promise<Row[]> {
      return request<unknown>(base, 'get', q).then(read.page)
    },
  }
}

/** One page of what a matching list found for one of the user's rows; `type` 1 asks for matches. */
export function matchedPage<Row>(
  url: string,
  q: ListQuery,
  read: (reply: unknown) => Row[],
): Promise<Row[]> {
  return request<unknown>(url, 'get', { ...q, type: 1 }).then(read)
}
