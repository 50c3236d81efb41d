// A leaf module: platform adapters log through it too, so it imports nothing of the app.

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

export interface Logger {
  log(...args: unknown[]): void
  warn(...args: unknown[]): void
  error(...args: unknown[]): void
}

/**
 * The one way to write a log line, tagged with its module. Request and reply bodies go through
 * `redact` first; the envelope's own `code` is a status, so whole lines are not masked blindly.
 */
export function logger(tag: string): Logger {
  const prefix = `[${tag}]`
  return {
    log: (...args) => console.log(prefix, ...args),
    warn: (...args) => console.warn(prefix, ...args),
    error: (...args) => console.error(prefix, ...args),
  }
}
