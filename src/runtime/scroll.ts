import type { PageInstance } from './page'

// a page under display:none loses its scroll offsets, so they are kept while it is covered
export function saveScroll(page: PageInstance): void {
  const inner: Array<[Element, number, number]> = []
  if (page.el) {
    for (const el of page.el.querySelectorAll('*')) {
      if (el.scrollTop || el.scrollLeft) inner.push([el, el.scrollTop, el.scrollLeft])
    }
  }
  page.scroll = { y: window.scrollY, inner }
}

export function restoreScroll(page: PageInstance): void {
  const saved = page.scroll
  if (!saved) return
  page.scroll = null
  for (const [el, top, left] of saved.inner) {
    el.scrollTop = top
    el.scrollLeft = left
  }
  window.scrollTo(0, saved.y)
}
