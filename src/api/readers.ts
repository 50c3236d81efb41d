import type { ClientUser } from '@/api/types'

/*
 * Readers that turn the data of a reply into the shape a page relies on. The server may send
 * null, text, a list for a record or a record without its id: a record that a page acts on reads
 * as missing unless it is one.
 */

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function hasId(value: Record<string, unknown>): boolean {
  const id = value.id
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/** The user of a reply, or null when the reply holds none (no record, or one without an id). */
export function readUser(value: unknown): ClientUser | null {
  return isRecord(value) && hasId(value) ? (value as unknown as ClientUser) : null
}

/** For calls whose caller acts on the user: a reply without one fails like a failed call. */
export function requireUser(value: unknown): ClientUser {
  const user = readUser(value)
  if (!user) throw new Error('the reply holds no user record')
  return user
}
