// The context every route file receives: data, settings and the helpers that answer the app's envelope.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { check, v, type CheckResult, type Output, type Schema } from './validate'
import { payReply, type PayOrderReply, type PaySettings } from './core/payments'
import { SocketHub } from './core/sockets'
import { emptyTables, isDeclared, UnknownTableError, type RowOfTable } from './core/tables'
import {
  clientUser,
  closeSession,
  findSession,
  now,
  openSession,
  seedUser,
  SESSION_COOKIE,
  userCard,
  type Session,
  type UserRow,
  type UserSeed,
} from './core/users'
import { TABLES } from './tables'

export { v, check }
export type { Schema, Output, CheckResult }
export {
  SESSION_COOKIE,
  TEST_PASSWORD_COST,
  FULL_PASSWORD_COST,
  hashPassword,
  setPasswordCost,
  verifyPassword,
  userFromSeed,
  seedUser,
} from './core/users'
export type { Session, UserRow, UserSeed } from './core/users'
export type { PayOrderReply } from './core/payments'
export type { OpenSocket, SocketFrame } from './core/sockets'
export { clientUser, userCard, now }

/** Every API reply body. */
export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T | null
}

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

export interface SmsRecord {
  phone: string
  code: string
  sentAt: number
}

/** Counted failures of one phone (wrong SMS codes or wrong passwords). */
export interface Failures {
  count: number
  lastAt: number
  /** clock time until which the phone is refused; 0 when not locked */
  lockedUntil: number
}

export type Tables = typeof TABLES
export type TableName = keyof Tables
export type RowOf<N extends TableName> = RowOfTable<Tables[N]>
export type TableData = { [N in TableName]: RowOf<N>[] }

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
  /** when each phone was last sent a code, for the interval between sends */
  smsLastSentAt: Map<string, number>
  /** wrong SMS codes per phone, across resends */
  smsFailures: Map<string, Failures>
  /** wrong passwords per phone */
  passwordFailures: Map<string, Failures>
  secureCodes: Set<string>
  errors: Array<{ type: number; content: string; time: string }>
  orders: Array<{ id: number; userId: number; payWay: number; amount: number; time: string }>
  /** rows of the tables declared in tables.ts */
  tables: TableData
}

export interface ServerOptions extends PaySettings {
  test: boolean
  staticDir?: string
  uploadDir: string
  filesDir: string
  appleKey: string
  /** largest accepted upload in bytes */
  uploadLimit: number
  /** the address the app reaches this server at (download links); the listening address when absent */
  publicUrl?: string
  /** the least time between two SMS sends to one phone */
  smsIntervalMs: number
  /** how long a chat socket may stay without a valid open frame */
  openFrameMs: number
  /** milliseconds since the epoch; tests pass a clock of their own */
  clock: () => number
}

/** Seeds of the core's own data, beside the declared tables. */
export interface CoreSeeds {
  users?: UserSeed[]
  cities?: City[]
  agreements?: Array<{ type: number; text: string }>
  wechatCodes?: Array<{ code: string; openid: string }>
  version?: Array<Partial<VersionSetting>>
}

export type Seeds = CoreSeeds & { [N in TableName]?: RowOf<N>[] }

/**
 * What a fixture module exports by default: tables by name, or a function building them afresh
 * from the server clock's instant, so seeds keep their place relative to the present.
 */
export type FixtureModule = Seeds | ((at: number) => Seeds)

/** Types a fixture module's default export against the declared tables. */
export function defineSeeds(seeds: FixtureModule): FixtureModule {
  return seeds
}

const CORE_SEEDS = new Set<string>(['users', 'cities', 'agreements', 'wechatCodes', 'version'])

export const defaultVersion = (): VersionSetting => ({
  version: 217,
  force: false,
  downloadStatus: 200,
  size: 512 * 1024,
  chunkSize: 16 * 1024,
  chunkDelayMs: 60,
})

type Built = Record<string, unknown>

