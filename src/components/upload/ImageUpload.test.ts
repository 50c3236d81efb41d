/*
 * Takes ImageUpload through whole batches: choose, upload, replies in a chosen order, mask lifted.
 * The picker and the uploader are mocks; an upload parks its resolve and reject in `pending`, in
 * call order, and the test settles them by index. Fake timers stand in for the wait between the
 * last reply and the hiding of the mask. Results are read from the very `paths` array passed as a
 * prop, because the component edits it in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'

vi.mock('@/util/globals', () => ({ $fileUrl: '/files/', $platform: 'android' }))
vi.mock('@/platform', () => ({ images: { choose: vi.fn() } }))
vi.mock('@/util/http', () => ({ uploadFile: vi.fn() }))
vi.mock('@/service/commonService', () => ({ $showLoad: vi.fn(), $hideLoad: vi.fn() }))

import { images } from '@/platform'
import { uploadFile } from '@/util/http'
import { $hideLoad, $showLoad } from '@/service/commonService'
import ImageUpload from './ImageUpload.vue'

type Answer = { ok: (path: unknown) => void; fail: (err: unknown) => void }

// every upload waits until the test answers it, so replies can come in any order
let pending: Answer[] = []
/**
 * The local path carries the name, so a thumbnail can be traced to its file: 'd' is shown as
 * blob:d.
 */
const files = (...names: string[]) => names.map((n) => ({ path: `blob:${n}`, name: n }))

beforeEach(() => {
  // Answers left over from an earlier test would shift the indexes.
  pending = []
  vi.useFakeTimers()
  vi.mocked(uploadFile).mockImplementation(
    () => new Promise((ok, fail) => pending.push({ ok: ok as Answer['ok'], fail })),
  )
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

/**
 * Queues one answer of the picker, taps the add slot and flushes, so that the uploads have started
 * and `pending` is filled when it returns.
 */
async function pick(wrapper: ReturnType<typeof mount>, ...names: string[]) {
  vi.mocked(images.choose).mockResolvedValueOnce(files(...names))
  await wrapper.find('.image-upload__add').trigger('click')
  await flushPromises()
}

describe('ImageUpload', () => {
  it('keeps the order of choice whatever the order of replies, and lifts the mask 500 ms after the last', async () => {
    const paths = ['a.png', 'b.png']
    const wrapper = mount(ImageUpload, { props: { type: 'station', paths } })
    await pick(wrapper, 'c', 'd', 'e')
    expect($showLoad).toHaveBeenCalledWith('上传中')
    expect(vi.mocked(uploadFile).mock.calls.map((c) => c[1])).toEqual([
      'station',
      'station',
      'station',
    ])
    // Replies come as e, c, d, while the list must end in c, d, e behind the two paths already
    // there. After two of three the mask has to be still up.
    pending[2].ok('e.png')
    pending[0].ok('c.png')
    await flushPromises()
    expect($hideLoad).not.toHaveBeenCalled()
    pending[1].ok('d.png')
    await flushPromises()
    // 499 ms and then 1 ms pin the delay to exactly 500.
    vi.advanceTimersByTime(499)
    expect($hideLoad).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect($hideLoad).toHaveBeenCalledOnce()
    expect(paths).toEqual(['a.png', 'b.png', 'c.png', 'd.png', 'e.png'])
  })

  it.each([
    ['a rejected upload in the middle', [0, 2], ['c.png', 'e.png']],
    ['the last upload failing', [0, 1], ['c.png', 'd.png']],
    ['every upload failing', [], []],
  ])('drops the failed image and closes up the list: %s', async (_name, succeed, expected) => {
    const paths: string[] = []
    const wrapper = mount(ImageUpload, { props: { paths } })
    await pick(wrapper, 'c', 'd', 'e')
    // With [0, 2] the second upload, d, is rejected, so c and e must end up next to each other.
    pending.forEach((p, i) =>
      succeed.includes(i) ? p.ok(['c.png', 'd.png', 'e.png'][i]) : p.fail({ code: 1 }),
    )
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect($hideLoad).toHaveBeenCalledOnce()
    expect(paths).toEqual(expected)
    // Object.keys skips array holes, so an equal count shows that no empty slot was left behind.
    expect(Object.keys(paths)).toHaveLength(expected.length)
    expect(wrapper.findAll('.image-upload__img')).toHaveLength(expected.length)
  })

  it('counts a reply without a path as a failure', async () => {
    const paths: string[] = []
    const wrapper = mount(ImageUpload, { props: { paths } })
    await pick(wrapper, 'c', 'd')
    // This upload resolves, but with no path; its thumbnail must go along with its entry, leaving
    // blob:d paired with d.png.
    pending[0].ok(null)
    pending[1].ok('d.png')
    await flushPromises()
    vi.advanceTimersByTime(500)
    expect(paths).toEqual(['d.png'])
    expect(wrapper.findAll('.image-upload__img').map((i) => i.attributes('src'))).toEqual([
      'blob:d',
    ])
  })

  it('removes the deleted path and shows a loaded record only when it replaces an empty list', async () => {
    const wrapper = mount(ImageUpload, { props: { paths: ['start.png'] } })
    // the list it is created with is not shown
    expect(wrapper.findAll('.image-upload__img')).toHaveLength(0)
    // Passing through an empty list is what lets the next list count as a loaded record.
    await wrapper.setProps({ paths: [] })
    const loaded = ['p1.png', 'p2.png', 'p3.png', 'p4.png']
    await wrapper.setProps({ paths: loaded })
    expect(wrapper.findAll('.image-upload__img').map((i) => i.attributes('src'))).toEqual(
      loaded.map((p) => '/files/' + p),
    )
    // Index 1 is p2.png; the removal shows in `loaded` itself, not in a copy.
    await wrapper.findAll('.image-upload__del')[1].trigger('click')
    expect(loaded).toEqual(['p1.png', 'p3.png', 'p4.png'])
    // Going from three paths to none leaves the three thumbnails standing, since the display
    // follows a new list only when the old one was empty.
    await wrapper.setProps({ paths: [] })
    await nextTick()
    expect(wrapper.findAll('.image-upload__img')).toHaveLength(3)
  })

  it('asks the picker for what the limit leaves and hides the add slot when full', async () => {
    const paths: string[] = []
    const wrapper = mount(ImageUpload, { props: { paths, limit: 2 } })
    await pick(wrapper, 'c')
    expect(images.choose).toHaveBeenLastCalledWith({ count: 2, source: ['album', 'camera'] })
    // a tap while the batch is still uploading does nothing
    await wrapper.find('.image-upload__add').trigger('click')
    expect(images.choose).toHaveBeenCalledOnce()
    pending[0].ok('c.png')
    await flushPromises()
    vi.advanceTimersByTime(500)
    await pick(wrapper, 'd', 'e')
    // One of two places is taken by c.png, so the picker is asked for 2 - 1 = 1.
    expect(images.choose).toHaveBeenLastCalledWith({ count: 1, source: ['album', 'camera'] })
    // The mocked picker returns two files although one was asked for. The total of two uploads,
    // one of them from the first pick, shows that the surplus file is not sent. The second upload
    // is still unanswered, yet the add slot is already gone.
    expect(uploadFile).toHaveBeenCalledTimes(2)
    expect(wrapper.find('.image-upload__add').exists()).toBe(false)
  })
})
