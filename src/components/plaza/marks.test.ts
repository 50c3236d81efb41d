import { describe, expect, it } from 'vitest'
import { cardMark, detailMark } from './marks'

describe('price marks', () => {
  it.each([
    [-30, 2, false, { text: '二调 跌30', tone: 'down' }],
    [15, 1, false, { text: ' 涨15', tone: 'up' }],
    ['8', undefined, false, { text: ' 涨8', tone: 'up' }],
    [0, 3, false, { text: '', tone: 'flat' }],
    [undefined, 3, true, { text: '稳价', tone: 'flat' }],
    [0, 3, true, { text: '稳价', tone: 'flat' }],
    [-5, 9, true, { text: '五调 跌5', tone: 'down' }],
  ])('a card change of %s with count %s (steady %s)', (change, count, steady, mark) => {
    expect(cardMark(change, count, steady)).toEqual(mark)
  })

  it.each([
    [-30, { word: '跌', amount: 30, tone: 'down' }],
    [15, { word: '涨', amount: 15, tone: 'up' }],
    [0, null],
    [null, null],
    ['x', null],
  ])('a detail change of %s', (change, mark) => {
    expect(detailMark(change)).toEqual(mark)
  })
})
