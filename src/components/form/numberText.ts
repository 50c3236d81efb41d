/**
 * What a number field shows: the number its typed text starts with. `cut` is set once something
 * that cannot belong to the number was typed after it; keys typed at the end after that are dropped,
 * so "180" then "." then "5" stays 180 rather than joining into 1805.
 */
export interface NumberText {
  text: string
  cut: boolean
}

export const EMPTY_NUMBER: NumberText = { text: '', cut: false }

/** `decimals`: 0 for a whole number, else the digits allowed after the point (Infinity for any). */
function pattern(decimals: number): RegExp {
  if (decimals <= 0) return /^[+-]?(\d+)/
  const frac = Number.isFinite(decimals) ? `\\d{0,${Math.floor(decimals)}}` : '\\d*'
  return new RegExp(`^[+-]?(\\d+(?:\\.${frac})?)`)
}

/** The field's text after an input of `typed` over `prev` (a sign before the number is dropped). */
export function typedNumber(prev: NumberText, typed: string, decimals = 0): NumberText {
  if (
    prev.cut &&
    prev.text !== '' &&
    typed.length > prev.text.length &&
    typed.startsWith(prev.text)
  )
    return prev
  const m = pattern(decimals).exec(typed)
  if (!m) return EMPTY_NUMBER
  return { text: m[1], cut: m[0].length < typed.length }
}

/**
 * The absolute value of the whole number the text starts with (an optional sign, then digits,
 * up to the first other character); '' when the text does not start with one.
 */
export function leadingInt(text: string): number | '' {
  const m = /^[+-]?(\d+)/.exec(text)
  if (!m) return ''
  const n = Number(m[1])
  return Number.isSafeInteger(n) ? n : ''
}
