/*
 * Mounts the paging component in a small host and answers its requests by hand, so a test decides
 * when a reply arrives, in what order, and whether it fails. The host shares its reactive query
 * and list with the component, so what the component writes to them can be read directly. Requests
 * are captured in `calls` in the order they were sent, and tests address them by index. The cases
 * cover the end of the list, failed and overtaken requests, and the component's own scroll area.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// Lifted above the imports by Vitest, so the component gets the mocked `request` and nothing goes
// over the network.
vi.mock('@/util/http', () => ({ request: vi.fn() }))

import { request } from '@/util/http'
import Paging from './Paging.vue'

type Query = Record<string, unknown>
/**
 * One request in flight: the query it was sent with and the two ways to settle it.
 */
interface Call {
  query: Query
  resolve(rows: unknown): void
  reject(err: unknown): void
}

const calls: Call[] = []
const mockedRequest = vi.mocked(request)

/**
 * Rows with consecutive ids, so `rows(21, 5)` is 21 to 25 and pages placed one after another give
 * an unbroken run.
 */
function rows(from: number, n: number): Array<{ id: number }> {
  return Array.from({ length: n }, (_, i) => ({ id: from + i }))
}

type PagingRef = { load(): void; onBottom(): void; fresh(): void }

/**
 * Builds a fresh host per test. `param` becomes the live query object, and its default is a new
 * object on each call, so page numbers do not carry over between tests.
 */
function setup(props: Record<string, unknown> = {}, param: Query = { pageNum: 1, pageSize: 20 }) {
  const query = reactive(param)
  const list = reactive<Array<{ id: number }>>([])
  const paging = ref<PagingRef>()
  const next: unknown[] = []
  // A host is needed because the component fills a list owned by its parent; the slot renders that
  // list, and `props` is spread last so that a test can override the defaults.
  const Host = defineComponent({
    setup: () => () =>
      h(
        Paging,
        {
          ref: paging,
          url: '/post',
          param: query,
          list,
          scroll: false,
          onNext: (r: unknown) => next.push(r),
          ...props,
        },
        () => list.map((r) => h('i', { class: 'row' }, String(r.id))),
      ),
  })
  const wrapper = mount(Host)
  // Finds the element anew on each call, so the text is the one rendered at that moment.
  const footer = () => wrapper.find('.paging__text').text()
  return { wrapper, query, list, next, footer, paging: () => paging.value! }
}

/**
 * Settles one request and waits for the component to take in the rows and render again.
 */
async function reply(index: number, data: unknown) {
  calls[index].resolve(data)
  await flushPromises()
}

beforeEach(() => {
  // Emptied in place, since the mock below and the tests all hold this same array.
  calls.length = 0
  // Keeps console output out of the test run.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  mockedRequest.mockImplementation(
    (_path: string, _method?: string, data?: object) =>
      new Promise((resolve, reject) => {
        // The query is copied because the live object changes with later pages; without the copy,
        // earlier calls would show the latest page number.
        calls.push({ query: { ...(data as Query) }, resolve, reject })
      }),
  )
})

afterEach(() => {
  // Restores real timers even when the test that faked them fails halfway.
  vi.useRealTimers()
})

