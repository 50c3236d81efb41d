import { login, request } from '@/util/http'
import type { ClientUser } from '@/api/types'
import { fields, text } from '@/api/readers'

/** The sign-in page's form, sent as it stands. */
export interface LoginForm {
  /** 0 SMS code, 1 password, 4 WeChat code */
  type: number
  phone?: string
  code?: string
  password?: string
}

export interface RegisterForm {
  phone: string
  password: string
  password1: string
  code: string
}

export type ResetForm = RegisterForm

export interface PhoneBinding {
  phone: string
  code: string
}

// a sign-in reply without a user record reads as null: the page then shows its unknown-error toast
function signIn(path: string, body: object): Promise<ClientUser | null> {
  return login(path, 'post', body)
}

const readSecureCode = fields<{ smsCode: string }>({ smsCode: text })
const readAgreement = fields<{ text: string }>({ text })

export const LoginApi = {
  smsLogin: (form: LoginForm) => signIn('/login/smsLogin', form),
  passwordLogin: (form: LoginForm) => signIn('/login/passwordLogin', form),
  unionAppLogin: (body: { type: 4; code: string }) => signIn('/login/unionAppLogin', body),
  // the identity token and code let the server verify the Apple sign-in instead of trusting the bare id
  iosLogin: (body: { appleOpenid: string; identityToken?: string; authorizationCode?: string }) =>
    signIn('/login/ios', body),
  unionAppRegister: (body: PhoneBinding) => signIn('/login/unionAppRegister', body),
  iosRegister: (body: PhoneBinding) => signIn('/login/iosRegister', body),
  register: (form: RegisterForm) => request<unknown>('/login/register', 'post', form),
  reset: (form: ResetForm) => request<unknown>('/login/reset', 'put', form),
  logout: () => request<unknown>('/login/logout', 'post'),
}

export const SmsApi = {
  secureCode: () => request<unknown>('/secureCode', 'post').then(readSecureCode),
  CodeSend: (body: { phone: string; secureCode: string }) =>
    request<unknown>('/wcan/dxy4', 'post', body),
}

/** The agreement's rich text; '' when the reply holds none. */
export function getAgreement(query: { type: 1 | 2 }): Promise<{ text: string }> {
  return request<unknown>('/agreement', 'get', query).then(readAgreement)
}
