import { describe, expect, it } from 'vitest'
import { passwordFormError } from './passwordForm'

const full = { phone: '138', code: '1234', password: 'pw', password1: 'pw' }

describe('passwordFormError', () => {
  it.each([
    ['nothing filled', {}, '请输入手机号！'],
    ['a phone of blanks', { ...full, phone: '   ' }, '请输入手机号！'],
    ['no code, no password', { phone: '138' }, '请输入验证码！'],
    ['no password', { ...full, password: '' }, '请输入密码！'],
    ['no repetition', { ...full, password1: ' ' }, '请输入确认密码！'],
    ['different passwords', { ...full, password1: 'px' }, '两次密码输入不匹配！'],
    ['everything right', full, null],
  ])('%s → %s', (_name, form, expected) => {
    expect(passwordFormError(form)).toBe(expected)
  })
})
