export const OIL_NAMES: Readonly<Record<number, string>> = { 1: '国际原油', 2: '布伦特原油' }

/** slot i is 06:00 + 15 min × i; the labelled slots carry the hour */
export function slotLabels(): string[] {
  const labels: Record<number, string> = {
    0: '06',
    12: '09',
    24: '12',
    36: '15',
    48: '18',
    60: '21',
    72: '00',
    84: '03',
    92: '05',
  }
  return Array.from({ length: 93 }, (_, i) => labels[i] ?? '')
}

/** two decimals; 0 is shown as "0" and a missing value as nothing */
export function fixed(v: number | null | undefined): string {
  if (v === null || v === undefined || !Number.isFinite(v)) return ''
  return v === 0 ? '0' : v.toFixed(2)
}

const signed = (v: number | null | undefined) =>
  (v !== null && v !== undefined && v > 0 ? '+' : '') + fixed(v)

/** the change line: "+1.23" and "+0.50%" */
export function differenceText(v: number | null | undefined): string {
  return signed(v)
}

export function ratioText(v: number | null | undefined): string {
  return v === null || v === undefined || !Number.isFinite(v) ? '' : signed(v) + '%'
}

export type Tone = 'up' | 'down' | ''

export function toneOf(value: number | null | undefined, base: number | null = 0): Tone {
  if (value === null || value === undefined || base === null) return ''
  return value > base ? 'up' : value < base ? 'down' : ''
}
