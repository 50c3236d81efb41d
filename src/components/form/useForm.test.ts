/*
 * Tries the rule builders one by one, then drives `useForm` through submits whose outcome is read
 * from which message was shown and whether the handler ran. The `useForm` cases share one ordered
 * rule list, and its consent rule reads the variable `agreed`, so a test that submits sets it
 * first. A promise the test settles itself keeps a submit running for as long as the test needs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'

// Vitest lifts this call above the imports, so `useForm` picks up the mock as its default `show`
// and a failing rule can be read from its calls.
vi.mock('@/service/commonService', () => ({ $show: vi.fn() }))

import { $show } from '@/service/commonService'
import { chosen, filled, holds, required, same, useForm, type Rule } from './useForm'

interface Form {
  phone: string
  code: string
  mode: number
}

/**
 * A promise settled from outside. The executor runs synchronously inside `new Promise`, so
 * `resolve` is assigned before the return; the `!` tells the type checker so.
 */
function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((res) => (resolve = res))
  return { promise, resolve }
}

describe('filled', () => {
  // 0 counts as filled because the test is on its text, '0'; `chosen` below refuses the same
  // value, since there 0 means no option was picked.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['  ', false],
    [' a ', true],
    [0, true],
  ])('%j → %s', (value, expected) => expect(filled(value)).toBe(expected))
})

describe('chosen', () => {
  it.each([
    [undefined, false],
    [0, false],
    ['', false],
    [3, true],
    ['7', true],
  ])('%j → %s', (value, expected) =>
    expect(chosen<{ days?: unknown }>('days', '请选择天数').check({ days: value })).toBe(expected),
  )
})

describe('useForm', () => {
  // Clears the calls left by earlier cases; the table below compares the whole call list of
  // `$show`, so one leftover message would fail it.
  beforeEach(() => vi.clearAllMocks())

  // Read by the closure in the first rule when the rule is checked, not when the list is built, so
  // changing it between submits takes effect.
  let agreed = false
  // The order matters: the first failing rule decides the message, and the table below expects
  // consent before phone, phone before code, and the comparison last.
  const rules: Rule<Form>[] = [
    holds(() => agreed, '请同意'),
    required('phone', '请输入手机号！'),
    { field: 'code', check: (f) => f.mode !== 0 || filled(f.code), message: '请输入验证码！' },
    same('code', 'phone', '不一致'),
  ]

  // In the mode 1 row the code rule passes although the code is blank, so the check goes on to
  // `same`, which compares '' with '1' and gives '不一致'. With mode 0 the same blank code stops one
  // rule earlier.
  it.each([
    [
      'no consent: the first rule, however much else fails',
      false,
      { phone: '', code: '', mode: 0 },
      '请同意',
    ],
    ['then the phone', true, { phone: ' ', code: '', mode: 0 }, '请输入手机号！'],
    ['a rule that depends on the mode', true, { phone: '1', code: '', mode: 0 }, '请输入验证码！'],
    ['the same rule passes in the other mode', true, { phone: '1', code: '', mode: 1 }, '不一致'],
    ['all pass', true, { phone: '1', code: '1', mode: 0 }, null],
  ])('%s', async (_n, consent, values, message) => {
    agreed = consent
    const handler = vi.fn()
    const form = useForm(reactive(values), rules)
    // `submit` returns the guarded handler and the second pair of parentheses runs it. Its promise
    // settles after the handler, so both mocks can be read right away.
    await form.submit(handler)()
    expect(vi.mocked($show).mock.calls).toEqual(message ? [[message]] : [])
    expect(handler).toHaveBeenCalledTimes(message ? 0 : 1)
  })

  // The phone is blank, yet the handler runs, because the list given to `submit` replaces the
  // form's own rules and holds just the consent rule. `check()` without a list falls back to all
  // four and stops at the phone.
  it('shows through the given function and checks the rules a submit names', async () => {
    const show = vi.fn()
    const form = useForm({ phone: '', code: '', mode: 0 }, rules, { show })
    agreed = true
    const handler = vi.fn()
    await form.submit(handler, [rules[0]])()
    expect(handler).toHaveBeenCalledTimes(1)
    expect(form.check()).toBe(false)
    expect(show).toHaveBeenCalledWith('请输入手机号！')
    expect($show).not.toHaveBeenCalled()
  })

  it('runs one submit at a time across its guarded handlers', async () => {
    agreed = true
    const form = useForm({ phone: '1', code: '1', mode: 0 }, rules)
    const pending = deferred()
    const slow = vi.fn(() => pending.promise)
    const other = vi.fn()
    // Not awaited here, as it cannot finish before `pending.resolve()`; awaiting it would hang the
    // test.
    const first = form.submit(slow)()
    expect(form.submitting.value).toBe(true)
    await form.submit(slow)()
    // A different handler is ignored too, because `submit` and `guard` of one form share a single
    // `submitting` flag.
    await form.guard(other)()
    expect([slow.mock.calls.length, other.mock.calls.length]).toEqual([1, 0])
    pending.resolve()
    await first
    expect(form.submitting.value).toBe(false)
  })

  it('gives a field its rules for a van-form, checked against the current form', () => {
    const values = reactive({ phone: '', code: '1', mode: 0 })
    const form = useForm(values, rules)
    const [phoneRule] = form.fieldRules('phone')
    expect(phoneRule.message).toBe('请输入手机号！')
    // The validator takes no value from the field: it reads the form again on each call, which is
    // why the change to `values.phone` below turns its answer to true.
    const validate = phoneRule.validator as () => boolean
    expect(validate()).toBe(false)
    values.phone = '1'
    expect(validate()).toBe(true)
    // The mode rule and the `same` rule both name `code`. The consent rule has no field, so it
    // belongs to no field's list.
    expect(form.fieldRules('code')).toHaveLength(2)
  })
})
