/*
 * Checks the arrival choice at fixed clock times: the slots listed for a day, the three dates, and
 * the text of a slot as shown and as sent.
 */
import { describe, expect, it } from 'vitest'
import { hourState, slotLabel, slotsFor, slotValue } from './hourSlots'

const ALL = Array.from({ length: 23 }, (_, i) => i + 1)
const from = (first: number) => ALL.filter((h) => h >= first)

describe('arrival slots', () => {
  it.each([
    ['00:10', 0, ALL],
    ['00:10', 1, ALL],
    ['14:35', 0, from(15)],
    ['14:35', 1, ALL],
    ['14:35', 2, ALL],
    ['22:59', 0, [23]],
    ['23:10', 0, []],
    ['23:10', 2, ALL],
  ])('at %s day %i lists the slots it may still meet', (clock, day, slots) => {
    const [h, m] = clock.split(':').map(Number)
    const { hour } = hourState(new Date(2026, 2, 2, h, m))
    // Only day 0 depends on the clock: at 14:35 the hour is 14, so 15 comes first, and at 23:10
    // nothing is left.
    expect(slotsFor(hour, day)).toEqual(slots)
  })

  it('labels the three days from the clock, across a month end', () => {
    // Months count from 0, so 1 is February; day 29 rolls over to 1 March.
    expect(hourState(new Date(2026, 1, 27, 23, 10))).toEqual({
      hour: 23,
      dayList: ['02月27日', '02月28日', '03月01日'],
      days: ['2026-02-27', '2026-02-28', '2026-03-01'],
    })
  })

  it.each([
    [1, '01:00 - 02:00', '01:00-02:00'],
    [9, '09:00 - 10:00', '09:00-10:00'],
    [23, '23:00 - 24:00', '23:00-24:00'],
  ])('slot %i reads %s and is sent as %s', (h, label, value) => {
    expect(slotLabel(h)).toBe(label)
    expect(slotValue(h)).toBe(value)
  })
})
