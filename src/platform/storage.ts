/*
 * Gives the app synchronous key-value reads over stores that may be asynchronous. createStorage
 * keeps a map of JSON text in memory: reads come from it, and writes change it first and then go
 * to the backend without waiting. init fills the map from the backend, and the web variant can
 * also fill it on first use because localStorage reads synchronously.
 */
import { Preferences } from '@capacitor/preferences'
import type { StorageAdapter } from './types'
import { logger } from '@/util/log'

const log = logger('platform/storage')

interface Backend {
  load(): Promise<Array<[string, string]>>
  /**
   * Returns nothing to wait for, so a backend has to deal with its own failures, as both below do
   * by logging them.
   */
  write(key: string, text: string): void
  remove(key: string): void
}

// the cache holds JSON text so that every get hands out a fresh value, as a storage read would
export function createStorage(
  backend: Backend,
  loadSync?: () => Array<[string, string]>,
): StorageAdapter {
  let cache: Map<string, string> | undefined
  const ensure = (): Map<string, string> => {
    // Without loadSync, a read before init sees an empty store.
    if (!cache) cache = new Map(loadSync ? loadSync() : [])
    return cache
  }
  return {
    async init() {
      // Replaces the whole map, so an entry set earlier survives only if load returns it.
      cache = new Map(await backend.load())
    },
    get<T = unknown>(key: string): T | undefined {
      const text = ensure().get(key)
      if (text === undefined) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        // a value written by something other than this adapter
        return text as T
      }
    },
    set(key, value) {
      const text = JSON.stringify(value)
      // stringify gives undefined for undefined and for functions, whereas null becomes the text
      // 'null' and is stored.
      if (text === undefined) {
        // Goes through this, so set has to be called on the adapter and not as a detached
        // function.
        this.remove(key)
        return
      }
      ensure().set(key, text)
      backend.write(key, text)
    },
    remove(key) {
      ensure().delete(key)
      backend.remove(key)
    },
  }
}

function localEntries(): Array<[string, string]> {
  const out: Array<[string, string]> = []
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)
      if (key === null) continue
      const value = localStorage.getItem(key)
      if (value !== null) out.push([key, value])
    }
  } catch (e) {
    log.warn('localStorage unreadable', e)
  }
  // After a failure this holds whatever was read before it, possibly nothing.
  return out
}

export const webStorage = createStorage(
  {
    load: async () => localEntries(),
    write(key, text) {
      try {
        localStorage.setItem(key, text)
      } catch (e) {
        // full or disabled (private mode): the cache still serves this session
        log.warn('write failed', key, e)
      }
    },
    remove(key) {
      try {
        localStorage.removeItem(key)
      } catch (e) {
        log.warn('remove failed', key, e)
      }
    },
  },
  localEntries,
)

export const nativeStorage = createStorage({
  async load() {
    const { keys } = await Preferences.keys()
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })))
    // Promise.all keeps the order of keys, so index i pairs a key with its value; an empty array
    // drops a key whose value is null.
    return keys.flatMap((key, i): Array<[string, string]> => {
      const value = values[i].value
      return value === null ? [] : [[key, value]]
    })
  },
  write(key, text) {
    Preferences.set({ key, value: text }).catch((e: unknown) => log.warn('write failed', key, e))
  },
  remove(key) {
    Preferences.remove({ key }).catch((e: unknown) => log.warn('remove failed', key, e))
  },
})
