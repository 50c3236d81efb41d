import { shallowRef } from 'vue'
import { ignore } from '@/service/feedback'

/**
 * A price board reloaded every `periodMs` while its page shows. The next reload is armed when a
 * request is sent, so replies never change the rhythm; a reply is applied only when no newer
 * board request went out after it, so a slow answer to an old query cannot replace a newer board.
 */
export function useBoard<Row>(
  fetchRows: () => Promise<unknown>,
  toRows: (data: unknown, shown: readonly Row[]) => Row[],
  same: (a: Row[], b: Row[]) => boolean = () => false,
  periodMs = 15000,
) {
  const rows = shallowRef<Row[]>([])
  const loaded = shallowRef(false)
  let sent = 0
  let timer: ReturnType<typeof setTimeout> | undefined

  function load(): void {
    const mine = ++sent
    fetchRows().then(
      (data) => {
        if (mine !== sent) return
        const next = toRows(data, rows.value)
        // most timed reloads bring the board unchanged: keep it and skip the render
        if (!loaded.value || !same(rows.value, next)) rows.value = next
        loaded.value = true
      },
      // the HTTP client has already reported the failure; the board keeps what it showed
      ignore,
    )
  }

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function refresh(): void {
    load()
    stop()
    timer = setTimeout(refresh, periodMs)
  }

  return { rows, loaded, load, refresh, stop }
}
