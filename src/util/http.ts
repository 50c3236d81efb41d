import { transport, type LocalFile } from '@/platform'
import { config } from '@/config'
import { readUser, type ApiEnvelope, type ClientUser, type ErrorReport } from '@/util/envelope'
import { logger, redact } from '@/util/log'
import { session } from '@/util/session'

export type Method = 'get' | 'post' | 'put' | 'delete'

export interface Reply {
  status: number
  /** the body read as JSON; undefined when it is not JSON */
  body: unknown
}

const { log } = logger('http')

export { redact }

export interface MessageOptions {
  icon?: 'none' | 'success' | 'error' | 'fail' | 'loading' | (string & {})
  duration?: number
}

/** The client's reactions that live above it; main.ts registers the real ones at start-up. */
export interface HttpHandlers {
  /** the session has ended on the server (HTTP 401) */
  unauthorized(): void
  /** a message for the user */
  message(text: string, opts?: MessageOptions): void
  /** lifts a loading mask a page may have left on */
  hideLoading(): void
}

const unregistered: HttpHandlers = {
  unauthorized: () => log('未登录'),
  message: (text) => log('提示', text),
  hideLoading: () => undefined,
}

let handlers: HttpHandlers = unregistered

export function setHttpHandlers(next: Partial<HttpHandlers>): void {
  handlers = { ...unregistered, ...next }
}

function readJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown
  } catch {
    return undefined
  }
}

function envelope(body: unknown): ApiEnvelope | undefined {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as ApiEnvelope)
    : undefined
}

function withQuery(url: string, data: object | undefined): string {
  if (!data) return url
  const query = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue
    query.append(
      key,
      value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value),
    )
  }
  const text = query.toString()
  return text ? `${url}${url.includes('?') ? '&' : '?'}${text}` : url
}

function send(path: string, method: Method, data: object | undefined) {
  const url = config.apiBaseUrl + path
  return transport.request({
    url: method === 'get' ? withQuery(url, data) : url,
    method: method.toUpperCase() as 'GET' | 'POST' | 'PUT' | 'DELETE',
    cookie: session.cookie,
    json: method === 'get' ? undefined : data,
    timeout: config.requestTimeout,
  })
}

type Sent = ReturnType<typeof send>

/** How long a warmed reply waits for the call it was made for. */
export const WARM_MS = 5_000
let warmed: Array<{ key: string; at: number; reply: Sent }> = []

const warmKey = (path: string, data: object | undefined) =>
  `${withQuery(path, data)}\u0000${session.cookie}`

/**
 * Sends a GET ahead of the page that will ask it: the next identical call (same query, same session)
 * within WARM_MS takes this reply instead of asking again. The home tab's first board page is asked
 * during the welcome delay, so the board is drawn in the tab's first frame.
 */
// warmed calls past their window are dropped whenever one is made or looked for
function dropStale(now: number): void {
  warmed = warmed.filter((w) => now - w.at < WARM_MS)
}

export function warm(path: string, data?: object): void {
  const now = Date.now()
  dropStale(now)
  const key = warmKey(path, data)
  if (warmed.some((w) => w.key === key)) return
  const reply = send(path, 'get', data)
  // a warmed call nobody takes must not end as an unhandled rejection
  reply.catch(() => undefined)
  warmed.push({ key, at: now, reply })
}

function takeWarm(path: string, method: Method, data: object | undefined): Sent | undefined {
  if (method !== 'get' || warmed.length === 0) return undefined
  dropStale(Date.now())
  const key = warmKey(path, data)
  const i = warmed.findIndex((w) => w.key === key)
  if (i < 0) return undefined
  const [w] = warmed.splice(i, 1)
  // one lost on the way is asked again, as the page would have
  return w.reply.catch(() => send(path, method, data))
}

// replies that are themselves a credential: the chat socket's one-time code
const SECRET_REPLIES = new Set(['/messageCode'])

function describe(failure: unknown): unknown {
  return failure instanceof Error ? failure.message : failure
}

/** Sends one API call; resolves with the envelope's data when the reply passes the check. */
export function request<T = unknown>(
  path: string,
  method: Method = 'get',
  data?: object,
): Promise<T> {
  const url = config.apiBaseUrl + path
  log(method.toUpperCase(), url, redact(data))
  return (takeWarm(path, method, data) ?? send(path, method, data)).then(
    (res) => {
      const body = readJson(res.body)
      const env = envelope(body)
      log(path + '响应', SECRET_REPLIES.has(path) ? '***' : redact(env?.data))
      if (resHandle({ status: res.status, body })) return env?.data as T
      throw env?.data
    },
    (failure: unknown) => {
      log('请求错误', url, describe(failure))
      throw failure
    },
  )
}

