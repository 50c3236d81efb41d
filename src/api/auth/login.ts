import { login, request } from '@/util/http'
import type { ClientUser } from '@/api/types'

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

export const LoginApi = {
  smsLogin: (form: LoginForm) => login<ClientUser>('/login/smsLogin', 'post', form),
  passwordLogin: (form: LoginForm) => login<ClientUser>('/login/passwordLogin', 'post', form),
  unionAppLogin: (body: { type: 4; code: string }) =>
    login<ClientUser>('/login/unionAppLogin', 'post', body),
  // the identity token and code let the server verify the Apple sign-in instead of trusting the bare id
  iosLogin: (body: { appleOpenid: string; identityToken?: string; authorizationCode?: string }) =>
    login<ClientUser>('/login/ios', 'post', body),
  unionAppRegister: (body: PhoneBinding) =>
    login<ClientUser>('/login/unionAppRegister', 'post', body),
  iosRegister: (body: PhoneBinding) => login<ClientUser>('/login/iosRegister', 'post', body),
  register: (form: RegisterForm) => request<unknown>('/login/register', 'post', form),
  reset: (form: ResetForm) => request<unknown>('/login/reset', 'put', form),
  logout: () => request<unknown>('/login/logout', 'post'),
}

export const SmsApi = {
  secureCode: () => request<{ smsCode: string }>('/secureCode', 'post'),
  CodeSend: (body: { phone: string; secureCode: string }) =>
    request<unknown>('/wcan/dxy4', 'post', body),
}

export function getAgreement(query: { type: 1 | 2 }) {
  return request<{ text: string }>('/agreement', 'get', query)
}
