import { installControls } from './controls'
import { isNative } from './env'
import { nativeAppState, webAppState } from './appState'
import { nativeClipboard, webClipboard } from './clipboard'
import { nativeImages, webImages } from './images'
import { nativePermissionsAdapter, webPermissions } from './permissions'
import {
  nativeLauncher,
  nativeMapView,
  nativePhone,
  webLauncher,
  webMapView,
  webPhone,
} from './phone'
import { nativePlaceChooser, webPlaceChooser } from './placeChooser'
import { nativeStorage, webStorage } from './storage'
import { nativeSystem, webSystem } from './system'
import { nativeTransport, webTransport } from './transport'
import { nativeWechat, webWechat } from './wechat'
import type * as T from './types'

if (__CORVELA_CONTROLS__) installControls()

const native = isNative()

export { isNative }
export { wgs84ToGcj02 } from './gcj02'
export type * from './types'

export const system: T.SystemAdapter = native ? nativeSystem : webSystem
export const storage: T.StorageAdapter = native ? nativeStorage : webStorage
export const appState: T.AppStateAdapter = native ? nativeAppState : webAppState
export const permissions: T.PermissionsAdapter = native ? nativePermissionsAdapter : webPermissions
// one promise per module, so calls made while it loads run in the order they were made
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined
      throw e
    }))
}

// adapters that act only when the user asks (a notice, a payment…) load on first use, off the start road
export const phone: T.PhoneAdapter = native ? nativePhone : webPhone
export const clipboard: T.ClipboardAdapter = native ? nativeClipboard : webClipboard
export const mapView: T.MapViewAdapter = native ? nativeMapView : webMapView
const notificationsOf = once(() =>
  import('./notifications').then((m) => (native ? m.nativeNotifications : m.webNotifications)),
)
export const notifications: T.NotificationsAdapter = {
  show: (n) => notificationsOf().then((a) => a.show(n)),
  clearAll: () => notificationsOf().then((a) => a.clearAll()),
}
export const transport: T.TransportAdapter = native ? nativeTransport : webTransport
export const images: T.ImagesAdapter = native ? nativeImages : webImages
// posters are made on a few pages only: their adapters load on first use, off the road to the home tab
export const capture: T.CaptureAdapter = {
  capture: (el) =>
    import('./capture').then((m) => (native ? m.nativeCapture : m.webCapture).capture(el)),
}
export const imageFiles: T.ImageFilesAdapter = {
  write: (dataUrl) =>
    import('./imageFiles').then((m) =>
      (native ? m.nativeImageFiles : m.webImageFiles).write(dataUrl),
    ),
}
export const wechat: T.WechatAdapter = native ? nativeWechat : webWechat
const payOf = once(() => import('./pay').then((m) => (native ? m.nativePay : m.webPay)))
export const pay: T.PayAdapter = {
  wechat: (params) => payOf().then((a) => a.wechat(params)),
  alipay: (orderStr) => payOf().then((a) => a.alipay(orderStr)),
}
const appleModule = once(() => import('./apple'))
export const apple: T.AppleAdapter = {
  signIn: () => appleModule().then((m) => (native ? m.nativeApple : m.webApple).signIn()),
}
const installerModule = once(() => import('./installer'))
export const installer: T.InstallerAdapter = {
  install: (filePath) =>
    installerModule().then((m) => (native ? m.nativeInstaller : m.webInstaller).install(filePath)),
}
const locationModule = once(() => import('./location'))
export const location: T.LocationAdapter = {
  getFix: () => locationModule().then((m) => (native ? m.nativeLocation : m.webLocation).getFix()),
}
export const placeChooser: T.PlaceChooserAdapter = native ? nativePlaceChooser : webPlaceChooser
export const launcher: T.LauncherAdapter = native ? nativeLauncher : webLauncher
export { webSocketAdapter as sockets } from './socket'
export { webRecorderAdapter as recorder, webAudioPlayer as audioPlayer } from './audio'
