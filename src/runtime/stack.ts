import { computed, nextTick, shallowReactive, type Component } from 'vue'
import { findRoute, maxStackSize, parseUrl, tabBar, windowStyle, type RouteDef } from './pages'
import { pageLoader } from './modules'
import { createPage, dispatch, reportError, type PageInstance } from './page'
import { removePageListeners } from './events'
import { restoreScroll, saveScroll } from './scroll'
import { beforeNavigate, interceptBack } from './guards'
import { host } from './host'
import { beginOpening, beginRevealing, endOpening, isRepeat } from './opening'
import { coverPopups, uncoverPopups } from './popups'

/** every page that is alive, in the order it was opened (keeps DOM nodes from moving) */
export const livePages = shallowReactive<PageInstance[]>([])
/** the navigation stack; [0] is the current tab page when a tab is open */
export const stack = shallowReactive<PageInstance[]>([])
const tabPages = new Map<string, PageInstance>()

export const topPage = computed<PageInstance | null>(() => stack[stack.length - 1] ?? null)

let queue: Promise<unknown> = Promise.resolve()

// navigations run one after another so a tap during a page load sees a settled stack
function serial<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op)
  queue = run.catch(() => undefined)
  return run
}

function fail(api: string, message: string): Error {
  return new Error(`${api}:fail ${message}`)
}

function lookup(
  api: string,
  url: string,
): { def: RouteDef; route: string; query: Record<string, string>; url: string } {
  if (typeof url !== 'string' || !url) throw fail(api, 'url is empty')
  const parsed = parseUrl(url)
  const def = findRoute(parsed.route)
  if (!def || !pageLoader(def.path)) throw fail(api, `page "${parsed.url}" is not found`)
  return { def, ...parsed }
}

async function loadComponent(api: string, def: RouteDef): Promise<Component> {
  const load = pageLoader(def.path)
  if (!load) throw fail(api, `page "/${def.path}" is not found`)
  try {
    return await load()
  } catch (e) {
    throw fail(
      api,
      `page "/${def.path}" could not be loaded: ${e instanceof Error ? e.message : String(e)}`,
    )
  }
}

/** Fetches a page's code ahead of its opening, e.g. the home tab during the welcome delay; a failure is left to the opening. */
export function preloadPage(url: string): void {
  const load = pageLoader(parseUrl(url).route)
  if (load) load().catch(() => undefined)
}

let addressListener: ((page: PageInstance) => void) | null = null

/** startRuntime lets the browser address follow the page on top */
export function followAddress(fn: ((page: PageInstance) => void) | null): void {
  addressListener = fn
}

function settled(): void {
  const top = topPage.value
  if (top && addressListener) addressListener(top)
}

function statusBarStyleOf(page: PageInstance) {
  return page.def.customNavigation ?? windowStyle.navigationBarTextStyle
}

function show(page: PageInstance): void {
  if (page.shown || page.closed) return
  page.shown = true
  page.bottomHeight = null
  host()
    .system.setStatusBarStyle(statusBarStyleOf(page))
    .catch((e) => console.warn('[runtime] status bar', e))
  void nextTick(() => {
    if (topPage.value === page) restoreScroll(page)
  })
  dispatch(page, 'show')
  uncoverPopups(page)
}

function hide(page: PageInstance): void {
  endOpening(page)
  if (!page.shown) return
  saveScroll(page)
  page.shown = false
  dispatch(page, 'hide')
}

function close(page: PageInstance): void {
  if (page.closed) return
  endOpening(page)
  page.shown = false
  dispatch(page, 'unload')
  removePageListeners(page)
  page.closed = true
  page.refreshing.value = false
  if (tabPages.get(page.route) === page) tabPages.delete(page.route)
  const i = livePages.indexOf(page)
  if (i >= 0) livePages.splice(i, 1)
}

/** `slide`: a page pushed by the user slides in and ignores taps meanwhile */
async function open(page: PageInstance, slide = false): Promise<void> {
  page.opening.value = slide
  stack.push(page)
  livePages.push(page)
  await page.mounted
  if (page.closed) return
  if (slide) beginOpening(page)
  window.scrollTo(0, 0)
  dispatch(page, 'load', { ...page.query })
  show(page)
  await nextTick()
  if (!page.closed) dispatch(page, 'ready')
}

/** gives whether any page was closed */
function closePushed(): boolean {
  const before = stack.length
  while (stack.length && stack[stack.length - 1].def.tabIndex === undefined) close(stack.pop()!)
  return stack.length < before
}

/** the page on top has been covered by another: what it drew over itself goes with it */
function cover(page: PageInstance): void {
  hide(page)
  coverPopups(page)
}

