/*
 * Pins the crude-oil page's texts and tones, including zero and missing values, and the labels of
 * its time axis.
 */
import { describe, expect, it } from 'vitest'
import { differenceText, fixed, ratioText, slotLabels, toneOf } from './oilText'

describe('crude-oil texts', () => {
  // The plus sign is added for values above 0, while the minus comes from the number itself; 0 has
  // neither sign nor decimals.
  it.each<[number | null, string, string, string]>([
    [1.234, '+1.23', '+1.23%', 'up'],
    [0.5, '+0.50', '+0.50%', 'up'],
    [0, '0', '0%', ''],
    [-0.456, '-0.46', '-0.46%', 'down'],
    [null, '', '', ''],
  ])('%s reads %j and %j with tone %j', (v, diff, ratio, tone) => {
    expect(differenceText(v)).toBe(diff)
    expect(ratioText(v)).toBe(ratio)
    expect(toneOf(v)).toBe(tone)
  })

  it('shows prices with two decimals, 0 as 0 and nothing for a missing one', () => {
    expect([72.5, 0, null, undefined].map(fixed)).toEqual(['72.50', '0', '', ''])
  })

  it('colours a price against the previous close', () => {
    expect([toneOf(73, 72), toneOf(71, 72), toneOf(72, 72), toneOf(null, 72)]).toEqual([
      'up',
      'down',
      '',
      '',
    ])
  })

  // Slots are 15 minutes apart, so index 72 is 18 hours after 06:00, which is 00, and index 92 is
  // 23 hours after it, which is 05.
  it('labels 93 slots of the day from 06 to 05, the rest blank', () => {
    const labels = slotLabels()
    expect(labels).toHaveLength(93)
    // Keeping the index beside each label proves its position as well as its text.
    const shown = labels.flatMap((l, i) => (l ? [[i, l]] : []))
    expect(shown).toEqual([
      [0, '06'],
      [12, '09'],
      [24, '12'],
      [36, '15'],
      [48, '18'],
      [60, '21'],
      [72, '00'],
      [84, '03'],
      [92, '05'],
    ])
  })
})
