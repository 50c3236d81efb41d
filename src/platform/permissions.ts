/*
 * Asks for permissions and tells listeners when a request is in progress. On Android the plugin
 * answers and its 'request' events are passed on to the listeners; on other native platforms each
 * permission is reported as granted. The web adapter plays the whole exchange itself: it fires
 * 'start', sleeps for the scripted delay, fires 'end' and then answers. In both adapters request
 * is requestEach reduced to a single boolean.
 */
import { Capacitor } from '@capacitor/core'
import { record, sleep, take } from './controls'
import { CorvelaPermissions } from './native'
import type { PermissionRequestEvent, PermissionsAdapter } from './types'
import { logger } from '@/util/log'

const log = logger('platform/permissions')

type Listener = (e: PermissionRequestEvent) => void

function listenerSet() {
  const set = new Set<Listener>()
  return {
    add(fn: Listener) {
      set.add(fn)
      return () => {
        set.delete(fn)
      }
    },
    fire(e: PermissionRequestEvent) {
      // Iterating over a copy keeps the round fixed when a listener subscribes or unsubscribes
      // while it runs, and the catch lets the remaining listeners hear the event after one throws.
      for (const fn of [...set]) {
        try {
          fn(e)
        } catch (err) {
          log.error('listener failed', err)
        }
      }
    },
  }
}

/**
 * An empty record yields true, so asking for no permissions counts as granted.
 */
const allOf = (answers: Record<string, boolean>) => Object.values(answers).every(Boolean)

function nativePermissions(): PermissionsAdapter {
  const listeners = listenerSet()
  let bridged = false
  const bridge = () => {
    if (bridged) return
    // Set before the plugin has answered, so a second onRequest in the meantime does not register
    // again and deliver each event twice.
    bridged = true
    CorvelaPermissions.addListener('request', (e) => listeners.fire(e)).catch((err: unknown) =>
      log.warn('no request listener', err),
    )
  }
  const requestEach = async (perms: string[]): Promise<Record<string, boolean>> => {
    // iOS asks per capability when it is used; only Android has runtime permission requests
    if (Capacitor.getPlatform() !== 'android')
      return Object.fromEntries(perms.map((p) => [p, true]))
    const { granted } = await CorvelaPermissions.request({ perms })
    // Asking for ['a', 'b'] when the plugin grants ['a'] gives { a: true, b: false }, which
    // request turns into false.
    return Object.fromEntries(perms.map((p) => [p, granted.includes(p)]))
  }
  return {
    requestEach,
    request: async (perms) => allOf(await requestEach(perms)),
    onRequest(fn) {
      bridge()
      return listeners.add(fn)
    },
  }
}

interface ScriptedPermission {
  granted: boolean
  delayMs: number
}

function scripted(value: unknown): ScriptedPermission {
  if (typeof value === 'boolean') return { granted: value, delayMs: 0 }
  if (value && typeof value === 'object') {
    const v = value as { granted?: unknown; delayMs?: unknown }
    // Only an explicit false denies, and a missing or non-numeric delay becomes 0.
    return { granted: v.granted !== false, delayMs: Number(v.delayMs) || 0 }
  }
  return { granted: true, delayMs: 0 }
}

export function createWebPermissions(): PermissionsAdapter {
  const listeners = listenerSet()
  const requestEach = async (perms: string[]): Promise<Record<string, boolean>> => {
    let answer: ScriptedPermission = { granted: true, delayMs: 0 }
    if (__CORVELA_CONTROLS__) {
      record('permissions.request', [perms])
      const a = take('permissions.request')
      if (a) answer = scripted(a.value)
    }
    listeners.fire({ perms, state: 'start' })
    // the system dialog is up for a moment at least; the banner must be seen before it closes
    await sleep(answer.delayMs)
    listeners.fire({ perms, state: 'end' })
    return Object.fromEntries(perms.map((p) => [p, answer.granted]))
  }
  return {
    requestEach,
    request: async (perms) => allOf(await requestEach(perms)),
    onRequest: (fn) => listeners.add(fn),
  }
}

export const nativePermissionsAdapter = nativePermissions()
export const webPermissions = createWebPermissions()
