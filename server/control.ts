/*
 * Lets a test watch and steer the running server: hooks log the app's /api requests and can answer
 * them with scripted replies, while routes under /api/__test/ change data, read the log and drive
 * chat sockets. A log entry is made in onRequest, gets its body in preHandler and its status in
 * onResponse, travelling on the request as corvelaLog. After such a change the entry must be
 * measured again, or the log's size total drifts. The hooks and the control routes share one
 * TestState for log and rules, and data changes go straight into ctx.db. Control requests bypass
 * both log and rules, so a rule cannot block the route that would clear it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import {
  seedUser,
  type OpenSocket,
  type ServerContext,
  type TableName,
  type UserSeed,
  type VersionSetting,
} from './context'
import { isDeclared } from './core/tables'
import { conversationsOf } from './lib/chat'
import { TABLES } from './tables'

/**
 * Changed in place while the request runs, so a log read in the meantime can show an entry without
 * body or status.
 */
export interface LogEntry {
  time: string
  method: string
  /** the path as the app names it: '/login/verify' (the /api prefix taken off) */
  path: string
  /** the full address as received, query included */
  url: string
  query: unknown
  /**
   * What logBody made of the body; stays undefined for multipart uploads and for requests that a
   * rule answered before the body was parsed.
   */
  body: unknown
  /** whether the request carried a known session cookie */
  session: boolean
  status?: number
}

/**
 * Rules are tried in the order they were added and the first match wins. One with only delayMs
 * slows the request down and then lets the real route answer.
 */
export interface InjectRule {
  /**
   * Matches with or without the /api prefix; a query string in it is ignored.
   */
  path: string
  method?: string
  status?: number
  delayMs?: number
  body?: string
  /**
   * Cuts the connection after any delay; status and body are then not used.
   */
  drop?: boolean
  /** replies left; -1 for every request */
  times: number
}

/** A truncated body in the log: its length and its first characters. */
export interface TruncatedBody {
  truncated: true
  /** characters of the body as JSON */
  length: number
  /**
   * Usually ends in the middle of a value, so it is not valid JSON by itself.
   */
  head: string
}

const LOG_LIMIT = 5000
// the log lives as long as the test server: bound it by size as well as by count
const LOG_CHARS = 4 * 1024 * 1024
/**
 * A body of exactly 8192 characters is kept whole; one of 8193 is replaced by its first 1024 and
 * its length.
 */
const BODY_CHARS = 8 * 1024
const HEAD_CHARS = 1024

// what the app sends to prove who it is: the log shows that a value came, never the value
const SECRET_FIELDS = new Set([
  'password',
  'password1',
  'code',
  'secureCode',
  'identityToken',
  'authorizationCode',
])
export const MASKED = '******'

function masked(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return body
  // Masks a copy, because the route handler still needs the real values in req.body. Empty values
  // stay as they are, so the log shows that a field came empty.
  const out: Record<string, unknown> = { ...(body as Record<string, unknown>) }
  for (const key of Object.keys(out))
    if (SECRET_FIELDS.has(key) && out[key] !== '' && out[key] !== null && out[key] !== undefined)
      out[key] = MASKED
  return out
}

/** Logged bodies lose their secrets, and those longer than BODY_CHARS as JSON keep only their head. */
export function logBody(raw: unknown): unknown {
  // A missing body becomes null, which tells "no body sent" from the undefined of an entry whose
  // body was not logged.
  if (raw === undefined || raw === null) return raw ?? null
  // Masking comes before the cut, so the head is taken from the masked text.
  const body = masked(raw)
  const text = JSON.stringify(body) ?? ''
  if (text.length <= BODY_CHARS) return body
  const cut: TruncatedBody = {
    truncated: true,
    length: text.length,
    head: text.slice(0, HEAD_CHARS),
  }
  return cut
}

/** The request log: at most LOG_LIMIT entries and about LOG_CHARS characters, oldest dropped first. */
export class RequestLog {
  private list: LogEntry[] = []
  /**
   * The size last counted for each entry. Being a key here also means that the entry is still in
   * the log.
   */
  private readonly sizes = new Map<LogEntry, number>()
  private total = 0

  constructor(
    private readonly maxEntries = LOG_LIMIT,
    private readonly maxChars = LOG_CHARS,
  ) {}

  add(entry: LogEntry): void {
    this.list.push(entry)
    // Starting at 0 lets measure add the entry's full size as if it had just grown.
    this.sizes.set(entry, 0)
    this.measure(entry)
  }

