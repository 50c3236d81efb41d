/*
 * Pins the rounded distance between known and identical points to a range, then checks both the
 * raw and rounded forms on antipodal pairs.
 */
import { describe, expect, it } from 'vitest'
import { distanceKm, greatCircleKm } from './geo'

describe('geo distances', () => {
  it.each([
    // Beijing Tiananmen to Shanghai People's Square, about 1068 km
    [39.9087, 116.3975, 31.2304, 121.4737, 1067.3, 1068.5],
    [30.5, 114.3, 30.5, 114.3, 0, 0],
  ])('(%f,%f) to (%f,%f) lies between %f and %f km', (a, b, c, d, lo, hi) => {
    const km = distanceKm(a, b, c, d)
    expect(km).toBeGreaterThanOrEqual(lo)
    expect(km).toBeLessThanOrEqual(hi)
    // Proves the one-decimal rounding: 1067.9 gives 10679 on both sides, while an unrounded
    // 1067.94 would compare 10679 with 10679.4.
    expect(Math.round(km * 10)).toBe(km * 10)
  })

  it('answers half the earth, not NaN, for antipodal points', () => {
    expect(greatCircleKm(0, 0, 0, 180)).toBeCloseTo(Math.PI * 6371, 3)
    expect(distanceKm(45, 10, -45, -170)).toBe(Math.round(Math.PI * 6371 * 10) / 10)
  })
})
