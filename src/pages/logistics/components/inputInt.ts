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
