import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/service/commonService', () => ({ $back: vi.fn(), $toast: vi.fn() }))

import { $back, $toast } from '@/service/commonService'
import { passwordFormError, submitPasswordForm } from './passwordForm'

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

describe('submitPasswordForm', () => {
  beforeEach(() => vi.clearAllMocks())

  it('toasts the failing check and sends nothing', async () => {
    const send = vi.fn()
    await submitPasswordForm({ ...full, password1: 'px' }, send)
    expect($toast).toHaveBeenCalledWith('两次密码输入不匹配！')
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
      await submitPasswordForm(full, send)
      expect(send).toHaveBeenCalledWith(full)
      expect($back).toHaveBeenCalledTimes(backs)
      expect($toast).not.toHaveBeenCalled()
    },
  )
})