function pushable(url: string) {
  const found = lookup('navigateTo', url)
  if (found.def.tabIndex !== undefined)
    throw fail('navigateTo', `can not navigateTo a tabbar page "${found.url}"`)
  if (stack.length >= maxStackSize)
    throw fail('navigateTo', `the page stack is full (${maxStackSize} pages)`)
  return found
}

async function push(url: string, slide: boolean): Promise<void> {
  const { def, query, url: address } = pushable(url)
  const component = await loadComponent('navigateTo', def)
  beforeNavigate()
  const below = topPage.value
  if (below) cover(below)
  await open(createPage(def, component, query, address), slide)
}

export function navigateTo(url: string): Promise<void> {
  return serial(async () => {
    // a double tap asks twice; the page it opened is still sliding in
    const { route, query } = lookup('navigateTo', url)
    if (isRepeat(topPage.value, route, query)) return
    await push(url, true)
    settled()
  })
}

function back(delta?: number): void {
  const n = !delta || delta < 1 ? 1 : Math.floor(delta)
  const keep = Math.max(1, stack.length - n)
  beforeNavigate()
  while (stack.length > keep) close(stack.pop()!)
  const revealed = stack[stack.length - 1]
  show(revealed)
  beginRevealing(revealed)
}

export function navigateBack(delta?: number): Promise<void> {
  return serial(async () => {
    if (stack.length <= 1) throw fail('navigateBack', 'cannot navigate back at first page')
    back(delta)
    await nextTick()
    settled()
  })
}

export function switchTab(url: string): Promise<void> {
  return serial(async () => {
    const { def, url: address } = lookup('switchTab', url)
    if (def.tabIndex === undefined) throw fail('switchTab', `"${address}" is not a tabbar page`)
    const alive = tabPages.get(def.path)
    const component = alive ? null : await loadComponent('switchTab', def)
    beforeNavigate()
    const closedPushed = closePushed()
    const current = stack[0]
    if (current && current !== alive) {
      cover(current)
      stack.pop()
    }
    if (alive) {
      if (!stack.length) stack.push(alive)
      show(alive)
      // a button on a pushed page that sends its user to the tab below reveals it, as a back does
      if (closedPushed && current === alive) beginRevealing(alive)
      await nextTick()
    } else {
      const page = createPage(def, component!, {}, '/' + def.path)
      tabPages.set(def.path, page)
      await open(page)
    }
    settled()
  })
}

export function redirectTo(url: string): Promise<void> {
  return serial(async () => {
    const { def, query, url: address } = lookup('redirectTo', url)
    if (def.tabIndex !== undefined)
      throw fail('redirectTo', `can not redirectTo a tabbar page "${address}"`)
    const component = await loadComponent('redirectTo', def)
    beforeNavigate()
    const old = stack.pop()
    if (old) close(old)
    await open(createPage(def, component, query, address))
    settled()
  })
}

async function relaunch(url: string): Promise<void> {
  const { def, query, url: address } = lookup('reLaunch', url)
  const component = await loadComponent('reLaunch', def)
  beforeNavigate()
  while (stack.length) close(stack.pop()!)
  for (const page of [...tabPages.values()]) close(page)
  const page = createPage(def, component, query, address)
  if (def.tabIndex !== undefined) tabPages.set(def.path, page)
  await open(page)
}

export function reLaunch(url: string): Promise<void> {
  return serial(async () => {
    await relaunch(url)
    settled()
  })
}

/** the addresses of the stack, bottom first: what a reload needs to rebuild it */
export function stackUrls(): string[] {
  return stack.map((p) => p.url)
}

/**
 * Rebuilds the stack from its addresses (after a reload, or on a history entry of an earlier
 * stack): the pages both stacks share stay, the rest open without a slide. An address that no
 * longer opens ends the rebuild there; one at the bottom rejects.
 */
export function restoreStack(urls: string[]): Promise<void> {
  return serial(async () => {
    const wanted = urls.slice(0, maxStackSize)
    if (!wanted.length) throw fail('reLaunch', 'url is empty')
    let keep = 0
    while (keep < wanted.length && keep < stack.length && stack[keep].url === wanted[keep]) keep++
    if (keep === wanted.length && keep === stack.length) return
    if (keep === 0) {
      await relaunch(wanted[0])
      keep = 1
    } else {
      beforeNavigate()
      while (stack.length > keep) close(stack.pop()!)
    }
    for (const url of wanted.slice(keep)) {
      try {
        await push(url, false)
      } catch (e) {
        reportError('restoring the stack stopped', e)
        break
      }
    }
    const top = topPage.value
    if (top && !top.shown) show(top)
    await nextTick()
    settled()
  })
}

export function getCurrentPages(): Array<{
  id: number
  route: string
  query: Record<string, string>
}> {
  return stack.map((p) => ({ id: p.id, route: p.route, query: { ...p.query } }))
}

