import { getCurrentInstance, inject } from 'vue'
import { activePage, PAGE_KEY, reportError, type PageInstance } from './page'

export type AppListener = (payload?: unknown) => void

const listeners = new Map<string, AppListener[]>()
// $once wraps the listener; $off(name, fn) must still find it by the original
const onceWrappers = new WeakMap<AppListener, AppListener>()

function owningPage(): PageInstance | null {
  if (getCurrentInstance()) return inject(PAGE_KEY, null)
  return activePage
}

function add(name: string, fn: AppListener): void {
  const list = listeners.get(name) ?? []
  list.push(fn)
  listeners.set(name, list)
  const page = owningPage()
  if (page && !page.closed) page.listeners.push([name, fn])
}

export function $on(name: string, fn: AppListener): void {
  add(name, fn)
}

export function $once(name: string, fn: AppListener): void {
  const wrapper: AppListener = (payload) => {
    remove(name, wrapper)
    fn(payload)
  }
  onceWrappers.set(fn, wrapper)
  add(name, wrapper)
}

function remove(name: string, fn: AppListener): void {
  const list = listeners.get(name)
  if (!list) return
  const i = list.indexOf(fn)
  if (i >= 0) list.splice(i, 1)
  if (!list.length) listeners.delete(name)
}

export function $off(name: string, fn?: AppListener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  remove(name, fn)
  const wrapper = onceWrappers.get(fn)
  if (wrapper) remove(name, wrapper)
}

// development and test builds keep what was raised, for specs to read (the payload as sent)
const raised: Array<{ name: string; payload: unknown }> = []
const RAISED_MAX = 200

/** the app events raised so far, oldest first (development and test builds only) */
export function raisedEvents(): Array<{ name: string; payload: unknown }> {
  return [...raised]
}

export function $emit(name: string, payload?: unknown): void {
  if (__CORVELA_CONTROLS__) {
    raised.push({ name, payload })
    if (raised.length > RAISED_MAX) raised.shift()
  }
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(payload)
    } catch (e) {
      reportError(`listener of "${name}" failed`, e)
    }
  }
}

export function removePageListeners(page: PageInstance): void {
  for (const [name, fn] of page.listeners) remove(name, fn)
  page.listeners.length = 0
}

/** number of listeners of an event; lets leak checks see what is left */
export function listenerCount(name?: string): number {
  if (name !== undefined) return listeners.get(name)?.length ?? 0
  let n = 0
  for (const list of listeners.values()) n += list.length
  return n
}
