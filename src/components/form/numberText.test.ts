/*
 * Checks the two readers of typed text: leadingInt on whole strings, and typedNumber both key by
 * key and on single edits, where its `cut` flag matters.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_NUMBER, leadingInt, typedNumber, type NumberText } from './numberText'

describe('leadingInt', () => {
  // The sign is dropped and decimals are cut, not rounded, so '3.9' gives 3. Text without leading
  // digits gives '', and so does the twenty-digit one.
  it.each<[string, number | '']>([
    ['12', 12],
    ['-7x', 7],
    ['3.9', 3],
    ['-120.5', 120],
    ['007', 7],
    ['abc', ''],
    ['-', ''],
    ['', ''],
    ['99999999999999999999', ''],
  ])('"%s" → %j', (text, want) => {
    expect(leadingInt(text)).toBe(want)
  })
})

/** what the field shows after each key, typed at the end one after another */
function typeKeys(keys: string, decimals: number): string[] {
  // The state passes from key to key: in '12a3' the 'a' sets the cut at '12', so the '3' is
  // dropped.
  let state: NumberText = EMPTY_NUMBER
  return [...keys].map((k) => (state = typedNumber(state, state.text + k, decimals)).text)
}

describe('typedNumber, key by key', () => {
  it.each<[string, number, string]>([
    ['180.5', 0, '180'],
    ['12a3', 0, '12'],
    ['1 2', 0, '1'],
    ['-7', 0, '7'],
    ['.5', 0, '5'],
    ['180.5', 2, '180.5'],
    ['12.345', 2, '12.34'],
    ['1.2.3', 2, '1.2'],
    ['12a3', 2, '12'],
    ['12.5e3', Infinity, '12.5'],
    ['0.125', Infinity, '0.125'],
  ])('"%s" with %d decimals shows %s', (keys, decimals, want) => {
    expect(typeKeys(keys, decimals).at(-1)).toBe(want)
  })
})

describe('typedNumber, edits', () => {
  // Holds '180' with the cut set by the refused '.'. An edit away from the end, such as 180 to
  // 1890, clears it.
  const cut = typedNumber({ text: '180', cut: false }, '180.', 0)

  it.each<[string, NumberText, string, NumberText]>([
    ['a deletion after a cut takes keys again', cut, '18', { text: '18', cut: false }],
    ['a digit put in the middle after a cut', cut, '1890', { text: '1890', cut: false }],
    [
      'a key at the end without a cut',
      { text: '18', cut: false },
      '180',
      { text: '180', cut: false },
    ],
    ['a junk first key cuts nothing', EMPTY_NUMBER, '.', EMPTY_NUMBER],
    ['a paste is read from its start', EMPTY_NUMBER, '2,500吨', { text: '2', cut: true }],
  ])('%s', (_case, prev, typed, want) => {
    expect(typedNumber(prev, typed, 0)).toEqual(want)
  })
})
