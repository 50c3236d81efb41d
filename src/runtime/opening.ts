import type { Ref } from 'vue'
import type { PageInstance } from './page'

/** ms; the slide-in of a pushed page and the slide back of the page a closing reveals (PageHost.vue) */
export const openingMs = 250

const TAPS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'click',
] as const

// the finger was meant for the page it came from (a double tap, a tap just before the navigation)
function swallow(e: Event): void {
  e.stopPropagation()
  if (e.cancelable) e.preventDefault()
}

/**
 * Drops taps at the page's root while `flag` stands, until the page's own slide ends (or a little
 * after, if no animation runs); gives the function that ends it early, or null for no page element.
 */
function holdTaps(page: PageInstance, flag: Ref<boolean>, ended: () => void): (() => void) | null {
  const el = page.el
  if (!el || page.closed) {
    flag.value = false
    return null
  }
  flag.value = true
  const done = (e?: Event) => {
    if (!e || e.target === el) release()
  }
  for (const type of TAPS) el.addEventListener(type, swallow, { capture: true, passive: false })
  el.addEventListener('animationend', done)
  el.addEventListener('animationcancel', done)
  const timer = setTimeout(done, openingMs + 100)
  function release(): void {
    clearTimeout(timer)
    for (const type of TAPS) el!.removeEventListener(type, swallow, { capture: true })
    el!.removeEventListener('animationend', done)
    el!.removeEventListener('animationcancel', done)
    flag.value = false
    ended()
  }
  return release
}

/** Ignores taps on a pushed page until its slide-in ends. */
export function beginOpening(page: PageInstance): void {
  page.endOpening?.()
  page.endOpening = holdTaps(page, page.opening, () => (page.endOpening = null))
}

/** Ignores taps on the page a closing revealed until it has slid back: the second of a double tap was meant for the page that closed. */
export function beginRevealing(page: PageInstance): void {
  page.endRevealing?.()
  page.endRevealing = holdTaps(page, page.revealing, () => (page.endRevealing = null))
}

/** ends either slide at once (the page is covered or closed) */
export function endOpening(page: PageInstance): void {
  page.endOpening?.()
  page.endRevealing?.()
}

function sameQuery(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => b[k] === a[k])
}

/** a second push of the page that is still opening: the tap that asked for it came twice */
export function isRepeat(
  page: PageInstance | null,
  route: string,
  query: Record<string, string>,
): boolean {
  return !!page && page.opening.value && page.route === route && sameQuery(page.query, query)
}
