import { $back, $toast } from '@/service/commonService'

export interface PasswordForm {
  phone?: string
  code?: string
  password?: string
  password1?: string
}

function isBlank(v: string | undefined | null): boolean {
  return !v || !v.trim()
}

/** The first failing check of the register and reset forms, in their fixed order; null when all pass. */
export function passwordFormError(form: PasswordForm): string | null {
  if (isBlank(form.phone)) return '请输入手机号！'
  if (isBlank(form.code)) return '请输入验证码！'
  if (isBlank(form.password)) return '请输入密码！'
  if (isBlank(form.password1)) return '请输入确认密码！'
  if (form.password !== form.password1) return '两次密码输入不匹配！'
  return null
}

/** Checks the form, toasting the first failure; sends it and closes the page once the server takes it. */
export async function submitPasswordForm<F extends PasswordForm>(
  form: F,
  send: (form: F) => Promise<unknown>,
): Promise<void> {
  const error = passwordFormError(form)
  if (error) return $toast(error)
  try {
    await send({ ...form })
  } catch {
    return // the HTTP client has shown the server's message
  }
  $back()
}
