import { createHmac, timingSafeEqual } from 'node:crypto'
import type { ServerContext } from './context'

export const PHONE = /^1\d{10}$/
const SMS_TTL_MS = 5 * 60 * 1000
const SMS_MAX_FAILURES = 5

/** Checks an SMS code sent to the phone; a matching code is used up. Answers the failure message or null. */
export function useSmsCode(ctx: ServerContext, phone: string, code: string): string | null {
  const sms = ctx.db.sms.get(phone)
  if (!sms || Date.now() - sms.sentAt > SMS_TTL_MS) return '验证码已失效，请重新获取'
  if (sms.code !== code) {
    sms.failures += 1
    // a few guesses only: six digits are too few to stand an unlimited search
    if (sms.failures >= SMS_MAX_FAILURES) ctx.db.sms.delete(phone)
    return '验证码错误'
  }
  ctx.db.sms.delete(phone)
  return null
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