  /** Counts an entry again after its body or status was filled in; a dropped entry stays dropped. */
  measure(entry: LogEntry): void {
    // A request may finish after its entry was dropped or the log cleared; counting it then would
    // raise the total for something no longer held.
    if (!this.sizes.has(entry)) return
    const size = (JSON.stringify(entry) ?? '').length
    // Adds only the difference: an entry counted at 200 characters that has grown to 500 adds 300.
    this.total += size - (this.sizes.get(entry) ?? 0)
    this.sizes.set(entry, size)
    // Counts the entries to drop first and slices once, rather than shifting the list for each.
    // The newest entry always stays, even if it alone exceeds maxChars. With maxEntries 2 and
    // three small entries, drop ends at 1.
    let drop = 0
    let total = this.total
    while (
      this.list.length - drop > 1 &&
      (this.list.length - drop > this.maxEntries || total > this.maxChars)
    ) {
      total -= this.sizes.get(this.list[drop]) ?? 0
      this.sizes.delete(this.list[drop])
      drop += 1
    }
    if (drop > 0) this.list = this.list.slice(drop)
    this.total = total
  }

  entries(): readonly LogEntry[] {
    // The live list, not a copy: later requests are pushed onto the same array until a drop or
    // clear replaces it.
    return this.list
  }

  /** characters held, as JSON */
  get size(): number {
    return this.total
  }

  clear(): void {
    this.list = []
    this.sizes.clear()
    this.total = 0
  }
}

export interface TestState {
  log: RequestLog
  rules: InjectRule[]
}

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Set only for logged requests, so the later hooks must cope with its absence.
     */
    corvelaLog?: LogEntry
  }
}

const CONTROL_PREFIX = '/api/__test/'

export function createTestState(): TestState {
  return { log: new RequestLog(), rules: [] }
}

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q === -1 ? url : url.slice(0, q)
}

/**
 * Gives '/login/verify' for '/api/login/verify' and '/' for '/api'; a path such as '/apix' stays
 * unchanged.
 */
function appPath(path: string): string {
  return path === '/api' ? '/' : path.startsWith('/api/') ? path.slice(4) : path
}

function matches(rule: InjectRule, req: FastifyRequest, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== req.method) return false
  const wanted = pathOf(rule.path)
  return wanted === path || wanted === appPath(path)
}

/**
 * Turns anything but a plain object into an empty one, so handlers can read fields without
 * guarding against null, arrays or text.
 */
function record(obj: unknown): Record<string, unknown> {
  return obj !== null && typeof obj === 'object' && !Array.isArray(obj)
    ? (obj as Record<string, unknown>)
    : {}
}

/**
 * Does not convert: the text "5" gives the fallback, just as NaN does.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Query values arrive as text, so "12" becomes 12. Text such as "1.5" or "" and a missing value
 * give null.
 */
function userIdOf(raw: unknown): number | null {
  const n = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null
}

// rows of a test seed are the test's to shape: bad-reply tests seed broken rows on purpose
function setTable(ctx: ServerContext, name: TableName, rows: unknown[]): void {
  ;(ctx.db.tables as Record<TableName, unknown[]>)[name] = rows
}

