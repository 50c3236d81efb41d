/*
 * Checks which period a listing is in at a given moment and which day its free period ends on. The
 * current time is passed in, so the results do not depend on when the tests run. Dates go through
 * the same local-time reader the code uses, which keeps both sides in one zone.
 */
import { describe, expect, it } from 'vitest'
import { readLocal } from '@/util/date'
import { push3Day, validityOf } from './matchValidity'

// local times: the runner's zone is whatever the machine has, and so are the texts
const at = (text: string) => readLocal(text)!

describe('the matching period of a listing', () => {
  it.each([
    ['no bought end, published 2 days ago', '', '2024-05-10 09:00:00', 'validity3'],
    [
      'published exactly 3 days ago: an equal instant is not after',
      '',
      '2024-05-09 10:00:00',
      'expired',
    ],
    ['published 3 days less a second ago', '', '2024-05-09 10:00:01', 'validity3'],
    ['published 4 days ago', '', '2024-05-08 10:00:00', 'expired'],
    [
      'a bought end tomorrow on an old listing',
      '2024-05-13 08:00:00',
      '2024-04-12 10:00:00',
      'validity',
    ],
    ['a bought end at this very instant', '2024-05-12 10:00:00', '2024-04-12 10:00:00', 'expired'],
    [
      'a bought end past, the free days still running',
      '2024-05-11 10:00:00',
      '2024-05-11 09:00:00',
      'validity3',
    ],
    [
      'an unreadable bought end falls back on the free days',
      '下周',
      '2024-05-11 09:00:00',
      'validity3',
    ],
    ['a day without a time reads as its midnight', '2024-05-13', '2024-04-01', 'validity'],
    ['nothing readable at all', null, '********', 'expired'],
    ['an empty publication', undefined, '', 'expired'],
    ['a day that does not exist', '2024-02-30 10:00:00', '2024-02-31 10:00:00', 'expired'],
  ])('%s', (_, matchEndTime, publishTime, expected) => {
    // Against this fixed moment, a publication at 2024-05-10 09:00 has free days until 05-13
    // 09:00, still ahead. One at 05-09 10:00:00 ends exactly now and is over, because an end must
    // lie strictly later.
    expect(validityOf({ matchEndTime, publishTime }, at('2024-05-12 10:00:00'))).toBe(expected)
  })

  it.each([
    ['2024-05-10 09:00:00', '2024年05月13日'],
    ['2024-01-30 23:59:59', '2024年02月02日'],
    ['2024-02-27 08:00:00', '2024年03月01日'],
    ['2023-02-27 08:00:00', '2023年03月02日'],
    ['2024-12-30 10:00', '2025年01月02日'],
    ['2024-5-1 7:05', '2024年05月04日'],
    ['2024-13-01 10:00:00', ''],
    ['', ''],
    [undefined, ''],
  ])('the free days of %s end on %s', (publishTime, day) => {
    // Month and year ends roll over by the calendar: 27 February plus three days is 1 March in
    // 2024, a leap year, but 2 March in 2023.
    expect(push3Day(publishTime)).toBe(day)
  })

  it('keeps the clock time across the days, whatever the length of a day', () => {
    // Where clocks go forward on 31 March 2024, these three days last 71 hours. Adding 72 hours
    // instead would end at 11:00, and the second check at 10:00 would still find the period
    // running.
    const end = validityOf({ publishTime: '2024-03-29 10:00:00' }, at('2024-04-01 09:59:59'))
    expect(end).toBe('validity3')
    expect(validityOf({ publishTime: '2024-03-29 10:00:00' }, at('2024-04-01 10:00:00'))).toBe(
      'expired',
    )
  })
})
