import { reportError } from './page'

const backInterceptors: Array<() => boolean> = []
const navigateHooks = new Set<() => void>()

/**
 * The back key (and the browser's back button) asks these before the page on top, the newest
 * first; one that returns true has used the press and nothing else happens.
 */
export function addBackInterceptor(fn: () => boolean): () => void {
  backInterceptors.push(fn)
  return () => {
    const i = backInterceptors.lastIndexOf(fn)
    if (i >= 0) backInterceptors.splice(i, 1)
  }
}

/** Runs before a navigation changes the page on top, so nothing drawn over that page outlives it. */
export function onBeforeNavigate(fn: () => void): () => void {
  navigateHooks.add(fn)
  return () => void navigateHooks.delete(fn)
}

export function interceptBack(): boolean {
  for (const fn of [...backInterceptors].reverse()) {
    try {
      if (fn() === true) return true
    } catch (e) {
      reportError('back interceptor failed', e)
    }
  }
  return false
}

export function beforeNavigate(): void {
  for (const fn of [...navigateHooks]) {
    try {
      fn()
    } catch (e) {
      reportError('before-navigate hook failed', e)
    }
  }
}
