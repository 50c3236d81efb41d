import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

const fake = vi.hoisted(() => ({
  exitCalls: 0,
  stateListeners: [] as Array<(active: boolean) => void>,
  backListeners: [] as Array<() => void>,
}))

vi.mock('./modules', () => ({
  pageLoader: (route: string) =>
    [
      'pages/index/welcome',
      'pages/login/login',
      'pages/login/register',
      'pages/client/my',
    ].includes(route)
      ? async () =>
          defineComponent({ render: () => h('div', { class: `page-${route.split('/').pop()}` }) })
      : undefined,
}))

vi.mock('@/platform', () => ({
  system: {
    statusBarHeight: () => 0,
    setStatusBarStyle: async () => undefined,
    exitApp: () => {
      fake.exitCalls++
    },
  },
  appState: {
    onChange: (fn: (active: boolean) => void) => {
      fake.stateListeners.push(fn)
      return () => undefined
    },
    onBackButton: (fn: () => void) => {
      fake.backListeners.push(fn)
      return () => undefined
    },
  },
}))

import RuntimeRoot from './RuntimeRoot.vue'
import { startRuntime } from './start'
import { navigateTo, onAppHide } from './stack'

interface Hook {
  pages(): Array<{ route: string; query: Record<string, string> }>
}
const hook = () => (window as unknown as { __corvelaRuntime: Hook }).__corvelaRuntime
const mark = () => (history.state as { corvela?: string } | null)?.corvela

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
}

describe('startRuntime and the address', () => {
  mount(RuntimeRoot, { attachTo: document.body })

  it('opens the page the address names, and the address follows the page on top', async () => {
    history.replaceState(null, '', '/#/pages/login/login?from=reload')
    startRuntime()
    await settle()
    expect(hook().pages()).toEqual([{ route: 'pages/login/login', query: { from: 'reload' } }])
    expect(location.hash).toBe('#/pages/login/login?from=reload')
    expect(mark()).toBe('top')

    await navigateTo('/pages/login/register?a=%E4%B8%AD')
    expect(location.hash).toBe('#/pages/login/register?a=%E4%B8%AD')
  })

  it('takes the browser back button as a back press and arms it again', async () => {
    history.replaceState({ corvela: 'base' }, '', location.href)
    window.dispatchEvent(new PopStateEvent('popstate', { state: { corvela: 'base' } }))
    await settle()
    expect(
      hook()
        .pages()
        .map((p) => p.route),
    ).toEqual(['pages/login/login'])
    expect(location.hash).toBe('#/pages/login/login?from=reload')
    expect(mark()).toBe('top')
  })

  it('leaves the app from the last page instead of looping in the history', async () => {
    history.replaceState({ corvela: 'base' }, '', location.href)
    window.dispatchEvent(new PopStateEvent('popstate', { state: { corvela: 'base' } }))
    await settle()
    expect(fake.exitCalls).toBe(1)
    expect(mark()).toBe('base')
    // the next navigation arms the back button again
    await navigateTo('/pages/login/register')
    expect(mark()).toBe('top')
  })

  it('opens an address typed by hand when it names a built page, and ignores others', async () => {
    history.pushState(null, '', '/#/pages/nowhere/page')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(
      hook()
        .pages()
        .map((p) => p.route),
    ).toEqual(['pages/login/login', 'pages/login/register'])
    expect(location.hash).toBe('#/pages/login/register')

    history.pushState(null, '', '/#/pages/client/my')
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(
      hook()
        .pages()
        .map((p) => p.route),
    ).toEqual(['pages/client/my'])
  })

  it('follows the platform back key and the app going to the background', async () => {
    const hidden: string[] = []
    onAppHide(() => hidden.push('app'))
    fake.stateListeners.forEach((fn) => fn(false))
    expect(hidden).toEqual(['app'])
    fake.backListeners.forEach((fn) => fn())
    await settle()
    expect(fake.exitCalls).toBe(2)
  })
})
