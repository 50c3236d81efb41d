/*
 * Checks both lengths of masking: seven characters still take the short form, eight the long one.
 */
import { describe, expect, it } from 'vitest'
import { hidePhone } from './hidePhone'

describe('hidePhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['05468321', '054****1'],
    ['8321456', '832145****'],
    ['8', '****'],
    ['', ''],
  ])('%s → %s', (phone, shown) => {
    expect(hidePhone(phone)).toBe(shown)
  })
})
