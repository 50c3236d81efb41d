/*
 * Checks the chain of permission, fix and address lookup with the platform, the HTTP client and
 * the toast mocked. The defaults describe a full success on Android, and each test changes the one
 * step it is about. Several tests also assert which later steps were not reached, since a refusal
 * or a missing fix must end the chain early.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted together with the mocks, because the factory below reads it and runs before ordinary
 * constants are set.
 */
const env = vi.hoisted(() => ({ platform: 'android' }))

vi.mock('@/util/globals', () => ({
  // A getter reads env at each access, so a test can switch the platform after the service has
  // been imported.
  get $platform() {
    return env.platform
  },
}))
vi.mock('@/platform', () => ({
  permissions: { requestEach: vi.fn() },
  location: { getFix: vi.fn() },
  mapView: { open: vi.fn() },
  placeChooser: { choose: vi.fn() },
}))
vi.mock('@/util/http', () => ({ request: vi.fn() }))
vi.mock('@/service/commonService', () => ({ $toast: vi.fn() }))

import { location, mapView, permissions, placeChooser } from '@/platform'
import { request } from '@/util/http'
import { $toast } from '@/service/commonService'
import { chooseLocation, locate, openLocation } from './locationService'

const COARSE = 'android.permission.ACCESS_COARSE_LOCATION'
const FINE = 'android.permission.ACCESS_FINE_LOCATION'
const FIX = { latitude: 39.90872, longitude: 116.39748, accuracy: 30 }
const REGEO = { province: '北京市', city: '北京市', address: '北京市东城区东长安街' }

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the defaults are set again
  // below to undo what an earlier test put in place.
  vi.clearAllMocks()
  env.platform = 'android'
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(permissions.requestEach).mockResolvedValue({ [COARSE]: true, [FINE]: true })
  vi.mocked(location.getFix).mockResolvedValue({ ...FIX })
  vi.mocked(request).mockResolvedValue(REGEO)
})

describe('locate', () => {
  it('asks for both location permissions on android and looks the fix up in GCJ-02', async () => {
    const fix = await locate()
    expect(permissions.requestEach).toHaveBeenCalledWith([COARSE, FINE])
    // The mock keeps a reference to its argument. This matches the bare FIX because locate sends a
    // copy, and the province, city and address it adds afterwards don't show up in the recorded
    // call.
    expect(request).toHaveBeenCalledWith('/amap/regeo', 'get', FIX)
    expect(fix).toEqual({ ...FIX, ...REGEO })
  })

  it('toasts and rejects without a request when both permissions are refused', async () => {
    vi.mocked(permissions.requestEach).mockResolvedValue({ [COARSE]: false, [FINE]: false })
    await expect(locate()).rejects.toThrow()
    expect($toast).toHaveBeenCalledWith('请开启应用的定位权限，以获取距离')
    expect(location.getFix).not.toHaveBeenCalled()
    expect(request).not.toHaveBeenCalled()
  })

  it('goes on with the approximate position alone', async () => {
    // One granted permission of the two is enough for mayLocate to go on.
    vi.mocked(permissions.requestEach).mockResolvedValue({ [COARSE]: true, [FINE]: false })
    await expect(locate()).resolves.toMatchObject({ city: '北京市' })
    expect($toast).not.toHaveBeenCalled()
  })

  it('takes the position at once on ios', async () => {
    env.platform = 'ios'
    await locate()
    expect(permissions.requestEach).not.toHaveBeenCalled()
    expect(location.getFix).toHaveBeenCalledOnce()
  })

  it('keeps an address the fix carries and takes province and city from the lookup', async () => {
    // The placeholder province and city must be overwritten by the lookup, whereas a non-empty
    // address wins over it.
    vi.mocked(location.getFix).mockResolvedValue({
      ...FIX,
      address: '天安门',
      province: 'x',
      city: 'y',
    })
    await expect(locate()).resolves.toMatchObject({
      address: '天安门',
      province: '北京市',
      city: '北京市',
    })
  })

  it('rejects when no fix can be had', async () => {
    // An error from getFix passes through unchanged, unlike a lookup error, which is replaced by a
    // fixed message.
    vi.mocked(location.getFix).mockRejectedValue(new Error('timeout'))
    await expect(locate()).rejects.toThrow('timeout')
    expect(request).not.toHaveBeenCalled()
  })

  it('rejects with "定位失败" when the lookup fails', async () => {
    vi.mocked(request).mockRejectedValue(new Error('系统异常'))
    await expect(locate()).rejects.toThrow('定位失败')
  })

  it('survives an empty lookup reply', async () => {
    // A null reply is not a failure: the three text fields fall back to empty strings.
    vi.mocked(request).mockResolvedValue(null)
    await expect(locate()).resolves.toMatchObject({ province: '', city: '', address: '' })
  })
})

describe('openLocation and chooseLocation', () => {
  it('opens the map view at the place and ignores its outcome', async () => {
    vi.mocked(mapView.open).mockRejectedValue(new Error('no map'))
    const place = { latitude: 30.1, longitude: 120.2, address: '杭州' }
    // The rejection arrives after the call has returned, so openLocation must catch it itself; the
    // caller gets no promise to handle.
    expect(() => openLocation(place)).not.toThrow()
    expect(mapView.open).toHaveBeenCalledWith(place)
  })

  it('passes on the chosen place and a cancel', async () => {
    const place = { name: '油库', address: '杭州', latitude: 30, longitude: 120 }
    vi.mocked(placeChooser.choose).mockResolvedValueOnce(place)
    await expect(chooseLocation()).resolves.toEqual(place)
    vi.mocked(placeChooser.choose).mockRejectedValueOnce(new Error('cancel'))
    await expect(chooseLocation()).rejects.toThrow('cancel')
  })
})
