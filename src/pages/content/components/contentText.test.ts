/*
 * Pins the exact wording of price notices and the small formatters for flashes, ranks and notice
 * titles. A price sentence comes back as segments, so it is checked twice: joined into the full
 * text, and filtered down to the coloured parts.
 */
import { describe, expect, it } from 'vitest'
import {
  feedLines,
  flashTime,
  noticeTitle,
  priceSentence,
  rank,
  sentenceText,
  type PriceNotice,
} from './contentText'

const base = { refineryName: '东明石化', modelName: '92#', goodsName: '汽油', price: 8050 }

describe('priceSentence', () => {
  // Columns are case name, notice, `colon`, full text and coloured segments. A frequency of 1
  // yields no label, so only the amount is coloured; with no change the label is skipped even at
  // frequency 3. The string '-30' reads like the number.
  it.each<[string, PriceNotice, boolean, string, Array<[string, string]>]>([
    [
      'a rise adjusted twice, notice page',
      { ...base, priceChange: 50, priceFrequency: 2 },
      false,
      '东明石化，92#汽油价格二调每吨上调50元，当前价格92#汽油8050元/吨',
      [
        ['二调', 'red'],
        ['50', 'red'],
      ],
    ],
    [
      'a rise adjusted twice, list and detail',
      { ...base, priceChange: 50, priceFrequency: 2 },
      true,
      '东明石化，92#汽油价格二调每吨上调50元，当前价格：92#汽油8050元/吨',
      [
        ['二调', 'red'],
        ['50', 'red'],
      ],
    ],
    [
      'a fall adjusted once, notice page',
      { ...base, priceChange: -30, priceFrequency: 1 },
      false,
      '东明石化，92#汽油价格每吨下调30元，当前价格92#汽油8050元/吨',
      [['30', 'blue']],
    ],
    [
      'a fall adjusted once, list and detail',
      { ...base, priceChange: '-30', priceFrequency: 1 },
      true,
      '东明石化，92#汽油价格每吨下调30元，当前价格：92#汽油8050元/吨',
      [['30', 'blue']],
    ],
    [
      'no change, notice page',
      { ...base, priceChange: 0, priceFrequency: 3 },
      false,
      '东明石化，92#汽油价格每吨稳价，当前价格92#汽油8050元/吨',
      [],
    ],
    [
      'no change, list and detail',
      { ...base, priceFrequency: 3 },
      true,
      '东明石化，92#汽油价格每吨稳价，当前价格：92#汽油8050元/吨',
      [],
    ],
    ['no price notice at all', {}, false, '，价格每吨稳价，当前价格元/吨', []],
  ])('%s', (_name, notice, colon, text, coloured) => {
    const segments = priceSentence(notice, colon)
    expect(sentenceText(segments)).toBe(text)
    // Plain segments are left out, so their division may change as long as the joined text stays
    // the same.
    expect(segments.filter((s) => s.tone).map((s) => [s.text, s.tone])).toEqual(coloured)
  })
})

describe('flash texts', () => {
  it.each([
    ['2024-03-05 08:30:15', '03-05', '08:30:15'],
    ['', '', ''],
  ])('splits %j into day and time', (time, day, clock) => {
    expect(flashTime(time)).toEqual({ day, clock })
  })

  it('breaks lines at the feed mark only, and keeps markup as text', () => {
    // '\\n' in this source is a backslash followed by n, the feed's mark; the real newline in the
    // next case must not split.
    expect(feedLines('第一行\\n第二行\\n<b>x</b>')).toEqual(['第一行', '第二行', '<b>x</b>'])
    expect(feedLines('a\nb')).toEqual(['a\nb'])
    expect(feedLines('')).toEqual([])
  })

  it('numbers rows 01 to 09, then 10', () => {
    // The argument is a zero-based index: 8 becomes '09' and 9 becomes '10', where the padding
    // stops.
    expect([0, 8, 9, 10].map(rank)).toEqual(['01', '09', '10', '11'])
  })

  // 'toString' exists on every plain object by inheritance, so a bare lookup would return a
  // function; the own-key test gives ''.
  it.each([
    [0, '系统通知'],
    ['3', '价格动态'],
    [4, ''],
    ['toString', ''],
    [undefined, ''],
  ])('titles notice type %j as %j', (type, title) => {
    expect(noticeTitle(type)).toBe(title)
  })
})
