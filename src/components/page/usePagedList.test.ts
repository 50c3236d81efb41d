import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { listOf, text } from '@/api/readers'

vi.mock('@/util/http', () => ({ request: vi.fn() }))

import { usePagedList, type PageQuery } from './usePagedList'

interface Row {
  id: number
  name: string
}

function server() {
  const calls: Array<{ query: PageQuery; resolve(data: unknown): void; reject(e: unknown): void }> =
    []
  const fetch = (q: PageQuery) =>
    new Promise<unknown>((resolve, reject) => calls.push({ query: { ...q }, resolve, reject }))
  return { calls, fetch }
}

const page = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `行${from + i}` }))

describe('usePagedList without Paging', () => {
  it('reads every page through its reader into its own rows and tells finished from empty', async () => {
    const { calls, fetch } = server()
    const list = usePagedList<Row>({ fetch, pageSize: 3, read: listOf<Row>({ name: text }, 3) })
    list.load()
    expect(list.state.loading).toBe(true)
    await nextTick()
    expect(calls[0].query).toEqual({ pageNum: 1, pageSize: 3 })
    calls[0].resolve([null, ...page(1, 2)])
    await flushPromises()
    // three rows sent, one unreadable: the server may have more
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])
    expect([list.finished.value, list.empty.value]).toEqual([false, false])
    list.next()
    calls[1].resolve(page(3, 1))
    await flushPromises()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3])
    expect([list.state.end, list.finished.value]).toEqual(['short', true])
    list.next()
    expect(calls).toHaveLength(2)

    list.load()
    await nextTick()
    calls[2].resolve({ rows: [] })
    await flushPromises()
    expect([list.state.end, list.empty.value]).toEqual(['blank', true])
  })

  it('puts pageNum back after a failed next page, names the failure and ignores next() in flight', async () => {
    const { calls, fetch } = server()
    const query: PageQuery = { pageSize: 2, kind: 1 }
    const list = usePagedList<Row>({ fetch, query })
    list.load()
    await nextTick()
    calls[0].resolve(page(1, 2))
    await flushPromises()
    list.next()
    list.next()
    expect(calls).toHaveLength(2)
    calls[1].reject(new Error('500'))
    await flushPromises()
    expect([query.pageNum, list.state.error]).toEqual([1, 'next'])
    list.next()
    expect(calls[2].query).toEqual({ pageNum: 2, pageSize: 2, kind: 1 })
    expect(list.state.error).toBeNull()
  })

  it('asks for no next page after a failed first page, until a load() answers', async () => {
    const { calls, fetch } = server()
    const list = usePagedList<Row>({ fetch })
    list.load()
    await nextTick()
    calls[0].reject(new Error('code 1'))
    await flushPromises()
    list.next()
    expect(calls).toHaveLength(1)
    list.load()
    await nextTick()
    calls[1].resolve(page(1, 20))
    await flushPromises()
    list.next()
    expect(calls[2].query).toMatchObject({ pageNum: 2 })
  })

  it('drops a reply that a later load() superseded and stops with its scope', async () => {
    const { calls, fetch } = server()
    const first = vi.fn()
    const scope = effectScope()
    const list = scope.run(() => usePagedList<Row>({ fetch, onFirstPage: first }))!
    list.load()
    await nextTick()
    list.load()
    await nextTick()
    calls[1].resolve(page(9, 1))
    calls[0].resolve(page(1, 20))
    await flushPromises()
    expect(list.rows.map((r) => r.id)).toEqual([9])
    expect(first).toHaveBeenCalledTimes(1)
    scope.stop()
    list.load()
    await flushPromises()
    expect(calls).toHaveLength(2)
  })
})
