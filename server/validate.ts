// A tiny field checker: every route states what it takes; anything else answers code 1 with a Chinese message.

type Parsed<T> = { ok: true; value: T | undefined } | { ok: false; message: string }

/**
 * parse answers ok with undefined for absent input, even when the field is required; check turns
 * that into an error. R carries the required flag into the type, where Output reads it.
 */
export interface Field<T, R extends boolean = boolean> {
  readonly label: string
  readonly required: R
  parse(raw: unknown): Parsed<T>
}

export type Schema = Record<string, Field<unknown, boolean>>

/**
 * A required field yields T and an optional one T or undefined, so a handler must deal with
 * absence exactly where check allows it.
 */
export type Output<S extends Schema> = {
  [K in keyof S]: S[K] extends Field<infer T, true>
    ? T
    : S[K] extends Field<infer T, false>
      ? T | undefined
      : never
}

function missing(raw: unknown): boolean {
  // 0 and false count as given; only an empty text, null and undefined don't.
  return raw === undefined || raw === null || raw === ''
}

interface StrOptions<R extends boolean> {
  required?: R
  max?: number
  min?: number
  pattern?: RegExp
  /** a text of blanks only counts as missing */
  trim?: boolean
}

function str<R extends boolean = false>(label: string, opts: StrOptions<R> = {}): Field<string, R> {
  const max = opts.max ?? 2000
  return {
    label,
    required: (opts.required ?? false) as R,
    parse(raw) {
      if (missing(raw)) return { ok: true, value: undefined }
      if (typeof raw !== 'string' && typeof raw !== 'number')
        return { ok: false, message: `${label}格式不正确` }
      let value = String(raw)
      // Left unset, trim makes a text of blanks missing but keeps the spaces around other text;
      // true also strips them, and false keeps even blanks. ' a ' has length 3 by default and 1
      // with true, and the limits below measure that result.
      if (opts.trim !== false && value.trim() === '') return { ok: true, value: undefined }
      if (opts.trim) value = value.trim()
      if (value.length > max) return { ok: false, message: `${label}不能超过${max}个字符` }
      if (opts.min !== undefined && value.length < opts.min)
        return { ok: false, message: `${label}不能少于${opts.min}个字符` }
      // The same RegExp serves every call, so it must not carry the g or y flag, which would make
      // test remember its position.
      if (opts.pattern && !opts.pattern.test(value))
        return { ok: false, message: `${label}格式不正确` }
      return { ok: true, value }
    },
  }
}

interface NumOptions<R extends boolean> {
  required?: R
  min?: number
  max?: number
  oneOf?: readonly number[]
}

function makeNumber<R extends boolean>(
  label: string,
  integer: boolean,
  opts: NumOptions<R>,
): Field<number, R> {
  return {
    label,
    required: (opts.required ?? false) as R,
    parse(raw) {
      if (missing(raw)) return { ok: true, value: undefined }
      // query values and ids copied from page queries arrive as text
      const value =
        typeof raw === 'number'
          ? raw
          : typeof raw === 'string' && /^-?\d+(\.\d+)?$/.test(raw.trim())
            ? Number(raw)
            : NaN
      // Text such as '1e3' became NaN above and fails here. For integers '2.0' passes as 2, while
      // 1.5 and anything beyond 2^53 - 1 are refused.
      if (!Number.isFinite(value) || (integer && !Number.isSafeInteger(value)))
        return { ok: false, message: `${label}格式不正确` }
      if (opts.oneOf && !opts.oneOf.includes(value)) return { ok: false, message: `${label}不正确` }
      // Both bounds are inclusive.
      if (
        (opts.min !== undefined && value < opts.min) ||
        (opts.max !== undefined && value > opts.max)
      )
        return { ok: false, message: `${label}超出范围` }
      return { ok: true, value }
    },
  }
}

function int<R extends boolean = false>(label: string, opts: NumOptions<R> = {}): Field<number, R> {
  return makeNumber(label, true, opts)
}

function num<R extends boolean = false>(label: string, opts: NumOptions<R> = {}): Field<number, R> {
  return makeNumber(label, false, opts)
}

function bool<R extends boolean = false>(
  label: string,
  opts: { required?: R } = {},
): Field<boolean, R> {
  return {
    label,
    required: (opts.required ?? false) as R,
    parse(raw) {
      if (missing(raw)) return { ok: true, value: undefined }
      if (typeof raw === 'boolean') return { ok: true, value: raw }
      // Only these exact texts are taken; 1, 0 and 'TRUE' are refused.
      if (raw === 'true' || raw === 'false') return { ok: true, value: raw === 'true' }
      return { ok: false, message: `${label}格式不正确` }
    },
  }
}

export const v = { str, int, num, bool }

export type CheckResult<S extends Schema> =
  { ok: true; value: Output<S> } | { ok: false; message: string }

/** Checks a body or query against a schema; unknown keys are dropped. */
export function check<S extends Schema>(input: unknown, schema: S): CheckResult<S> {
  // A null or absent input goes on as an empty object, so the reply can name the first required
  // field. Arrays need their own test because typeof calls them objects too.
  if (input !== undefined && input !== null && (typeof input !== 'object' || Array.isArray(input)))
    return { ok: false, message: '请求数据格式不正确' }
  const source = (input ?? {}) as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(schema)) {
    // Own keys only: a schema key such as 'constructor' would otherwise pick up the value
    // inherited from Object.prototype.
    const raw = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined
    const parsed = field.parse(raw)
    // Fields run in schema order and the first failure ends the check, so a reply carries one
    // message.
    if (!parsed.ok) return parsed
    if (parsed.value === undefined && field.required)
      return { ok: false, message: `请输入${field.label}` }
    // An absent optional field leaves no key at all, so spreading the result over defaults doesn't
    // overwrite them with undefined.
    if (parsed.value !== undefined) out[key] = parsed.value
  }
  return { ok: true, value: out as Output<S> }
}
