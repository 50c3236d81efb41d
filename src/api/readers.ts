import type { ClientUser } from '@/api/types'
import { isId, isRecord, readUser, type Id } from '@/util/envelope'

/*
 * Readers that turn the data of a reply into the shape a page relies on, once, in the client that
 * asked for it. The server may send null, text, a list for a record, a record without its id,
 * numbers as text or thousands of rows: a field reads as a safe default (or is left out, as its
 * type says), a record that a page acts on reads as missing unless it has its id (one fetched by
 * its id takes the id asked for), and a list is capped. Pages then use what a client returns as it is typed. The reply itself stays beside each
 * typed record, so a record that goes back to the server goes back as it was read (`writeBack`).
 */

/** Reads any value as a T; never throws. */
export type Reader<T> = (value: unknown) => T

/** One reader per field of T, optional fields included. */
export type Shape<T> = { [K in keyof T]-?: Reader<T[K]> }

export type { Id }

/** A plain value as the server sent it. */
export type Scalar = string | number | boolean | null

export { isRecord, readUser }

/** Text, or a number as its text; anything else reads as ''. */
export const text: Reader<string> = (v) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** A finite number, or a number sent as text; anything else (blank text included) reads as null. */
export const number: Reader<number | null> = (v) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** A number or a text kept as sent, so a price keeps its digits; anything else is left out. */
export const numberOrText: Reader<number | string | undefined> = (v) =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined

/** A plain value kept as sent, null included, for fields whose helpers tell text from number; records and lists are left out. */
export const scalar: Reader<Scalar | undefined> = (v) =>
  v === null ||
  typeof v === 'string' ||
  typeof v === 'boolean' ||
  (typeof v === 'number' && Number.isFinite(v))
    ? v
    : undefined

/** An id: a finite number or a non-empty text; anything else is left out. */
export const id: Reader<Id | undefined> = (v) => (isId(v) ? v : undefined)

/** A yes/no the server sends as true, 1, '1' or 'true'; anything else is no. */
export const flag: Reader<boolean> = (v) => v === true || v === 1 || v === '1' || v === 'true'

/** The non-empty texts of a list (image paths and the like); a non-list reads as []. */
export const texts: Reader<string[]> = (v) =>
  Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string' && t !== '') : []

/** A reader of a field that may be absent: undefined stays undefined, anything else goes through `reader`. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  return (v) => (v === undefined ? undefined : reader(v))
}

// the reply a typed record was read from; not enumerable, so spreads and forms never copy it
const READ = Symbol('read')

/** Keeps `raw`, the reply `typed` was read from, beside it (for readers not built on `fields`). */
export function keepRead<T extends object>(typed: T, raw: Record<string, unknown>): T {
  // configurable, so a reactive proxy may hand out its own wrapper of the value
  Object.defineProperty(typed, READ, { value: raw, configurable: true })
  return typed
}

/** The record exactly as the server sent it, for a record read by `fields` or `record`. */
export function readOf(typed: object): Record<string, unknown> | undefined {
  const raw = (typed as { [READ]?: unknown })[READ]
  return isRecord(raw) ? raw : undefined
}

/**
 * Reads a record field by field; a value that is no record reads as an empty one. A field whose
 * reader gives undefined is left out. The reply itself is kept beside it (`readOf`).
 */
export function fields<T>(shape: Shape<T>): Reader<T> {
  const keys = Object.keys(shape) as Array<keyof T & string>
  return (v) => {
    const from = isRecord(v) ? v : {}
    const out: Partial<T> = {}
    for (const key of keys) {
      const value = shape[key](from[key])
      if (value !== undefined) out[key] = value
    }
    return keepRead(out, from) as T
  }
}

/** Reads a record that has an id (read as `id`); no record, or one without an id, reads as null. */
export function record<T extends { id: Id }>(shape: Shape<Omit<T, 'id'>>): Reader<T | null> {
  const rest = fields(shape)
  return (v) => (isRecord(v) && isId(v.id) ? keepRead({ ...rest(v), id: v.id } as T, v) : null)
}

