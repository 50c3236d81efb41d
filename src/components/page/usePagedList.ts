import { computed, getCurrentScope, nextTick, onScopeDispose, reactive, shallowReactive } from 'vue'
import type { Reader } from '@/api/readers'
import { request } from '@/util/http'
import { PULL_DOWN_MS } from './pullDown'

/** The query of a paged list; `pageNum` and `pageSize` are written in place. */
export interface PageQuery {
  pageNum?: number
  pageSize?: number
  [key: string]: unknown
}

export interface PagedListOptions<T> {
  /** GET path of the list, or a getter of it; used when `fetch` is not given */
  url?: string | (() => string)
  /** asks for one page; by default a GET of `url` with the query */
  fetch?: (query: PageQuery) => Promise<unknown>
  /** the page's own query object (or a getter of it), written in place; its filters go with every page */
  query?: PageQuery | (() => PageQuery)
  /** rows of a page when the query has none; 20 by default */
  pageSize?: number
  /** reads the rows of one reply; by default the reply's list as it came */
  read?: Reader<T[]>
  /** the page's own row array (or a getter of it), emptied and filled in place */
  rows?: T[] | (() => T[])
  /** the rows of every first page, or undefined when that reply held no list */
  onFirstPage?: (rows: T[] | undefined) => void
  /**
   * 'append' (the default): pages follow each other below; 'pages': one page shows at a time,
   * `go(n)` replaces it, and a page without rows keeps the one shown; 'history': `next()` asks the
   * query as it stands (a cursor that `take` moves) for the page before, from the first call on
   */
  mode?: 'append' | 'pages' | 'history'
  /**
   * a load keeps the rows shown until its first page answers, and keeps them when it fails: for a
   * list swapped whole (a batch of suggestions, a list reloaded on a timer)
   */
  keepRows?: boolean
  /** history mode: takes one older page into the rows itself and answers whether the list has ended */
  take?: (rows: T[]) => boolean
}

/** Why `go(n)` showed nothing new: the page held no rows, or a newer request answered first. */
export class PageNotShown extends Error {
  constructor(readonly why: 'blank' | 'superseded' | 'busy') {
    super(why)
  }
}

/** Why the list is finished: a page came back short, or without rows. */
export type PagedEnd = 'short' | 'blank'

const DEFAULT_SIZE = 20
const PUSH_CHUNK = 5000

function asIs<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : []
}

function append<T>(list: T[], rows: readonly T[]): void {
  // spread in slices: one push of a huge reply would overflow the call stack
  for (let i = 0; i < rows.length; i += PUSH_CHUNK) list.push(...rows.slice(i, i + PUSH_CHUNK))
}

/**
 * A list read page by page. `load()` starts again from page 1 (on the next tick, so that filters
 * set right after it are sent), `next()` asks for the following page, `refresh()` is a load with
 * a pull-down indicator that closes after 500 ms. A failed next page puts `pageNum` back, so the
 * same page is asked again; `next()` is ignored while a request is in flight or after the end;
 * replies to requests that a later `load()` superseded are dropped.
 */
