/*
 * Checks the three price helpers against tables of inputs and expected results, where a row is one
 * independent call. The rows concentrate on the borders between missing, zero, textual and
 * unreadable values, since the helpers treat these differently. No state is shared, so rows can be
 * added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { priceChangeOf, priceFrequencyLabel, priceText } from './price'

describe('priceFrequencyLabel', () => {
  // Only undefined gives the empty label. null, 0 and the text "2" are not keys of the label map,
  // which matches without conversion, so they fall through to the default 五调.
  it.each([
    ['absent', undefined, ''],
    ['1', 1, ''],
    ['2', 2, '二调'],
    ['3', 3, '三调'],
    ['4', 4, '四调'],
    ['0', 0, '五调'],
    ['5', 5, '五调'],
    ['9', 9, '五调'],
    ['null', null, '五调'],
    ['the text "2"', '2', '五调'],
  ])('%s → %j', (_case, count, want) => {
    expect(priceFrequencyLabel(count)).toBe(want)
  })

  it('treats a record without the field as absent', () => {
    const row: { priceFrequency?: number } = {}
    expect(priceFrequencyLabel(row.priceFrequency)).toBe('')
  })
})

describe('priceText and priceChangeOf', () => {
  it.each([
    [3500, '3500'],
    ['7120', '7120'],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    [{ v: 1 }, null],
  ])('priceText(%j) → %j', (price, want) => {
    expect(priceText(price)).toBe(want)
  })

  // The sign moves into the tone: -120 becomes down with 120. 'abc' converts to NaN and ends as
  // flat with 0.
  it.each([
    [50, 'up', 50],
    ['30', 'up', 30],
    [-120, 'down', 120],
    [0, 'flat', 0],
    [undefined, 'flat', 0],
    ['abc', 'flat', 0],
  ])('priceChangeOf(%j) → %s %d', (change, tone, amount) => {
    expect(priceChangeOf(change)).toEqual({ tone, amount })
  })
})
