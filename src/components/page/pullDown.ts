import { onScopeDispose } from 'vue'
import { onPullDownRefresh, stopPullDownRefresh } from '@/runtime'

/** How long the page's pull-down indicator stays after a reload was asked for. */
export const PULL_DOWN_MS = 500

/**
 * The page's pull-down refresh: runs `reload` (a list's `load`, or the page's own loads) and
 * closes the indicator `PULL_DOWN_MS` later, whatever the replies do.
 */
export function onPullDown(reload: () => unknown): void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onPullDownRefresh(() => {
    reload()
    clearTimeout(timer)
    timer = setTimeout(stopPullDownRefresh, PULL_DOWN_MS)
  })
  onScopeDispose(() => clearTimeout(timer))
}
