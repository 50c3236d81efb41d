/*
 * Checks the coordinate shift and the SHA-256 and HMAC helpers against fixed expected values. The
 * coordinate cases lie on both sides of a boundary: some points must move and others must come
 * back untouched. The hash cases include empty input, a long key and text outside ASCII.
 */
import { wgs84ToGcj02 } from './gcj02'
import { hmacSha256Hex, sha256 } from './hmac'

describe('wgs84ToGcj02', () => {
  // expected values from the widely used reference implementation of the same formula
  it.each([
    ['Beijing', 39.915, 116.404, 39.91640428150164, 116.41024449916938],
    ['Beijing default fix', 39.908823, 116.39747, 39.91022649807321, 116.4037135824225],
    ['Shanghai', 31.2304, 121.4737, 31.22845773757727, 121.47822305927693],
    ['Shenzhen', 22.5431, 114.0579, 22.54038281422246, 114.06301399856547],
  ])('shifts %s', (_, lat, lng, gLat, gLng) => {
    const p = wgs84ToGcj02(lat, lng)
    // Nine digits allow a difference below 5e-10 degrees, less than a millimetre on the ground,
    // which leaves room for floating-point rounding only.
    expect(p.latitude).toBeCloseTo(gLat, 9)
    expect(p.longitude).toBeCloseTo(gLng, 9)
  })

  it.each([
    ['Tokyo', 35.6762, 139.6503],
    ['London', 51.5072, -0.1276],
    ['Sydney', -33.8688, 151.2093],
    ['New York', 40.7128, -74.006],
  ])('leaves %s (outside China) unshifted', (_, lat, lng) => {
    // The comparison is exact: outside the shifted region the input has to come back unchanged,
    // negative coordinates included.
    expect(wgs84ToGcj02(lat, lng)).toEqual({ latitude: lat, longitude: lng })
  })
})

describe('hmacSha256Hex', () => {
  const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join('')

  it('hashes the standard vectors', () => {
    expect(hex(sha256(new TextEncoder().encode('abc')))).toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    )
    expect(hex(sha256(new Uint8Array(0)))).toBe(
      'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855',
    )
  })

  // SHA-256 works on blocks of 64 bytes, and HMAC first hashes a key longer than that, as with the
  // 100 bytes here. The last case has two characters that take six bytes in UTF-8, so its result
  // depends on how text is encoded.
  it.each([
    [
      'key',
      'The quick brown fox jumps over the lazy dog',
      'f7bc83f430538424b13298e6aa6fb143ef4d59a14946175997479dbc2d1a3cd8',
    ],
    ['', '', 'b613679a0814d9ec772f95d778c35fc5ff1697c493715653c6c712144292c5ad'],
    // a key longer than a block and a message over two blocks
    [
      'k'.repeat(100),
      'm'.repeat(130),
      '83aa675dc7494edede3012008691209d2d943d406b11343c97f3346279260da1',
    ],
    [
      'corvela-apple-stand-in',
      '中文',
      'c7791fb1b9a7ca1acc6aa65a717a0cb5f927ff1ae257f7c4409ceb9bd0cd2d1a',
    ],
  ])('HMAC(%j, …)', (key, message, expected) => {
    expect(hmacSha256Hex(key, message)).toBe(expected)
  })
})
