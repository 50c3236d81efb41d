/**
 * A phone as a user who has not bought the address book sees it: longer than 7 characters keeps the
 * first 3 and the tail from the eighth on around "****"; shorter ones lose their last character.
 */
export function hidePhone(phone: string): string {
  if (!phone) return ''
  if (phone.length > 7) return phone.slice(0, 3) + '****' + phone.slice(7)
  return phone.slice(0, -1) + '****'
}
