// Our own thin native plugins; their methods are listed in README.md.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { ChosenPlace, MapPoint, PermissionRequestEvent, WechatShare } from './types'

/**
 * Capacitor passes plugin results as objects, so even a single value comes wrapped, as in { code
 * }.
 */
export interface CorvelaWechatPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  authCode(): Promise<{ code: string }>
  share(s: WechatShare): Promise<void>
  openCustomerService(o: { corpId: string; url: string }): Promise<void>
  launch(): Promise<void>
}

export interface CorvelaPayPlugin {
  wechat(o: { params: Record<string, unknown> }): Promise<void>
  alipay(o: { orderStr: string }): Promise<void>
}

export interface CorvelaApplePlugin {
  signIn(): Promise<{ user: string; identityToken: string; authorizationCode: string }>
}

export interface CorvelaInstallerPlugin {
  install(o: { filePath: string }): Promise<void>
}

/**
 * request() splits the asked permissions into granted and denied. addListener resolves with a
 * handle, and its remove() is what ends the listening.
 */
export interface CorvelaPermissionsPlugin {
  request(o: { perms: string[] }): Promise<{ granted: string[]; denied: string[] }>
  addListener(
    event: 'request',
    fn: (e: PermissionRequestEvent) => void,
  ): Promise<PluginListenerHandle>
}

export interface CorvelaLauncherPlugin {
  openApp(o: { id: string }): Promise<void>
  call(o: { num: string }): Promise<void>
}

export interface CorvelaMapPlugin {
  openMap(p: MapPoint): Promise<void>
  choosePlace(): Promise<ChosenPlace>
}

export interface CorvelaImagesPlugin {
  saveToAlbum(o: { url: string }): Promise<void>
}

/**
 * registerPlugin returns a proxy and calls nothing yet, so web code can import this module too.
 * The name has to match the one the native side registers, and calls reject on a platform without
 * that plugin.
 */
export const CorvelaWechat = registerPlugin<CorvelaWechatPlugin>('CorvelaWechat')
export const CorvelaPay = registerPlugin<CorvelaPayPlugin>('CorvelaPay')
export const CorvelaApple = registerPlugin<CorvelaApplePlugin>('CorvelaApple')
export const CorvelaInstaller = registerPlugin<CorvelaInstallerPlugin>('CorvelaInstaller')
export const CorvelaPermissions = registerPlugin<CorvelaPermissionsPlugin>('CorvelaPermissions')
export const CorvelaLauncher = registerPlugin<CorvelaLauncherPlugin>('CorvelaLauncher')
export const CorvelaMap = registerPlugin<CorvelaMapPlugin>('CorvelaMap')
export const CorvelaImages = registerPlugin<CorvelaImagesPlugin>('CorvelaImages')

/** a native rejection as an Error with the plugin's message */
export function nativeError(e: unknown, fallback: string): Error {
  // An Error passes through as the same object, which keeps extra fields such as code.
  if (e instanceof Error) return e
  // A plain { message: 'x', code: 'cancel' } becomes a new Error('x') without the code, so
  // isCancel has to be asked about the original value.
  if (e && typeof e === 'object' && 'message' in e) return new Error(String(e.message))
  return new Error(fallback)
}

export function isCancel(e: unknown): boolean {
  // Only the code counts, not the message: an Error whose text ends in 'cancel' but has no code
  // gives false. Null and strings give false as well.
  return !!e && typeof e === 'object' && 'code' in e && e.code === 'cancel'
}
