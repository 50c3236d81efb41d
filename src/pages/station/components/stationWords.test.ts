/*
 * Pins down how station codes become words and when a station counts as locked. Unknown or null
 * codes must give an empty string, never "undefined".
 */
import { describe, expect, it } from 'vitest'
import { isLocked, modeWord, ownerWord, positionWord, PHONE_MASK, TEXT_MASK } from './stationWords'

describe('the lock rule', () => {
  it.each([
    [0, 0, false],
    [0, 1, true],
    [0, null, true],
    [1, 0, false],
    [1, 1, false],
    [1, null, false],
    [null, null, false],
  ])('recommend %s and unlock %s: locked %s', (recommend, unlock, locked) => {
    // Only `recommend` 0 can lock, and then only `unlock` 0 opens it, so null stays locked.
    expect(isLocked({ recommend, unlock })).toBe(locked)
  })
})

describe('station words', () => {
  it.each([
    [1, '市区', '市区'],
    [4, '省道', '省道'],
    [5, '市中心', ''],
    [9, '市区边', ''],
    [13, '高速口', ''],
    [0, '', ''],
    [14, '', ''],
    [null, '', ''],
  ])('position %s reads "%s", and "%s" on the owner page', (code, word, formWord) => {
    expect(positionWord(code)).toBe(word)
    // With the second argument set, codes above 4 lose their word although the table has one.
    expect(positionWord(code, true)).toBe(formWord)
  })

  it('names the mode and the owner only for their codes', () => {
    expect([1, 2, 0, 3, null].map(modeWord)).toEqual(['出租', '出售', '', '', ''])
    // Owner codes start at 0, so 0 must not be taken for a missing value.
    expect([0, 1, 2, null].map(ownerWord)).toEqual(['本地业主', '外地业主', '', ''])
  })

  it('masks with eleven and twenty-four asterisks', () => {
    expect([PHONE_MASK.length, TEXT_MASK.length]).toEqual([11, 24])
    expect(/^\*+$/.test(PHONE_MASK + TEXT_MASK)).toBe(true)
  })
})
