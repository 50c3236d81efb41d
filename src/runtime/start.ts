import { entryRoute, findRoute, parseUrl } from './pages'
import { pageLoader } from './modules'
import { listenerCount, raisedEvents } from './events'
import { setHost, type RuntimeHost } from './host'
import {
  fireAppShow,
  followAddress,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  restoreStack,
  setAppActive,
  stackUrls,
  switchTab,
  topPage,
} from './stack'

/*
 * The history holds two entries of ours: 'base' under 'top', both naming the page on top and
 * holding the stack's addresses (a reload rebuilds it from them). The browser's back button
 * lands on 'base', which is taken as a back press; unless the app is left, a new pair is pushed.
 * Entries of an earlier pair, reached by back or forward, bring back the stack they held.
 */
interface Entry {
  corvela: 'base' | 'top'
  pair: string
  stack: string[]
}

function entryOf(state: unknown): Entry | null {
  const s = state as Partial<Entry> | null
  if (!s || (s.corvela !== 'base' && s.corvela !== 'top')) return null
  const stack = Array.isArray(s.stack) ? s.stack.filter((u) => typeof u === 'string') : []
  return { corvela: s.corvela, pair: typeof s.pair === 'string' ? s.pair : '', stack }
}

let pair = ''

function newPair(): string {
  return Math.random().toString(36).slice(2, 10)
}

function write(mark: Entry['corvela'], how: 'replace' | 'push'): void {
  const urls = stackUrls()
  const entry: Entry = { corvela: mark, pair, stack: urls }
  const address = `${location.pathname}${location.search}#${urls[urls.length - 1]}`
  if (how === 'push') history.pushState(entry, '', address)
  else history.replaceState(entry, '', address)
}

function syncAddress(): void {
  if (!topPage.value) return
  const entry = entryOf(history.state)
  if (entry?.corvela === 'top' && entry.pair === pair) {
    write('top', 'replace')
  } else {
    pair = newPair()
    write('base', 'replace')
    write('top', 'push')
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
  const entry = entryOf(e.state)
  if (entry && pair && entry.pair === pair) {
    if (entry.corvela === 'top') return syncAddress()
    const result = await pressBack()
    // a browser tab the app cannot close stays on 'base', which must still name the page shown
    if (result === 'exit') {
      if (topPage.value) write('base', 'replace')
    } else {
      syncAddress()
    }
    return
  }
  if (entry && entry.stack.length) {
    // on an earlier pair's 'top' that pair is whole again; on its 'base' a new one is pushed
    pair = entry.corvela === 'top' ? entry.pair : ''
    await restoreStack(entry.stack).catch((err) => console.warn('[runtime] history', err))
    syncAddress()
    return
  }
  // an address typed or followed by hand: open it as the one page
  const target = addressTarget(location.hash)
  if (target) {
    await reLaunch(target).catch((err) => console.warn('[runtime] address', err))
  } else if (topPage.value) {
    syncAddress()
  }
}

/** the stack a reload left in the history, when it still ends on the page the address names */
function savedStack(target: string | null): string[] | null {
  const saved = entryOf(history.state)
  if (!saved || !target || saved.stack[saved.stack.length - 1] !== target) return null
  if (saved.corvela === 'top') pair = saved.pair
  return saved.stack
}

let started = false

/**
 * Starts the runtime on the phone's back key, app state and status bar (main.ts passes the
 * platform's). Returns a function that detaches it again, for tests that start over.
 */
export function startRuntime(platform: RuntimeHost): () => void {
  if (started) return () => undefined
  started = true
  setHost(platform)
  followAddress(syncAddress)
  const offState = platform.appState.onChange((active) => setAppActive(active))
  const offBack = platform.appState.onBackButton(() => {
    void pressBack()
  })
  const onPop = (e: PopStateEvent) => void onPopState(e)
  window.addEventListener('popstate', onPop)
  if (__CORVELA_CONTROLS__) {
    ;(window as unknown as { __corvelaRuntime: unknown }).__corvelaRuntime = {
      pages: () => getCurrentPages().map(({ route, query }) => ({ route, query })),
      navigateTo,
      navigateBack,
      switchTab,
      redirectTo,
      reLaunch,
      listenerCount,
      raisedEvents,
    }
  }
  fireAppShow()
  const entry = '/' + entryRoute.path
  const target = addressTarget(location.hash)
  const saved = savedStack(target)
  const first = saved ? restoreStack(saved) : reLaunch(target ?? entry)
  first.catch((e) => {
    console.error('[runtime] start', e)
    const again = saved ? (target ?? entry) : entry
    if (saved || target) void reLaunch(again).catch((err) => console.error('[runtime] start', err))
  })
  return () => {
    window.removeEventListener('popstate', onPop)
    offState()
    offBack()
    followAddress(null)
    setHost(null)
    pair = ''
    started = false
  }
}
