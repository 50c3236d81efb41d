import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { WebSocket } from 'ws'
import { check, v, type CheckResult, type Output, type Schema } from './validate'

export { v, check }
export type { Schema, Output, CheckResult }

/** Every API reply body. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T | null
}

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
  careNum: number
  fansNum: number
  postNum: number
  unread: number
  /** when the user last opened the notice page ("YYYY-MM-DD HH:mm:ss") */
  noticeSeenAt: string | null
  /** notices waiting for the user's next GET /messageDetail/notice */
  notices: Array<{ title: string; content: string }>
}

/** A fixture user: plain password (hashed when seeded), everything else optional. */
export type UserSeed = Partial<Omit<UserRow, 'passwordHash'>> & { id: number; password?: string }

export interface City {
  province: string
  city: string
  address: string
  latitude: number
  longitude: number
}

export interface VersionSetting {
  version: number
  force: boolean
  /** HTTP status of the package download (404 to make it fail) */
  downloadStatus: number
  /** bytes of the package */
  size: number
  chunkSize: number
  chunkDelayMs: number
}

export interface Session {
  id: string
  userId: number | null
  /** a WeChat or Apple identity without a phone, waiting for the binding call */
  pending: { kind: 'wechat' | 'apple'; userId: number } | null
}

export interface SmsRecord {
  phone: string
  code: string
  sentAt: number
  failures: number
}

export type Row = Record<string, unknown>

export interface Db {
  users: UserRow[]
  cities: City[]
  agreements: Record<string, string>
  /** WeChat authorisation code → openid; unknown codes get an openid of their own */
  wechatCodes: Record<string, string>
  version: VersionSetting
  sessions: Map<string, Session>
  sms: Map<string, SmsRecord>
  /** the last code sent to each phone, kept after it is used (read by the test control) */
  smsSent: Map<string, string>
  secureCodes: Set<string>
  errors: Array<{ type: number; content: string; time: string }>
  orders: Array<{ id: number; userId: number; payWay: number; amount: number; time: string }>
  /** resources of the other route files, by name */
  tables: Map<string, Row[]>
}

export interface ServerOptions {
  test: boolean
  staticDir?: string
  uploadDir: string
  filesDir: string
  appleKey: string
  payKey: string
  wechatAppId: string
  wechatPartnerId: string
  alipayAppId: string
  /** largest accepted upload in bytes */
  uploadLimit: number
}

/** What a fixture module exports by default: tables by name, or a function building them afresh. */
export type FixtureModule = Record<string, object[]> | (() => Record<string, object[]>)

export interface PayOrderReply {
  id: number
  orderStr?: string
  appid?: string
  partnerid?: string
  prepayid?: string
  noncestr?: string
  timestamp?: string
  package?: string
  sign?: string
}

export const SESSION_COOKIE = 'SESSION'
const SESSION_MAX_AGE = 30 * 24 * 3600

const passwordCache = new Map<string, string>()