// the tables each function module seeds, learnt from its first build: its names do not change with the instant
const seededNames = new WeakMap<object, string[]>()

function buildModule(mod: FixtureModule, at: number): Built {
  const seeds = structuredClone(typeof mod === 'function' ? mod(at) : mod) as Built
  for (const [name, rows] of Object.entries(seeds)) {
    if (Array.isArray(rows) && !CORE_SEEDS.has(name) && !isDeclared(TABLES, name))
      throw new UnknownTableError(name)
  }
  if (typeof mod === 'function')
    seededNames.set(
      mod,
      Object.keys(seeds).filter((n) => Array.isArray(seeds[n])),
    )
  return seeds
}

/**
 * Builds the data afresh from the loaded fixture modules at `at`; a seed of an undeclared table throws.
 * A table is filled when first read: a reset then costs only what the next test touches (a year of price
 * history is most of the seeds), and a table read later still holds exactly what it would have at `at`.
 */
export async function buildDb(fixtures: FixtureModule[], at: number): Promise<Db> {
  const core: Required<CoreSeeds> = {
    users: [],
    cities: [],
    agreements: [],
    wechatCodes: [],
    version: [],
  }
  const built = new Map<FixtureModule, Built>()
  const seedsOf = (mod: FixtureModule): Built => {
    let seeds = built.get(mod)
    if (!seeds) {
      seeds = buildModule(mod, at)
      built.set(mod, seeds)
    }
    return seeds
  }
  const namesOf = (mod: FixtureModule): string[] | undefined =>
    typeof mod === 'function'
      ? seededNames.get(mod)
      : Object.keys(mod).filter((n) => Array.isArray((mod as Built)[n]))
  for (const mod of fixtures) {
    const names = namesOf(mod)
    for (const n of names ?? []) {
      if (!CORE_SEEDS.has(n) && !isDeclared(TABLES, n)) throw new UnknownTableError(n)
    }
    // core seeds (users, cities…) are read by everything: their modules are built at once
    if (names === undefined || names.some((n) => CORE_SEEDS.has(n))) seedsOf(mod)
  }
  for (const mod of fixtures) {
    if (!built.has(mod)) continue
    for (const [name, rows] of Object.entries(built.get(mod)!)) {
      if (Array.isArray(rows) && CORE_SEEDS.has(name))
        (core[name as keyof CoreSeeds] as unknown[]).push(...rows)
    }
  }
  // read once a build: a module built above knows its names by now
  const seeded = fixtures.map((mod) => ({ mod, names: namesOf(mod) }))
  const tables = emptyTables(TABLES) as Record<string, unknown[]>
  for (const name of Object.keys(tables)) {
    const from = seeded.filter((m) => m.names?.includes(name) ?? true).map((m) => m.mod)
    if (from.length === 0) continue
    Object.defineProperty(tables, name, {
      configurable: true,
      enumerable: true,
      get() {
        // rows in module order, as an eager build would lay them
        const rows: unknown[] = []
        for (const mod of from) {
          const seeded = seedsOf(mod)[name]
          if (Array.isArray(seeded)) rows.push(...(seeded as unknown[]))
        }
        Object.defineProperty(tables, name, { value: rows, writable: true, enumerable: true })
        return rows
      },
      set(rows: unknown[]) {
        Object.defineProperty(tables, name, { value: rows, writable: true, enumerable: true })
      },
    })
  }
  const agreements: Record<string, string> = {}
  for (const a of core.agreements) agreements[String(a.type)] = a.text
  const wechatCodes: Record<string, string> = {}
  for (const w of core.wechatCodes) wechatCodes[w.code] = w.openid
  return {
    users: await Promise.all(core.users.map((u) => seedUser(u, at))),
    cities: core.cities,
    agreements,
    wechatCodes,
    version: { ...defaultVersion(), ...(core.version[0] ?? {}) },
    sessions: new Map(),
    sms: new Map(),
    smsSent: new Map(),
    smsLastSentAt: new Map(),
    smsFailures: new Map(),
    passwordFailures: new Map(),
    secureCodes: new Set(),
    errors: [],
    orders: [],
    tables: tables as TableData,
  }
}

