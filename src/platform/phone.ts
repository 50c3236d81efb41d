/*
 * Places phone calls, opens a map at a point and launches other apps, each with a native and a web
 * adapter. The native ones hand the work to a plugin and rethrow its errors through nativeError
 * with a prefix for the operation. The web ones answer from the script in a controls build;
 * otherwise calls and maps become a clicked link, and launching an app is rejected.
 */
import { record, settle, take } from './controls'
import { CorvelaLauncher, CorvelaMap, nativeError } from './native'
import type { LauncherAdapter, MapViewAdapter, PhoneAdapter } from './types'

export const nativePhone: PhoneAdapter = {
  async call(num) {
    try {
      await CorvelaLauncher.call({ num })
    } catch (e) {
      throw nativeError(e, 'makePhoneCall:fail')
    }
  },
}

function openLink(href: string, target?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (target) {
    a.target = target
    // Denies the opened page a window.opener handle to this one.
    a.rel = 'noopener'
  }
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export const webPhone: PhoneAdapter = {
  call(num) {
    if (__CORVELA_CONTROLS__) {
      record('phone.call', [num])
      return settle(take('phone.call'))
    }
    // Encoding keeps dial codes whole: in '*100#' the '#' would otherwise start a URL fragment, so
    // it is sent as '%23'.
    openLink(`tel:${encodeURIComponent(num)}`)
    return Promise.resolve()
  },
}

export const nativeMapView: MapViewAdapter = {
  async open(p) {
    try {
      await CorvelaMap.openMap(p)
    } catch (e) {
      throw nativeError(e, 'openLocation:fail')
    }
  },
}

export const webMapView: MapViewAdapter = {
  open(p) {
    if (__CORVELA_CONTROLS__) {
      record('mapView.open', [p])
      return settle(take('mapView.open'))
    }
    // the map provider's marker page takes GCJ-02 points, as ours are
    const q = new URLSearchParams({
      position: `${p.longitude},${p.latitude}`,
      name: p.name || p.address || '',
      coordinate: 'gaode',
    })
    // Longitude comes first in position, the reverse of the usual spoken order, and the query
    // escapes the comma: 116.397755,39.903179 becomes 116.397755%2C39.903179.
    openLink(`https://uri.amap.com/marker?${q}`, '_blank')
    return Promise.resolve()
  },
}

export const nativeLauncher: LauncherAdapter = {
  async openApp(id) {
    try {
      await CorvelaLauncher.openApp({ id })
    } catch (e) {
      throw nativeError(e, 'openApp:fail')
    }
  },
}

export const webLauncher: LauncherAdapter = {
  openApp(id) {
    if (__CORVELA_CONTROLS__) {
      record('launcher.openApp', [id])
      return settle(take('launcher.openApp'))
    }
    return Promise.reject(new Error('openApp:fail not supported'))
  },
}
