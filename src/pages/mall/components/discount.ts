/**
 * The member discount as "5.7折": memberPrice / price × 10, rounded down to one decimal; '' at 10 or
 * above, or without both prices. Counted in hundredths of a yuan so 57 / 100 is 5.7, not 5.6.
 */
export function discountText(price: number | null, memberPrice: number | null): string {
  if (price === null || memberPrice === null || !(price > 0) || memberPrice < 0) return ''
  const p = Math.round(price * 100)
  const m = Math.round(memberPrice * 100)
  const tenths = Math.floor((m * 100) / p)
  if (tenths >= 100) return ''
  return `${Math.floor(tenths / 10)}.${tenths % 10}折`
}
