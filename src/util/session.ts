import { storage } from '@/platform'
import type { ClientUser } from '@/util/envelope'

type Hook = () => void

// null until the launch verification has answered
let isLogin: boolean | null = null
const signInHooks: Hook[] = []

/** The signed-in state, the stored user and the stored session cookie: every reader and writer goes through here. */
export const session = {
  get isLogin(): boolean | null {
    return isLogin
  },
  set isLogin(value: boolean | null) {
    isLogin = value
  },

  get user(): ClientUser | undefined {
    const user = storage.get<ClientUser>('user')
    return user !== null && typeof user === 'object' ? user : undefined
  },

  get cookie(): string {
    const stored = storage.get<string>('cookie')
    return typeof stored === 'string' ? stored : ''
  },

  setCookie(cookie: string): void {
    storage.set('cookie', cookie)
  },

  /** Makes `user` the signed-in user and runs the sign-in hooks (the unread badge reload). */
  signIn(user: ClientUser, cookie?: string): void {
    if (cookie !== undefined) storage.set('cookie', cookie)
    storage.set('user', user)
    isLogin = true
    for (const hook of signInHooks) hook()
  },

  /** The signed-in user's record after an edit; the sign-in state stays. */
  saveUser(user: ClientUser): void {
    storage.set('user', user)
  },

  /** The launch verification's answer: the user the server still knows, or none. */
  resume(user: ClientUser | null): void {
    if (user) storage.set('user', user)
    isLogin = user !== null
  },

  /** The user is forgotten; the stored cookie stays, the server has ended the session on its side. */
  signOut(): void {
    isLogin = false
    storage.remove('user')
  },
}

/** Registered at start-up by what must follow a sign-in but lives above this layer. */
export function onSignIn(hook: Hook): () => void {
  signInHooks.push(hook)
  return () => {
    const i = signInHooks.indexOf(hook)
    if (i >= 0) signInHooks.splice(i, 1)
  }
}
