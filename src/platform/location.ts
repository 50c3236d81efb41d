/*
 * Gets the current position and returns it shifted to GCJ-02. Phones ask the Capacitor plugin,
 * browsers their geolocation API, and builds with controls a scripted answer. Successful results
 * pass through toFix, so a source must hand over raw WGS-84; a point shifted twice would be off.
 */
import { Geolocation } from '@capacitor/geolocation'
import { errorOf, record, take } from './controls'
import { wgs84ToGcj02 } from './gcj02'
import { nativeError } from './native'
import type { LocationAdapter, LocationFix } from './types'

/** the stand-in's fix when nothing is scripted: central Beijing, WGS-84 */
export const DEFAULT_FIX = { latitude: 39.908823, longitude: 116.39747 }

const DENIED = 'getLocation:fail auth deny'
const NO_FIX = 'getLocation:fail no fix'

// both phones' location services and browsers report WGS-84; the app's maps and server want GCJ-02
const toFix = (latitude: number, longitude: number, address?: string): LocationFix =>
  address ? { ...wgs84ToGcj02(latitude, longitude), address } : wgs84ToGcj02(latitude, longitude)

export const nativeLocation: LocationAdapter = {
  async getFix() {
    try {
      const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 30_000 })
      return toFix(p.coords.latitude, p.coords.longitude)
    } catch (e) {
      // The plugin's own message is kept when there is one; NO_FIX stands in only for a rejection
      // without a message.
      throw nativeError(e, NO_FIX)
    }
  },
}

function browserFix(): Promise<LocationFix> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error(NO_FIX))
      return
    }
    // Waits up to 30 seconds and accepts a cached position up to 30 seconds old. A refusal by the
    // user gets its own message, so callers can tell it from a missing signal.
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(toFix(p.coords.latitude, p.coords.longitude)),
      (e) => reject(new Error(e.code === e.PERMISSION_DENIED ? DENIED : `${NO_FIX} ${e.message}`)),
      { enableHighAccuracy: true, timeout: 30_000, maximumAge: 30_000 },
    )
  })
}

export const webLocation: LocationAdapter = {
  async getFix() {
    if (__CORVELA_CONTROLS__) {
      record('location.fix', [])
      const a = take('location.fix')
      // A script can give 'denied', 'none', { error } or coordinates.
      const v = a ? a.value : DEFAULT_FIX
      if (v === 'denied') throw new Error(DENIED)
      if (v === 'none') throw new Error(NO_FIX)
      const message = errorOf(v)
      if (message !== undefined) throw new Error(message)
      const fix = v as { latitude?: unknown; longitude?: unknown; address?: unknown }
      const lat = Number(fix.latitude)
      const lng = Number(fix.longitude)
      // Numeric strings such as '39.9' are accepted, while a missing coordinate becomes NaN and
      // ends as no fix.
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) throw new Error(NO_FIX)
      // Scripted coordinates are shifted as well: DEFAULT_FIX comes out near 39.91023, 116.40370,
      // so a test must not expect the numbers it queued.
      return toFix(lat, lng, typeof fix.address === 'string' ? fix.address : undefined)
    }
    return browserFix()
  },
}
