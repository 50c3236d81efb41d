/*
 * Shows local notifications through two adapters of one shape. The native one asks the Capacitor
 * plugin for permission before scheduling; the web one goes to the browser's Notification API and
 * remembers what it opened, so that clearAll can close it later. A refusal surfaces as a
 * 'notification:fail' error, except in a controls build, where the scripted answer settles the
 * call and the browser's own failure is dropped.
 */
import { LocalNotifications } from '@capacitor/local-notifications'
import { record, settle, take } from './controls'
import type { NotificationsAdapter } from './types'

/**
 * The remainder keeps the starting id inside the 32-bit range Android needs, while the clock makes
 * ids differ between starts: 1700000123456 gives 123456.
 */
let nextId = Date.now() % 1_000_000_000

let granted = false

async function nativePermitted(): Promise<boolean> {
  if (granted) return true
  let { display } = await LocalNotifications.checkPermissions()
  if (display !== 'granted') display = (await LocalNotifications.requestPermissions()).display
  // A refusal is not remembered, so the next show checks again.
  granted = display === 'granted'
  return granted
}

export const nativeNotifications: NotificationsAdapter = {
  async show({ title, body }) {
    if (!(await nativePermitted())) throw new Error('notification:fail permission denied')
    await LocalNotifications.schedule({ notifications: [{ id: nextId++, title, body }] })
  },
  async clearAll() {
    await LocalNotifications.removeAllDeliveredNotifications()
  },
}

const shown: Notification[] = []

async function browserShow(title: string, body: string): Promise<void> {
  if (typeof Notification === 'undefined') throw new Error('notification:fail not supported')
  let state = Notification.permission
  if (state === 'default') state = await Notification.requestPermission()
  if (state !== 'granted') throw new Error('notification:fail permission denied')
  const n = new Notification(title, { body })
  n.onclick = () => {
    window.focus()
    n.close()
  }
  shown.push(n)
}

function browserClear(): void {
  // splice(0) empties the list while handing over its contents, so a second clear does not close
  // them again.
  for (const n of shown.splice(0)) n.close()
}

export const webNotifications: NotificationsAdapter = {
  async show({ title, body }) {
    if (__CORVELA_CONTROLS__) {
      record('notifications.show', [{ title, body }])
      await settle(take('notifications.show'))
      // a test browser never grants notifications: show one only where the user already allowed it
      if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
        await browserShow(title, body).catch(() => undefined)
      }
      return
    }
    await browserShow(title, body)
  },
  async clearAll() {
    if (__CORVELA_CONTROLS__) {
      record('notifications.clearAll', [])
      await settle(take('notifications.clearAll'))
    }
    browserClear()
  },
}
