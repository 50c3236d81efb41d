/*
 * Lets a component's setup subscribe to the lifecycle and interface events of the page it sits in.
 * Each exported function passes its callback to one shared routine, which finds the page by
 * injection, adds the callback to that page's set for the event and removes it when the component
 * unmounts. Calls must therefore run synchronously in setup, before any await.
 */
import { getCurrentInstance, inject, onUnmounted } from 'vue'
import { PAGE_KEY, type HookFn, type HookName, type PageInstance } from './page'

/** the page a component belongs to, when called from its setup */
export function usePage(): PageInstance | null {
  // Checking for an instance first avoids Vue's warning about inject being used outside setup.
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register<K extends HookName>(name: K, fn: HookFn<K>): void {
  const page = usePage()
  if (!page) {
    // Outside a page the callback is dropped with a warning and nothing is thrown; for "load" the
    // text names onLoad.
    console.warn(
      `[runtime] on${name[0].toUpperCase()}${name.slice(1)} is only available inside a page`,
    )
    return
  }
  page.hooks[name].add(fn)
  // a widget that goes away before its page must not be called any more
  onUnmounted(() => page.hooks[name].delete(fn))
}

export function onLoad(fn: (query: Record<string, string>) => unknown): void {
  register('load', fn)
}

export function onReady(fn: () => unknown): void {
  register('ready', fn)
}

export function onShow(fn: () => unknown): void {
  register('show', fn)
}

export function onHide(fn: () => unknown): void {
  register('hide', fn)
}

export function onUnload(fn: () => unknown): void {
  register('unload', fn)
}

export function onPullDownRefresh(fn: () => unknown): void {
  register('pullDownRefresh', fn)
}

export function onReachBottom(fn: () => unknown): void {
  register('reachBottom', fn)
}

export function onNavigationBarButtonTap(
  fn: (button: { index: number; text: string }) => unknown,
): void {
  register('navigationBarButtonTap', fn)
}

export function onTabItemTap(
  fn: (item: { index: number; pagePath: string; text: string }) => unknown,
): void {
  register('tabItemTap', fn)
}

/** return true to keep the page */
export function onBackPress(fn: () => boolean | void): void {
  register('backPress', fn)
}
