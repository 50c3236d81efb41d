import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { listOf, text } from '@/api/readers'

vi.mock('@/util/http', () => ({ request: vi.fn() }))

import { PageNotShown, usePagedList, type PageQuery } from './usePagedList'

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

describe('usePagedList keeping its rows', () => {
  it('keeps the rows shown through a load and its failure, empties them on an empty page, and drops replies on their way', async () => {
    const { calls, fetch } = server()
    const list = usePagedList<Row>({ fetch, keepRows: true })
    list.load()
    await nextTick()
    calls[0].resolve(page(1, 2))
    await flushPromises()
    list.load()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])
    await nextTick()
    calls[1].reject(new Error('500'))
    await flushPromises()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])

    list.load()
    await nextTick()
    list.drop()
    calls[2].resolve(page(5, 1))
    await flushPromises()
    expect([list.rows.map((r) => r.id), list.state.loading]).toEqual([[1, 2], false])

    list.load()
    await nextTick()
    calls[3].resolve([])
    await flushPromises()
    expect([list.rows, list.empty.value]).toEqual([[], true])
  })
})

describe('usePagedList in page-change mode', () => {
  async function shown(pageSize = 3) {
    const { calls, fetch } = server()
    const query: PageQuery = { pageSize }
    const list = usePagedList<Row>({ fetch, query, mode: 'pages' })
    list.load()
    await nextTick()
    calls[0].resolve(page(1, 3))
    await flushPromises()
    return { calls, query, list }
  }
  const outcome = (p: Promise<void>) =>
    p.then(
      () => 'shown',
      (e: unknown) => (e instanceof PageNotShown ? e.why : 'failed'),
    )

  it.each([
    ['a full page replaces the one shown', page(7, 3), {}, 'shown', [7, 8, 9], 3, null],
    ['a short page replaces it and ends the list', page(7, 1), {}, 'shown', [7], 3, 'short'],
    ['a page without rows keeps the one shown', [], {}, 'blank', [1, 2, 3], 1, null],
    ['… and ends the list when asked to', [], { ends: true }, 'blank', [1, 2, 3], 1, 'blank'],
  ])('%s', async (_case, reply, opts, result, ids, pageNum, end) => {
    const { calls, query, list } = await shown()
    const answer = outcome(list.go(3, opts))
    expect(calls[1].query).toEqual({ pageNum: 3, pageSize: 3 })
    calls[1].resolve(reply)
    expect(await answer).toBe(result)
    expect(list.rows.map((r) => r.id)).toEqual(ids)
    expect([query.pageNum, list.state.end]).toEqual([pageNum, end])
  })

  it('refuses a page while one is in flight, drops a superseded one and keeps the page on failure', async () => {
    const { calls, query, list } = await shown()
    const late = outcome(list.go(2))
    expect(await outcome(list.go(3))).toBe('busy')
    calls[1].reject(new Error('500'))
    expect(await late).toBe('failed')
    expect([query.pageNum, list.rows.length, list.state.loading]).toEqual([1, 3, false])

    const old = outcome(list.go(2))
    list.load()
    await nextTick()
    calls[2].resolve(page(4, 3))
    calls[3].resolve(page(1, 2))
    expect(await old).toBe('superseded')
    await flushPromises()
    expect([query.pageNum, list.rows.map((r) => r.id)]).toEqual([1, [1, 2]])
  })
})

describe('usePagedList in history mode', () => {
  it('asks the cursor as it stands from the first call, lets take() move it and end the list, and asks again after a failure', async () => {
    const { calls, fetch } = server()
    const cursor: PageQuery = { pageSize: 2, pageNum: 1 }
    const rows: Row[] = []
    const take = (got: Row[]) => {
      rows.push(...got)
      if (got.length) cursor.id = got[got.length - 1].id
      return got.length < 2
    }
    const list = usePagedList<Row>({ fetch, query: cursor, rows, mode: 'history', take })

    const first = list.older()
    list.next()
    expect(calls).toHaveLength(1)
    calls[0].resolve(page(9, 2))
    await first
    expect(calls[0].query).toEqual({ pageSize: 2, pageNum: 1 })

    const failed = list.older()
    calls[1].reject(new Error('500'))
    await failed
    expect([list.state.error, cursor.pageNum]).toEqual(['next', 1])

    const last = list.older()
    expect(calls[2].query).toEqual({ pageSize: 2, pageNum: 1, id: 10 })
    calls[2].resolve(page(7, 1))
    await last
    expect([rows.map((r) => r.id), list.finished.value]).toEqual([[9, 10, 7], true])
    await list.older()
    expect(calls).toHaveLength(3)
  })
})
