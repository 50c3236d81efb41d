/*
 * Pins down the display rules for listings and the trimming of typed prices. Most rules are pure
 * functions of a listing, so one table pairs each input with the rule to run and its expected
 * result. The clock is frozen because the "today" rule depends on the current date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  COMPANY_BADGE,
  PERSON_BADGE,
  cutPrice,
  isToday,
  publisherBadge,
  publisherName,
  termText,
  topExpiry,
  viewersOf,
  type ListingFace,
} from './listing'

describe('listing display rules', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from zero, so this is 20 May 2026, 10:00 local time. The two publishTime rows
    // lie on either side of that day's midnight.
    vi.setSystemTime(new Date(2026, 4, 20, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  // Both names are present, so the rows show that userType alone picks one: 2 gives the company,
  // anything else the nickname.
  const owner = { companyName: '华油贸易', nickname: '李明' }
  it.each<[string, ListingFace, (l: ListingFace) => unknown, unknown]>([
    [
      'company name and badge',
      { ...owner, userType: 2 },
      (l) => [publisherName(l), publisherBadge(l.userType)],
      ['华油贸易', COMPANY_BADGE],
    ],
    [
      'person badge',
      { ...owner, userType: 1 },
      (l) => [publisherName(l), publisherBadge(l.userType)],
      ['李明', PERSON_BADGE],
    ],
    [
      'no verification: nickname, no badge',
      owner,
      (l) => [publisherName(l), publisherBadge(l.userType)],
      ['李明', ''],
    ],
    [
      'two viewers of five',
      { viewSum: 5, viewUserImages: ['a.png', 'b.png'] },
      viewersOf,
      { images: ['a.png', 'b.png'], text: '5人浏览' },
    ],
    [
      'first three viewers',
      { viewSum: 9, viewUserImages: ['a', 'b', 'c', 'd'] },
      (l) => viewersOf(l)?.images,
      ['a', 'b', 'c'],
    ],
    [
      'no viewer line at 0 even with avatars',
      { viewSum: 0, viewUserImages: ['a.png'] },
      viewersOf,
      null,
    ],
    ['no viewer line without a count', {}, viewersOf, null],
    ['three days left', { topDays: 3 }, (l) => topExpiry(l.topDays), '置顶3天后到期'],
    ['no days left', { topDays: 0 }, (l) => topExpiry(l.topDays), ''],
    ['top days absent', {}, (l) => topExpiry(l.topDays), ''],
    ['short term', { date: 1 }, termText, '采购期限：短期采购'],
    ['long term', { date: 2 }, termText, '采购期限：长期采购'],
    ['term absent', {}, termText, ''],
    ['published this morning', { publishTime: '2026-05-20 00:01:00' }, isToday, true],
    ['published yesterday 23:59', { publishTime: '2026-05-19 23:59:59' }, isToday, false],
  ])('%s', (_name, listing, rule, expected) => {
    expect(rule(listing)).toEqual(expected)
  })
})

describe('cutPrice', () => {
  // '1234567.8' matches in full, but the limit of 8 characters counts the point and cuts the last
  // digit. '.5' gives nothing because a point needs a digit before it, while '12.' keeps its point
  // so typing can continue with decimals.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12.', '12.'],
    ['.5', ''],
    ['abc', ''],
    ['12a3', '12'],
    ['1234567.8', '1234567.'],
    ['123456789', '12345678'],
    ['99.99', '99.99'],
  ])('%s → %s', (typed, kept) => {
    expect(cutPrice(typed)).toBe(kept)
  })
})