describe('Paging loading and the end rule', () => {
  it('asks for page 1 by GET with the whole query, including a filter added later', async () => {
    const { query } = setup({}, { pageNum: 1, pageSize: 20, province: '' })
    // Set after mounting but before the flush. The first request is not sent during the mount
    // itself, so it still carries a key that was missing at the start.
    query.city = '杭州市'
    await flushPromises()
    expect(mockedRequest).toHaveBeenCalledWith('/post', 'get', query)
    expect(calls[0].query).toEqual({ pageNum: 1, pageSize: 20, province: '', city: '杭州市' })
  })

  it.each([
    { name: 'a missing pageSize becomes 20', param: {}, expected: { pageNum: 1, pageSize: 20 } },
    {
      name: 'pageSize 0 becomes 20',
      param: { pageSize: 0 },
      expected: { pageNum: 1, pageSize: 20 },
    },
    {
      name: 'pageSize 10 is kept',
      param: { pageSize: 10 },
      expected: { pageNum: 1, pageSize: 10 },
    },
    {
      name: 'pageNum 0 becomes 1',
      param: { pageNum: 0, pageSize: 8 },
      expected: { pageNum: 1, pageSize: 8 },
    },
  ])('$name', async ({ param, expected }) => {
    const { query } = setup({}, param)
    // Checked before the flush: the defaults are written into the caller's query object on mount,
    // ahead of the request.
    expect(query).toEqual(expected)
    await flushPromises()
    expect(calls[0].query).toEqual(expected)
  })

  // Seven rows against a page size of 20 mean there is no further page, so reaching the bottom
  // afterwards sends nothing.
  it('ends a short first page with "没有更多了" and asks nothing more', async () => {
    const { list, footer, paging, next } = setup()
    await flushPromises()
    await reply(0, rows(1, 7))
    expect(list).toHaveLength(7)
    expect(footer()).toBe('没有更多了')
    expect(next).toEqual([rows(1, 7)])
    paging().onBottom()
    await flushPromises()
    expect(calls).toHaveLength(1)
  })

  // A full page leaves the end open: 20 of 20 rows, then 40, keep the footer blank. The empty
  // third page is what closes the list, after which reaching the bottom is ignored.
  it('asks for page 2 after a full page and ends with "暂无数据" under 40 rows on an empty page 3', async () => {
    const { list, footer, paging, next } = setup()
    await flushPromises()
    await reply(0, rows(1, 20))
    expect(footer()).toBe('')
    paging().onBottom()
    // No flush is needed before this line, because a next page is requested synchronously, unlike
    // the first one.
    expect(calls[1].query).toMatchObject({ pageNum: 2, pageSize: 20 })
    await reply(1, rows(21, 20))
    expect(list).toHaveLength(40)
    expect(footer()).toBe('')
    paging().onBottom()
    expect(calls[2].query).toMatchObject({ pageNum: 3 })
    await reply(2, [])
    // The empty reply adds nothing and removes nothing; the 40 ids are still in order.
    expect(list.map((r) => r.id)).toEqual(rows(1, 40).map((r) => r.id))
    expect(footer()).toBe('暂无数据')
    paging().onBottom()
    expect(calls).toHaveLength(3)
    // replies to next pages raise no event
    expect(next).toHaveLength(1)
  })

  it('shows "暂无数据" under 20 rows when page 2 comes back empty', async () => {
    const { list, footer, paging } = setup()
    await flushPromises()
    await reply(0, rows(1, 20))
    paging().onBottom()
    await reply(1, [])
    expect(list).toHaveLength(20)
    expect(footer()).toBe('暂无数据')
  })

  // The last column is the payload of the event. An empty array is passed on as it is, while null
  // and a non-array both arrive as undefined.
  it.each([
    ['an empty first page', [], []],
    ['an absent first page', null, undefined],
    ['a reply that is not an array', { rows: 3 }, undefined],
  ])('shows "暂无数据" and raises next for %s', async (_name, data, event) => {
    const { list, footer, next } = setup()
    await flushPromises()
    await reply(0, data)
    expect(list).toHaveLength(0)
    expect(footer()).toBe('暂无数据')
    expect(next).toEqual([event])
  })

  // The full first page would normally allow a second one, so it is the prop alone that stops the
  // request here.
  it('never asks for page 2 with nextAuto false', async () => {
    const { paging } = setup({ nextAuto: false })
    await flushPromises()
    await reply(0, rows(1, 20))
    paging().onBottom()
    await flushPromises()
    expect(calls).toHaveLength(1)
  })

  it('sends nothing with loadAuto false until load()', async () => {
    const { paging } = setup({ loadAuto: false })
    await flushPromises()
    expect(calls).toHaveLength(0)
    paging().load()
    await flushPromises()
    expect(calls).toHaveLength(1)
  })

  it('empties the rows at once on load() and refills them from page 1', async () => {
    const { list, query, footer, paging } = setup()
    await flushPromises()
    await reply(0, rows(1, 20))
    paging().onBottom()
    await reply(1, rows(21, 5))
    expect(footer()).toBe('没有更多了')
    paging().load()
    // Read without waiting: the rows go and the page number returns to 1 inside `load()` itself,
    // before the new request is sent.
    expect(list).toHaveLength(0)
    expect(query.pageNum).toBe(1)
    await nextTick()
    // The old end message must be gone as well, while the reply is still outstanding.
    expect(footer()).toBe('')
    await flushPromises()
    expect(calls[2].query).toMatchObject({ pageNum: 1 })
    await reply(2, rows(100, 3))
    expect(list.map((r) => r.id)).toEqual([100, 101, 102])
  })

  it('hides the footer line with bottom false', async () => {
    const { wrapper } = setup({ bottom: false })
    await flushPromises()
    expect(wrapper.find('.paging__footer').exists()).toBe(false)
  })
})

