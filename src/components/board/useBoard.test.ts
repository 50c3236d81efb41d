/*
 * Drives `useBoard` with fake timers and promises settled by hand, to check its reload loop and
 * which replies reach `rows`. `load` sends one request, `refresh` also arms the 15-second loop,
 * and `stop` ends that loop. Replies are settled through `replies`, in whatever order a test
 * needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBoard } from './useBoard'

type Reply = { resolve(v: unknown): void; reject(e: unknown): void }

/**
 * `replies[n]` belongs to the request sent as number n, counted from 0, and stays pending until
 * the test settles it.
 */
function harness(same?: (a: string[], b: string[]) => boolean) {
  const replies: Reply[] = []
  const fetchRows = vi.fn(
    () => new Promise<unknown>((resolve, reject) => replies.push({ resolve, reject })),
  )
  const board = useBoard<string>(fetchRows, (d) => (Array.isArray(d) ? (d as string[]) : []), same)
  return { board, fetchRows, replies }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useBoard', () => {
  it('arms the next reload at each send and keeps a single loop', () => {
    const { board, fetchRows } = harness()
    board.refresh()
    board.refresh() // a second show must not start a second loop
    expect(fetchRows).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(15_000)
    expect(fetchRows).toHaveBeenCalledTimes(3)
    board.load() // a filter reload does not move the rhythm
    vi.advanceTimersByTime(15_000)
    // Two sends from `refresh`, one from the timer, one from `load` and one more from the timer
    // make five. A second loop would have added more.
    expect(fetchRows).toHaveBeenCalledTimes(5)
    board.stop()
    vi.advanceTimersByTime(60_000)
    expect(fetchRows).toHaveBeenCalledTimes(5)
    // The armed timer must be cleared, not just left to fire without effect.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('applies a reply only when no newer request went out since', async () => {
    const { board, replies } = harness()
    board.load()
    board.load()
    replies[1].resolve(['new'])
    await Promise.resolve()
    // The older request answers last. The waits below give its reply time to arrive, so the check
    // would notice if it replaced the newer rows.
    replies[0].resolve(['old'])
    await Promise.resolve()
    await Promise.resolve()
    expect(board.rows.value).toEqual(['new'])
  })

  it('applies the latest reply even after the page stopped its timer', async () => {
    const { board, replies } = harness()
    board.refresh()
    // Stopping ends the reloads but must not discard the request already sent.
    board.stop()
    replies[0].resolve(['late'])
    await Promise.resolve()
    await Promise.resolve()
    expect(board.rows.value).toEqual(['late'])
  })

  it('keeps the board on a failure and on an unchanged reply', async () => {
    const { board, replies } = harness((a, b) => a.join() === b.join())
    board.load()
    replies[0].resolve(['a'])
    await vi.waitFor(() => expect(board.rows.value).toEqual(['a']))
    const shown = board.rows.value
    board.load()
    replies[1].resolve(['a'])
    await Promise.resolve()
    await Promise.resolve()
    // `toBe` compares the array itself: an equal reply must leave the old one in place, not swap
    // in a copy.
    expect(board.rows.value).toBe(shown)
    board.load()
    replies[2].reject(new Error('offline'))
    await Promise.resolve()
    await Promise.resolve()
    expect(board.rows.value).toBe(shown)
  })
})
