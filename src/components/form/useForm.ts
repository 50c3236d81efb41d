import type { FieldRule } from 'vant'
import { $show } from '@/service/commonService'
import { useSubmit, type Submit } from './useSubmit'

/** One check of a form, with the message shown when it fails. */
export interface Rule<F> {
  /** the field the check is about; a rule without one checks page state (a consent box, a mode) */
  field?: keyof F & string
  /** true when the form passes this rule */
  check: (form: F) => boolean
  message: string
}

/** Whether a field holds something other than blanks. */
export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== ''
}

/** The field must hold something other than blanks. */
export function required<F>(field: keyof F & string, message: string): Rule<F> {
  return { field, check: (form) => filled(form[field]), message }
}

/** The field must equal another one (a repeated password). */
export function same<F>(
  field: keyof F & string,
  other: keyof F & string,
  message: string,
): Rule<F> {
  return { field, check: (form) => form[field] === form[other], message }
}

/** A choice must have been made: missing, empty and 0 (no option picked) all fail. */
export function chosen<F>(field: keyof F & string, message: string): Rule<F> {
  return { field, check: (form) => Boolean(form[field]), message }
}

/** A check of page state outside the form, such as a consent box. */
export function holds<F>(check: () => boolean, message: string): Rule<F> {
  return { check: () => check(), message }
}

/** The first rule the form fails, in the order given; null when it passes them all. */
export function firstFailure<F>(rules: readonly Rule<F>[], form: F): Rule<F> | null {
  for (const rule of rules) if (!rule.check(form)) return rule
  return null
}

export interface FormOptions {
  /** how a failing rule's message is shown; `$show` by default */
  show?: (message: string) => void
}

export interface Form<F> extends Submit {
  /** Checks the rules in order and shows the first failing message; true when all pass. */
  check(rules?: readonly Rule<F>[]): boolean
  /**
   * A submit handler: ignored while an earlier submit (or any handler of `guard`) still runs,
   * then the rules are checked and the handler runs only when they all pass.
   */
  submit(handler: (form: F) => unknown, rules?: readonly Rule<F>[]): () => Promise<void>
  /** The rules of one field for a `van-field` inside a `van-form`, which shows the message at the field. */
  fieldRules(field: keyof F & string): FieldRule[]
}

/**
 * A form's checks and its submit guard. `rules` are checked in order and the first failing one
 * shows its message and stops the submit; a submit runs one at a time, with `submitting` for the
 * button's loading state.
 */
export function useForm<F>(
  form: F | (() => F),
  rules: readonly Rule<F>[],
  options: FormOptions = {},
): Form<F> {
  const { submitting, guard } = useSubmit()
  const show = options.show ?? $show
  const current = (): F => (typeof form === 'function' ? (form as () => F)() : form)

  function check(list: readonly Rule<F>[] = rules): boolean {
    const failed = firstFailure(list, current())
    if (failed) show(failed.message)
    return failed === null
  }

  function submit(handler: (form: F) => unknown, list: readonly Rule<F>[] = rules) {
    return guard(() => (check(list) ? handler(current()) : undefined))
  }

  function fieldRules(field: keyof F & string): FieldRule[] {
    return rules
      .filter((r) => r.field === field)
      .map((r) => ({ validator: () => r.check(current()), message: r.message }))
  }

  return { submitting, guard, check, submit, fieldRules }
}
