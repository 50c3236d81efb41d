/*
 * Pins the limits of the chat bubble helpers: exactly 30 minutes gives no time header, and a
 * missing difference does, although `Number('')` would read as 0.
 */
import { describe, expect, it } from 'vitest'
import { readMark, showsTime } from './bubbles'

describe('chat bubbles', () => {
  it.each([
    [31, true],
    [30, false],
    ['45', true],
    [0, false],
    [undefined, true],
    ['', true],
    [null, true],
  ])('diffMinute %j gives a time header: %s', (diff, shown) => {
    expect(showsTime(diff)).toBe(shown)
  })

  it.each([
    [0, '已读'],
    ['0', '已读'],
    [1, '未读1'],
    [undefined, '未读'],
    [null, '未读'],
    ['', '未读'],
  ])('view %j reads %s', (view, mark) => {
    expect(readMark(view)).toBe(mark)
  })
})
