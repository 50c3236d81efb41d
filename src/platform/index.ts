import { installControls } from './controls'
import { isNative } from './env'
import { nativeApple, webApple } from './apple'
import { nativeAppState, webAppState } from './appState'
import { nativeClipboard, webClipboard } from './clipboard'
import { nativeImages, webImages } from './images'
import { nativeInstaller, webInstaller } from './installer'
import { nativeLocation, webLocation } from './location'
import { nativeNotifications, webNotifications } from './notifications'
import { nativePay, webPay } from './pay'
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
export const phone: T.PhoneAdapter = native ? nativePhone : webPhone
export const clipboard: T.ClipboardAdapter = native ? nativeClipboard : webClipboard
export const mapView: T.MapViewAdapter = native ? nativeMapView : webMapView
export const notifications: T.NotificationsAdapter = native ? nativeNotifications : webNotifications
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
export const pay: T.PayAdapter = native ? nativePay : webPay
export const apple: T.AppleAdapter = native ? nativeApple : webApple
export const installer: T.InstallerAdapter = native ? nativeInstaller : webInstaller
export const location: T.LocationAdapter = native ? nativeLocation : webLocation
export const placeChooser: T.PlaceChooserAdapter = native ? nativePlaceChooser : webPlaceChooser
export const launcher: T.LauncherAdapter = native ? nativeLauncher : webLauncher
export { webSocketAdapter as sockets } from './socket'
export { webRecorderAdapter as recorder, webAudioPlayer as audioPlayer } from './audio'
