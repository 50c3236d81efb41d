// Test controls of the web stand-ins. Every caller guards with `if (__CORVELA_CONTROLS__)`,
// so production builds drop this module.

export interface StandInCall {
  key: string
  args: unknown[]
}

/**
 * What a test sees on window.__corvela: it queues answers, reads the recorded calls and sends
 * events to listeners.
 */
export interface CorvelaControls {
  answer(key: string, ...values: unknown[]): void
  calls: StandInCall[]
  emit(key: string, payload?: unknown): void
}

declare global {
  interface Window {
    __corvela?: CorvelaControls
    __CORVELA_PLATFORM__?: string
  }
}

/**
 * Scripted answers by key, handed out first in, first out.
 */
const queues = new Map<string, unknown[]>()
const listeners = new Map<string, Set<(payload: unknown) => void>>()
const calls: StandInCall[] = []

function plain(value: unknown): unknown {
  if (value === undefined) return undefined
  // The JSON round trip takes a snapshot, so later changes to an argument do not alter the
  // recorded call. What JSON cannot hold, such as a cyclic object, is kept by reference.
  try {
    return JSON.parse(JSON.stringify(value)) as unknown
  } catch {
    return value
  }
}

export const controls: CorvelaControls = {
  answer(key, ...values) {
    const queue = queues.get(key) ?? []
    // answer('k', 1, 2) serves two calls, first 1 and then 2. An array meant as one answer is
    // passed as a single value.
    queue.push(...values)
    queues.set(key, queue)
  },
  calls,
  emit(key, payload) {
    for (const fn of [...(listeners.get(key) ?? [])]) fn(payload)
  },
}

export function installControls(): void {
  if (typeof window !== 'undefined') window.__corvela = controls
}

export function record(key: string, args: unknown[]): void {
  calls.push({ key, args: args.map(plain) })
}

/** the next scripted answer for key, or undefined when none is queued */
export function take(key: string): { value: unknown } | undefined {
  const queue = queues.get(key)
  if (!queue || queue.length === 0) return undefined
  // The wrapper tells a queued undefined apart from an empty queue.
  return { value: queue.shift() }
}

export function onEmit(key: string, fn: (payload: unknown) => void): () => void {
  const set = listeners.get(key) ?? new Set()
  set.add(fn)
  listeners.set(key, set)
  return () => set.delete(fn)
}

/** forget queued answers, calls and listeners (unit tests) */
export function resetControls(): void {
  queues.clear()
  listeners.clear()
  // Emptied in place, because controls.calls is this same array.
  calls.length = 0
}

export function errorOf(value: unknown): string | undefined {
  // { error: 404 } gives '404'; strings, null and objects without the key give undefined.
  if (value && typeof value === 'object' && 'error' in value) return String(value.error)
  return undefined
}

/** settles an 'ok' | { error } answer */
export function settle(answer: { value: unknown } | undefined): Promise<void> {
  const message = answer ? errorOf(answer.value) : undefined
  return message === undefined ? Promise.resolve() : Promise.reject(new Error(message))
}

export const sleep = (ms: number): Promise<void> =>
  new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)))
