/*
 * Checks the option object built for ECharts without drawing anything: the shared look, the
 * value-axis bounds, label thinning and independence from the caller's arrays.
 */
import { describe, expect, it } from 'vitest'
import { CHART_COLOURS, chartOption, type ChartInput } from './chartOption'

/**
 * The empty label and the `null` value must pass through unchanged, as a blank label and a gap in
 * the line.
 */
const input: ChartInput = {
  categories: ['06', '', '09'],
  series: [{ name: '', data: [71.2, 71.5, null] }],
}

/**
 * Loose views of the ECharts types, whose axis and series are unions that can't be read field by
 * field without narrowing.
 */
type Axis = Record<string, unknown> & {
  axisLabel?: Record<string, unknown>
  splitLine?: { lineStyle?: Record<string, unknown> }
}
type Series = Record<string, unknown> & { lineStyle?: Record<string, unknown> }

function parts(kind: 'line' | 'area', extra: Record<string, unknown> = {}) {
  const o = chartOption(input, { kind, ...extra })
  return { x: o.xAxis as Axis, y: o.yAxis as Axis, s: (o.series as Series[])[0] }
}

describe('chartOption', () => {
  it.each(['line', 'area'] as const)(
    'draws a %s without markers, point labels or legend',
    (kind) => {
      const o = chartOption(input, { kind })
      const { x, y, s } = parts(kind)
      expect(o).not.toHaveProperty('legend')
      expect(x.data).toEqual(['06', '', '09'])
      expect(s).toMatchObject({
        type: 'line',
        name: '',
        data: [71.2, 71.5, null],
        showSymbol: false,
        symbol: 'none',
        label: { show: false },
        lineStyle: { width: 1, color: CHART_COLOURS.line },
      })
      expect(y.splitNumber).toBe(5)
      expect(y.splitLine?.lineStyle?.type).toEqual([2, 2])
      // Tests for the key itself: a line chart must carry no `areaStyle` at all.
      expect('areaStyle' in s).toBe(kind === 'area')
    },
  )

  // `scale` is true when neither bound is usable, which frees the axis from having to include
  // zero. `NaN` fails the finite check and `null` the number check, so both become `undefined`.
  it.each([
    ['fixed bounds', { min: 60, max: 90 }, { min: 60, max: 90, scale: false }],
    ['no bounds', {}, { min: undefined, max: undefined, scale: true }],
    ['non-numbers as no bounds', { min: null, max: Number.NaN }, { min: undefined, scale: true }],
  ])('value axis with %s', (_name, look, want) => {
    expect(parts('area', look).y).toMatchObject(want)
  })

  it('shows every category label when asked and thins them otherwise', () => {
    // Interval 0 makes ECharts draw all labels; otherwise the interval is left unset and
    // overlapping labels are hidden.
    expect(parts('area', { everyLabel: true }).x.axisLabel?.interval).toBe(0)
    expect(parts('line').x.axisLabel?.interval).toBeUndefined()
  })

  it('copies the input, so a page changing its arrays later does not change a drawn option', () => {
    const own: ChartInput = { categories: ['a'], series: [{ name: '', data: [1] }] }
    const o = chartOption(own, { kind: 'line' })
    own.categories.push('b')
    own.series[0].data.push(2)
    expect((o.xAxis as Axis).data).toEqual(['a'])
    expect((o.series as Series[])[0].data).toEqual([1])
  })
})
