/*
 * Exercises the guard that lets one call run at a time: calls made meanwhile are dropped, not
 * queued, and the guard opens again whether the handler succeeds or fails. Hand-settled promises
 * hold a call open while the test makes further ones.
 */
import { describe, expect, it, vi } from 'vitest'
import { useSubmit } from './useSubmit'

function deferred() {
  let resolve!: () => void
  let reject!: (e: Error) => void
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('useSubmit', () => {
  it('ignores calls while one runs and takes the next once it is over', async () => {
    const { submitting, guard } = useSubmit()
    const pending = deferred()
    // Call 1 stays open until the test resolves it; other calls return undefined, so awaiting them
    // ends at once.
    const handler = vi.fn((n: number) => (n === 1 ? pending.promise : undefined))
    const submit = guard(handler)

    const first = submit(1)
    expect(submitting.value).toBe(true)
    // An ignored call still returns a promise that resolves, so a caller cannot tell from it that
    // the handler was skipped.
    await submit(2)
    expect(handler.mock.calls).toEqual([[1]])

    pending.resolve()
    await first
    expect(submitting.value).toBe(false)
    await submit(3)
    expect(handler.mock.calls).toEqual([[1], [3]])
  })

  // Both kinds of failure reach the caller as a rejection, since the handler is called inside an
  // async function's `try`, and `finally` clears the flag in both.
  it.each([
    ['throws', () => Promise.reject(new Error('boom'))],
    [
      'throws synchronously',
      () => {
        throw new Error('boom')
      },
    ],
  ])('passes on the error of a handler that %s and is free again', async (_name, handler) => {
    const { submitting, guard } = useSubmit()
    const submit = guard(handler)
    await expect(submit()).rejects.toThrow('boom')
    expect(submitting.value).toBe(false)
    // Shows that the handler ran again: an ignored call would have resolved instead of rejecting.
    await expect(submit()).rejects.toThrow('boom')
  })

  it('keeps separate guards apart', async () => {
    const a = useSubmit()
    const b = useSubmit()
    const pending = deferred()
    const other = vi.fn()
    // Left running on purpose; `void` marks the promise as deliberately not awaited. If the flag
    // were shared between guards, the call on `b` would be dropped.
    void a.guard(() => pending.promise)()
    await b.guard(other)()
    expect(other).toHaveBeenCalledTimes(1)
    expect(b.submitting.value).toBe(false)
    pending.resolve()
  })
})