export function usePagedList<T = unknown>(options: PagedListOptions<T>) {
  const ownQuery: PageQuery = reactive({ pageNum: 1 })
  const ownRows = shallowReactive<T[]>([]) as T[]
  const query = (): PageQuery => {
    const q = options.query
    return typeof q === 'function' ? q() : (q ?? ownQuery)
  }
  const rows = (): T[] => {
    const r = options.rows
    return typeof r === 'function' ? r() : (r ?? ownRows)
  }
  const read = options.read ?? asIs<T>
  const pagesMode = options.mode === 'pages'
  const historyMode = options.mode === 'history'
  const fetchPage =
    options.fetch ??
    ((q: PageQuery) => {
      const url = typeof options.url === 'function' ? options.url() : (options.url ?? '')
      return request<unknown>(url, 'get', q)
    })

  const state = reactive({
    /** a request is in flight */
    loading: false,
    end: null as PagedEnd | null,
    /** which request failed last: the first page or a next one; cleared by the next request */
    error: null as 'load' | 'next' | null,
    /** a first page has answered since the last load() */
    answered: false,
    /** the pull-down indicator of refresh() */
    refreshing: false,
    count: 0,
  })
  const finished = computed(() => state.end !== null)
  const empty = computed(() => state.answered && state.count === 0)

  // every load() starts a new generation; replies of an older one are dropped
  let generation = 0
  let sendQueued = false
  let disposed = false
  let refresher: ReturnType<typeof setTimeout> | undefined

  function setDefaults(q: PageQuery): void {
    if (!q.pageSize) q.pageSize = options.pageSize || DEFAULT_SIZE
    if (!q.pageNum) q.pageNum = 1
  }

  function putRows(data: unknown, got: T[], page: number, size: number): void {
    const list = rows()
    // a shown page is judged on the rows read: one page replaces another only by rows it can draw
    const sent = pagesMode ? got.length : Array.isArray(data) ? data.length : 0
    if (sent > 0) {
      if (page === 1 || pagesMode) list.splice(0)
      append(list, got)
      // judged on what the server sent: a row the reader dropped does not end the list
      state.end = sent < size ? 'short' : null
    } else {
      // a kept list that comes back empty is empty now
      if (options.keepRows && page === 1 && !pagesMode) list.splice(0)
      state.end = 'blank'
    }
    state.count = list.length
  }

  function send(first: boolean): Promise<void> {
    const gen = generation
    const q = query()
    setDefaults(q)
    const page = Number(q.pageNum)
    const size = Number(q.pageSize)
    state.loading = true
    state.error = null
    return fetchPage(q).then(
      (data) => {
        if (gen !== generation) return
        state.loading = false
        const got = read(data)
        if (historyMode) {
          state.end = options.take?.(got) ? 'short' : null
          state.count = rows().length
          return
        }
        putRows(data, got, page, size)
        if (first) {
          state.answered = true
          options.onFirstPage?.(Array.isArray(data) ? got : undefined)
        }
      },
      () => {
        if (gen !== generation) return
        state.loading = false
        state.error = first ? 'load' : 'next'
        // ask for the same page again on the next reach-bottom
        if (!first && !historyMode) q.pageNum = page - 1
      },
    )
  }

  function load(): void {
    generation++
    const q = query()
    q.pageNum = 1
    setDefaults(q)
    state.end = null
    state.error = null
    state.answered = false
    state.loading = true
    if (!options.keepRows) {
      rows().splice(0)
      state.count = 0
    }
    if (sendQueued) return
    sendQueued = true
    void nextTick(() => {
      sendQueued = false
      if (disposed) return
      query().pageNum = 1
      void send(true)
    })
  }

  function advance(): Promise<void> | null {
    // before a first page has answered there is nothing to continue (a failed load stays empty)
    if (state.end !== null || state.loading || !(state.answered || historyMode)) return null
    const q = query()
    setDefaults(q)
    if (!historyMode) q.pageNum = Number(q.pageNum) + 1
    return send(false)
  }

  function next(): void {
    void advance()
  }

  /** History mode: asks for the page before; settles once it is in the rows (or failed). */
  function older(): Promise<void> {
    return advance() ?? Promise.resolve()
  }

  function refresh(): void {
    state.refreshing = true
    load()
    clearTimeout(refresher)
    refresher = setTimeout(() => (state.refreshing = false), PULL_DOWN_MS)
  }

  /**
   * Page-change mode: shows page `n` in place of the one shown. Rejects with `PageNotShown` (the
   * page shown stays) when `n` holds no rows, a request is in flight or a newer one answered first,
   * and with the request's own error when it fails. `ends`: a page without rows ends the list.
   */
  async function go(n: number, opts: { ends?: boolean } = {}): Promise<void> {
    if (state.loading) throw new PageNotShown('busy')
    const gen = ++generation
    const q = query()
    setDefaults(q)
    const size = Number(q.pageSize)
    state.loading = true
    state.error = null
    let data: unknown
    try {
      data = await fetchPage({ ...q, pageNum: n })
    } finally {
      if (gen === generation) state.loading = false
    }
    if (gen !== generation || disposed) throw new PageNotShown('superseded')
    const got = read(data)
    if (got.length === 0) {
      if (opts.ends) state.end = 'blank'
      throw new PageNotShown('blank')
    }
    q.pageNum = n
    putRows(data, got, n, size)
  }

  /** Lets a failed next page be asked again by the list widget (it holds back while in error). */
  function clearError(): void {
    state.error = null
  }

  /** Drops the replies on their way: what they carry is older than what the page has just changed. */
  function drop(): void {
    generation++
    state.loading = false
  }

  function dispose(): void {
    clearTimeout(refresher)
    disposed = true
    generation++
  }

  setDefaults(query())
  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    /** the rows so far: the page's own array when one was given */
    get rows(): T[] {
      return rows()
    },
    query,
    state,
    finished,
    empty,
    load,
    next,
    older,
    refresh,
    go,
    clearError,
    drop,
    dispose,
  }
}

export type PagedList<T> = ReturnType<typeof usePagedList<T>>