/**
 * A sign-in call: like request, and a passing reply that holds a user record also becomes the session.
 * Resolves null when the reply holds none (null, text, a record without an id): nobody is signed in.
 */
export function login<T extends ClientUser = ClientUser>(
  path: string,
  method: Method,
  data?: object,
): Promise<T | null> {
  log('请求', method.toUpperCase(), config.apiBaseUrl + path, redact(data))
  return send(path, method, data).then(
    (res) => {
      log('请求成功', path, res.status)
      const body = readJson(res.body)
      const env = envelope(body)
      if (!resHandle({ status: res.status, body })) throw env?.data
      // also for a user still to be bound: the binding that follows needs this session
      if (res.setCookie !== null && res.setCookie !== undefined) session.setCookie(res.setCookie)
      const user = readUser(env?.data) as T | null
      if (!user) {
        log('无用户信息', redact(env?.data))
        return null
      }
      if (user.status === 0) {
        log('正式登录')
        storeLogin(user)
      }
      return user
    },
    (failure: unknown) => {
      log('请求失败', describe(failure))
      throw failure
    },
  )
}

export function storeLogin(user: ClientUser): void {
  session.signIn(user)
}

function logged(env: ApiEnvelope): unknown {
  return { ...env, data: redact(env.data) }
}

/** The server's message as a toast; without one there is nothing to read, so it is only logged. */
function showServerMessage(env: ApiEnvelope): void {
  const text = env.message === undefined || env.message === null ? '' : String(env.message)
  if (text.trim() === '') log('无提示信息', logged(env))
  else handlers.message(text)
}

/** The one check of every reply: true on success, else false after the user-facing reaction. */
export function resHandle(reply: Reply): boolean {
  const { status } = reply
  const env = envelope(reply.body)
  if (status === 200) {
    const code = env?.code
    if (code === 0) return true
    if (env && code === 1) {
      showServerMessage(env)
      return false
    }
    if (code === 2) return false
    log('状态码不存在', env ? logged(env) : reply.body)
    return false
  }
  if (status === 401) {
    session.isLogin = false
    handlers.hideLoading()
    handlers.unauthorized()
    return false
  }
  if (status === 500) {
    handlers.message('系统异常', { icon: 'error' })
    return false
  }
  if (status === 502 || status === 503 || status === 504) {
    handlers.message('系统维护中', { icon: 'error' })
    return false
  }
  if (status === 413) {
    handlers.message('文件太大，建议压缩后再操作', { icon: 'error' })
    return false
  }
  if (status === 404) {
    handlers.message('不存在的请求', { icon: 'error' })
    return false
  }
  // a JSON envelope (code or message) is the server's answer even when its message is missing
  if (env && (typeof env.message === 'string' || 'code' in env)) {
    showServerMessage(env)
    return false
  }
  log('未知状态码', status, reply.body === undefined ? '' : redact(reply.body))
  return false
}

export interface FileReply {
  status: number
  /** the body read as JSON; undefined when it is not JSON */
  body: unknown
  envelope: ApiEnvelope | undefined
}

/** One multipart POST of a file under the part "file" with the form field `type` and the session. */
export function sendFile(path: string, file: LocalFile, type: string): Promise<FileReply> {
  return transport
    .upload({
      url: config.apiBaseUrl + path,
      file,
      name: 'file',
      formData: { type },
      cookie: session.cookie,
      timeout: config.requestTimeout,
    })
    .then((res) => {
      const body = readJson(res.body)
      return { status: res.status, body, envelope: envelope(body) }
    })
}

/** POST /upload; resolves with the stored file's path. */
export function uploadFile(file: LocalFile, type = 'file'): Promise<string> {
  log('请求upload', type)
  return sendFile('/upload', file, type).then(
    (res) => {
      log('请求完成', res.envelope?.data)
      if (resHandle(res)) return res.envelope?.data as string
      throw res.envelope?.data
    },
    (failure: unknown) => {
      log('上传失败', describe(failure))
      throw failure
    },
  )
}

export function reportError(report: ErrorReport): Promise<unknown> {
  return request('/error', 'post', report)
}
