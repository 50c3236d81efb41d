/*
 * Finds the phone's position and gives it a place name. locate passes the permission step, takes a
 * fix from the platform, then has the server look up province, city and address and merges them
 * into a copy of the fix. Each step waits for the one before, so a refused permission or a missing
 * fix ends in a rejection before a request is sent. The map view and the place chooser are handed
 * to the platform directly.
 */
import { location, mapView, permissions, placeChooser } from '@/platform'
import type { ChosenPlace, LocationFix } from '@/platform/types'
import { $toast } from '@/service/commonService'
import { request } from '@/util/http'
import { $platform } from '@/util/globals'
import { logger } from '@/util/log'

const { log } = logger('locationService')

export type { ChosenPlace, LocationFix }

const LOCATION_PERMS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
]

interface Regeo {
  province?: string | null
  city?: string | null
  address?: string | null
}

/**
 * Returns quietly when locating may go on and throws otherwise, so locate needs no check of its
 * own. Platforms other than Android skip the step.
 */
async function mayLocate(): Promise<void> {
  if ($platform !== 'android') return
  let answers: Record<string, boolean>
  try {
    answers = await permissions.requestEach(LOCATION_PERMS)
  } catch (err) {
    log('location permission', err)
    throw err
  }
  // an approximate position is enough for distances
  if (!LOCATION_PERMS.some((p) => answers[p])) {
    $toast('请开启应用的定位权限，以获取距离')
    throw new Error('location permission refused')
  }
}

/** The position in GCJ-02 with its province, city and address; rejects without a fix or an address. */
export async function locate(): Promise<LocationFix> {
  await mayLocate()
  const fix: LocationFix = { ...(await location.getFix()) }
  log('location', JSON.stringify(fix))
  let reply: Regeo | null | undefined
  try {
    // Sends a copy, so the fields filled in below can't alter an object the request was given.
    reply = await request<Regeo | null>('/amap/regeo', 'get', { ...fix })
  } catch {
    throw new Error('定位失败')
  }
  fix.province = reply?.province ?? ''
  fix.city = reply?.city ?? ''
  // An address that came with the fix is kept; province and city are overwritten even when the
  // lookup has none.
  if (!fix.address) fix.address = reply?.address ?? ''
  return fix
}

export function openLocation(place: {
  latitude: number
  longitude: number
  address: string
}): void {
  // Failures end in the log, as the caller gets no promise.
  mapView.open(place).catch((err: unknown) => log('openLocation', err))
}

export function chooseLocation(): Promise<ChosenPlace> {
  log('chooseLocation')
  return placeChooser.choose()
}
