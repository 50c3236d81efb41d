import { $back } from '@/service/commonService'
import { holds, required, same, type Rule } from '@/components/form/useForm'

export interface PasswordForm {
  phone?: string
  code?: string
  password?: string
  password1?: string
}

/** The consent box of the sign-in and register pages, checked before anything else. */
export function consentRule<F>(checked: () => boolean): Rule<F> {
  return holds(checked, '请同意用户协议和隐私协议')
}

/** The checks of the register and reset forms, in their fixed order. */
export const passwordRules: readonly Rule<PasswordForm>[] = [
  required('phone', '请输入手机号！'),
  required('code', '请输入验证码！'),
  required('password', '请输入密码！'),
  required('password1', '请输入确认密码！'),
  same('password1', 'password', '两次密码输入不匹配！'),
]

/** Sends the checked form as it stands and closes the page once the server takes it. */
export async function sendPasswordForm<F extends PasswordForm>(
  form: F,
  send: (form: F) => Promise<unknown>,
): Promise<void> {
  try {
    await send({ ...form })
  } catch {
    return // the HTTP client has shown the server's message
  }
  $back()
}
