import { computed, reactive } from 'vue'
import type { Reader } from '@/api/readers'
import { usePagedList, type PageQuery } from './usePagedList'

export type PageParam = PageQuery

export interface PagerSource {
  url(): string
  param(): PageParam
  list(): unknown[]
  nextAuto(): boolean
  read?: Reader<unknown[]>
  onNext(rows: unknown[] | undefined): void
}

/** The paged list of `Paging`, in the terms of its template: footer text, refresher, van-list flags. */
export function createPager(src: PagerSource) {
  const paged = usePagedList<unknown>({
    url: src.url,
    query: src.param,
    rows: src.list,
    read: src.read,
    onFirstPage: (rows) => src.onNext(rows),
  })
  const s = paged.state
  const state = reactive({
    reachBottom: computed(() => s.end !== null),
    bottomText: computed(() =>
      s.end === 'blank' ? '暂无数据' : s.end === 'short' ? '没有更多了' : '',
    ),
    triggered: computed(() => s.refreshing),
    busy: computed(() => s.loading),
    // a failed next page holds the own-scroll list back until the user scrolls again
    failed: computed(() => s.error === 'next'),
  })

  function onBottom(): void {
    if (!src.nextAuto()) return
    paged.next()
  }

  function scrolled(): void {
    if (s.error === 'next') paged.clearError()
  }

  return {
    state,
    load: paged.load,
    onBottom,
    fresh: paged.refresh,
    scrolled,
    dispose: paged.dispose,
  }
}
