import { App } from '@capacitor/app'
import { StatusBar, Style } from '@capacitor/status-bar'
import { isNative, numberSetting, platformName } from './env'
import type { SystemAdapter } from './types'

const versionCode = (): number => numberSetting(import.meta.env.VITE_VERSION_CODE, 217)

let insetTop: number | undefined

// the WebView draws under the status bar, so its height is the top safe-area inset
function measureInsetTop(): number {
  if (insetTop !== undefined) return insetTop
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)'
  document.body.appendChild(probe)
  insetTop = Math.round(parseFloat(getComputedStyle(probe).paddingTop) || 0)
  probe.remove()
  return insetTop
}

export const nativeSystem: SystemAdapter = {
  platform: platformName,
  isNative: () => true,
  statusBarHeight: measureInsetTop,
  versionCode,
  async setStatusBarStyle(style) {
    await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light })
  },
  exitApp() {
    void App.exitApp()
  },
}

export const webSystem: SystemAdapter = {
  platform: platformName,
  isNative,
  statusBarHeight: () => numberSetting(import.meta.env.VITE_STATUS_BAR_HEIGHT, 0),
  versionCode,
  async setStatusBarStyle() {},
  exitApp() {
    // a page cannot close a tab it did not open; leaving the history is the nearest thing
    if (typeof window !== 'undefined') window.close()
  },
}
