import type { FastifyInstance, FastifyRequest } from 'fastify'
import { userFromSeed, type ServerContext, type UserSeed, type VersionSetting } from './context'

export interface LogEntry {
  time: string
  method: string
  /** the path as the app names it: '/login/verify' (the /api prefix taken off) */
  path: string
  /** the full address as received, query included */
  url: string
  query: unknown
  body: unknown
  /** whether the request carried a known session cookie */
  session: boolean
  status?: number
}

export interface InjectRule {
  path: string
  method?: string
  status?: number
  delayMs?: number
  body?: string
  drop?: boolean
  /** replies left; -1 for every request */
  times: number
}

export interface TestState {
  log: LogEntry[]
  rules: InjectRule[]
}

declare module 'fastify' {
  interface FastifyRequest {
    corvelaLog?: LogEntry
  }
}

const LOG_LIMIT = 5000
const CONTROL_PREFIX = '/api/__test/'

export function createTestState(): TestState {
  return { log: [], rules: [] }
}

function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q === -1 ? url : url.slice(0, q)
}

function appPath(path: string): string {
  return path === '/api' ? '/' : path.startsWith('/api/') ? path.slice(4) : path
}

function matches(rule: InjectRule, req: FastifyRequest, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== req.method) return false
  const wanted = pathOf(rule.path)
  return wanted === path || wanted === appPath(path)
}

function record(obj: unknown): Record<string, unknown> {
  return obj !== null && typeof obj === 'object' && !Array.isArray(obj)
    ? (obj as Record<string, unknown>)
    : {}
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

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
      req.corvelaLog = entry
      state.log.push(entry)
      if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT)
    }
    const index = state.rules.findIndex((r) => r.times !== 0 && matches(r, req, path))
    if (index === -1) return
    const rule = state.rules[index]
    if (rule.times > 0) rule.times -= 1
    if (rule.times === 0) state.rules.splice(index, 1)
    if (rule.delayMs) await sleep(rule.delayMs)
    if (rule.drop) {
      req.raw.socket?.destroy()
      return reply.hijack()
    }
    if (rule.status === undefined && rule.body === undefined) return
    const body = rule.body ?? ''
    let json = false
    try {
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
    if (req.corvelaLog && req.corvelaLog.body === undefined && !req.isMultipart())
      req.corvelaLog.body = req.body ?? null
  })

  app.addHook('onResponse', async (req, reply) => {
    if (req.corvelaLog) req.corvelaLog.status = reply.statusCode
  })

  app.post('/api/__test/reset', async () => {
    ctx.reset()
    state.log.length = 0
    state.rules.length = 0
    return { ok: true }
  })

  app.post('/api/__test/inject', async (req, reply) => {
    const b = record(req.body)
    if (typeof b.path !== 'string' || !b.path.startsWith('/')) {
      return reply.code(400).send({ error: 'path (starting with /) is required' })
    }
    const rawBody = b.body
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

  app.get('/api/__test/log', async () => state.log)

  app.post('/api/__test/clearLog', async () => {
    state.log.length = 0
    return { ok: true }
  })

  app.post('/api/__test/push', async (req, reply) => {
    const b = record(req.body)
    const targets =
      b.userId === undefined ? ctx.db.users : ctx.db.users.filter((u) => u.id === Number(b.userId))
    if (b.kind === 'unread') {
      const count = numberOr(b.count, 0)
      for (const u of targets) u.unread = count
      return { ok: true, users: targets.length }
    }
    if (b.kind === 'notice') {
      const notice = { title: String(b.title ?? ''), content: String(b.content ?? '') }
      for (const u of targets) u.notices.push({ ...notice })
      return { ok: true, users: targets.length }
    }
    return reply.code(400).send({ error: "kind must be 'unread' or 'notice'" })
  })

  app.get('/api/__test/sms', async (req) => {
    const phone = String(record(req.query).phone ?? '')
    return { phone, code: ctx.db.smsSent.get(phone) ?? null }
  })

  app.post('/api/__test/seed', async (req, reply) => {
    const b = record(req.body)
    if (typeof b.resource !== 'string' || !Array.isArray(b.rows)) {
      return reply.code(400).send({ error: 'resource (text) and rows (array) are required' })
    }
    if (b.resource === 'users') {
      // users are added or replaced by id, so a test can add its own account beside the seeded ones
      for (const row of (b.rows as UserSeed[]).map(userFromSeed)) {
        const at = ctx.db.users.findIndex((u) => u.id === row.id)
        if (at === -1) ctx.db.users.push(row)
        else ctx.db.users[at] = row
      }
    } else if (b.resource === 'cities') ctx.db.cities = b.rows as typeof ctx.db.cities
    else ctx.db.tables.set(b.resource, b.rows as Record<string, unknown>[])
    return { ok: true, count: b.rows.length }
  })

  app.post('/api/__test/version', async (req) => {
    const b = record(req.body)
    const v: VersionSetting = ctx.db.version
    v.version = numberOr(b.version, v.version)
    if (typeof b.force === 'boolean') v.force = b.force
    v.downloadStatus = numberOr(b.downloadStatus, v.downloadStatus)
    v.size = numberOr(b.size, v.size)
    v.chunkSize = Math.max(1, numberOr(b.chunkSize, v.chunkSize))
    v.chunkDelayMs = numberOr(b.chunkDelayMs, v.chunkDelayMs)
    return { ok: true, version: v }
  })

  app.post('/api/__test/ws', async (req) => {
    const frame = record(req.body).frame
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    let sent = 0
    for (const socket of ctx.sockets) {
      if (socket.readyState === socket.OPEN) {
        socket.send(text)
        sent += 1
      }
    }
    return { ok: true, sent }
  })
}
