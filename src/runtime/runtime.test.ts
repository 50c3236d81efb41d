/* eslint-disable vue/one-component-per-file -- the fake pages and their widget belong together */
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Popup } from 'vant'

/**
 * Created in `vi.hoisted` because the mock factory below is lifted above the imports. The page map
 * is filled once for the whole file, while the exit count and the status-bar styles are reset
 * before each test.
 */
const fake = vi.hoisted(() => ({
  pages: new Map<string, () => Promise<unknown>>(),
  exitCalls: 0,
  statusBarStyles: [] as string[],
  stateListeners: [] as Array<(active: boolean) => void>,
  backListeners: [] as Array<() => void>,
}))

// A route absent from the map yields undefined instead of a loader, which is how a page listed in
// the table but never built is imitated.
vi.mock('./modules', () => ({
  pageLoader: (route: string) => fake.pages.get(route),
}))

import RuntimeRoot from './RuntimeRoot.vue'
import { setHost, type RuntimeHost } from './host'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onAppHide,
  onAppShow,
  pressBack,
  reLaunch,
  redirectTo,
  removeTabBarBadge,
  resetRuntime,
  setAppActive,
  setNavigationBarTitle,
  setTabBarBadge,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from './stack'
import {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onTabItemTap,
  onUnload,
} from './hooks'
import { $emit, $off, $on, $once, listenerCount } from './events'
import { addBackInterceptor, onBeforeNavigate } from './guards'

/**
 * Stands in for the device: it records exits and status-bar styles so that tests can read them
 * back, and keeps the callbacks it is given without calling them.
 */
