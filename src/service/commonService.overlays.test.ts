/*
 * Runs the real vant dialogs and image preview in the test document and checks that a back press
 * or a navigation closes them. The runtime double merely collects the callbacks that guardOverlays
 * registers, and pressBack and navigate call them by hand. The cases share one registration and
 * one document, so each has to leave no dialog or preview open for the next.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showConfirmDialog, showDialog } from 'vant'

/**
 * vi.mock calls are moved above the imports, so the arrays and the spy their factories use are
 * created in vi.hoisted to exist by then.
 */
const guards = vi.hoisted(() => ({
  back: [] as Array<() => boolean>,
  navigate: [] as Array<() => void>,
  dismiss: vi.fn(() => false),
}))

// The later key wins over the spread double, which puts the place chooser's dismiss under this
// file's control.
vi.mock('@/platform', async () => ({
  ...(await import('@/util/coreTestDoubles')).platformDouble,
  placeChooser: { choose: vi.fn(), dismiss: guards.dismiss },
}))
vi.mock('@/runtime', async () => ({
  ...(await import('@/util/coreTestDoubles')).runtimeDouble,
  // Unregistering does nothing here, so a callback once collected stays in the array until the
  // last case.
  addBackInterceptor: (fn: () => boolean) => {
    guards.back.push(fn)
    return () => undefined
  },
  onBeforeNavigate: (fn: () => void) => {
    guards.navigate.push(fn)
    return () => undefined
  },
}))
vi.mock('vant/es/image-preview/style/index', () => ({}))

const common = await import('@/service/commonService')

/**
 * True means that a callback took the press; some stops at the first one that does.
 */
const pressBack = () => guards.back.some((fn) => fn())
const navigate = () => guards.navigate.forEach((fn) => fn())

/**
 * A closed vant popup can stay in the document with display none, so finding the element alone
 * would not prove it is open.
 */
function shown(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.style.display !== 'none',
  )
}

/**
 * Flushes promises, lets one zero-delay timer round pass, then flushes again for whatever that
 * round set off.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

/**
 * Turns both endings into a plain value. The rejection is handled from the moment of the call, so
 * it is not reported as unhandled while the case is still waiting in settle.
 */
function outcome(p: Promise<unknown>) {
  return p.then(
    (value) => ({ confirmed: true, value }),
    (value: unknown) => ({ confirmed: false, value }),
  )
}

beforeAll(() => common.guardOverlays())

// The reset drops call counts and queued results; returning false again makes the chooser decline
// presses unless a case says otherwise.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  guards.dismiss.mockReset()
  guards.dismiss.mockReturnValue(false)
})

describe('the back key and navigations close the overlays of the function APIs', () => {
  it('registers once with the runtime', () => {
    // beforeAll has already made the first call, so a length of 1 shows that repeating it adds no
    // second callback.
    common.guardOverlays()
    expect(guards.back).toHaveLength(1)
    expect(guards.navigate).toHaveLength(1)
  })

  it('a back press cancels $showModal: the promise rejects and the next press is not taken', async () => {
    const answer = outcome(common.$showModal('确定删除？'))
    await settle()
    expect(shown('.van-dialog')).toHaveLength(1)
    expect(pressBack()).toBe(true)
    expect(await answer).toEqual({ confirmed: false, value: 'cancel' })
    await settle()
    expect(shown('.van-dialog')).toHaveLength(0)
    // With the dialog gone the press falls through to the chooser, whose false leaves it untaken.
    expect(pressBack()).toBe(false)
  })

  it("a navigation cancels a page's own confirm dialog too", async () => {
    // Opened through vant directly rather than through commonService, yet the same guard has to
    // find it.
    const answer = outcome(showConfirmDialog({ title: '提示', message: '确定退出登录吗？' }))
    await settle()
    navigate()
    expect(await answer).toEqual({ confirmed: false, value: 'cancel' })
    await settle()
    expect(shown('.van-dialog')).toHaveLength(0)
  })

  it('a dialog answered by its buttons is no longer taken as open', async () => {
    const answer = outcome(common.$showModal('确定吗？'))
    await settle()
    shown('.van-dialog')[0].querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(await answer).toEqual({ confirmed: true, value: undefined })
    await settle()
    expect(pressBack()).toBe(false)
  })

  // A null button stands for the back key. Here cancelling resolves to false, where $showModal
  // would reject.
  it.each([
    ['its confirm button', '.van-dialog__confirm', true],
    ['its cancel button', '.van-dialog__cancel', false],
    ['the back key', null, false],
  ])('confirm answers %s with %s and never rejects', async (_n, button, answer) => {
    const { confirm } = await import('@/service/feedback')
    const result = confirm('确定退出登录吗？', { title: '提示' })
    await settle()
    expect(shown('.van-dialog')[0].textContent).toContain('确定退出登录吗？')
    if (button) shown('.van-dialog')[0].querySelector<HTMLElement>(button)!.click()
    else expect(pressBack()).toBe(true)
    expect(await result).toBe(answer)
    await settle()
    expect(shown('.van-dialog')).toHaveLength(0)
  })

  it('an alert without a cancel button is closed by the back key', async () => {
    // Closing without a confirmation can reject this promise; the catch keeps that from surfacing
    // as an unhandled rejection.
    void showDialog({ message: '更新失败', showCancelButton: false }).catch(() => undefined)
    await settle()
    expect(pressBack()).toBe(true)
    await settle()
    expect(shown('.van-dialog')).toHaveLength(0)
  })

  it('closes the newest overlay first: a dialog over the image preview, then the preview', async () => {
    await common.$preview(['a/1.png', 'b/2.png'], 0)
    await settle()
    expect(shown('.van-image-preview')).toHaveLength(1)
    const answer = outcome(common.$showModal('保存图片？'))
    await settle()

    expect(pressBack()).toBe(true)
    expect((await answer).confirmed).toBe(false)
    await settle()
    expect(shown('.van-dialog')).toHaveLength(0)
    expect(shown('.van-image-preview')).toHaveLength(1)

    // One press closes one overlay: the first took the dialog, this one takes the preview, and a
    // third finds nothing.
    expect(pressBack()).toBe(true)
    await settle()
    expect(shown('.van-image-preview')).toHaveLength(0)
    expect(pressBack()).toBe(false)
  })

  it('a navigation closes the preview', async () => {
    await common.$preview(['a/1.png'], 0)
    await settle()
    navigate()
    await settle()
    expect(shown('.van-image-preview')).toHaveLength(0)
  })

  it('with no dialog or preview open, the place chooser is asked last', async () => {
    // The single true is used up by the first press, so the second gets the default false.
    guards.dismiss.mockReturnValueOnce(true)
    expect(pressBack()).toBe(true)
    expect(pressBack()).toBe(false)
    expect(guards.dismiss).toHaveBeenCalledTimes(2)
    navigate()
    // Two presses made two calls; the navigation asks the chooser as well and adds the third.
    expect(guards.dismiss).toHaveBeenCalledTimes(3)
  })
})
