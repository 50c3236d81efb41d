/**
 * The element with `id` on the caller's own page: covered pages stay in the document, and each may hold
 * its own "pagePoster".
 */
export function findPoster(from: Element | null, id: string): HTMLElement | null {
  const page = from?.closest('.rt-page')
  const own = page?.querySelector<HTMLElement>(`[id="${CSS.escape(id)}"]`)
  if (own) return own
  if (page?.id === id) return page as HTMLElement
  return document.getElementById(id)
}
