/*
 * Pins `leadingInt` on signs, decimals, leading zeros, texts with no leading number and a digit
 * run beyond the safe integers.
 */
import { describe, expect, it } from 'vitest'
import { leadingInt } from './inputInt'

describe('leadingInt', () => {
  it.each<[string, number | '']>([
    ['12', 12],
    ['-7x', 7],
    ['3.9', 3],
    ['-120.5', 120],
    ['007', 7],
    ['abc', ''],
    ['-', ''],
    ['', ''],
    ['99999999999999999999', ''],
  ])('"%s" → %j', (text, want) => {
    expect(leadingInt(text)).toBe(want)
  })
})
