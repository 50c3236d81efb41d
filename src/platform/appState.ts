/*
 * Provides two adapters of the same shape that report foreground changes and back presses, one fed
 * by Capacitor's app events, the other by page visibility and, when the build flag is on, by
 * emitted control events. Each subscription returns a function that ends it.
 */
import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { onEmit } from './controls'
import type { AppStateAdapter, Unsubscribe } from './types'

function handleRemover(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => {
    // Registration is asynchronous, so removal waits for the handle; an early unsubscribe still
    // takes effect once it arrives. A failed registration or removal is swallowed.
    handle.then((h) => h.remove()).catch(() => undefined)
  }
}

export const nativeAppState: AppStateAdapter = {
  onChange(fn) {
    return handleRemover(App.addListener('appStateChange', ({ isActive }) => fn(isActive)))
  },
  onBackButton(fn) {
    return handleRemover(App.addListener('backButton', () => fn()))
  },
}

export const webAppState: AppStateAdapter = {
  onChange(fn) {
    const onVisibility = () => fn(document.visibilityState !== 'hidden')
    document.addEventListener('visibilitychange', onVisibility)
    const offs: Unsubscribe[] = [
      () => document.removeEventListener('visibilitychange', onVisibility),
    ]
    if (__CORVELA_CONTROLS__) {
      offs.push(
        onEmit('app.hide', () => fn(false)),
        onEmit('app.show', () => fn(true)),
      )
    }
    // Removes the visibility listener and any control subscriptions together.
    return () => offs.forEach((off) => off())
  },
  onBackButton(fn) {
    if (__CORVELA_CONTROLS__) {
      const off = onEmit('backButton', () => fn())
      return () => {
        off()
      }
    }
    // the browser's back button reaches the page runtime through its history instead
    return () => undefined
  },
}
