/** The two ends of a post or route: each the city, else the province, else nothing. */
export function placeText(p: {
  fromProvince?: string
  fromCity?: string
  toProvince?: string
  toCity?: string
}): string {
  return (p.fromCity || p.fromProvince || '') + ' - ' + (p.toCity || p.toProvince || '')
}
