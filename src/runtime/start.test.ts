/*
 * Runs startRuntime against a fake host, with the page modules mocked, and checks that page stack,
 * address and history entry stay in step. boot() puts a history entry and an address in place
 * before starting, while browserBack() and goToEntry() imitate the browser by changing the history
 * and dispatching popstate themselves. The first group boots once, so its tests build on each
 * other's stack and must run in order; in the second group each case boots anew.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { RuntimeHost } from './host'

/**
 * vi.mock factories are lifted above the imports, so state they use must be created with
 * vi.hoisted. boot() empties only loads; the listeners and the exit count run on through the file.
 */
const fake = vi.hoisted(() => ({
  exitCalls: 0,
  loads: [] as string[],
  stateListeners: [] as Array<(active: boolean) => void>,
  backListeners: [] as Array<() => void>,
}))

vi.mock('./modules', () => ({
  // Five routes have a loader and any other route yields undefined, for which addressTarget()
  // returns null, so such an address names no page.
  pageLoader: (route: string) =>
    [
      'pages/index/welcome',
      'pages/index/index',
      'pages/login/login',
      'pages/login/register',
      'pages/client/my',
    ].includes(route)
      ? async () =>
          defineComponent({
            setup() {
              // Recorded in setup, so loads lists page instances in the order they were created,
              // not merely the loaders that were asked for.
              fake.loads.push(route)
              return () => h('div', { class: `page-${route.split('/').pop()}` })
            },
          })
      : undefined,
}))

import RuntimeRoot from './RuntimeRoot.vue'
import { startRuntime } from './start'
import * as rt from './stack'

const { resetRuntime } = rt

const fakeHost: RuntimeHost = {
  system: {
    statusBarHeight: () => 0,
    setStatusBarStyle: async () => undefined,
    exitApp: () => {
      fake.exitCalls++
    },
  },
  appState: {
    onChange: (fn) => {
      // The returned unsubscribe does nothing, so each boot adds one more listener. The back key
      // test expects exactly one further exit and therefore relies on a single boot having
      // happened before it.
      fake.stateListeners.push(fn)
      return () => undefined
    },
    onBackButton: (fn) => {
      fake.backListeners.push(fn)
      return () => undefined
    },
  },
}

interface Entry {
  corvela: 'base' | 'top'
  pair: string
  stack: string[]
}
interface Hook {
  pages(): Array<{ route: string; query: Record<string, string> }>
}
const routes = () =>
  (window as unknown as { __corvelaRuntime: Hook }).__corvelaRuntime.pages().map((p) => p.route)
const entry = () => history.state as Entry

/**
 * One navigation can wait on several promises in turn, so a single flush may stop halfway.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await flushPromises()
}

mount(RuntimeRoot, { attachTo: document.body })
let stop = () => {}

/** a fresh start on a page whose history entry and address are given, as after a reload */
async function boot(state: unknown, address: string): Promise<void> {
  // The order matters: startRuntime returns at once while an earlier start is active, pages still
  // loading must finish before loads is emptied, and the entry and address must be in place before
  // the start reads them.
  stop()
  resetRuntime()
  await settle()
  fake.loads.length = 0
  history.replaceState(state, '', address)
  stop = startRuntime(fakeHost)
  await settle()
}

// the browser's back button from our 'top' entry lands on the 'base' below it
function browserBack(): void {
  // Keeping the pair is what makes onPopState take this as a back press; with another pair it
  // would restore the stack instead. replaceState fires no popstate, so the event is dispatched by
  // hand.
  const base = { ...entry(), corvela: 'base' }
  history.replaceState(base, '', location.href)
  window.dispatchEvent(new PopStateEvent('popstate', { state: base }))
}

function goToEntry(state: unknown, address: string): void {
  history.pushState(state, '', address)
  window.dispatchEvent(new PopStateEvent('popstate', { state }))
}

