/*
 * Polls the server for unread messages and notices and shows them as a tab badge or as system
 * notifications. The two loops complement each other: unread counts are fetched in the foreground,
 * notices in the background, and both need a signed-in user. Login is checked before a request and
 * again when its reply lands, because the user may have logged out in between. Request failures
 * are dropped, and the next pass simply tries again.
 */
import { nextTick } from 'vue'
import { getCurrentPages, removeTabBarBadge, setTabBarBadge as setBadge } from '@/runtime'
import { notifications } from '@/platform'
import { appState } from '@/util/appState'
import { request } from '@/util/http'
import { logger } from '@/util/log'
import { session } from '@/util/session'
import { ignore } from '@/service/feedback'

export interface PushNotice {
  title: string
  content: string
}

const MESSAGE_TAB = 2
const UNREAD_PERIOD = 10000
const NOTICE_PERIOD = 60000
const pollPages = ['pages/index/index', 'pages/client/my']

const { log } = logger('messageService')

/**
 * The strict comparison keeps a pending login, held as null, from counting as signed in.
 */
function signedIn(): boolean {
  return session.isLogin === true
}

/**
 * An empty page stack gives undefined and so false. The leading slash is cut because pollPages
 * lists routes without one.
 */
function pollPageOnTop(): boolean {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top !== undefined && pollPages.includes(top.route.replace(/^\//, ''))
}

/** One unread pass: only signed in, with a poll page on top, in the foreground. */
export function loadUnread(): void {
  if (!signedIn() || !pollPageOnTop() || !appState.onShow) return
  request<number>('/messageUser/unread', 'get').then((count) => {
    // a reply that lands after log-out must not bring the badge back
    if (signedIn()) setTabBarBadge(count)
  }, ignore)
}

/**
 * Re-arms without waiting for the reply, so a slow server doesn't stretch the period and requests
 * may overlap. Start it once: each call begins a chain of its own, and no timer id is kept.
 */
export function loopUnread(): void {
  loadUnread()
  setTimeout(loopUnread, UNREAD_PERIOD)
}

export function setTabBarBadge(count?: number | null): void {
  // A missing count turns into NaN, which fails the test below and removes the badge.
  const n = Number(count)
  void nextTick(() => {
    if (n > 0) setBadge(MESSAGE_TAB, n > 99 ? '99+' : String(n))
    else removeTabBarBadge(MESSAGE_TAB)
  })
}

export function delTabBarBadge(): void {
  removeTabBarBadge(MESSAGE_TAB)
}

function raise(list: unknown): void {
  if (!Array.isArray(list)) return
  for (const notice of list as PushNotice[]) {
    // Each show has its own handlers, so one refusal neither stops the loop nor goes unhandled.
    notifications
      .show({ title: 'Corvela', body: `${notice?.title ?? ''}：${notice?.content ?? ''}` })
      .then(
        () => log('通知成功'),
        (e: unknown) => log('通知失败', e),
      )
  }
}

export function loopNotice(): void {
  log('loopNotice')
  if (signedIn() && !appState.onShow) {
    request<PushNotice[]>('/messageDetail/notice', 'get').then((list) => {
      if (signedIn()) raise(list)
    }, ignore)
  }
  // Outside the condition, so the loop lives on through foreground and signed-out times.
  setTimeout(loopNotice, NOTICE_PERIOD)
}

/** Clears the app's notifications from the tray, as the conversation list shows. */
export function clearNotifications(): void {
  notifications.clearAll().then(ignore, (e: unknown) => log('清除通知失败', e))
}