/** Test controls under /api/__test/ plus the request log and reply injection. Only with --test. */
export function registerControls(app: FastifyInstance, ctx: ServerContext, state: TestState): void {
  app.addHook('onRequest', async (req, reply) => {
    const path = pathOf(req.url)
    if (path.startsWith(CONTROL_PREFIX)) return
    if (path.startsWith('/api/') || path === '/api') {
      const entry: LogEntry = {
        time: new Date().toISOString(),
        method: req.method,
        path: appPath(path),
        url: req.url,
        query: req.query,
        body: undefined,
        session: ctx.session(req) !== null,
      }
      // Logged before any rule applies, so delayed, dropped and scripted requests appear in the
      // log too.
      req.corvelaLog = entry
      state.log.add(entry)
    }
    // Rules also apply to paths outside /api, which are not logged.
    const index = state.rules.findIndex((r) => r.times !== 0 && matches(r, req, path))
    if (index === -1) return
    const rule = state.rules[index]
    // Used up before the delay below, so a second request arriving meanwhile cannot take the same
    // reply. With times 2 the rule stays at 1, then reaches 0 and is removed; -1 is never counted
    // down.
    if (rule.times > 0) rule.times -= 1
    if (rule.times === 0) state.rules.splice(index, 1)
    if (rule.delayMs) await sleep(rule.delayMs)
    if (rule.drop) {
      // The client sees a broken connection instead of a reply, and hijack tells Fastify not to
      // send one itself.
      req.raw.socket?.destroy()
      return reply.hijack()
    }
    if (rule.status === undefined && rule.body === undefined) return
    const body = rule.body ?? ''
    let json = false
    try {
      // Parsed only to choose the content type; the text is sent exactly as given. Broken JSON and
      // an empty body therefore go out as HTML.
      JSON.parse(body)
      json = true
    } catch {
      json = false
    }
    if (req.corvelaLog) req.corvelaLog.status = rule.status ?? 200
    return reply
      .code(rule.status ?? 200)
      .type(json ? 'application/json; charset=utf-8' : 'text/html; charset=utf-8')
      .send(body)
  })

  app.addHook('preHandler', async (req) => {
    // The body is parsed only by this stage, which is why onRequest could not log it.
    if (req.corvelaLog && req.corvelaLog.body === undefined && !req.isMultipart()) {
      req.corvelaLog.body = logBody(req.body)
      state.log.measure(req.corvelaLog)
    }
  })

  app.addHook('onResponse', async (req, reply) => {
    if (!req.corvelaLog) return
    req.corvelaLog.status = reply.statusCode
    state.log.measure(req.corvelaLog)
  })

  app.post('/api/__test/reset', async () => {
    // Rebuilds ctx.db only; open sockets stay connected.
    await ctx.reset()
    state.log.clear()
    state.rules.length = 0
    return { ok: true }
  })

  // a scripted reply may be a runaway list of whole articles, larger than any app request
  app.post('/api/__test/inject', { bodyLimit: 32 * 1024 * 1024 }, async (req, reply) => {
    const b = record(req.body)
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) {
      return reply.code(400).send({ error: 'path (starting with /) is required' })
    }
    const rawBody = b.body
    // Optional fields of the wrong type are ignored rather than refused, and without times the
    // rule serves one request. A body that is not text is sent as JSON.
    const rule: InjectRule = {
      path: b.path,
      method: typeof b.method === 'string' ? b.method : undefined,
      status: typeof b.status === 'number' ? b.status : undefined,
      delayMs: typeof b.delayMs === 'number' ? b.delayMs : undefined,
      body:
        rawBody === undefined
          ? undefined
          : typeof rawBody === 'string'
            ? rawBody
            : JSON.stringify(rawBody),
      drop: b.drop === true,
      times: numberOr(b.times, 1),
    }
    state.rules.push(rule)
    return { ok: true, rules: state.rules.length }
  })

  app.get('/api/__test/log', async () => state.log.entries())

  app.post('/api/__test/clearLog', async () => {
    // Unlike reset, this keeps the data and the waiting rules.
    state.log.clear()
    return { ok: true }
  })

  app.post('/api/__test/push', async (req, reply) => {
    const b = record(req.body)
    // Without a userId every user is a target; an unknown id matches nobody and still answers ok
    // with users 0.
    const targets =
      b.userId === undefined ? ctx.db.users : ctx.db.users.filter((u) => u.id === Number(b.userId))
    if (b.kind === 'unread') {
      const count = numberOr(b.count, 0)
      // the total is what the user's rows add up to: the top row carries it, the rest are read
      for (const u of targets)
        conversationsOf(ctx, u.id).forEach((r, k) => (r.unread = k === 0 ? count : 0))
      return { ok: true, users: targets.length }
    }
    if (b.kind === 'notice') {
      const notice = { title: String(b.title ?? ''), content: String(b.content ?? '') }
      // Each user gets a copy, so changing one user's notice leaves the others' alone.
      for (const u of targets) u.notices.push({ ...notice })
      return { ok: true, users: targets.length }
    }
    return reply.code(400).send({ error: "kind must be 'unread' or 'notice'" })
  })

  app.get('/api/__test/sms', async (req) => {
    const phone = String(record(req.query).phone ?? '')
    // Reads smsSent rather than sms, because a code stays there after it has been used.
    return { phone, code: ctx.db.smsSent.get(phone) ?? null }
  })

  app.post('/api/__test/seed', async (req, reply) => {
    const b = record(req.body)
    if (typeof b.resource !== 'string' || !Array.isArray(b.rows)) {
      return reply.code(400).send({ error: 'resource (text) and rows (array) are required' })
    }
    // All rows are checked before anything is written, so a refused seed changes nothing.
    if (!b.rows.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r)))
      return reply.code(400).send({ error: 'every row must be an object' })
    // Users are merged by id, whereas cities and declared tables are replaced as a whole by the
    // given rows.
    if (b.resource === 'users') {
      const fit = (r: { id?: unknown; password?: unknown }) =>
        Number.isSafeInteger(r.id) && (r.password === undefined || typeof r.password === 'string')
      if (!b.rows.every(fit))
        return reply.code(400).send({ error: 'every user needs a numeric id and a text password' })
      // users are added or replaced by id, so a test can add its own account beside the seeded ones
      for (const row of await Promise.all(
        (b.rows as UserSeed[]).map((r) => seedUser(r, ctx.clock())),
      )) {
        const at = ctx.db.users.findIndex((u) => u.id === row.id)
        if (at === -1) ctx.db.users.push(row)
        else ctx.db.users[at] = row
      }
    } else if (b.resource === 'cities') ctx.db.cities = b.rows as typeof ctx.db.cities
    else if (isDeclared(TABLES, b.resource)) setTable(ctx, b.resource, b.rows)
    else return reply.code(400).send({ error: `table ${b.resource} is not declared` })
    return { ok: true, count: b.rows.length }
  })

  app.post('/api/__test/version', async (req) => {
    const b = record(req.body)
    // The live settings object: changes hold at once, and fields left out keep their value until a
    // reset.
    const v: VersionSetting = ctx.db.version
    v.version = numberOr(b.version, v.version)
    if (typeof b.force === 'boolean') v.force = b.force
    v.downloadStatus = numberOr(b.downloadStatus, v.downloadStatus)
    v.size = numberOr(b.size, v.size)
    // Kept at 1 or more, so a requested 0 becomes 1.
    v.chunkSize = Math.max(1, numberOr(b.chunkSize, v.chunkSize))
    v.chunkDelayMs = numberOr(b.chunkDelayMs, v.chunkDelayMs)
    return { ok: true, version: v }
  })

  app.post('/api/__test/ws', async (req) => {
    const frame = record(req.body).frame
    // Text goes out untouched, which lets a test send a frame that is not valid JSON.
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    return { ok: true, sent: ctx.sockets.send(ctx.sockets.all(), text) }
  })

  // Picks the fields to report; the received frames are left out here and added only by
  // socketFrames.
  const described = (s: OpenSocket) => ({
    id: s.id,
    userId: s.userId,
    openedAt: s.openedAt,
    chatUserId: s.chatUserId,
    chatMessageId: s.chatMessageId,
  })

  // what the app sent on each socket of a user, oldest first; texts that are not JSON stay text
  app.get('/api/__test/socketFrames', async (req, reply) => {
    const userId = userIdOf(record(req.query).userId)
    if (userId === null) return reply.code(400).send({ error: 'userId must be a number' })
    const parse = (text: string): unknown => {
      try {
        return JSON.parse(text) as unknown
      } catch {
        return text
      }
    }
    return {
      sockets: ctx.sockets
        .ofUser(userId)
        .map((s) => ({ ...described(s), frames: s.frames.map(parse) })),
    }
  })

  app.get('/api/__test/sockets', async (req, reply) => {
    const raw = record(req.query).userId
    // Without a userId all open sockets are listed, while a malformed one is refused rather than
    // taken as "all".
    if (raw === undefined) return { sockets: ctx.sockets.all().map(described) }
    const userId = userIdOf(raw)
    if (userId === null) return reply.code(400).send({ error: 'userId must be a number' })
    return { sockets: ctx.sockets.ofUser(userId).map(described) }
  })

  app.post('/api/__test/socketSend', async (req, reply) => {
    const b = record(req.body)
    const userId = userIdOf(b.userId)
    // Only a missing frame is refused; null is accepted and sent as the text null.
    if (userId === null || b.frame === undefined)
      return reply.code(400).send({ error: 'userId (number) and frame are required' })
    const frame = typeof b.frame === 'string' ? b.frame : JSON.stringify(b.frame)
    return { ok: true, sent: ctx.sockets.send(ctx.sockets.ofUser(userId), frame) }
  })

  app.post('/api/__test/socketClose', async (req, reply) => {
    const b = record(req.body)
    const userId = userIdOf(b.userId)
    if (userId === null) return reply.code(400).send({ error: 'userId (number) is required' })
    const code = numberOr(b.code, 1000)
    // ws accepts 1000 and the application range only
    if (code !== 1000 && (code < 3000 || code > 4999))
      return reply.code(400).send({ error: 'code must be 1000 or 3000-4999' })
    const reason = typeof b.reason === 'string' ? b.reason.slice(0, 120) : ''
    return { ok: true, closed: ctx.sockets.close(ctx.sockets.ofUser(userId), code, reason) }
  })
}
