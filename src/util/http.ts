import { storage, transport, type LocalFile } from '@/platform'
import { config } from '@/config'
import type { ApiEnvelope, ClientUser, ErrorReport } from '@/api/types'
import { App } from '@/App'
import { $hideLoad, showMessage } from '@/service/commonService'

export type Method = 'get' | 'post' | 'put' | 'delete'

export interface Reply {
  status: number
  /** the body read as JSON; undefined when it is not JSON */
  body: unknown
}

// sign-in, registration, reset and SMS bodies carry these; they never reach a log line
const SECRET_KEY = /password|^code$|secure|smscode|token|cookie|openid|authorization/i

/**
 * The logged value with credential fields masked. Copies only what it masks: a board of hundreds of
 * rows is logged on every reload, and copying it whole cost more than rendering it.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 4 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) {
    let copy: unknown[] | undefined
    for (let i = 0; i < value.length; i++) {
      const masked = redact(value[i], depth + 1)
      if (masked !== value[i]) (copy ??= value.slice())[i] = masked
    }
    return copy ?? value
  }
  const record = value as Record<string, unknown>
  let copy: Record<string, unknown> | undefined
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue
    const v = record[key]
    const masked = isSecretKey(key) ? '***' : redact(v, depth + 1)
    if (masked !== v) (copy ??= { ...record })[key] = masked
  }
  return copy ?? value
}

// rows repeat the same few keys, so each key is tested against the pattern once
const secretKeys = new Map<string, boolean>()
function isSecretKey(key: string): boolean {
  let secret = secretKeys.get(key)
  if (secret === undefined) {
    secret = SECRET_KEY.test(key)
    if (secretKeys.size < 1000) secretKeys.set(key, secret)
  }
  return secret
}

function log(...args: unknown[]): void {
  console.log('[http]', ...args)
}

function cookie(): string {
  const stored = storage.get<string>('cookie')
  return typeof stored === 'string' ? stored : ''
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
    cookie: cookie(),
    json: method === 'get' ? undefined : data,
    timeout: config.requestTimeout,
  })
}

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
  return send(path, method, data).then(
    (res) => {
      const body = readJson(res.body)
      const env = envelope(body)
      log(path + '响应', redact(env?.data))
      if (resHandle({ status: res.status, body })) return env?.data as T
      throw env?.data
    },
    (failure: unknown) => {
      log('请求错误', url, describe(failure))
      throw failure
    },
  )
}

/** A sign-in call: like request, and a passing reply also becomes the session. */
export function login<T = ClientUser>(path: string, method: Method, data?: object): Promise<T> {
  log('请求', method.toUpperCase(), config.apiBaseUrl + path, redact(data))
  return send(path, method, data).then(
    (res) => {
      log('请求成功', path, res.status)
      const body = readJson(res.body)
      const env = envelope(body)
      if (!resHandle({ status: res.status, body })) throw env?.data
      // also for a user still to be bound: the binding that follows needs this session
      if (res.setCookie !== null && res.setCookie !== undefined)
        storage.set('cookie', res.setCookie)
      const user = env?.data as ClientUser | undefined
      if (user && user.status === 0) {
        log('正式登录')
        storeLogin(user)
      }
      return user as T
    },
    (failure: unknown) => {
      log('请求失败', describe(failure))
      throw failure
    },
  )
}

export function storeLogin(user: ClientUser): void {
  storage.set('user', user)
  App.globalData.isLogin = true
  App.loadUnread()
}

function logged(env: ApiEnvelope): unknown {
  return { ...env, data: redact(env.data) }
}

/** The server's message as a toast; without one there is nothing to read, so it is only logged. */
function showServerMessage(env: ApiEnvelope): void {
  const text = env.message === undefined || env.message === null ? '' : String(env.message)
  if (text.trim() === '') log('无提示信息', logged(env))
  else showMessage(text)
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
    App.globalData.isLogin = false
    $hideLoad()
    App.toLogin()
    return false
  }
  if (status === 500) {
    showMessage('系统异常', { icon: 'error' })
    return false
  }
  if (status === 502 || status === 503 || status === 504) {
    showMessage('系统维护中', { icon: 'error' })
    return false
  }
  if (status === 413) {
    showMessage('文件太大，建议压缩后再操作', { icon: 'error' })
    return false
  }
  if (status === 404) {
    showMessage('不存在的请求', { icon: 'error' })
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
      cookie: cookie(),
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
