import { createHmac, randomInt, timingSafeEqual } from 'node:crypto'
import type { Failures, ServerContext } from './context'

export const PHONE = /^1\d{10}$/
const SMS_TTL_MS = 5 * 60 * 1000
export const MAX_FAILURES = 5
export const LOCK_MS = 15 * 60 * 1000
// phones are the client's to choose: keep the books of a bounded number of them
const PHONES_KEPT = 10000

function remember<V>(map: Map<string, V>, key: string, value: V): void {
  map.delete(key)
  map.set(key, value)
  if (map.size > PHONES_KEPT) map.delete(map.keys().next().value as string)
}

/** The failures of a phone still counting; a lock or a count runs out LOCK_MS after its last failure. */
function live(map: Map<string, Failures>, phone: string, at: number): Failures | null {
  const f = map.get(phone)
  if (!f) return null
  if (at >= Math.max(f.lockedUntil, f.lastAt + LOCK_MS)) {
    map.delete(phone)
    return null
  }
  return f
}

function countFailure(map: Map<string, Failures>, phone: string, at: number): Failures {
  const f = live(map, phone, at) ?? { count: 0, lastAt: at, lockedUntil: 0 }
  f.count += 1
  f.lastAt = at
  if (f.count >= MAX_FAILURES) f.lockedUntil = at + LOCK_MS
  remember(map, phone, f)
  return f
}

const locked = (f: Failures | null, at: number) => f !== null && at < f.lockedUntil

/**
 * Sends a fresh 6-digit code to the phone for a send token: one send per token, one per phone per
 * interval, none while the phone's wrong guesses are locked out. Answers the failure message or null.
 */
export function sendSmsCode(
  ctx: ServerContext,
  phone: string,
  token: string | undefined,
): string | null {
  const db = ctx.db
  // a token is spent by its first use, whatever the outcome
  if (!token || !db.secureCodes.delete(token)) return '验证码发送失败，请稍后重试'
  const at = ctx.clock()
  if (locked(live(db.smsFailures, phone, at), at)) return '验证码错误次数过多，请15分钟后再试'
  const last = db.smsLastSentAt.get(phone)
  const interval = ctx.options.smsIntervalMs
  if (last !== undefined && at - last < interval)
    return `验证码发送过于频繁，请${Math.ceil((interval - (at - last)) / 1000)}秒后再试`
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  remember(db.sms, phone, { phone, code, sentAt: at })
  remember(db.smsLastSentAt, phone, at)
  remember(db.smsSent, phone, code)
  return null
}

/** Checks an SMS code sent to the phone; a matching code is used up. Answers the failure message or null. */
export function useSmsCode(ctx: ServerContext, phone: string, code: string): string | null {
  const at = ctx.clock()
  const sms = ctx.db.sms.get(phone)
  if (!sms || at - sms.sentAt > SMS_TTL_MS || locked(live(ctx.db.smsFailures, phone, at), at))
    return '验证码已失效，请重新获取'
  if (sms.code !== code) {
    // a few guesses per phone, resends or not: six digits are too few to stand an unlimited search
    if (countFailure(ctx.db.smsFailures, phone, at).lockedUntil > at) ctx.db.sms.delete(phone)
    return '验证码错误'
  }
  ctx.db.sms.delete(phone)
  ctx.db.smsFailures.delete(phone)
  return null
}

/** Whether the phone is locked out of password sign-in after too many wrong passwords. */
export function passwordLocked(ctx: ServerContext, phone: string): boolean {
  const at = ctx.clock()
  return locked(live(ctx.db.passwordFailures, phone, at), at)
}

export function passwordFailed(ctx: ServerContext, phone: string): void {
  countFailure(ctx.db.passwordFailures, phone, ctx.clock())
}

export function passwordSucceeded(ctx: ServerContext, phone: string): void {
  ctx.db.passwordFailures.delete(phone)
}

function hmacHex(key: string, text: string): string {
  return createHmac('sha256', key).update(text).digest('hex')
}

export function appleToken(key: string, sub: string, iat = Math.floor(Date.now() / 1000)): string {
  const payload = Buffer.from(JSON.stringify({ sub, iat })).toString('base64url')
  return `stand-in.${payload}.${hmacHex(key, payload)}`
}

/** The subject of a stand-in Apple identity token whose signature holds, else null. */
export function appleTokenSubject(key: string, token: string): string | null {
  const parts = token.split('.')
  if (parts.length !== 3 || parts[0] !== 'stand-in') return null
  const [, payload, signature] = parts
  const expected = Buffer.from(hmacHex(key, payload), 'utf8')
  const actual = Buffer.from(signature.toLowerCase(), 'utf8')
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return null
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as unknown
    if (
      claims &&
      typeof claims === 'object' &&
      typeof (claims as { sub?: unknown }).sub === 'string'
    ) {
      return (claims as { sub: string }).sub
    }
  } catch {
    return null
  }
  return null
}
