// Test doubles of the platform, the page runtime and Vant's function APIs for the core unit tests.
import { vi } from 'vitest'

/**
 * What the fake transport's `request` answers. `body` is raw text, not a parsed value, so a test
 * can hand the client JSON, HTML or an empty string; `setCookie` is null for a reply that sets no
 * cookie.
 */
export interface TransportReply {
  status: number
  body: string
  setCookie: string | null
}

/**
 * One opened toast: the options it was opened with, kept for a test to inspect, and a spy that
 * records whether it was closed.
 */
export interface ToastHandle {
  close: ReturnType<typeof vi.fn>
  options: Record<string, unknown>
}

/**
 * Builds one linked set: the storage mocks close over `stored` and the toast mocks over `toasts`,
 * so a test can seed or inspect either one directly and the code under test sees the same data.
 */
function create() {
  const stored = new Map<string, unknown>()

  const platformDouble = {
    storage: {
      init: vi.fn(async () => undefined),
      get: vi.fn((key: string) => stored.get(key)),
      set: vi.fn((key: string, value: unknown) => void stored.set(key, value)),
      remove: vi.fn((key: string) => void stored.delete(key)),
    },
    transport: {
      request: vi.fn(
        async (_r: {
          url: string
          method: string
          cookie: string
          json?: unknown
          timeout: number
        }) => ({ status: 200, body: '{"code":0}', setCookie: null }) as TransportReply,
      ),
      upload: vi.fn(
        async (_r: {
          url: string
          file: { path: string }
          name: string
          formData: Record<string, string>
          cookie: string
          timeout: number
        }) => ({ status: 200, body: '{"code":0}' }) as { status: number; body: string },
      ),
      download: vi.fn(),
    },
    system: {
      platform: vi.fn(() => 'android'),
      statusBarHeight: vi.fn(() => 24),
      isNative: vi.fn(() => false),
    },
    permissions: { request: vi.fn(async (_perms: string[]) => true) },
    phone: { call: vi.fn(async (_num: string) => undefined) },
    clipboard: { write: vi.fn(async (_text: string) => undefined) },
    mapView: { open: vi.fn(async (_p: unknown) => undefined) },
    notifications: { show: vi.fn(async (_n: { title: string; body: string }) => undefined) },
    images: {
      choose: vi.fn(async (_o?: unknown) => [{ path: 'blob:chosen-1' }] as Array<{ path: string }>),
    },
    wechat: { authCode: vi.fn(async () => 'wx-code-1') },
  }

  const runtimeDouble = {
    navigateTo: vi.fn(async (_url: string) => undefined),
    navigateBack: vi.fn(async (_delta?: number) => undefined),
    reLaunch: vi.fn(async (_url: string) => undefined),
    setNavigationBarTitle: vi.fn((_t: string) => undefined),
    setTabBarBadge: vi.fn((_index: number, _text: string) => undefined),
    removeTabBarBadge: vi.fn((_index: number) => undefined),
    getCurrentPages: vi.fn(
      () => [] as Array<{ id: number; route: string; query: Record<string, string> }>,
    ),
    onAppShow: vi.fn((_fn: () => void) => undefined),
    onAppHide: vi.fn((_fn: () => void) => undefined),
  }

  const toasts: ToastHandle[] = []

  // Both `showToast` and `showLoadingToast` come through here, so `toasts` lists them in the order
  // they were opened, whichever function opened them.
  function openToast(options: Record<string, unknown>): ToastHandle {
    const handle = { close: vi.fn(), options }
    toasts.push(handle)
    return handle
  }

  const vantDouble = {
    allowMultipleToast: vi.fn(),
    showToast: vi.fn((options: Record<string, unknown>) => openToast(options)),
    showLoadingToast: vi.fn((options: Record<string, unknown>) => openToast(options)),
    showConfirmDialog: vi.fn(async (_o: unknown) => 'confirm'),
    showImagePreview: vi.fn((_o: unknown) => undefined),
  }
  return { stored, platformDouble, runtimeDouble, toasts, vantDouble }
}

// one set of doubles per test file, kept across vi.resetModules so the mocked modules and the test see the same
const holder = globalThis as { __coreDoubles?: ReturnType<typeof create> }
const doubles = (holder.__coreDoubles ??= create())
export const { stored, platformDouble, runtimeDouble, toasts, vantDouble } = doubles

/** A reply the fake transport gives once. */
export function replyOnce(status: number, body: unknown, setCookie: string | null = null): void {
  // Replies queue up and are taken in call order, so a test that queues two must send its requests
  // in the same order. A text body passes unchanged; anything else is written as JSON, which drops
  // fields that are undefined.
  platformDouble.transport.request.mockResolvedValueOnce({
    status,
    body: typeof body === 'string' ? body : JSON.stringify(body),
    setCookie,
  })
}

/**
 * Null gives an empty page stack; a route gives a stack of one page with an empty query. The value
 * stays until it is set again or `resetDoubles` runs.
 */
export function setTopPage(route: string | null): void {
  runtimeDouble.getCurrentPages.mockReturnValue(route === null ? [] : [{ id: 1, route, query: {} }])
}

/**
 * Meant to run before each test, so that recorded calls and replies queued but not taken do not
 * reach the next one.
 */
export function resetDoubles(): void {
  // The map and the list are emptied in place because the mocks hold these very objects; a new Map
  // here would leave storage reading the old one.
  stored.clear()
  toasts.length = 0
  // The platform double groups its functions by API, hence the inner loop; the other two doubles
  // are flat.
  for (const api of Object.values(platformDouble)) {
    for (const fn of Object.values(api)) {
      if (vi.isMockFunction(fn)) fn.mockReset()
    }
  }
  for (const fn of Object.values(vantDouble)) fn.mockReset()
  for (const fn of Object.values(runtimeDouble)) fn.mockReset()
}
