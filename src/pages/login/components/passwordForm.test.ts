/*
 * Checks the password rules first on their own through `firstFailure`, then inside a register
 * submit assembled from the consent rule, `useForm` and `sendPasswordForm`. The service module is
 * mocked, so a toast or a page close leaves nothing but a recorded call, and those records are
 * cleared before each submit case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so `passwordForm` receives the mocked `$back` as well.
vi.mock('@/service/commonService', () => ({ $back: vi.fn(), $show: vi.fn(), $toast: vi.fn() }))

import { $back, $toast } from '@/service/commonService'
import { firstFailure, useForm } from '@/components/form/useForm'
import { consentRule, passwordRules, sendPasswordForm, type PasswordForm } from './passwordForm'

const full = { phone: '138', code: '1234', password: 'pw', password1: 'pw' }

describe('passwordRules', () => {
  // The earliest broken rule wins: `{ phone: '138' }` lacks the code and both passwords, yet the
  // code's message is expected.
  it.each([
    ['nothing filled', {}, '请输入手机号！'],
    ['a phone of blanks', { ...full, phone: '   ' }, '请输入手机号！'],
    ['no code, no password', { phone: '138' }, '请输入验证码！'],
    ['no password', { ...full, password: '' }, '请输入密码！'],
    ['no repetition', { ...full, password1: ' ' }, '请输入确认密码！'],
    ['different passwords', { ...full, password1: 'px' }, '两次密码输入不匹配！'],
    ['everything right', full, null],
  ])('%s → %s', (_name, form, expected) => {
    expect(firstFailure(passwordRules, form)?.message ?? null).toBe(expected)
  })
})

describe('the register form', () => {
  beforeEach(() => vi.clearAllMocks())

  function register(
    form: PasswordForm,
    agreed: boolean,
    send: (f: PasswordForm) => Promise<unknown>,
  ) {
    // Consent has to lead the list, or the empty form without consent would toast about the phone
    // instead.
    const rules = [consentRule<PasswordForm>(() => agreed), ...passwordRules]
    return useForm(form, rules, { show: $toast }).submit(() => sendPasswordForm(form, send))()
  }

  it.each([
    ['consent missing, form empty', {}, false, '请同意用户协议和隐私协议'],
    ['consent given, passwords differ', { ...full, password1: 'px' }, true, '两次密码输入不匹配！'],
  ])('%s: toasts "%s" and sends nothing', async (_n, form, agreed, message) => {
    const send = vi.fn()
    await register(form, agreed as boolean, send)
    // Comparing the whole call list also fails on a second toast.
    expect(vi.mocked($toast).mock.calls).toEqual([[message]])
    expect(send).not.toHaveBeenCalled()
    expect($back).not.toHaveBeenCalled()
  })

  it.each([
    ['taken', () => Promise.resolve(null), 1],
    ['refused', () => Promise.reject(new Error('code 1')), 0],
  ])(
    'sends the whole form; %s by the server, it closes the page %i times',
    async (_n, reply, backs) => {
      const send = vi.fn(reply)
      // A refusal does not reject here, because `sendPasswordForm` catches it and returns before
      // `$back`.
      await register(full, true, send)
      expect(send).toHaveBeenCalledWith(full)
      expect($back).toHaveBeenCalledTimes(backs)
      expect($toast).not.toHaveBeenCalled()
    },
  )
})
