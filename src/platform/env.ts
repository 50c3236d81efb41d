/*
 * Names the platform the app runs on and reads numeric settings. On phones the name comes from
 * Capacitor; elsewhere a window override in controls builds comes first, then VITE_PLATFORM, then
 * the user agent.
 */
import { Capacitor } from '@capacitor/core'

export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

/** the browser's own name, lower case; order matters: Edge and Opera also say Chrome, Chrome also says Safari */
export function browserName(ua: string): string {
  // The first match wins: 'Chrome/120.0 Safari/537.36 Edg/120.0' fits three rules and gives
  // 'edge'.
  const rules: Array<[RegExp, string]> = [
    [/Edg(e|A|iOS)?\//, 'edge'],
    [/OPR\/|Opera/, 'opera'],
    [/MicroMessenger/i, 'wechat'],
    [/Firefox\/|FxiOS\//, 'firefox'],
    [/Chrome\/|CriOS\/|Chromium\//, 'chrome'],
    [/Safari\//, 'safari'],
  ]
  for (const [re, name] of rules) if (re.test(ua)) return name
  return 'web'
}

export function platformName(): string {
  if (isNative()) return Capacitor.getPlatform()
  if (__CORVELA_CONTROLS__ && typeof window !== 'undefined' && window.__CORVELA_PLATFORM__) {
    return window.__CORVELA_PLATFORM__
  }
  const set = import.meta.env.VITE_PLATFORM as string | undefined
  if (set) return set
  return typeof navigator === 'undefined' ? 'web' : browserName(navigator.userAgent)
}

export function numberSetting(value: unknown, fallback: number): number {
  const n = Number(value)
  // Number('') is 0, so the empty string needs its own check. '12' gives 12 and 'abc' gives the
  // fallback.
  return value === undefined || value === '' || !Number.isFinite(n) ? fallback : n
}
