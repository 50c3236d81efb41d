// Users, their passwords and their sessions.
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { stamp } from './clock'

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: string,
  keylen: number,
  options: { N: number },
) => Promise<Buffer>

/** A user as the stand-in keeps it; never sent whole (see clientUser / userCard). */
export interface UserRow {
  id: number
  phone: string | null
  passwordHash: string | null
  status: number
  nickname: string | null
  image: string | null
  image2: string | null
  industryId: number | null
  industryName: string | null
  contact: string | null
  type: number | null
  identityStatus: number | null
  companyName: string | null
  fullName: string | null
  logisticsType: number | null
  remark: string | null
  province: string | null
  city: string | null
  cancelStatus: number | null
  registerTime: string
  wechatOpenid: string | null
  appleOpenid: string | null
  /** when the user last opened the notice page ("YYYY-MM-DD HH:mm:ss") */
  noticeSeenAt: string | null
  /** what noticeSeenAt was before the last opening of the notice page: that visit still shows its new notices */
  noticeSeenBefore?: string | null
  /** notices waiting for the user's next GET /messageDetail/notice */
  notices: Array<{ title: string; content: string }>
}

/** A fixture user: plain password (hashed when seeded), everything else optional. */
export type UserSeed = Partial<Omit<UserRow, 'passwordHash'>> & { id: number; password?: string }

export interface Session {
  id: string
  userId: number | null
  /** a WeChat or Apple identity without a phone, waiting for the binding call */
  pending: { kind: 'wechat' | 'apple'; userId: number } | null
  /** clock time (ms) after which the session is gone, as the cookie's Max-Age says */
  expiresAt: number
}

export const SESSION_COOKIE = 'SESSION'
export const SESSION_MAX_AGE_S = 30 * 24 * 3600

const DEFAULT_COST = 16384
/** what a server outside tests hashes with */
export const FULL_PASSWORD_COST = DEFAULT_COST
/** what a test server hashes with: a sign-in costs about a millisecond */
export const TEST_PASSWORD_COST = 1024
let cost = DEFAULT_COST

/**
 * The scrypt cost of hashes made from now on. Test servers take a low one, as test setups commonly do:
 * every end-to-end test signs in, and the full cost made sign-ins a tenth of the suite's stand-in time.
 * A hash keeps the cost it was made with, so it verifies whatever the setting is later.
 */
export function setPasswordCost(n = DEFAULT_COST): void {
  if (!Number.isSafeInteger(n) || n < 2 || (n & (n - 1)) !== 0)
    throw new Error(`bad scrypt cost ${n}`)
  cost = n
}

/** scrypt hash as salt:hash hex (cost:salt:hash at another cost); on the thread pool, so sign-ins never stall the other requests. */
export async function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): Promise<string> {
  const hex = (await scryptAsync(password, salt, 32, { N: cost })).toString('hex')
  return cost === DEFAULT_COST ? `${salt}:${hex}` : `${cost}:${salt}:${hex}`
}

// an unknown phone costs the same hash as a known one, so the reply time tells nothing
const dummyHash = () =>
  `${cost === DEFAULT_COST ? '' : `${cost}:`}${'0'.repeat(32)}:${'0'.repeat(64)}`

function readHash(stored: string): { n: number; salt: string; hash: string } | null {
  const parts = stored.split(':')
  const [n, salt, hash] =
    parts.length === 2 ? [DEFAULT_COST, ...parts] : [Number(parts[0]), parts[1], parts[2]]
  if (parts.length > 3 || !salt || !hash || !Number.isSafeInteger(n) || n < 2 || n > 1 << 20)
    return null
  return { n, salt, hash }
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const read = readHash(stored ?? dummyHash())
  if (!read) return false
  const actual = await scryptAsync(password, read.salt, 32, { N: read.n })
  const expected = Buffer.from(read.hash, 'hex')
  return stored !== null && expected.length === actual.length && timingSafeEqual(actual, expected)
}