/** scrypt hash as salt:hash hex. */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  return `${salt}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function verifyPassword(password: string, stored: string | null): boolean {
  if (!stored) return false
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const actual = scryptSync(password, salt, 32)
  const expected = Buffer.from(hash, 'hex')
  return expected.length === actual.length && timingSafeEqual(actual, expected)
}

// seeding runs on every reset: the same fixture password keeps its hash for the life of the process
function seedHash(userId: number, password: string): string {
  const key = `${userId}\u0000${password}`
  let hash = passwordCache.get(key)
  if (!hash) {
    hash = hashPassword(password)
    passwordCache.set(key, hash)
  }
  return hash
}

export function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function userFromSeed(seed: UserSeed): UserRow {
  const { password, ...rest } = seed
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
    registerTime: now(),
    wechatOpenid: null,
    appleOpenid: null,
    careNum: 0,
    fansNum: 0,
    postNum: 0,
    unread: 0,
    noticeSeenAt: null,
    notices: [],
    ...rest,
    passwordHash: password ? seedHash(seed.id, password) : null,
  }
}

export const defaultVersion = (): VersionSetting => ({
  version: 217,
  force: false,
  downloadStatus: 200,
  size: 512 * 1024,
  chunkSize: 16 * 1024,
  chunkDelayMs: 60,
})

/** Builds the data afresh from the loaded fixture modules. */
export function buildDb(fixtures: FixtureModule[]): Db {
  const merged = new Map<string, object[]>()
  for (const mod of fixtures) {
    const tables = typeof mod === 'function' ? mod() : mod
    for (const [name, rows] of Object.entries(tables)) {
      if (!Array.isArray(rows)) continue
      merged.set(name, [...(merged.get(name) ?? []), ...structuredClone(rows)])
    }
  }
  const take = <T>(name: string): T[] => {
    const rows = (merged.get(name) ?? []) as T[]
    merged.delete(name)
    return rows
  }
  const agreements: Record<string, string> = {}
  for (const a of take<{ type: number; text: string }>('agreements'))
    agreements[String(a.type)] = a.text
  const wechatCodes: Record<string, string> = {}
  for (const w of take<{ code: string; openid: string }>('wechatCodes'))
    wechatCodes[w.code] = w.openid
  const versionRows = take<Partial<VersionSetting>>('version')
  return {
    users: take<UserSeed>('users').map(userFromSeed),
    cities: take<City>('cities'),
    agreements,
    wechatCodes,
    version: { ...defaultVersion(), ...(versionRows[0] ?? {}) },
    sessions: new Map(),
    sms: new Map(),
    smsSent: new Map(),
    secureCodes: new Set(),
    errors: [],
    orders: [],
    tables: new Map([...merged].map(([name, rows]) => [name, rows as Row[]])),
  }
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

export interface ServerContext {
  db: Db
  options: ServerOptions
  /** open websockets, for the test control that pushes frames */
  sockets: Set<WebSocket>
  ok<T>(data?: T): Envelope<T>
  fail(message: string, code?: number): Envelope<null>
  /** the signed-in user of the request's session, or null */
  currentUser(req: FastifyRequest): UserRow | null
  /** the signed-in user; without one it answers HTTP 401 and returns null */
  requireUser(req: FastifyRequest, reply: FastifyReply): UserRow | null
  /** checks a body or query; on failure answers code 1 with the message and returns null */
  parse<S extends Schema>(input: unknown, schema: S, reply: FastifyReply): Output<S> | null
  session(req: FastifyRequest): Session | null
  /** a fresh session (new id, so a sign-in never keeps an old one) with its cookie */
  startSession(req: FastifyRequest, reply: FastifyReply, data: Omit<Session, 'id'>): Session
  endSession(req: FastifyRequest, reply: FastifyReply): void
  user(id: unknown): UserRow | null
  clientUser: typeof clientUser
  userCard: typeof userCard
  /** rows of another resource; created empty when no fixture holds it */
  table<T extends object = Row>(name: string): T[]
  nextId(rows: ReadonlyArray<{ id?: unknown }>): number
  /** payment parameters for an order made by any route (payWay 2 Alipay, 3 WeChat Pay) */
  payReply(orderId: number, payWay: number, amount: number, subject: string): PayOrderReply
  now: typeof now
  reset(): void
}

export function createContext(options: ServerOptions, fixtures: FixtureModule[]): ServerContext {
  const ctx: ServerContext = {
    db: buildDb(fixtures),
    options,
    sockets: new Set(),
    ok: (data) => ({ code: 0, message: '成功', data: data ?? null }),
    fail: (message, code = 1) => ({ code, message, data: null }),
    session(req) {
      const sid = req.cookies?.[SESSION_COOKIE]
      return (sid && ctx.db.sessions.get(sid)) || null
    },
    currentUser(req) {
      const s = ctx.session(req)
      if (!s || s.userId === null) return null
      const u = ctx.user(s.userId)
      return u && u.status === 0 ? u : null
    },
    requireUser(req, reply) {
      const u = ctx.currentUser(req)
      if (!u) void reply.code(401).send({ code: 401, message: '请先登录', data: null })
      return u
    },
    parse(input, schema, reply) {
      const result = check(input, schema)
      if (result.ok) return result.value
      void reply.send(ctx.fail(result.message))
      return null
    },
    startSession(req, reply, data) {
      const old = req.cookies?.[SESSION_COOKIE]
      if (old) ctx.db.sessions.delete(old)
      const session: Session = { id: randomBytes(24).toString('base64url'), ...data }
      ctx.db.sessions.set(session.id, session)
      void reply.setCookie(SESSION_COOKIE, session.id, {
        path: '/',
        httpOnly: true,
        sameSite: 'lax',
        maxAge: SESSION_MAX_AGE,
      })
      return session
    },
    endSession(req, reply) {
      const sid = req.cookies?.[SESSION_COOKIE]
      if (sid) ctx.db.sessions.delete(sid)
      void reply.clearCookie(SESSION_COOKIE, { path: '/' })
    },
    user(id) {
      const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
      return ctx.db.users.find((u) => u.id === n) ?? null
    },
    clientUser,
    userCard,
    table<T extends object = Row>(name: string): T[] {
      let rows = ctx.db.tables.get(name)
      if (!rows) {
        rows = []
        ctx.db.tables.set(name, rows)
      }
      return rows as T[]
    },
    nextId(rows) {
      let max = 0
      for (const r of rows) if (typeof r.id === 'number' && r.id > max) max = r.id
      return max + 1
    },
    payReply(orderId, payWay, amount, subject) {
      const sign = (text: string) => createHmac('sha256', options.payKey).update(text).digest('hex')
      if (payWay === 3) {
        const params = {
          appid: options.wechatAppId,
          partnerid: options.wechatPartnerId,
          prepayid: `wx${Date.now()}${randomBytes(6).toString('hex')}`,
          noncestr: randomBytes(16).toString('hex'),
          timestamp: String(Math.floor(Date.now() / 1000)),
          package: 'Sign=WXPay',
        }
        const text = Object.entries(params)
          .sort(([a], [b]) => a.localeCompare(b))
          .map(([k, val]) => `${k}=${val}`)
          .join('&')
        return { id: orderId, ...params, sign: sign(text).toUpperCase() }
      }
      const biz = JSON.stringify({
        out_trade_no: String(orderId),
        total_amount: amount.toFixed(2),
        subject,
        product_code: 'QUICK_MSECURITY_PAY',
      })
      const fields = `app_id=${options.alipayAppId}&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(now())}&version=1.0`
      return { id: orderId, orderStr: `${fields}&sign=${encodeURIComponent(sign(fields))}` }
    },
    now,
    reset() {
      ctx.db = buildDb(fixtures)
    },
  }
  return ctx
}