describe('Paging failures and overlapping requests', () => {
  // After the failure the page number is 1, the last page that arrived. The next reach-bottom
  // therefore asks for page 2 again and no page is skipped.
  it('asks for the same page again after a failed next page', async () => {
    const { list, query, paging } = setup()
    await flushPromises()
    await reply(0, rows(1, 20))
    paging().onBottom()
    calls[1].reject(new Error('500'))
    await flushPromises()
    expect(query.pageNum).toBe(1)
    expect(list).toHaveLength(20)
    paging().onBottom()
    expect(calls[2].query).toMatchObject({ pageNum: 2 })
    await reply(2, rows(21, 20))
    expect(list).toHaveLength(40)
  })

  // A blank footer keeps a failure apart from an empty result, which would show "暂无数据".
  it('leaves the list empty with a blank footer after a failed load', async () => {
    const { list, footer } = setup()
    await flushPromises()
    calls[0].reject(new Error('500'))
    await flushPromises()
    expect(list).toHaveLength(0)
    expect(footer()).toBe('')
  })

  it('ignores reach-bottom while a request is in flight', async () => {
    const { list, paging } = setup()
    await flushPromises()
    // The first page is still outstanding, so this call is dropped rather than remembered; page 2
    // is asked for after the reply, on the next call.
    paging().onBottom()
    expect(calls).toHaveLength(1)
    await reply(0, rows(1, 20))
    paging().onBottom()
    // The second call in a row finds the page 2 request already running, so the total stays at
    // two.
    paging().onBottom()
    expect(calls).toHaveLength(2)
    expect(calls[1].query).toMatchObject({ pageNum: 2 })
    await reply(1, rows(21, 20))
    expect(list).toHaveLength(40)
  })

  // Four requests are sent: page 1, page 2, and one for each `load()`. The newest is answered
  // first, then the two overtaken ones; these change neither the rows nor the page number and
  // raise no event.
  it('drops replies that a later load() superseded', async () => {
    const { list, query, paging, next } = setup()
    await flushPromises()
    await reply(0, rows(1, 20))
    paging().onBottom()
    query.province = '浙江省'
    paging().load()
    // The flush lets the first `load()` send its request; without it the two calls would merge
    // into one.
    await flushPromises()
    paging().load()
    await flushPromises()
    expect(calls.map((c) => c.query.pageNum)).toEqual([1, 2, 1, 1])
    await reply(3, rows(500, 2))
    await reply(1, rows(21, 20))
    await reply(2, rows(300, 20))
    expect(list.map((r) => r.id)).toEqual([500, 501])
    expect(next).toEqual([rows(1, 20), rows(500, 2)])
    expect(query.pageNum).toBe(1)
  })

  // The automatic load is off, so the single request can come from nothing but these two calls.
  it('coalesces load() calls made in the same tick into one request', async () => {
    const { paging } = setup({ loadAuto: false })
    paging().load()
    paging().load()
    await flushPromises()
    expect(calls).toHaveLength(1)
  })
})

describe('Paging own scroll area', () => {
  // No request is answered here, so the refresher can close on the timer alone. The steps of 499
  // and 1 ms pin the limit to 500 exactly.
  it('hides the refresher 500 ms after a pull-down even without a reply', async () => {
    vi.useFakeTimers()
    const { wrapper, paging } = setup({ scroll: true })
    await flushPromises()
    const refresher = () => wrapper.findComponent({ name: 'van-pull-refresh' }).props('modelValue')
    paging().fresh()
    await nextTick()
    expect(refresher()).toBe(true)
    await flushPromises()
    // The pull-down sends its own request although the first one has not been answered.
    expect(calls).toHaveLength(2)
    vi.advanceTimersByTime(499)
    await nextTick()
    expect(refresher()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(refresher()).toBe(false)
  })

  it('loads the next page when the list reports its end was reached', async () => {
    const { wrapper } = setup({ scroll: true })
    await flushPromises()
    await reply(0, rows(1, 20))
    // In this mode the end of the list is reported by `van-list`, and its event takes the place of
    // the parent calling `onBottom()`.
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    expect(calls[1].query).toMatchObject({ pageNum: 2 })
  })
})
