import type { PageInstance } from './page'

/** ms; the slide-in of a pushed page (PageHost.vue) lasts as long */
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

// the finger was meant for the page below (a double tap, a tap just before the push)
function swallow(e: Event): void {
  e.stopPropagation()
  if (e.cancelable) e.preventDefault()
}

/** Ignores taps on the page until its slide-in ends (or a little after, if no animation runs). */
export function beginOpening(page: PageInstance): void {
  const el = page.el
  if (!el || page.closed) {
    page.opening.value = false
    return
  }
  page.opening.value = true
  const done = (e?: Event) => {
    if (!e || e.target === el) page.endOpening?.()
  }
  for (const type of TAPS) el.addEventListener(type, swallow, { capture: true, passive: false })
  el.addEventListener('animationend', done)
  el.addEventListener('animationcancel', done)
  const timer = setTimeout(done, openingMs + 100)
  page.endOpening = () => {
    clearTimeout(timer)
    for (const type of TAPS) el.removeEventListener(type, swallow, { capture: true })
    el.removeEventListener('animationend', done)
    el.removeEventListener('animationcancel', done)
    page.opening.value = false
    page.endOpening = null
  }
}

export function endOpening(page: PageInstance): void {
  page.endOpening?.()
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
