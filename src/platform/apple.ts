/*
 * Signs a user in with Apple and gives back a user id, an identity token and an authorization
 * code. The native adapter passes straight through to the plugin. The web adapter works only in
 * builds with controls, where it signs a token of its own, and rejects in other builds.
 */
import { errorOf, record, take } from './controls'
import { base64url, hmacSha256Hex } from './hmac'
import { CorvelaApple, nativeError } from './native'
import type { AppleAdapter, AppleSignIn } from './types'

/** the stand-in's token key, a setting of dev and test builds (README.md) */
export const APPLE_STAND_IN_KEY: string = import.meta.env.VITE_APPLE_STAND_IN_KEY ?? ''

export function standInIdentityToken(user: string, iat = Math.floor(Date.now() / 1000)): string {
  const payload = base64url(JSON.stringify({ sub: user, iat }))
  // The HMAC covers the base64url text, not the JSON, so a checker has to hash the middle part
  // exactly as it stands between the dots.
  return `stand-in.${payload}.${hmacSha256Hex(APPLE_STAND_IN_KEY, payload)}`
}

function randomHex(bytes: number): string {
  const a = new Uint8Array(bytes)
  crypto.getRandomValues(a)
  // Padding keeps two digits per byte: 5 becomes '05', and 8 bytes give 16 characters.
  return [...a].map((b) => b.toString(16).padStart(2, '0')).join('')
}

export const nativeApple: AppleAdapter = {
  async signIn() {
    try {
      return await CorvelaApple.signIn()
    } catch (e) {
      throw nativeError(e, 'login:fail')
    }
  },
}

export const webApple: AppleAdapter = {
  async signIn(): Promise<AppleSignIn> {
    if (__CORVELA_CONTROLS__) {
      record('apple.signIn', [])
      // A queued { error } rejects with its text and { user: 'u1' } signs in as u1. An empty queue
      // or another shape falls back to the fixed user below.
      const a = take('apple.signIn')
      const message = a ? errorOf(a.value) : undefined
      if (message !== undefined) throw new Error(message)
      const v = a?.value as { user?: unknown } | undefined
      const user =
        v && typeof v === 'object' && typeof v.user === 'string' ? v.user : 'apple-user-1'
      return {
        user,
        identityToken: standInIdentityToken(user),
        authorizationCode: `stand-in-code-${randomHex(8)}`,
      }
    }
    throw new Error('login:fail Apple sign-in unavailable')
  },
}
