/*
 * Checks the words on listing cards against a fixed day: day tags, the expired mark, viewer lines,
 * purchase terms and date forms.
 */
import { describe, expect, it } from 'vitest'
import {
  buyTerm,
  cardDay,
  cardTime,
  goodsDayTag,
  isExpired,
  logisticsViewers,
  squareViewers,
  truckDayTag,
} from './cardWords'

// a fixed "today" late in the evening: the day count must not depend on the hour
const today = new Date(2024, 4, 1, 23, 30)

// Months count from 0, so `today` is 1 May 2024. '2024-05-03' is 2 days ahead and takes the third
// word, while 3 days ahead or a negative count finds no word. An unreadable day has no count, so
// it gets no tag and is not expired either.
describe('the listing cards', () => {
  it.each([
    ['yesterday', '2024-04-30', '', '', true],
    ['today', '2024-05-01', '今天空车', '', false],
    ['tomorrow', '2024-05-02', '明天空车', '明天装货', false],
    ['the day after', '2024-05-03', '后天空车', '后天装货', false],
    ['three days on', '2024-05-04', '', '', false],
    ['across a month end', '2024-04-29', '', '', true],
    ['an unreadable day', '明天', '', '', false],
  ])('%s: truck tag, goods tag and the expired mark', (_, date, truck, goods, expired) => {
    expect(truckDayTag(date, today)).toBe(truck)
    expect(goodsDayTag(date, today)).toBe(goods)
    expect(isExpired(date, today)).toBe(expired)
  })

  it.each([
    ['logistics', 0, '0人浏览', ''],
    ['logistics and square', 3, '3人浏览', '3人浏览'],
    ['a missing count', null, '0人浏览', ''],
  ])('viewer lines, %s (%s)', (_, viewSum, logistics, square) => {
    expect(logisticsViewers(viewSum)).toBe(logistics)
    expect(squareViewers(viewSum)).toBe(square)
  })

  // Terms other than 1 and 2 give an empty line.
  it.each([
    [1, '采购期限：短期采购'],
    [2, '采购期限：长期采购'],
    [0, ''],
    [3, ''],
    [null, ''],
  ])('purchase term %s', (date, line) => {
    expect(buyTerm(date)).toBe(line)
  })

  it('writes the day and the publish time in the card forms', () => {
    expect(cardDay('2024-05-02')).toBe('2024年05月02日')
    // Seconds are cut off, not rounded.
    expect(cardTime('2024-05-02 08:05:09')).toBe('2024-05-02 08:05')
    expect(cardTime('')).toBe('')
  })
})