export interface ServerContext {
  db: Db
  options: ServerOptions
  /** open chat websockets by user */
  sockets: SocketHub
  ok<T>(data?: T): Envelope<T>
  fail(message: string, code?: number): Envelope<null>
  /** the signed-in user of the request's session, or null */
  currentUser(req: FastifyRequest): UserRow | null
  /** the signed-in user; without one it answers HTTP 401 and returns null */
  requireUser(req: FastifyRequest, reply: FastifyReply): UserRow | null
  /** checks a body or query; on failure answers code 1 with the message and returns null */
  parse<S extends Schema>(input: unknown, schema: S, reply: FastifyReply): Output<S> | null
  /** the live session of the request; expired ones are gone */
  session(req: FastifyRequest): Session | null
  /** a fresh session (new id, so a sign-in never keeps an old one) with its cookie */
  startSession(
    req: FastifyRequest,
    reply: FastifyReply,
    data: Omit<Session, 'id' | 'expiresAt'>,
  ): Session
  endSession(req: FastifyRequest, reply: FastifyReply): void
  user(id: unknown): UserRow | null
  clientUser: typeof clientUser
  userCard: typeof userCard
  /** rows of a table declared in tables.ts; any other name throws */
  table<N extends TableName>(name: N): RowOf<N>[]
  nextId(rows: ReadonlyArray<{ id?: unknown }>): number
  /** payment parameters for an order made by any route (payWay 2 Alipay, 3 WeChat Pay) */
  payReply(orderId: number, payWay: number, amount: number, subject: string): PayOrderReply
  /** the clock in milliseconds */
  clock(): number
  /** the clock as "YYYY-MM-DD HH:mm:ss" */
  now(): string
  /** where the app reaches this server, without a trailing slash */
  publicUrl(): string
  /** set once the server listens, for publicUrl without a configured address */
  listenUrl: string | null
  reset(): Promise<void>
}

export async function createContext(
  options: ServerOptions,
  fixtures: FixtureModule[],
): Promise<ServerContext> {
  const clock = options.clock
  // the session cookie of a server reached over https travels over https only
  const overHttps = (req: FastifyRequest) =>
    req.protocol === 'https' || /^https:/i.test(options.publicUrl ?? '')
  const ctx: ServerContext = {
    db: await buildDb(fixtures, clock()),
    options,
    sockets: new SocketHub(),
    ok: (data) => ({ code: 0, message: '成功', data: data ?? null }),
    fail: (message, code = 1) => ({ code, message, data: null }),
    session: (req) => findSession(ctx.db.sessions, req.cookies?.[SESSION_COOKIE], clock()),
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
    startSession: (req, reply, data) =>
      openSession(ctx.db.sessions, req, reply, data, clock(), overHttps(req)),
    endSession: (req, reply) => closeSession(ctx.db.sessions, req, reply, overHttps(req)),
    user(id) {
      const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
      return ctx.db.users.find((u) => u.id === n) ?? null
    },
    clientUser,
    userCard,
    table(name) {
      if (!isDeclared(TABLES, name)) throw new UnknownTableError(String(name))
      return ctx.db.tables[name]
    },
    nextId(rows) {
      let max = 0
      for (const r of rows) if (typeof r.id === 'number' && r.id > max) max = r.id
      return max + 1
    },
    payReply: (orderId, payWay, amount, subject) =>
      payReply(options, orderId, payWay, amount, subject, clock()),
    clock,
    now: () => now(clock()),
    listenUrl: null,
    publicUrl: () => (options.publicUrl ?? ctx.listenUrl ?? 'http://127.0.0.1').replace(/\/+$/, ''),
    async reset() {
      ctx.db = await buildDb(fixtures, clock())
    },
  }
  return ctx
}