/**
 * The back key and the browser's back button; resolves with what became of the page. An overlay
 * over the page (a dialog, an image preview) takes the press first, then the page's onBackPress.
 */
export function pressBack(): Promise<'kept' | 'back' | 'exit'> {
  return serial(async () => {
    if (interceptBack()) return 'kept'
    const top = topPage.value
    if (!top) return 'exit'
    if (dispatch(top, 'backPress').some((r) => r === true)) return 'kept'
    if (top.def.quit || stack.length <= 1) {
      host().system.exitApp()
      return 'exit'
    }
    back(1)
    await nextTick()
    settled()
    return 'back'
  })
}

/** the back arrow of the navigation bar: a page may keep itself, the app is never left */
export function tapNavBack(page: PageInstance): void {
  void serial(async () => {
    if (topPage.value !== page || stack.length <= 1) return
    if (dispatch(page, 'backPress').some((r) => r === true)) return
    back(1)
    await nextTick()
    settled()
  })
}

export function tapTab(index: number): void {
  const item = tabBar.list[index]
  if (!item) return
  switchTab('/' + item.pagePath).then(
    () => {
      const top = topPage.value
      if (top?.route === item.pagePath) {
        dispatch(top, 'tabItemTap', { index, pagePath: item.pagePath, text: item.text })
      }
    },
    (e) => reportError('switchTab failed', e),
  )
}

export function tapBarButton(page: PageInstance, index: number): void {
  const button = page.def.barButtons?.[index]
  if (button) dispatch(page, 'navigationBarButtonTap', { index, text: button.text })
}

// ---- app foreground / background

const appShow = new Set<() => void>()
const appHide = new Set<() => void>()
let appActive = true

export function onAppShow(fn: () => void): void {
  appShow.add(fn)
}

export function onAppHide(fn: () => void): void {
  appHide.add(fn)
}

function callAll(fns: Set<() => void>, what: string): void {
  for (const fn of [...fns]) {
    try {
      fn()
    } catch (e) {
      reportError(what, e)
    }
  }
}

export function fireAppShow(): void {
  callAll(appShow, 'app show handler failed')
}

export function setAppActive(active: boolean): void {
  if (active === appActive) return
  appActive = active
  const top = topPage.value
  if (active) {
    callAll(appShow, 'app show handler failed')
    if (top) show(top)
  } else {
    if (top) hide(top)
    callAll(appHide, 'app hide handler failed')
  }
}

// ---- chrome

export function setNavigationBarTitle(title: string): void {
  const top = topPage.value
  if (top) top.title.value = String(title ?? '')
}

export const tabBadges = shallowReactive<Array<string | undefined>>(
  tabBar.list.map(() => undefined),
)

export function setTabBarBadge(index: number, text: string): void {
  if (index >= 0 && index < tabBadges.length) tabBadges[index] = String(text)
}

export function removeTabBarBadge(index: number): void {
  if (index >= 0 && index < tabBadges.length) tabBadges[index] = undefined
}

export function refreshPage(page: PageInstance): void {
  page.refreshing.value = true
  dispatch(page, 'pullDownRefresh')
}

export function startPullDownRefresh(): void {
  const top = topPage.value
  if (!top?.def.pullDownRefresh || top.refreshing.value) return
  window.scrollTo(0, 0)
  refreshPage(top)
}

// a reply may come back after its page was covered, so every open indicator ends
export function stopPullDownRefresh(): void {
  for (const page of livePages) page.refreshing.value = false
}

export function pageScrollTo(top: number): void {
  window.scrollTo(0, Math.max(0, Number(top) || 0))
}

export function checkReachBottom(): void {
  const top = topPage.value
  if (!top || !top.shown) return
  const doc = document.documentElement
  const reach = windowStyle.reachBottomDistance
  const height = doc.scrollHeight
  if (height - (window.scrollY + window.innerHeight) > reach) {
    top.bottomHeight = null
    return
  }
  // content that grew past reach since the last arrival makes this bottom a new one, even reached in one jump
  if (top.bottomHeight !== null && height - top.bottomHeight <= reach) {
    // a page that shrank meanwhile lowers the mark, so growing back counts as growth
    top.bottomHeight = Math.min(top.bottomHeight, height)
    return
  }
  top.bottomHeight = height
  dispatch(top, 'reachBottom')
}

/** closes every page; for tests that start over */
export function resetRuntime(): void {
  while (stack.length) close(stack.pop()!)
  for (const page of [...tabPages.values()]) close(page)
  for (let i = 0; i < tabBadges.length; i++) tabBadges[i] = undefined
  appShow.clear()
  appHide.clear()
  appActive = true
  queue = Promise.resolve()
}
