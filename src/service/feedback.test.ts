/*
 * Drives the confirm dialog and the message toast against doubles of the platform, the runtime and
 * vant, and checks the options that reach the library. The assertions read the first recorded call
 * by index, so they depend on the doubles being reset before each test. The last group puts real
 * elements into the document, because the place of a box is worked out from the DOM.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDoubles, vantDouble } from '@/util/coreTestDoubles'

// vi.mock is lifted above the imports, so the factory fetches the double itself instead of using
// an imported name.
vi.mock('@/platform', async () => (await import('@/util/coreTestDoubles')).platformDouble)
vi.mock('@/runtime', async () => (await import('@/util/coreTestDoubles')).runtimeDouble)
vi.mock('vant', async () => (await import('@/util/coreTestDoubles')).vantDouble)

const feedback = await import('@/service/feedback')
const common = await import('@/service/commonService')
const { App } = await import('@/App')

beforeEach(() => resetDoubles())

describe('the one confirm', () => {
  it.each([
    ['text only', {}, { message: '是否确认删除' }],
    ['a title', { title: '提示' }, { message: '是否确认删除', title: '提示' }],
    [
      'a confirm text',
      { confirmText: '拔打' },
      { message: '是否确认删除', confirmButtonText: '拔打' },
    ],
    ['an alert', { showCancel: false }, { message: '是否确认删除', showCancelButton: false }],
  ])('%s reaches the dialog as given, and nothing more', async (_case, opts, dialog) => {
    await feedback.confirm('是否确认删除', opts)
    // toEqual fails on an extra defined key, so a default value added inside confirm would break
    // these cases.
    expect(vantDouble.showConfirmDialog.mock.calls[0][0]).toEqual(dialog)
  })

  it('answers true on confirm and false on cancel; the named aliases resolve and reject instead', async () => {
    expect(await feedback.confirm('确定吗？')).toBe(true)
    // A rejecting dialog plays the user's cancel. It is queued for one call, so each cancel below
    // needs its own.
    vantDouble.showConfirmDialog.mockRejectedValueOnce('cancel')
    expect(await feedback.confirm('确定吗？')).toBe(false)

    await expect(common.$showModal('确定吗？')).resolves.toBeUndefined()
    vantDouble.showConfirmDialog.mockRejectedValueOnce('cancel')
    await expect(common.$showModal('确定吗？')).rejects.toBe('cancel')
    vantDouble.showConfirmDialog.mockRejectedValueOnce('cancel')
    await expect(App.showModal('确定吗？')).rejects.toBe('cancel')
  })
})

describe('the one toast', () => {
  it.each([
    ['no options', {}, { type: 'text', forbidClick: false }],
    ['a mask', { mask: true }, { type: 'text', forbidClick: true }],
    [
      'an icon and a time',
      { icon: 'success', duration: 3000 },
      { type: 'success', duration: 3000 },
    ],
    ['a failure icon', { icon: 'error' }, { type: 'fail' }],
  ] as const)('%s', (_case, opts, shown) => {
    feedback.toast('已保存', opts)
    // toMatchObject leaves the other keys, such as position, unchecked here.
    expect(vantDouble.showToast.mock.calls[0][0]).toMatchObject({ message: '已保存', ...shown })
  })

  it('$show and App.show are the same toast', () => {
    common.$show('请选择入驻类型')
    App.show('请选择入驻类型')
    const [a, b] = vantDouble.showToast.mock.calls.map((c) => c[0])
    expect(a).toEqual(b)
  })
})

describe('boxes over a bottom sheet', () => {
  // clearOfSheets finds a sheet by its van-popup--bottom class, so a bare div with that class is
  // enough.
  function sheet(display: string): HTMLElement {
    const el = document.createElement('div')
    el.className = 'van-popup van-popup--bottom'
    el.style.display = display
    document.body.append(el)
    return el
  }

  it.each([
    ['no sheet', null, 'middle'],
    ['a closed sheet', 'none', 'middle'],
    ['an open sheet', '', 'top'],
  ] as const)('%s', (_case, display, place) => {
    // Null means no element at all, while an empty display leaves the div shown and so sends both
    // boxes to the top.
    const el = display === null ? null : sheet(display)
    feedback.toast('请选择到厂时间')
    feedback.showLoading('加载中')
    expect(vantDouble.showToast.mock.calls[0][0]).toMatchObject({ position: place })
    expect(vantDouble.showLoadingToast.mock.calls[0][0]).toMatchObject({ position: place })
    // The body outlives the test, and a sheet left open would turn a later "middle" into "top".
    el?.remove()
  })
})
