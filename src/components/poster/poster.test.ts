/*
 * Covers the two ways a poster becomes a file: the ToImage widget, mounted in a stack of pages,
 * and usePosterActions, called bare. Capture, storage, album, sharing and the indicator are mocks,
 * so the assertions are about which calls happen, with what arguments and how often. Both groups
 * share these mocks, which are set to succeed before every test; a failing case then overrides one
 * step before it starts the action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'

vi.mock('@/service/commonService', () => ({
  $showLoad: vi.fn(),
  $hideLoad: vi.fn(),
  $show: vi.fn(),
}))
vi.mock('@/service/posterService', () => ({
  capturePoster: vi.fn(),
  storeImage: vi.fn(),
  saveToAlbum: vi.fn(),
  shareImage: vi.fn(),
  shareImageTimeline: vi.fn(),
}))

import { $hideLoad, $show, $showLoad } from '@/service/commonService'
import * as poster from '@/service/posterService'
import ToImage from './ToImage.vue'
import { usePosterActions, type PosterAction } from './usePosterActions'

const DATA = 'data:image/png;base64,AAAA'

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so a rejection installed by a
  // failing case would last into the next test if the success values below did not replace it.
  vi.clearAllMocks()
  // The wrappers are not unmounted, so their pages would otherwise stay in the document for the
  // next test to find.
  document.body.innerHTML = ''
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(poster.capturePoster).mockResolvedValue(DATA)
  vi.mocked(poster.storeImage).mockResolvedValue('blob:poster')
  vi.mocked(poster.saveToAlbum).mockResolvedValue()
  vi.mocked(poster.shareImage).mockResolvedValue()
  vi.mocked(poster.shareImageTimeline).mockResolvedValue()
})

/** two pages in the stack, each with its own poster: the widget must take its own */
function mountInPage() {
  // Comes first in the document, so a plain getElementById('pagePoster') would answer with this
  // element instead of the host's.
  const covered = document.createElement('div')
  covered.className = 'rt-page'
  covered.innerHTML = '<div id="pagePoster">below</div>'
  document.body.appendChild(covered)
  const host = document.createElement('div')
  host.className = 'rt-page'
  document.body.appendChild(host)
  // Starts with the id 'x' and takes over whatever id the widget emits, which is how the root
  // comes to be called "pagePoster".
  const Host = defineComponent({
    setup() {
      const id = ref('x')
      return () =>
        h('div', { id: id.value }, [
          h(ToImage, {
            imageId: id.value,
            'onUpdate:imageId': (v: string) => (id.value = v),
            onFinish: (p: string) => finished.push(p),
          }),
        ])
    },
  })
  const finished: string[] = []
  // Attached to the host so that a climb through closest('.rt-page') meets a page; a detached tree
  // has none.
  const w = mount(Host, { attachTo: host })
  return { w, finished }
}

describe('ToImage', () => {
  it('captures its own page poster behind the mask, stores it and hands over the path', async () => {
    const { w, finished } = mountInPage()
    await flushPromises()
    expect(w.element.id).toBe('pagePoster')
    const tap = w.find('.to-image').element
    // Both taps go out in the same tick, so the second arrives while the first capture is still
    // pending and must be ignored.
    tap.dispatchEvent(new Event('click'))
    tap.dispatchEvent(new Event('click'))
    await flushPromises()
    expect($showLoad).toHaveBeenCalledWith('生成图片中')
    expect(poster.capturePoster).toHaveBeenCalledTimes(1)
    // Compared by identity, since the covered page has an element with the same id.
    expect(vi.mocked(poster.capturePoster).mock.calls[0][0]).toBe(w.element)
    expect(poster.storeImage).toHaveBeenCalledWith(DATA)
    expect(finished).toEqual(['blob:poster'])
    expect($hideLoad).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['capture', () => vi.mocked(poster.capturePoster).mockRejectedValue(new Error('no canvas'))],
    ['store', () => vi.mocked(poster.storeImage).mockRejectedValue(new Error('disk full'))],
  ])('a failed %s closes the mask and hands over nothing', async (_step, fail) => {
    fail()
    const { w, finished } = mountInPage()
    await flushPromises()
    await w.find('.to-image').trigger('click')
    await flushPromises()
    expect(finished).toEqual([])
    expect($hideLoad).toHaveBeenCalledTimes(1)
    expect($show).not.toHaveBeenCalled()
  })
})

describe('usePosterActions', () => {
  function actions(loader = true) {
    // An empty detached div is enough: `run` only needs a non-null element, and the capture is
    // mocked.
    const el = ref<HTMLElement | null>(document.createElement('div'))
    return usePosterActions(el, { loader: () => loader })
  }

  it.each([
    ['saveImage', poster.saveToAlbum],
    ['share', poster.shareImage],
    ['shareTimeline', poster.shareImageTimeline],
  ] as const)('%s hands the stored file on and closes the indicator', async (action, step) => {
    await actions().run(action)
    expect(step).toHaveBeenCalledWith('blob:poster')
    expect($showLoad).toHaveBeenCalledWith('生成图片')
    expect($hideLoad).toHaveBeenCalledTimes(1)
    // The whole call list is compared, so a second toast after a save, or any toast after a share,
    // fails the case.
    expect(vi.mocked($show).mock.calls).toEqual(action === 'saveImage' ? [['保存成功']] : [])
  })

  it.each<[string, PosterAction, () => void]>([
    ['capture', 'share', () => vi.mocked(poster.capturePoster).mockRejectedValue(new Error('x'))],
    ['store', 'saveImage', () => vi.mocked(poster.storeImage).mockRejectedValue(new Error('x'))],
    ['save', 'saveImage', () => vi.mocked(poster.saveToAlbum).mockRejectedValue(new Error('x'))],
    [
      'share',
      'shareTimeline',
      () => vi.mocked(poster.shareImageTimeline).mockRejectedValue(new Error('x')),
    ],
  ])('a failed %s closes the indicator with no toast', async (_step, action, fail) => {
    fail()
    // `run` catches the rejection itself, so this await resolves even though a step failed.
    await actions().run(action)
    expect($hideLoad).toHaveBeenCalledTimes(1)
    expect($show).not.toHaveBeenCalled()
  })

  it('shows no indicator where the page asks for none, and runs one action at a time', async () => {
    const a = actions(false)
    // The first call sets `busy` before its first await, so the second returns at once and only
    // one save takes place.
    await Promise.all([a.run('saveImage'), a.run('saveImage')])
    expect($showLoad).not.toHaveBeenCalled()
    expect($hideLoad).not.toHaveBeenCalled()
    expect(poster.saveToAlbum).toHaveBeenCalledTimes(1)
    expect($show).toHaveBeenCalledWith('保存成功')
  })
})
