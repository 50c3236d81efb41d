import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const runtime = vi.hoisted(() => ({
  pull: [] as (() => unknown)[],
  stopPullDownRefresh: vi.fn(),
}))
vi.mock('@/runtime', () => ({
  onPullDownRefresh: (fn: () => unknown) => runtime.pull.push(fn),
  stopPullDownRefresh: runtime.stopPullDownRefresh,
}))

const { onPullDown, PULL_DOWN_MS } = await import('./pullDown')

beforeEach(() => {
  vi.useFakeTimers()
  runtime.pull.length = 0
  runtime.stopPullDownRefresh.mockClear()
})
afterEach(() => vi.useRealTimers())

describe('onPullDown', () => {
  it('reloads at once and closes the indicator once, the delay after the last pull', () => {
    const reload = vi.fn()
    const scope = effectScope()
    scope.run(() => onPullDown(reload))
    runtime.pull[0]()
    vi.advanceTimersByTime(PULL_DOWN_MS - 100)
    runtime.pull[0]()
    expect(reload).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(PULL_DOWN_MS - 1)
    expect(runtime.stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(runtime.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  it('leaves no timer behind when the page closes mid-pull', () => {
    const scope = effectScope()
    scope.run(() => onPullDown(() => undefined))
    runtime.pull[0]()
    scope.stop()
    vi.advanceTimersByTime(PULL_DOWN_MS * 2)
    expect(runtime.stopPullDownRefresh).not.toHaveBeenCalled()
  })
})