/**
 * Reads the reply of a record fetched by its id: a reply without an id of its own is the record
 * asked for, so it takes that id (and keeps it, for an update that names it).
 */
export function byId<T>(read: Reader<T | null>, askedId: Id): Reader<T | null> {
  return (v) => read(isRecord(v) && !isId(v.id) ? { ...v, id: askedId } : v)
}

/** Reads a record whether or not it has an id (rows nothing acts on by id); no record reads as null. */
export function row<T>(shape: Shape<T>): Reader<T | null> {
  const read = fields(shape)
  return (v) => (isRecord(v) ? read(v) : null)
}

function sameValue(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b)
}

// an input gives text where the read had a number (and a picker the reverse): keep the read's type
function asReadType(value: unknown, was: unknown): unknown {
  if (typeof was === 'number' && typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : value
  }
  if (typeof was === 'string' && typeof value === 'number') return String(value)
  return value
}

/** The fields of `form` that differ from the form as it was filled (`filled`), typed as `read` had them. */
export function changesOf(
  read: Record<string, unknown>,
  filled: object,
  form: object,
): Record<string, unknown> {
  const before = filled as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(form)) {
    if (value === undefined || sameValue(value, before[key])) continue
    const typed = asReadType(value, read[key])
    if (!sameValue(typed, read[key])) out[key] = typed
  }
  return out
}

/**
 * What an edit form keeps of the record it was filled from: the record as read and a copy of the
 * form right after filling, so the body sent back is the read with only the user's changes.
 */
export interface ReadBack {
  read: Record<string, unknown>
  filled: Record<string, unknown>
}

/** Call right after a form is filled from `record`; the form's current values count as unchanged. */
export function readBack(record: object, form: object): ReadBack {
  const read = readOf(record) ?? { ...(record as Record<string, unknown>) }
  return { read, filled: JSON.parse(JSON.stringify(form)) as Record<string, unknown> }
}

/**
 * The body of an update: the record as read (unknown fields and value types included) with the
 * fields the user changed in `form`; with no read (a new record) the form as it is.
 */
export function writeBack(back: ReadBack | undefined, form: object): Record<string, unknown> {
  if (!back) return { ...(form as Record<string, unknown>) }
  const body = { ...back.read, ...changesOf(back.read, back.filled, form) }
  // a field the user cleared away (a choice taken back) goes, as it would from the form
  const now = form as Record<string, unknown>
  for (const key of Object.keys(back.filled)) if (now[key] === undefined) delete body[key]
  return body
}

/** A record read earlier, to send back whole: as the server sent it, with `changes` over it. */
export function asSent(
  typed: object,
  changes: Record<string, unknown> = {},
): Record<string, unknown> {
  return { ...(readOf(typed) ?? (typed as Record<string, unknown>)), ...changes }
}

/**
 * Reads a list: a non-list reads as [], rows the row reader reads as null are dropped, and at
 * most `max` rows are kept, so a runaway reply cannot freeze the page that shows it.
 */
export function list<T>(row: Reader<T | null>, max: number): Reader<T[]> {
  return (v) => {
    const out: T[] = []
    if (!Array.isArray(v)) return out
    for (let i = 0; i < v.length && out.length < max; i++) {
      const r = row(v[i])
      if (r !== null) out.push(r)
    }
    return out
  }
}

/** A list of records with ids: non-record rows and rows without an id are dropped. */
export function listOf<T extends { id: Id }>(
  shape: Shape<Omit<T, 'id'>>,
  max: number,
): Reader<T[]> {
  return list(record<T>(shape), max)
}

/** A list of records that carry no id of their own (history points, summaries): non-record rows are dropped. */
export function rowsOf<T>(shape: Shape<T>, max: number): Reader<T[]> {
  const row = fields(shape)
  return list((v) => (isRecord(v) ? row(v) : null), max)
}

/** For calls whose caller acts on the user: a reply without one fails like a failed call. */
export function requireUser(value: unknown): ClientUser {
  const user = readUser(value)
  if (!user) throw new Error('the reply holds no user record')
  return user
}
