/*
 * Checks a post's label and expiry together against one fixed evening, so the results do not
 * depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, isExpired, startOfToday } from './postDay'

describe('the day of a post', () => {
  // late in the evening: a UTC reading of "2024-05-02" would already be the 3rd in Shanghai
  const today = startOfToday(new Date(2024, 4, 1, 23, 30))

  // An empty label does not imply expiry: 2024-05-04 is 3 days ahead, past the last label, and a
  // date that cannot be read is not counted as past.
  it.each([
    ['today', '2024-05-01', '今天', false],
    ['tomorrow', '2024-05-02', '明天', false],
    ['the day after', '2024-05-03', '后天', false],
    ['three days on', '2024-05-04', '', false],
    ['yesterday', '2024-04-30', '', true],
    ['a date-time of tomorrow', '2024-05-02 08:15:00', '明天', false],
    ['across a month end', '2024-04-29', '', true],
    ['a malformed date', '05/02/2024', '', false],
    ['a day that does not exist', '2024-02-31', '', false],
    ['nothing', '', '', false],
  ])('%s (%s) → "%s", expired %s', (_case, value, label, expired) => {
    expect(dayLabel(today, value)).toBe(label)
    expect(isExpired(today, value)).toBe(expired)
  })
})
