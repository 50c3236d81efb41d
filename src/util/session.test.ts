/*
 * Tests the session object against a storage double, checking what sign-in, sign-out and resume
 * leave in memory and in storage. The platform mock has to be in place before the session module
 * loads, and the signed-in flag and hook list live in that module, so they outlast a single test.
 * Each test therefore starts from a reset and removes the hooks it adds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDoubles, stored } from '@/util/coreTestDoubles'

// vi.mock is hoisted above the imports, so the factory loads the double itself instead of using an
// imported binding.
vi.mock('@/platform', async () => (await import('@/util/coreTestDoubles')).platformDouble)

const { session, onSignIn } = await import('@/util/session')

beforeEach(() => {
  resetDoubles()
  // The flag is a module variable, not a stored value, so it is put back to null, the state before
  // the launch verification, by hand.
  session.isLogin = null
})

describe('session', () => {
  it('signIn stores the user and the cookie, signs in and runs the hooks until they are removed', () => {
    const hook = vi.fn()
    const off = onSignIn(hook)
    session.signIn({ id: 3, status: 0 } as never, 'SESSION=3')
    expect(session.isLogin).toBe(true)
    expect(session.user).toEqual({ id: 3, status: 0 })
    expect(session.cookie).toBe('SESSION=3')
    expect(hook).toHaveBeenCalledTimes(1)
    off()
    // Without a cookie argument signIn leaves the stored one alone, so SESSION=3 survives the
    // change of user; the hook count stays at 1 because off() has removed the hook.
    session.signIn({ id: 4, status: 0 } as never)
    expect(session.cookie).toBe('SESSION=3')
    expect(hook).toHaveBeenCalledTimes(1)
  })

  it('signOut forgets the user and keeps the cookie the server has already ended', () => {
    session.signIn({ id: 3, status: 0 } as never, 'SESSION=3')
    session.signOut()
    expect(session.isLogin).toBe(false)
    expect(session.user).toBeUndefined()
    expect(session.cookie).toBe('SESSION=3')
  })

  it.each([
    ['a user', { id: 5 }, true],
    ['none', null, false],
  ])('resume with %s sets isLogin %s and runs no hook', (_n, user, isLogin) => {
    const hook = vi.fn()
    const off = onSignIn(hook)
    session.resume(user as never)
    // Removed before the assertions, so a failing one cannot leave the hook registered for later
    // tests.
    off()
    expect(session.isLogin).toBe(isLogin)
    // resume(null) writes nothing, so the expected stored value is undefined, not null.
    expect(stored.get('user')).toEqual(user ?? undefined)
    expect(hook).not.toHaveBeenCalled()
  })

  it.each([
    ['text', 'x'],
    ['a number', 7],
  ])('a stored user that is %s reads as none', (_n, value) => {
    stored.set('user', value)
    expect(session.user).toBeUndefined()
  })

  it('a stored cookie that is not text is sent as none', () => {
    stored.set('cookie', 7)
    expect(session.cookie).toBe('')
  })
})