describe('startRuntime and the address', () => {
  beforeAll(() => boot(null, '/#/pages/login/login?from=reload'))

  it('opens the page the address names; the address and the history entry follow the stack', async () => {
    expect(routes()).toEqual(['pages/login/login'])
    expect(location.hash).toBe('#/pages/login/login?from=reload')
    await rt.navigateTo('/pages/login/register?a=%E4%B8%AD')
    expect(location.hash).toBe('#/pages/login/register?a=%E4%B8%AD')
    expect(entry()).toMatchObject({
      corvela: 'top',
      stack: ['/pages/login/login?from=reload', '/pages/login/register?a=%E4%B8%AD'],
    })
  })

  it('takes the browser back button as a back press and arms it again', async () => {
    const pair = entry().pair
    browserBack()
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
    expect(location.hash).toBe('#/pages/login/login?from=reload')
    expect(entry()).toMatchObject({ corvela: 'top', stack: ['/pages/login/login?from=reload'] })
    // After the press history.state is a 'base', so syncAddress() cannot just replace a 'top': it
    // draws a new pair, rewrites the 'base' and pushes a fresh 'top' over it.
    expect(entry().pair).not.toBe(pair)
  })

  it('leaves the app from the last page; the entry it stays on still names that page', async () => {
    // the 'base' the browser lands on was written for an earlier page
    const base = { ...entry(), corvela: 'base' }
    history.replaceState(base, '', '/#/pages/index/welcome')
    window.dispatchEvent(new PopStateEvent('popstate', { state: base }))
    await settle()
    expect(fake.exitCalls).toBe(1)
    // pressBack() gave 'exit' on the single page, so the 'base' is rewritten with the login
    // address and no 'top' is pushed.
    expect(entry().corvela).toBe('base')
    expect(location.hash).toBe('#/pages/login/login?from=reload')
    // forward onto our own 'top' leaves the page and the address as they are
    const top = { ...entry(), corvela: 'top' }
    goToEntry(top, location.href)
    await settle()
    expect(routes()).toEqual(['pages/login/login'])
    expect(location.hash).toBe('#/pages/login/login?from=reload')
  })

  it('an entry of an earlier stack, reached by back or forward, brings that stack back', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await rt.navigateTo('/pages/login/register?n=1')
    const login = document.querySelector('.page-login')
    goToEntry(
      {
        corvela: 'top',
        pair: 'earlier',
        stack: ['/pages/login/login?from=reload', '/pages/login/register?n=2', '/pages/client/my'],
      },
      '/#/pages/client/my',
    )
    await settle()
    // a tab route cannot be pushed: the rebuild ends before it
    expect(rt.getCurrentPages().map((p) => p.query)).toEqual([{ from: 'reload' }, { n: '2' }])
    expect(location.hash).toBe('#/pages/login/register?n=2')
    // the page both stacks share was kept
    expect(document.querySelector('.page-login')).toBe(login)
    // The entry reached was a 'top', so its pair is adopted and the entry is only replaced, now
    // holding the two pages that could be rebuilt.
    expect(entry()).toMatchObject({ corvela: 'top', pair: 'earlier' })
    expect(error).toHaveBeenCalledWith('[runtime] restoring the stack stopped', expect.any(Error))
    error.mockRestore()
  })

  it('opens an address typed by hand when it names a built page, and ignores others', async () => {
    const before = routes()
    goToEntry(null, '/#/pages/nowhere/page')
    await settle()
    expect(routes()).toEqual(before)
    expect(location.hash).toBe('#/pages/login/register?n=2')

    goToEntry(null, '/#/pages/client/my')
    await settle()
    expect(routes()).toEqual(['pages/client/my'])
  })

  it('follows the platform back key and the app going to the background', async () => {
    const hidden: string[] = []
    rt.onAppHide(() => hidden.push('app'))
    fake.stateListeners.forEach((fn) => fn(false))
    expect(hidden).toEqual(['app'])
    const exits = fake.exitCalls
    fake.backListeners.forEach((fn) => fn())
    await settle()
    expect(fake.exitCalls).toBe(exits + 1)
  })
})

describe('a reload', () => {
  const saved = (stack: string[], corvela = 'top') => ({ corvela, pair: 'p1', stack })

  it('rebuilds the stack the history entry holds, the tab at the bottom, without a slide', async () => {
    await boot(
      saved(['/pages/index/index', '/pages/login/login?from=x', '/pages/login/register']),
      '/#/pages/login/register',
    )
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/register'])
    // The saved stack is used because its last address equals the one in the location; loads shows
    // that each page was built once, bottom first.
    expect(fake.loads).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/register'])
    const top = document.querySelector('.rt-page[data-route="pages/login/register"]')!
    expect(top.querySelector('.rt-nav__back')).not.toBeNull()
    expect(top.classList.contains('rt-page--opening')).toBe(false)
    expect(entry()).toMatchObject({ corvela: 'top', pair: 'p1' })

    browserBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(location.hash).toBe('#/pages/login/login?from=x')
    browserBack()
    await settle()
    expect(routes()).toEqual(['pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
    expect(document.querySelector('.rt-tabbar')).not.toBeNull()
    await expect(rt.navigateBack()).rejects.toThrow('navigateBack:fail')
  })

  // The first two cases fail savedStack(): no entry, or a last address that is not the target. The
  // third passes it, since it ends on the register page, and falls back only because the bottom
  // page cannot open. In the fourth the address itself has no target, so the welcome page opens.
  it.each<[string, unknown, string, string[]]>([
    ['holds no stack of ours', null, '/#/pages/login/register', ['pages/login/register']],
    [
      'holds a stack that ends elsewhere',
      saved(['/pages/index/index', '/pages/login/login']),
      '/#/pages/login/register',
      ['pages/login/register'],
    ],
    [
      'holds a stack whose bottom page is gone',
      saved(['/pages/gone/page', '/pages/login/register']),
      '/#/pages/login/register',
      ['pages/login/register'],
    ],
    [
      'names no page',
      saved(['/pages/nowhere/page']),
      '/#/pages/nowhere/page',
      ['pages/index/welcome'],
    ],
  ])('opens the address alone when the entry %s', async (_case, state, address, expected) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await boot(state, address)
    await settle()
    expect(routes()).toEqual(expected)
    error.mockRestore()
  })
})
