/*
 * Checks the day arithmetic, labels and pattern formatting of the date helpers against a clock
 * frozen at `NOW`. The tables sit mostly on the edges: the last minute of a day, midnight, a year
 * end, and absent or unreadable input, which gives an empty text or false instead of an error. The
 * frozen clock is what makes expectations such as "tomorrow" hold on whatever day the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dateUtil, formatChatDay, formatTime, isTodayTime } from './date'

// a fixed local "now": Wednesday 2024-03-06 10:00
const NOW = new Date(2024, 2, 6, 10, 0, 0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('dateUtil.dateRemark', () => {
  // 23:59 today and 00:00 tomorrow are a minute apart yet get different labels, because both sides
  // are cut to the start of their day before comparing.
  it.each([
    ['today at 23:59', new Date(2024, 2, 6, 23, 59), '今天'],
    ['tomorrow at 00:00', new Date(2024, 2, 7, 0, 0), '明天'],
    ['the day after tomorrow', new Date(2024, 2, 8, 18, 0), '后天'],
    ['three days on', new Date(2024, 2, 9, 0, 0), ''],
    ['yesterday', new Date(2024, 2, 5, 23, 59), ''],
    ['a day text for tomorrow', '2024-03-07', '明天'],
    ['an absent day', undefined, ''],
    ['an unreadable text', 'soon', ''],
  ])('%s', (_case, day, want) => {
    expect(dateUtil.dateRemark(day)).toBe(want)
  })
})

describe('dateUtil.plusDay and formatDate', () => {
  // 31 December plus 2 days is 2 January of the next year, with 15:20 kept; the last check shows
  // that a copy was moved, not `start`.
  it('rolls over a year end and leaves its input unchanged', () => {
    const start = new Date(2023, 11, 31, 15, 20)
    const got = dateUtil.plusDay(start, 2)
    expect(dateUtil.formatDate(got)).toBe('2024-01-02')
    expect(got.getHours()).toBe(15)
    expect(got.getMinutes()).toBe(20)
    expect(start.getTime()).toBe(new Date(2023, 11, 31, 15, 20).getTime())
  })

  it('pads month and day', () => {
    expect(dateUtil.formatDate(new Date(2024, 2, 5))).toBe('2024-03-05')
  })

  // 23:59 the evening before is only 10 hours 1 minute before `NOW`, but it is another day.
  it('isToday compares calendar days, not spans', () => {
    expect(dateUtil.isToday(new Date(2024, 2, 5, 23, 59))).toBe(false)
    expect(dateUtil.isToday(new Date(2024, 2, 6, 0, 0))).toBe(true)
  })
})

describe('isTodayTime', () => {
  // 0 counts as absent here, not as the timestamp of 1970.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['2024-03-06 08:00:00', true],
    ['2024-03-06', true],
    ['2024-03-05 10:00:00', false],
  ])('%j → %s', (value, want) => {
    expect(isTodayTime(value)).toBe(want)
  })
})

describe('formatChatDay', () => {
  // The same month and day a year earlier must not pass for today, so it gets "03-06" and no clock
  // time.
  it.each([
    ['today 08:05', '2024-03-06 08:05:00', '08:05'],
    ['yesterday 23:59', '2024-03-05 23:59:00', '昨天'],
    ['two days ago', '2024-03-04 09:00:00', '03-04'],
    ["today's date last year", '2023-03-06 08:05:00', '03-06'],
    ['an unreadable time', 'later', ''],
  ])('%s', (_case, value, want) => {
    expect(formatChatDay(value)).toBe(want)
  })
})

describe('formatTime (Java-style patterns)', () => {
  // "hh" has to give 14, not 02, for an afternoon hour. The text with slashes does not match the
  // field-by-field pattern and takes the slower dayjs route to the same result.
  it.each([
    ['2024-03-05 14:30:00', 'MM-dd hh:mm', '03-05 14:30'],
    ['2024-03-05 09:07:00', 'yyyy-MM-dd hh:mm', '2024-03-05 09:07'],
    ['2024-03-05', 'yyyy年MM月dd日', '2024年03月05日'],
    ['2024-12-31 23:59:58', 'HH:mm:ss', '23:59:58'],
    ['2024-03-05T07:08:09', 'MM-dd hh:mm:ss', '03-05 07:08:09'],
    ['2024-03-05 9:07:00', 'MM-dd hh:mm', '03-05 09:07'],
    [new Date(2024, 0, 2, 3, 4), 'yyyy-MM-dd hh:mm', '2024-01-02 03:04'],
    ['2024/03/05 14:30', 'MM-dd hh:mm', '03-05 14:30'],
    ['', 'MM-dd hh:mm', ''],
    [null, 'MM-dd hh:mm', ''],
    ['not a date', 'MM-dd hh:mm', ''],
  ])('%j with %s', (value, pattern, want) => {
    expect(formatTime(value, pattern)).toBe(want)
  })
})