const fakeHost: RuntimeHost = {
  system: {
    statusBarHeight: () => 0,
    setStatusBarStyle: async (style: string) => {
      fake.statusBarStyles.push(style)
    },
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
}
// Runs while this module loads, before the first `mount`, so the runtime has a host by the time a
// page opens.
setHost(fakeHost)

/**
 * One line per event in the order they happen: 'login:show' from a page, 'login/widget:show' from
 * the widget inside it. The slash is what tests filter on to tell the two apart.
 */
const log: string[] = []
/**
 * The answer each fake page gives to the back key; true makes the page stay.
 */
let keepOnBack = false

/**
 * Registers its hooks from a nested component, to show that page events and listener cleanup reach
 * below the page's root.
 */
const Widget = defineComponent({
  props: { owner: { type: String, required: true } },
  setup(props) {
    onShow(() => log.push(`${props.owner}/widget:show`))
    onUnload(() => log.push(`${props.owner}/widget:unload`))
    $on('ping', () => log.push(`${props.owner}/widget:ping`))
    return () => h('i')
  },
})

/**
 * Builds a page that logs each life event under its name. The tap counter is local to the
 * instance, so a page that was recreated instead of kept alive shows 0 again.
 */
function fakePage(name: string): Component {
  return defineComponent({
    setup() {
      const taps = ref(0)
      onLoad((query) => {
        log.push(`${name}:load${Object.keys(query).length ? ' ' + JSON.stringify(query) : ''}`)
        // Subscribed while the load handler runs, after `setup` has returned. `dispatch` marks the
        // page as active during its handlers, and that is how this listener still closes with the
        // page.
        $on('fromLoad', () => log.push(`${name}:fromLoad`))
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onPullDownRefresh(() => log.push(`${name}:refresh`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onTabItemTap((item) => log.push(`${name}:tabTap ${item.index} ${item.text}`))
      onNavigationBarButtonTap((b) => log.push(`${name}:button ${b.index} ${b.text}`))
      onBackPress(() => {
        log.push(`${name}:backPress`)
        // A truthy answer keeps the page, so the same fake serves both outcomes.
        return keepOnBack
      })
      $on('ping', () => log.push(`${name}:ping`))
      return () =>
        h('div', { class: `page-${name}` }, [
          h('button', { class: 'taps', onClick: () => taps.value++ }, String(taps.value)),
          h(Widget, { owner: name }),
        ])
    },
  })
}

/**
 * Maps real paths from the table to short log names. Tab pages, ordinary pages and a
 * custom-navigation page are all present, since the runtime treats them differently.
 */
const names: Record<string, string> = {
  'pages/index/welcome': 'welcome',
  'pages/index/index': 'home',
  'pages/business/business': 'plaza',
  'pages/client/my': 'my',
  'pages/login/login': 'login',
  'pages/login/register': 'register',
  'pages/content/info': 'info',
  'pages/content/notice': 'notice',
  'pages/message/messageDetail': 'chat',
  'square/pages/goodsTop': 'goodsTop',
}
// The component is created once, outside the loader, so each opening of a route instantiates the
// same definition and only instance state can differ.
for (const [route, name] of Object.entries(names)) {
  const component = fakePage(name)
  fake.pages.set(route, async () => component)
}

// a page with a sheet drawn on the body, as pages draw their pickers and menus
const sheetShown = ref(false)
/**
 * Like `sheetShown`, this lives outside the page, so it outlasts the page's closing and has to be
 * reset after each popup test.
 */
const innerShown = ref(false)
/**
 * Only the sheet listens to 'onUpdate:show', so when the runtime closes it the ref turns false and
 * a test can see it. The inner popup has no such listener and its ref changes only when a test
 * sets it.
 */
const sheetPage = defineComponent({
  setup() {
    return () =>
      h('div', [
        h(
          Popup,
          {
            show: sheetShown.value,
            'onUpdate:show': (v: boolean) => (sheetShown.value = v),
            teleport: 'body',
            position: 'bottom',
            class: 'fake-sheet',
          },
          () => h('button', { class: 'sheet-entry' }, '经理'),
        ),
        // drawn inside the page: hidden with it, but its scroll lock is on the body
        h(Popup, { show: innerShown.value, class: 'fake-inner' }),
      ])
  },
})
fake.pages.set('pages/refinery/refineryDetail', async () => sheetPage)

let wrapper: VueWrapper

// The root is attached to the document because visibility checks and body-level popups need a real
// tree. The log and the counters are cleared after `reLaunch`, otherwise the first page's load,
// show and ready would appear in each test's expectations.
beforeEach(async () => {
  wrapper = mount(RuntimeRoot, { attachTo: document.body })
  await reLaunch('/pages/index/welcome')
  // Emptied in place, because the fake pages hold on to this very array.
  log.length = 0
  keepOnBack = false
  fake.exitCalls = 0
  fake.statusBarStyles.length = 0
})

// The stack functions are module-level and outlive a mounted root, so the runtime is reset here to
// keep pages and listeners out of the next test.
afterEach(() => {
  resetRuntime()
  wrapper.unmount()
})

/**
 * Listed from the bottom of the stack to the top.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * `find` returns the first match, so this names a page unambiguously only while its route is open
 * once.
 */
const pageEl = (route: string) => wrapper.find(`.rt-page[data-route="${route}"]`)

// happy-dom runs no animations: end a pushed page's slide-in as the browser would
async function slid(route: string): Promise<void> {
  // Dispatched on the page element itself, since an animation that ends on something inside the
  // page does not count as the page's own.
  pageEl(route).element.dispatchEvent(new Event('animationend'))
  await nextTick()
}

describe('the page stack', () => {
  it('keeps the page below alive with its state while a page is pushed on it', async () => {
    await wrapper.find('.page-welcome .taps').trigger('click')
    await wrapper.find('.page-welcome .taps').trigger('click')
    // Kept to compare node identity later. Equal text alone could not show that the page was never
    // rebuilt.
    const below = wrapper.find('.page-welcome').element
    await navigateTo('/pages/login/login')
    expect(routes()).toEqual(['pages/index/welcome', 'pages/login/login'])
    expect(wrapper.find('.page-welcome').isVisible()).toBe(false)
    expect(wrapper.find('.page-login').isVisible()).toBe(true)

    await navigateBack()
    expect(routes()).toEqual(['pages/index/welcome'])
    expect(wrapper.find('.page-welcome').element).toBe(below)
    expect(wrapper.find('.page-welcome .taps').text()).toBe('2')
    expect(wrapper.find('.page-login').exists()).toBe(false)
    // The first load was cleared from the log in `beforeEach`, so a line here would mean the page
    // was created a second time.
    expect(log.filter((l) => l === 'welcome:load')).toEqual([])
  })

  // Each row breaks one rule: a tab page pushed or redirected to, an unknown route, a page without
  // a module, an empty url, a plain page given to `switchTab`, or going back from the only page.
  it.each([
    ['navigateTo', () => navigateTo('/pages/client/my'), 'navigateTo:fail'],
    ['navigateTo', () => navigateTo('/pages/nowhere/page'), 'navigateTo:fail'],
    // in the table, but no page file was built for it
    ['navigateTo', () => navigateTo('/pages/mall/type'), 'navigateTo:fail'],
    ['navigateTo', () => navigateTo(''), 'navigateTo:fail'],
    ['switchTab', () => switchTab('/pages/login/login'), 'switchTab:fail'],
    ['switchTab', () => switchTab('/pages/nowhere/page'), 'switchTab:fail'],
    ['redirectTo', () => redirectTo('/pages/index/index'), 'redirectTo:fail'],
    ['reLaunch', () => reLaunch('/pages/nowhere/page'), 'reLaunch:fail'],
    ['navigateBack', () => navigateBack(), 'navigateBack:fail'],
  ])('%s rejects and leaves the stack as it was (%#)', async (_api, call, prefix) => {
    // Turns the outcome into a value: a call that wrongly succeeds gives null and fails the next
    // check, where an uncaught rejection would end the test early.
    const error = await call().then(
      () => null,
      (e: unknown) => e,
    )
    expect(error).toBeInstanceOf(Error)
    expect((error as Error).message.startsWith(prefix)).toBe(true)
    expect(routes()).toEqual(['pages/index/welcome'])
    // An empty log shows that the page on top was not even hidden before the call failed.
    expect(log).toEqual([])
  })

  it('holds at most ten pages', async () => {
    // The welcome page is the first, and the loop adds n=1 to n=9, which makes ten. The next push
    // is the eleventh.
    for (let i = 1; i < 10; i++) await navigateTo(`/pages/login/register?n=${i}`)
    expect(getCurrentPages()).toHaveLength(10)
    await expect(navigateTo('/pages/login/login')).rejects.toThrow(/^navigateTo:fail .*full/)
    expect(getCurrentPages()).toHaveLength(10)
    // Closing one page frees one place, so the rejected push left the count correct.
    await navigateBack()
    await expect(navigateTo('/pages/login/login')).resolves.toBeUndefined()
  })

  it('goes back by delta, 1 when missing or 0, to the first page when delta is larger than the stack', async () => {
    for (const n of [1, 2, 3, 4]) await navigateTo(`/pages/login/register?n=${n}`)
    // The stack is welcome, 1, 2, 3, 4. Delta 0 counts as 1 and uncovers n=3, delta 2 then
    // uncovers n=1, and 50 stops at the welcome page instead of failing.
    await navigateBack(0)
    expect(getCurrentPages().at(-1)?.query).toEqual({ n: '3' })
    await navigateBack(2)
    expect(getCurrentPages().at(-1)?.query).toEqual({ n: '1' })
    await navigateBack(50)
    expect(routes()).toEqual(['pages/index/welcome'])
  })

  it('switchTab closes pushed pages and keeps a tab page alive once opened', async () => {
    await switchTab('/pages/index/index')
    await navigateTo('/pages/login/login')
    await switchTab('/pages/client/my')
    expect(routes()).toEqual(['pages/client/my'])
    expect(log).toContain('login:unload')
    // The welcome page is no tab page, so switching away closes it for good.
    expect(log).toContain('welcome:unload')

    await wrapper.find('.page-my .taps').trigger('click')
    await switchTab('/pages/index/index')
    await switchTab('/pages/client/my')
    // Both tabs were left and entered again, yet each loaded once. The counter below confirms that
    // the same instance came back.
    expect(log.filter((l) => l === 'home:load' || l === 'my:load')).toEqual([
      'home:load',
      'my:load',
    ])
    expect(wrapper.find('.page-my .taps').text()).toBe('1')
  })

  it('switching to the tab under pushed pages closes them and shows the tab', async () => {
    await switchTab('/pages/index/index')
    await navigateTo('/pages/login/login')
    await navigateTo('/pages/login/register')
    log.length = 0
    await switchTab('/pages/index/index')
    expect(routes()).toEqual(['pages/index/index'])
    // Pages close from the top down, and a page's own handlers run before those of its widget.
    // Home gets show without load because it was kept, and no hide because it was already covered.
    expect(log).toEqual([
      'register:unload',
      'register/widget:unload',
      'login:unload',
      'login/widget:unload',
      'home:show',
      'home/widget:show',
    ])
  })

  it('reLaunch closes every page, tab pages included', async () => {
    await switchTab('/pages/index/index')
    await switchTab('/pages/client/my')
    await navigateTo('/pages/login/login')
    log.length = 0
    await reLaunch('/pages/login/register?from=x')
    // This shows the visible stack only. The home tab was alive outside it, so the unload lines
    // below are needed to prove that it was closed too.
    expect(getCurrentPages()).toEqual([
      expect.objectContaining({ route: 'pages/login/register', query: { from: 'x' } }),
    ])
    // The slash filter leaves out the widgets' lines. The pushed page goes first, then the current
    // tab, then the hidden one.
    expect(log.filter((l) => l.endsWith(':unload') && !l.includes('/'))).toEqual([
      'login:unload',
      'my:unload',
      'home:unload',
    ])
    await switchTab('/pages/index/index')
    // A fresh load: after `reLaunch` nothing of the old tab instance is reused.
    expect(log).toContain('home:load')
  })

  it('redirectTo replaces the page on top', async () => {
    await navigateTo('/pages/login/login')
    await redirectTo('/pages/login/register')
    expect(routes()).toEqual(['pages/index/welcome', 'pages/login/register'])
    expect(log).toContain('login:unload')
  })

  it('a tab page opened by reLaunch stays alive when switched away from', async () => {
    // The tab is opened here without `switchTab`, and it has to be kept alive all the same.
    await reLaunch('/pages/client/my')
    await switchTab('/pages/index/index')
    await switchTab('/pages/client/my')
    expect(log.filter((l) => l === 'my:load')).toEqual(['my:load'])
  })
})

describe('a pushed page as it opens', () => {
  const taps = (route: string) => pageEl(route).find('.taps')

  it('ignores taps until its slide-in ends, then takes them', async () => {
    await navigateTo('/pages/login/login')
    expect(pageEl('pages/login/login').classes()).toContain('rt-page--opening')
    // Of these only a click changes the counter; the others are the earlier stages of a tap, sent
    // while the page is still sliding in.
    for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) {
      await taps('pages/login/login').trigger(type)
    }
    expect(taps('pages/login/login').text()).toBe('0')
    // an animation of a widget inside the page is not the page's own
    taps('pages/login/login').element.dispatchEvent(new Event('animationend', { bubbles: true }))
    // Still ignored: the event above bubbled up to the page element, but its target was the
    // button, so the opening goes on.
    await taps('pages/login/login').trigger('click')
    expect(taps('pages/login/login').text()).toBe('0')

    await slid('pages/login/login')
    expect(pageEl('pages/login/login').classes()).not.toContain('rt-page--opening')
    await taps('pages/login/login').trigger('click')
    expect(taps('pages/login/login').text()).toBe('1')
  })

  it('ends the opening without an animation event, and pages opened otherwise have none', async () => {
    // With the clock faked and no animation event sent, only a timer can end the opening.
    vi.useFakeTimers()
    try {
      const pushed = navigateTo('/pages/login/login')
      // The push is started, the timers run, and only then is it awaited. Awaiting it first would
      // hang if it depended on a timer that nobody advances.
      await vi.runAllTimersAsync()
      await pushed
      await taps('pages/login/login').trigger('click')
      expect(taps('pages/login/login').text()).toBe('1')
    } finally {
      vi.useRealTimers()
    }
    // Only a push slides in, so pages that come by `redirectTo` or `switchTab` take taps at once.
    await redirectTo('/pages/login/register')
    await taps('pages/login/register').trigger('click')
    expect(taps('pages/login/register').text()).toBe('1')
    await switchTab('/pages/index/index')
    expect(pageEl('pages/index/index').classes()).not.toContain('rt-page--opening')
  })

  it.each<[string, string, string[]]>([
    [
      'the same query',
      '/pages/login/register?a=1&b=2',
      ['pages/index/welcome', 'pages/login/register'],
    ],
    [
      'another query',
      '/pages/login/register?a=1',
      ['pages/index/welcome', 'pages/login/register', 'pages/login/register'],
    ],
    [
      'another route',
      '/pages/login/login?a=1&b=2',
      ['pages/index/welcome', 'pages/login/register', 'pages/login/login'],
    ],
  ])('drops a second push of %s while the first is opening', async (_case, second, expected) => {
    // Not awaited, so that the second push arrives while the first is still under way, as in a
    // double tap.
    const first = navigateTo('/pages/login/register?a=1&b=2')
    // Swaps the parameters where both are present, so the first row also shows that their order
    // does not matter. '?a=1' lacks the searched text and stays as it is.
    const again = navigateTo(second.replace('a=1&b=2', 'b=2&a=1'))
    await first
    // A dropped push resolves like a successful one, so callers need no handling for a double tap.
    await expect(again).resolves.toBeUndefined()
    expect(routes()).toEqual(expected)
    // Counts loads as well as stack entries: one register page for the same query or another
    // route, two for another query.
    expect(log.filter((l) => l.startsWith('register:load'))).toHaveLength(
      expected.filter((r) => r === 'pages/login/register').length,
    )
  })

  it('takes the same push again once the page has opened', async () => {
    await navigateTo('/pages/login/register')
    // Once the slide-in has ended, an equal url is a deliberate second visit and gets a page of
    // its own.
    await slid('pages/login/register')
    await navigateTo('/pages/login/register')
    expect(routes()).toEqual([
      'pages/index/welcome',
      'pages/login/register',
      'pages/login/register',
    ])
  })
})

describe('the page a closing reveals', () => {
  const taps = (route: string) => pageEl(route).find('.taps')

  // Three ways to uncover the same tab page; each must put it into the same short hold.
  it.each<[string, () => Promise<unknown>]>([
    ['navigateBack', () => navigateBack()],
    ['the back key', () => pressBack()],
    ['switchTab to the tab below', () => switchTab('/pages/index/index')],
  ])('ignores taps until it has slid back, after %s', async (_case, close) => {
    await switchTab('/pages/index/index')
    await navigateTo('/pages/login/login')
    // Ends the upper page's own opening first, so that what is tested afterwards is the reveal
    // alone.
    await slid('pages/login/login')
    await close()
    // The class is bound to a ref, so it reaches the element only after the next render.
    await nextTick()
    const home = 'pages/index/index'
    expect(pageEl(home).classes()).toContain('rt-page--revealing')
    for (const type of ['pointerdown', 'touchstart', 'mousedown', 'click']) {
      await taps(home).trigger(type)
    }
    expect(taps(home).text()).toBe('0')
    await slid(home)
    expect(pageEl(home).classes()).not.toContain('rt-page--revealing')
    await taps(home).trigger('click')
    expect(taps(home).text()).toBe('1')
  })

  it('takes taps again without an animation event, and a page covered meanwhile is not held', async () => {
    vi.useFakeTimers()
    try {
      await navigateTo('/pages/login/login')
      await navigateBack()
      // No animation event comes here, so the hold must have run out by itself within these 400
      // ms.
      await vi.advanceTimersByTimeAsync(400)
      await taps('pages/index/welcome').trigger('click')
      expect(taps('pages/index/welcome').text()).toBe('1')
    } finally {
      vi.useRealTimers()
    }
    await navigateTo('/pages/login/login')
    await navigateBack()
    // Covers the welcome page while it is still sliding back. The next reveal must start afresh
    // and end normally, without anything left over from the interrupted one.
    await navigateTo('/pages/login/register')
    await slid('pages/login/register')
    await navigateBack()
    await slid('pages/index/welcome')
    await taps('pages/index/welcome').trigger('click')
    // The counter stands at 1 from the first half, so one accepted tap makes 2.
    expect(taps('pages/index/welcome').text()).toBe('2')
  })
})

describe('popups of a covered page', () => {
  // The sheet is teleported to the body, outside the wrapper's tree, so it has to be looked up in
  // the document.
  const sheet = () => document.body.querySelector<HTMLElement>('.fake-sheet')
  // A closed popup can stay in the document with display none, so being present is not enough to
  // count as drawn.
  const drawn = () => !!sheet() && sheet()!.style.display !== 'none'

  afterEach(() => {
    sheetShown.value = false
    innerShown.value = false
  })

  it('close while a page covers theirs and open again when it is back on top', async () => {
    await navigateTo('/pages/refinery/refineryDetail')
    sheetShown.value = true
    await flushPromises()
    expect(drawn()).toBe(true)

    await navigateTo('/pages/message/messageDetail')
    await flushPromises()
    // Covering the page made the popup ask to close, and the page's own ref followed through
    // 'onUpdate:show'.
    expect(sheetShown.value).toBe(false)

    await navigateBack()
    await flushPromises()
    // The same path in reverse: the popup asks to open again, the ref turns true and the sheet is
    // drawn.
    expect(sheetShown.value).toBe(true)
    expect(drawn()).toBe(true)
  })

  it('drawn inside their page stay open under the page on top, without holding its scroll', async () => {
    // Vant marks the body with this class while a popup locks scrolling. The body is shared, so a
    // lock held by a covered page would freeze the page on top.
    const locked = () => document.body.classList.contains('van-overflow-hidden')
    await navigateTo('/pages/refinery/refineryDetail')
    innerShown.value = true
    await flushPromises()
    expect(locked()).toBe(true)
    await navigateTo('/pages/message/messageDetail')
    await flushPromises()
    // Only the lock was released; the popup's `show` is still true, since it is hidden together
    // with its page.
    expect(locked()).toBe(false)
    await navigateBack()
    await flushPromises()
    // The lock is taken again on return, because the popup is open and visible once more.
    expect(locked()).toBe(true)
    expect(document.querySelector<HTMLElement>('.fake-inner')!.style.display).not.toBe('none')
    innerShown.value = false
    await flushPromises()
    // Locks must balance: one taken twice or never released would leave the class on the body
    // here.
    expect(locked()).toBe(false)
  })

  it('stay closed when their page closes under another, and one closed by its user stays closed', async () => {
    await navigateTo('/pages/refinery/refineryDetail')
    sheetShown.value = true
    await flushPromises()
    await navigateTo('/pages/message/messageDetail')
    await flushPromises()
    // Closes the covered page along with the one above it. Its popup was waiting to be reopened
    // and must now be dropped instead.
    await switchTab('/pages/index/index')
    await flushPromises()
    expect(sheet()).toBeNull()

    await navigateTo('/pages/refinery/refineryDetail')
    await flushPromises()
    // The ref outlives the closed page, so it would read true here if the popup had been reopened
    // while the stack was torn down.
    expect(sheetShown.value).toBe(false)
    // This time the sheet is already closed when its page is covered. Only open popups are
    // remembered, so coming back must not open it.
    await navigateTo('/pages/message/messageDetail')
    await navigateBack()
    await flushPromises()
    expect(sheetShown.value).toBe(false)
  })
})

describe('page life events', () => {
  // Leaves only the pages' own lines, because the widget's entries contain a slash.
  const own = () => log.filter((l) => !l.includes('/'))

  it('runs load → show → ready, hide when covered, show on return, unload on close', async () => {
    await navigateTo('/pages/login/login?id=7')
    await navigateTo('/pages/login/register')
    await navigateBack()
    await navigateBack()
    // The page below is hidden before the new one loads, and on the way back the closing page is
    // unloaded before the one below is shown. A closed page gets unload without a hide before it.
    expect(own()).toEqual([
      'welcome:hide',
      'login:load {"id":"7"}',
      'login:show',
      'login:ready',
      'login:hide',
      'register:load',
      'register:show',
      'register:ready',
      'register:unload',
      'login:show',
      'login:unload',
      'welcome:show',
    ])
  })

  it('a tab page switched away from gets hide, and show when switched back', async () => {
    await switchTab('/pages/index/index')
    await switchTab('/pages/client/my')
    await switchTab('/pages/index/index')
    // Only the first visit to a tab runs load and ready. The old tab is hidden before the new one
    // loads or shows.
    expect(own()).toEqual([
      'welcome:unload',
      'home:load',
      'home:show',
      'home:ready',
      'home:hide',
      'my:load',
      'my:show',
      'my:ready',
      'my:hide',
      'home:show',
    ])
  })

  it('reaches widgets inside the page', async () => {
    await navigateTo('/pages/login/login')
    await navigateBack()
    // The widget logs no hide because it registers no such hook, so show and unload are its whole
    // record.
    expect(log.filter((l) => l.startsWith('login/'))).toEqual([
      'login/widget:show',
      'login/widget:unload',
    ])
  })

  it('gives onLoad the query as decoded text', async () => {
    // JSON inside a query is the hard case: its quotes, space and '#' survive only because the
    // value is encoded here and decoded once on arrival.
    const goods = JSON.stringify({ goodsId: 3, goodsName: '柴油 0#' })
    await navigateTo(
      `/pages/login/login?type=1&name=${encodeURIComponent('中石化&油')}&goods=${encodeURIComponent(goods)}&flag`,
    )
    // The '&' in the name did not split the value, the number 1 arrives as the text '1', and the
    // bare 'flag' becomes ''.
    expect(own()).toContain(
      `login:load ${JSON.stringify({ type: '1', name: '中石化&油', goods, flag: '' })}`,
    )
    expect(JSON.parse(getCurrentPages().at(-1)!.query.goods)).toEqual({
      goodsId: 3,
      goodsName: '柴油 0#',
    })
  })

  it('tells a tab page of every tap on its own tab, the one that switches to it included', async () => {
    await switchTab('/pages/index/index')
    const tabs = wrapper.findAll('.rt-tabbar__item')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '石化广场', '消息', '我的'])
    // The first tap switches to the tab and the second lands on the tab already open. Both must be
    // reported.
    await tabs[1].trigger('click')
    await flushPromises()
    // Looked up again instead of reusing `tabs`, since the switch has rendered the bar anew in the
    // meantime.
    await wrapper.findAll('.rt-tabbar__item')[1].trigger('click')
    await flushPromises()
    expect(own().filter((l) => l.includes('tabTap'))).toEqual([
      'plaza:tabTap 1 石化广场',
      'plaza:tabTap 1 石化广场',
    ])
    expect(routes()).toEqual(['pages/business/business'])
  })

  it('passes a bar-button tap to the chat page', async () => {
    // The bar is drawn around the page's content, so the search climbs to the enclosing `.rt-page`
    // before looking for the button. Other open pages are thereby left out.
    await navigateTo('/pages/message/messageDetail?type=1&otherUserId=5')
    const button = wrapper
      .find('.page-chat')
      .element.closest('.rt-page')!
      .querySelector('.rt-nav__button')!
    expect(button.textContent?.trim()).toBe('举报')
    // The bar belongs to the sliding page too, so a click before this would be ignored.
    await slid('pages/message/messageDetail')
    ;(button as HTMLElement).click()
    expect(own()).toContain('chat:button 0 举报')
  })

  it('refreshes flagged pages only', async () => {
    await navigateTo('/pages/login/login')
    // The login page is not flagged, so this call does nothing.
    startPullDownRefresh()
    await navigateTo('/pages/content/info')
    startPullDownRefresh()
    // A second start while the first refresh is still running adds no event.
    startPullDownRefresh()
    expect(own().filter((l) => l.endsWith(':refresh'))).toEqual(['info:refresh'])
    await nextTick()
    expect(
      wrapper.find('.rt-page[data-route="pages/content/info"] .van-pull-refresh__head').text(),
    ).not.toBe('')
    // Stopping ends the running refresh, and only then does another start count, which gives the
    // second line.
    stopPullDownRefresh()
    startPullDownRefresh()
    expect(own().filter((l) => l.endsWith(':refresh'))).toEqual(['info:refresh', 'info:refresh'])
  })
})

describe('the back key', () => {
  it('goes back, lets a page keep itself, and leaves the app on quit pages', async () => {
    await navigateTo('/pages/login/login')
    keepOnBack = true
    // The three answers are 'kept' when something took the press, 'back' when a page was closed,
    // and 'exit' when the app was left.
    expect(await pressBack()).toBe('kept')
    expect(routes()).toEqual(['pages/index/welcome', 'pages/login/login'])
    keepOnBack = false
    expect(await pressBack()).toBe('back')
    expect(routes()).toEqual(['pages/index/welcome'])
    // The welcome page is flagged `quit` in the table, so the press goes to the host's `exitApp`.
    expect(await pressBack()).toBe('exit')
    expect(fake.exitCalls).toBe(1)
  })

  it('leaves the app from a tab page even with its listeners asking nothing', async () => {
    await switchTab('/pages/client/my')
    await pressBack()
    expect(fake.exitCalls).toBe(1)
    // Leaving the app does not close the page; the stack is the same when the app returns.
    expect(routes()).toEqual(['pages/client/my'])
  })

  describe('overlays over the page', () => {
    // `splice(0)` empties the list while handing out its entries, so a test may dispose early and
    // `afterEach` will not run the same disposer twice.
    const disposers: Array<() => void> = []
    afterEach(() => disposers.splice(0).forEach((dispose) => dispose()))

    // Registers an interceptor that logs that it was asked. Returning true means that it took the
    // press and nobody after it is asked.
    function overlay(name: string, open: () => boolean) {
      disposers.push(
        addBackInterceptor(() => {
          log.push(`${name}:asked`)
          return open()
        }),
      )
    }

    it('an open overlay takes the press before the page, the page before the navigation', async () => {
      await navigateTo('/pages/login/login')
      let overlayOpen = true
      // Behaves like a dialog that closes on the back key: the first press finds it open and
      // returns true, later presses return false and pass on.
      overlay('overlay', () => {
        const was = overlayOpen
        overlayOpen = false
        return was
      })
      log.length = 0
      expect(await pressBack()).toBe('kept')
      expect(log).toEqual(['overlay:asked'])
      expect(routes()).toEqual(['pages/index/welcome', 'pages/login/login'])

      keepOnBack = true
      log.length = 0
      expect(await pressBack()).toBe('kept')
      // The closed overlay is still asked first, then lets the press through to the page, which
      // keeps it.
      expect(log).toEqual(['overlay:asked', 'login:backPress'])

      keepOnBack = false
      log.length = 0
      expect(await pressBack()).toBe('back')
      // Only the first three lines matter for the order; the widget's unload and the show of the
      // page below come after them.
      expect(log.slice(0, 3)).toEqual(['overlay:asked', 'login:backPress', 'login:unload'])
      expect(routes()).toEqual(['pages/index/welcome'])
    })

    it('asks the newest interceptor first; a failing one is logged and skipped', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      await navigateTo('/pages/login/login')
      overlay('older', () => true)
      overlay('broken', () => {
        throw new Error('boom')
      })
      overlay('newer', () => false)
      log.length = 0
      expect(await pressBack()).toBe('kept')
      // 'newer' declines, 'broken' throws and counts as having declined, and 'older' takes the
      // press. Had the oldest been asked first, the log would hold a single line.
      expect(log).toEqual(['newer:asked', 'broken:asked', 'older:asked'])
      expect(error).toHaveBeenCalledWith('[runtime] back interceptor failed', expect.any(Error))
      // With the interceptors removed the same press reaches the navigation, which shows that the
      // disposers really unregister them.
      disposers.splice(0).forEach((dispose) => dispose())
      expect(await pressBack()).toBe('back')
      error.mockRestore()
    })

    // One row for each way of leaving the page on top, since code that depends on this hook must
    // not miss any of them.
    it.each<[string, () => Promise<unknown>]>([
      ['navigateTo', () => navigateTo('/pages/content/info')],
      ['navigateBack', () => navigateBack()],
      ['redirectTo', () => redirectTo('/pages/content/notice')],
      ['switchTab', () => switchTab('/pages/client/my')],
      ['reLaunch', () => reLaunch('/pages/index/index')],
      ['the back key', () => pressBack()],
    ])('%s runs the before-navigate hooks before the page on top changes', async (_name, go) => {
      await navigateTo('/pages/login/login')
      disposers.push(onBeforeNavigate(() => log.push('beforeNavigate')))
      log.length = 0
      await go()
      const hook = log.indexOf('beforeNavigate')
      // The login page gets hide when it is covered and unload when it is closed, so either one
      // marks the moment it was left.
      const left = log.findIndex((l) => /^login:(hide|unload)$/.test(l))
      // `indexOf` gives -1 when the hook never ran, and the comparison after this one would then
      // pass for the wrong reason.
      expect(hook).toBeGreaterThanOrEqual(0)
      expect(left).toBeGreaterThan(hook)
      expect(log.filter((l) => l === 'beforeNavigate')).toHaveLength(1)
    })

    it('a failed navigation or a press an overlay took leaves the hooks unasked', async () => {
      await navigateTo('/pages/login/login')
      disposers.push(onBeforeNavigate(() => log.push('beforeNavigate')))
      overlay('overlay', () => true)
      log.length = 0
      await expect(navigateTo('/pages/nowhere/page')).rejects.toThrow('navigateTo:fail')
      await expect(switchTab('/pages/login/login')).rejects.toThrow('switchTab:fail')
      expect(await pressBack()).toBe('kept')
      // The hooks announce a change that will happen. A target that fails its checks, or a press
      // taken by an overlay, changes nothing and so must stay silent.
      expect(log).toEqual(['overlay:asked'])
    })
  })

  it('the bar back arrow shows only above another page', async () => {
    const arrowOf = (route: string) => wrapper.find(`.rt-page[data-route="${route}"] .rt-nav__back`)
    expect(arrowOf('pages/index/welcome').exists()).toBe(false)
    await navigateTo('/pages/login/login')
    expect(arrowOf('pages/login/login').exists()).toBe(true)
    // The arrow is part of the page and ignores clicks until the slide-in has ended.
    await slid('pages/login/login')
    await arrowOf('pages/login/login').trigger('click')
    await flushPromises()
    expect(routes()).toEqual(['pages/index/welcome'])
  })
})

describe('app events', () => {
  it('removes the listeners of a page and its widgets when the page closes', async () => {
    // The total over all event names, with the welcome page's own listeners included, so the count
    // after closing can be compared with it.
    const before = listenerCount()
    await navigateTo('/pages/login/login')
    $emit('ping')
    $emit('fromLoad')
    // Listeners run in the order they were added, so the lower page comes first and each page's
    // `setup` listener precedes its widget's.
    expect(log.filter((l) => l.includes('ping') || l.includes('fromLoad'))).toEqual([
      'welcome:ping',
      'welcome/widget:ping',
      'login:ping',
      'login/widget:ping',
      'welcome:fromLoad',
      'login:fromLoad',
    ])
    await navigateBack()
    // An equal total also proves that the listener added inside the load handler is gone, not just
    // those from `setup`.
    expect(listenerCount()).toBe(before)
    log.length = 0
    $emit('ping')
    expect(log).toEqual(['welcome:ping', 'welcome/widget:ping'])
  })

  it('$once fires once, $off removes one listener or all, a failing listener does not stop the rest', () => {
    const got: string[] = []
    const a = (p?: unknown) => got.push(`a${p}`)
    const b = (p?: unknown) => got.push(`b${p}`)
    $once('goodsEdit', a)
    $on('goodsEdit', () => {
      throw new Error('boom')
    })
    $on('goodsEdit', b)
    // The throwing listener is reported through `console.error`, which is silenced here to keep
    // the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    $emit('goodsEdit', 1)
    $emit('goodsEdit', 2)
    // Taking back a `$once` needs the original function to be recognised, even if it was stored
    // inside a wrapper.
    $once('goodsEdit', a)
    $off('goodsEdit', a)
    $off('goodsEdit', b)
    $emit('goodsEdit', 3)
    $off('goodsEdit')
    // `a` ran once and was then removed before emit 3; `b` ran for 1 and 2. The throwing listener
    // stood between them and did not stop `b`.
    expect(got).toEqual(['a1', 'b1', 'b2'])
    expect(listenerCount('goodsEdit')).toBe(0)
  })
})

describe('app foreground and background', () => {
  it('reaches the page on top and the app handlers, not the pages below', async () => {
    onAppShow(() => log.push('app:show'))
    onAppHide(() => log.push('app:hide'))
    await navigateTo('/pages/login/login')
    log.length = 0
    setAppActive(false)
    // A repeated state is ignored, so the log has one hide for the two calls.
    setAppActive(false)
    setAppActive(true)
    // The order mirrors itself: the page hides before the app, and the app shows before the page.
    // The covered welcome page hears nothing.
    expect(log.filter((l) => !l.includes('/'))).toEqual([
      'login:hide',
      'app:hide',
      'app:show',
      'login:show',
    ])
  })
})

describe('chrome', () => {
  const titleOf = (route: string) =>
    wrapper.find(`.rt-page[data-route="${route}"] .rt-nav__title`).text()

  it('titles come from the table, the global title otherwise, and the page on top may change its own', async () => {
    expect(titleOf('pages/index/welcome')).toBe('Corvela')
    await navigateTo('/pages/message/messageDetail?type=1&otherUserId=5')
    expect(titleOf('pages/message/messageDetail')).toBe('Corvela')
    // Changes the title of the page on top only, and as text of the page rather than of its table
    // entry.
    setNavigationBarTitle('张三')
    await nextTick()
    expect(titleOf('pages/message/messageDetail')).toBe('张三')
    await navigateTo('/pages/login/login')
    expect(titleOf('pages/login/login')).toBe('登录')
    // The document's title follows whichever page is on top.
    expect(document.title).toBe('登录')
  })

  it('shows the tab bar only while a tab page is on top, with its badges', async () => {
    expect(wrapper.find('.rt-tabbar').exists()).toBe(false)
    await switchTab('/pages/index/index')
    // Badges are addressed by tab index, counted from 0, so 2 is the third tab.
    setTabBarBadge(2, '99+')
    await nextTick()
    expect(wrapper.findAll('.rt-tabbar__item')[2].find('.van-badge').text()).toBe('99+')
    const active = wrapper.find('.rt-tabbar__item--active')
    expect(active.text()).toBe('首页')
    // Only the end of the address is matched, because what stands before the static path depends
    // on the base the app is served from.
    expect(active.find('img').attributes('src')).toMatch(/static\/tabbar\/indexActive\.png$/)
    expect(wrapper.findAll('.rt-tabbar__item')[3].find('img').attributes('src')).toMatch(
      /static\/tabbar\/my\.png$/,
    )
    removeTabBarBadge(2)
    await nextTick()
    expect(wrapper.findAll('.rt-tabbar__item')[2].find('.van-badge').exists()).toBe(false)
    await navigateTo('/pages/login/login')
    expect(wrapper.find('.rt-tabbar').exists()).toBe(false)
  })

  it('tells the page on top once each time its scroll comes near the bottom', async () => {
    await navigateTo('/pages/login/login')
    // The test environment computes no layout, so the height is set by hand as an own property,
    // which `finally` deletes again.
    Object.defineProperty(document.documentElement, 'scrollHeight', {
      configurable: true,
      value: 2000,
    })
    const scroll = (y: number) => {
      Object.defineProperty(window, 'scrollY', { configurable: true, value: y })
      window.dispatchEvent(new Event('scroll'))
    }
    // The largest scroll offset: the document's height less one window.
    const bottom = 2000 - window.innerHeight
    try {
      scroll(bottom - 200)
      scroll(bottom - 40)
      scroll(bottom)
      scroll(bottom - 300)
      scroll(bottom - 10)
    } finally {
      delete (document.documentElement as { scrollHeight?: number }).scrollHeight
      delete (window as { scrollY?: number }).scrollY
    }
    // The reach distance is 50. At 200 away nothing happens, 40 away fires, and the bottom itself
    // is the same visit. At 300 away the page has left, so 10 away fires again.
    expect(log.filter((l) => l.endsWith(':bottom'))).toEqual(['login:bottom', 'login:bottom'])
  })

  // each step: the document's height, then where the scroll lands (`bottom` = its end)
  it.each([
    {
      why: 'a list emptied to a short page, then filled and reached in one jump',
      steps: [
        ['short', 'bottom'],
        [2000, 'bottom'],
      ],
      fires: 2,
    },
    {
      why: 'a page shrunk while at its bottom, then grown back to its old height and reached',
      steps: [
        [2000, 'bottom'],
        ['short', 'bottom'],
        [2000, 'bottom'],
      ],
      fires: 2,
    },
    {
      why: 'a few pixels of late images while the scroll stays at the bottom',
      steps: [
        [2000, 'bottom'],
        [2020, 'bottom'],
        [2020, -10],
      ],
      fires: 1,
    },
    {
      why: 'a page that did not grow, reached again without leaving',
      steps: [
        ['short', 'bottom'],
        ['short', 'bottom'],
      ],
      fires: 1,
    },
  ] as const)('reach-bottom: $why fires $fires time(s)', async ({ steps, fires }) => {
    await navigateTo('/pages/login/login')
    try {
      for (const [height, y] of steps) {
        // A 'short' page is as high as the window, so its end is offset 0 and it is at its bottom
        // without scrolling.
        const h = height === 'short' ? window.innerHeight : height
        Object.defineProperty(document.documentElement, 'scrollHeight', {
          configurable: true,
          value: h,
        })
        // 'bottom' lands exactly here and a number is added to it, so -10 stops ten pixels short
        // of the end, still within reach.
        const end = h - window.innerHeight
        Object.defineProperty(window, 'scrollY', {
          configurable: true,
          value: y === 'bottom' ? end : end + y,
        })
        window.dispatchEvent(new Event('scroll'))
      }
    } finally {
      delete (document.documentElement as { scrollHeight?: number }).scrollHeight
      delete (window as { scrollY?: number }).scrollY
    }
    // Growth while at the bottom counts as new content and fires again, as from one window to
    // 2000, but 20 pixels do not. Shrinking lowers the remembered height, which is why growing
    // back to 2000 fires too.
    expect(log.filter((l) => l.endsWith(':bottom'))).toHaveLength(fires)
  })

  it('custom-navigation pages draw their own bar and set the status-bar text colour', async () => {
    await navigateTo('/square/pages/goodsTop')
    expect(wrapper.find('.rt-page[data-route="square/pages/goodsTop"] .rt-nav').exists()).toBe(
      false,
    )
    await navigateBack()
    // 'dark' comes from the custom page's table entry, 'light' from the global style once the
    // welcome page is back on top. The startup style was cleared in `beforeEach`.
    expect(fake.statusBarStyles).toEqual(['dark', 'light'])
  })
})
