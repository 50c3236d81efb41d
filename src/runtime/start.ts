import { appState } from '@/platform'
import { entryRoute, findRoute, parseUrl } from './pages'
import { pageLoader } from './modules'
import type { PageInstance } from './page'
import { listenerCount } from './events'
import {
  fireAppShow,
  followAddress,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  setAppActive,
  switchTab,
  topPage,
} from './stack'

type Mark = 'base' | 'top'

function markOf(state: unknown): Mark | undefined {
  return (state as { corvela?: Mark } | null)?.corvela
}

function addressOf(url: string): string {
  return `${location.pathname}${location.search}#${url}`
}

/*
 * The history holds two entries of ours: 'base' under 'top'. The browser's back button lands on
 * 'base', which is taken as a back press; unless the app is left, 'top' is pushed again.
 */
function syncAddress(page: PageInstance): void {
  const address = addressOf(page.url)
  if (markOf(history.state) === 'top') {
    history.replaceState({ corvela: 'top' }, '', address)
  } else {
    history.replaceState({ corvela: 'base' }, '', address)
    history.pushState({ corvela: 'top' }, '', address)
  }
}

/** the address names a page of the table that has been built */
function addressTarget(hash: string): string | null {
  const raw = hash.replace(/^#/, '')
  if (!raw) return null
  const parsed = parseUrl(raw)
  return findRoute(parsed.route) && pageLoader(parsed.route) ? parsed.url : null
}

async function onPopState(e: PopStateEvent): Promise<void> {
  const mark = markOf(e.state)
  if (mark === 'top') return
  if (mark === 'base') {
    const result = await pressBack()
    const top = topPage.value
    if (result !== 'exit' && top) syncAddress(top)
    return
  }
  // an address typed or followed by hand: open it as the one page
  const target = addressTarget(location.hash)
  if (target) {
    await reLaunch(target).catch((err) => console.warn('[runtime] address', err))
  } else if (topPage.value) {
    syncAddress(topPage.value)
  }
}

let started = false

export function startRuntime(): void {
  if (started) return
  started = true
  followAddress(syncAddress)
  appState.onChange((active) => setAppActive(active))
  appState.onBackButton(() => {
    void pressBack()
  })
  window.addEventListener('popstate', (e) => void onPopState(e))
  if (__CORVELA_CONTROLS__) {
    ;(window as unknown as { __corvelaRuntime: unknown }).__corvelaRuntime = {
      pages: () => getCurrentPages().map(({ route, query }) => ({ route, query })),
      navigateTo,
      navigateBack,
      switchTab,
      redirectTo,
      reLaunch,
      listenerCount,
    }
  }
  fireAppShow()
  const entry = '/' + entryRoute.path
  const target = addressTarget(location.hash) ?? entry
  reLaunch(target).catch((e) => {
    console.error('[runtime] start', e)
    if (target !== entry) void reLaunch(entry).catch((err) => console.error('[runtime] start', err))
  })
}
