import { nextTick, reactive } from 'vue'
import { request } from '@/util/http'

export interface PageParam {
  pageNum?: number
  pageSize?: number
  [key: string]: unknown
}

export interface PagerSource {
  url(): string
  param(): PageParam
  list(): unknown[]
  nextAuto(): boolean
  onNext(rows: unknown[] | undefined): void
}

const DEFAULT_SIZE = 20
const REFRESHER_MS = 500
const PUSH_CHUNK = 5000

function setDefaults(q: PageParam): void {
  if (!q.pageSize) q.pageSize = DEFAULT_SIZE
  if (!q.pageNum) q.pageNum = 1
}

function append(list: unknown[], rows: unknown[]): void {
  // spread in slices: one push of a huge reply would overflow the call stack
  for (let i = 0; i < rows.length; i += PUSH_CHUNK) list.push(...rows.slice(i, i + PUSH_CHUNK))
}

export function createPager(src: PagerSource) {
  const state = reactive({
    reachBottom: false,
    bottomText: '',
    triggered: false,
    busy: false,
    // a failed next page holds the own-scroll list back until the user scrolls again
    failed: false,
  })
  // every load() starts a new generation; replies of an older one are dropped
  let generation = 0
  let sendQueued = false
  let disposed = false
  let refresher: ReturnType<typeof setTimeout> | undefined

  function putRows(data: unknown, page: number, size: number): void {
    const list = src.list()
    if (Array.isArray(data) && data.length > 0) {
      if (page === 1) list.splice(0)
      append(list, data)
      const ended = list.length < size * page
      state.bottomText = ended ? '没有更多了' : ''
      state.reachBottom = ended
    } else {
      state.bottomText = '暂无数据'
      state.reachBottom = true
    }
  }

  function send(first: boolean): void {
    const gen = generation
    const q = src.param()
    setDefaults(q)
    const page = Number(q.pageNum)
    const size = Number(q.pageSize)
    state.busy = true
    request<unknown>(src.url(), 'get', q).then(
      (data) => {
        if (gen !== generation) return
        state.busy = false
        putRows(data, page, size)
        if (first) src.onNext(Array.isArray(data) ? data : undefined)
      },
      () => {
        if (gen !== generation) return
        state.busy = false
        if (!first) {
          // ask for the same page again on the next reach-bottom
          q.pageNum = page - 1
          state.failed = true
        }
      },
    )
  }

  function prepare(): void {
    setDefaults(src.param())
  }

  function load(): void {
    generation++
    const q = src.param()
    q.pageNum = 1
    setDefaults(q)
    state.reachBottom = false
    state.bottomText = ''
    state.failed = false
    state.busy = true
    src.list().splice(0)
    if (sendQueued) return
    sendQueued = true
    // the request goes out on the next tick so that filters the page sets right after load() are sent
    void nextTick(() => {
      sendQueued = false
      if (disposed) return
      src.param().pageNum = 1
      send(true)
    })
  }

  function onBottom(): void {
    if (!src.nextAuto()) return
    console.log('onBottom', state.reachBottom)
    if (state.reachBottom || state.busy) return
    const q = src.param()
    setDefaults(q)
    q.pageNum = Number(q.pageNum) + 1
    state.failed = false
    send(false)
  }

  function fresh(): void {
    state.triggered = true
    load()
    clearTimeout(refresher)
    refresher = setTimeout(() => (state.triggered = false), REFRESHER_MS)
  }

  function scrolled(): void {
    if (state.failed) state.failed = false
  }

  function dispose(): void {
    clearTimeout(refresher)
    disposed = true
    generation++
  }

  return { state, prepare, load, onBottom, fresh, scrolled, dispose }
}