const seedHashes = new Map<string, Promise<string>>()

// seeding runs on every reset: the same fixture password keeps its hash for the life of the process
export function seedHash(userId: number, password: string): Promise<string> {
  const key = `${userId}\u0000${cost}\u0000${password}`
  let hash = seedHashes.get(key)
  if (!hash) {
    hash = hashPassword(password)
    seedHashes.set(key, hash)
  }
  return hash
}

export { stamp as now }

/** A user record from a seed, registered at `at` unless it says; seedUser hashes a plain password. */
export function userFromSeed(seed: UserSeed, passwordHash: string | null, at: number): UserRow {
  const { password: _password, ...rest } = seed
  return {
    phone: null,
    status: 0,
    nickname: null,
    image: null,
    image2: null,
    industryId: null,
    industryName: null,
    contact: null,
    type: null,
    identityStatus: null,
    companyName: null,
    fullName: null,
    logisticsType: null,
    remark: null,
    province: null,
    city: null,
    cancelStatus: null,
    registerTime: stamp(at),
    wechatOpenid: null,
    appleOpenid: null,
    noticeSeenAt: null,
    notices: [],
    ...rest,
    passwordHash,
  }
}

export async function seedUser(seed: UserSeed, at: number): Promise<UserRow> {
  return userFromSeed(seed, seed.password ? await seedHash(seed.id, seed.password) : null, at)
}

/** The signed-in user's own record as the app reads it. */
export function clientUser(u: UserRow) {
  return {
    id: u.id,
    status: u.status,
    nickname: u.nickname,
    image: u.image,
    image2: u.image2,
    industryId: u.industryId,
    industryName: u.industryName,
    contact: u.contact,
    type: u.type,
    identityStatus: u.identityStatus,
    companyName: u.companyName,
    fullName: u.fullName,
    logisticsType: u.logisticsType,
    remark: u.remark,
    province: u.province,
    city: u.city,
    cancelStatus: u.cancelStatus,
    registerTime: u.registerTime,
  }
}

/** Another user's public card: no phone, no identity details. */
export function userCard(u: UserRow) {
  return {
    id: u.id,
    image: u.image,
    nickname: u.nickname,
    type: u.type,
    companyName: u.companyName,
    contact: u.contact,
    remark: u.remark,
    province: u.province,
    city: u.city,
    industryName: u.industryName,
    image2: u.image2,
    registerTime: u.registerTime,
  }
}

export type Sessions = Map<string, Session>

/** The live session of a session id; an expired one is dropped on sight. */
export function findSession(
  sessions: Sessions,
  sid: string | undefined,
  at: number,
): Session | null {
  const session = sid ? sessions.get(sid) : undefined
  if (!session) return null
  if (at >= session.expiresAt) {
    sessions.delete(session.id)
    return null
  }
  return session
}

/** A fresh session (new id, so a sign-in never keeps an old one) with its cookie. */
export function openSession(
  sessions: Sessions,
  req: FastifyRequest,
  reply: FastifyReply,
  data: Omit<Session, 'id' | 'expiresAt'>,
  at: number,
  secure = false,
): Session {
  const old = req.cookies?.[SESSION_COOKIE]
  if (old) sessions.delete(old)
  const session: Session = {
    id: randomBytes(24).toString('base64url'),
    ...data,
    expiresAt: at + SESSION_MAX_AGE_S * 1000,
  }
  sessions.set(session.id, session)
  void reply.setCookie(SESSION_COOKIE, session.id, {
    path: '/',
    httpOnly: true,
    sameSite: 'lax',
    maxAge: SESSION_MAX_AGE_S,
    secure,
  })
  return session
}

export function closeSession(
  sessions: Sessions,
  req: FastifyRequest,
  reply: FastifyReply,
  secure = false,
): void {
  const sid = req.cookies?.[SESSION_COOKIE]
  if (sid) sessions.delete(sid)
  void reply.clearCookie(SESSION_COOKIE, { path: '/', secure })
}
