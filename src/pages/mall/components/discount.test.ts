/*
 * Pins the discount text on rounding, on missing or zero prices and on member prices that give no
 * discount.
 */
import { describe, expect, it } from 'vitest'
import { discountText } from './discount'

describe('discountText', () => {
  // Rounding goes down: 268 and 228 give 2280000 / 26800 = 85.07, so 85 tenths and "8.5折".
  it.each<[number | null, number | null, string]>([
    [100, 57, '5.7折'],
    [100, 100, ''],
    [100, 95, '9.5折'],
    [268, 228, '8.5折'],
    [0.3, 0.1, '3.3折'],
    [29, 29, ''],
    [100, 120, ''],
    [100, 0, '0.0折'],
    [0, 10, ''],
    [null, 10, ''],
    [100, null, ''],
  ])('%s → member %s reads %j', (price, member, text) => {
    expect(discountText(price, member)).toBe(text)
  })
})
