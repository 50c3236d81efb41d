import {
  markRaw,
  ref,
  type Component,
  type ComponentInternalInstance,
  type InjectionKey,
  type Ref,
} from 'vue'
import { titleOf, type RouteDef } from './pages'

export interface TabItemTap {
  index: number
  pagePath: string
  text: string
}

export interface BarButtonTap {
  index: number
  text: string
}

export interface HookArgs {
  load: [query: Record<string, string>]
  ready: []
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  navigationBarButtonTap: [button: BarButtonTap]
  tabItemTap: [item: TabItemTap]
  backPress: []
}

export type HookName = keyof HookArgs
export type HookFn<K extends HookName> = (...args: HookArgs[K]) => unknown

type Hooks = { [K in HookName]: Set<HookFn<K>> }

interface SavedScroll {
  y: number
  inner: Array<[Element, number, number]>
}

export interface PageInstance {
  id: number
  route: string
  query: Record<string, string>
  url: string
  def: RouteDef
  component: Component
  title: Ref<string>
  refreshing: Ref<boolean>
  /** a pushed page during its slide-in: taps on it are ignored */
  opening: Ref<boolean>
  endOpening: (() => void) | null
  /** the page below a closed one while it slides back: taps on it are ignored */
  revealing: Ref<boolean>
  endRevealing: (() => void) | null
  hooks: Hooks
  /** app-event listeners that close with the page */
  listeners: Array<[name: string, fn: (payload?: unknown) => void]>
  shown: boolean
  closed: boolean
  /** the document's height when the scroll last came within reach of its bottom; null while away from it */
  bottomHeight: number | null
  el: HTMLElement | null
  /** the component that hosts the page (PageHost), to reach the popups it drew */
  host: ComponentInternalInstance | null
  /** its popups closed while the page is covered, to open again when it shows */
  covered: ComponentInternalInstance[]
  scroll: SavedScroll | null
  mounted: Promise<void>
  markMounted: () => void
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('corvela-page')

let nextId = 1

export function createPage(
  def: RouteDef,
  component: Component,
  query: Record<string, string>,
  url: string,
): PageInstance {
  let markMounted: () => void = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  const hooks = {} as Record<HookName, Set<unknown>>
  for (const name of [
    'load',
    'ready',
    'show',
    'hide',
    'unload',
    'pullDownRefresh',
    'reachBottom',
    'navigationBarButtonTap',
    'tabItemTap',
    'backPress',
  ] satisfies HookName[]) {
    hooks[name] = new Set()
  }
  return markRaw({
    id: nextId++,
    route: def.path,
    query,
    url,
    def,
    component: markRaw(component),
    title: ref(titleOf(def)),
    refreshing: ref(false),
    opening: ref(false),
    endOpening: null,
    revealing: ref(false),
    endRevealing: null,
    hooks: hooks as unknown as Hooks,
    listeners: [],
    shown: false,
    closed: false,
    bottomHeight: null,
    el: null,
    host: null,
    covered: [],
    scroll: null,
    mounted,
    markMounted,
  })
}

/** the page whose event handlers are running; app events added meanwhile close with it */
export let activePage: PageInstance | null = null

function isPromise(v: unknown): v is Promise<unknown> {
  return typeof (v as Promise<unknown> | null)?.then === 'function'
}

export function reportError(what: string, e: unknown): void {
  console.error(`[runtime] ${what}`, e)
}

export function dispatch<K extends HookName>(
  page: PageInstance,
  name: K,
  ...args: HookArgs[K]
): unknown[] {
  const results: unknown[] = []
  const prev = activePage
  activePage = page
  try {
    for (const fn of [...page.hooks[name]]) {
      try {
        const r = fn(...args)
        // a failed request inside an async handler has been reported by its caller already
        if (isPromise(r))
          r.then(undefined, (e) => console.warn(`[runtime] ${name} of ${page.route}`, e))
        results.push(r)
      } catch (e) {
        reportError(`${name} of ${page.route} failed`, e)
      }
    }
  } finally {
    activePage = prev
  }
  return results
}
