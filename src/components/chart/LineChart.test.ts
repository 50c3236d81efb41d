/*
 * Mounts the chart widget over a fake ECharts instance and follows its life: first draw, redraw on
 * new props, and release on unmount. The fake records the options it receives, and the tests
 * compare them with what the widget leaves on its element and emits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LineChart from './LineChart.vue'
import type { ChartElement, ChartInput } from './chartOption'

/**
 * `vi.mock` is lifted above the imports, so the object its factory uses is created in
 * `vi.hoisted`.
 */
const chart = vi.hoisted(() => ({
  setOption: vi.fn(),
  resize: vi.fn(),
  dispose: vi.fn(),
}))
vi.mock('./echarts', () => ({ createChart: vi.fn(() => chart) }))

/**
 * Never calls back, so no resize is triggered during a test.
 */
class FakeObserver {
  observe = vi.fn()
  disconnect = vi.fn()
}

const input = (data: number[]): ChartInput => ({
  categories: data.map((_, i) => String(i)),
  series: [{ name: '', data }],
})

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FakeObserver)
  vi.clearAllMocks()
})
afterEach(() => vi.unstubAllGlobals())

describe('LineChart', () => {
  it('draws once loaded, redraws each new input and keeps the last option on its element', async () => {
    const w = mount(LineChart, { props: { input: input([1, 2]), kind: 'area', min: 60, max: 90 } })
    // ECharts arrives through a dynamic import, so the first draw happens after pending promises
    // settle.
    await flushPromises()
    expect(chart.setOption).toHaveBeenCalledTimes(1)
    const [first, how] = chart.setOption.mock.calls[0]
    // Without `notMerge` ECharts would merge a new option into the old one.
    expect(how).toEqual({ notMerge: true })
    expect(first.yAxis).toMatchObject({ min: 60, max: 90 })

    await w.setProps({ input: input([3, 4, 5]), min: 70, max: 80 })
    await nextTick()
    const last = chart.setOption.mock.lastCall?.[0]
    expect(last.series[0].data).toEqual([3, 4, 5])
    expect(last.yAxis).toMatchObject({ min: 70, max: 80 })
    expect((w.element as ChartElement).__chartOption).toBe(last)
    expect(w.emitted('drawn')?.at(-1)).toEqual([last])
  })

  it('lets the chart go with the widget, also when it closes before ECharts arrived', async () => {
    const w = mount(LineChart, { props: { input: input([1]) } })
    await flushPromises()
    w.unmount()
    expect(chart.dispose).toHaveBeenCalledTimes(1)

    const early = mount(LineChart, { props: { input: input([1]) } })
    early.unmount()
    await flushPromises()
    // Still the one draw of the first widget: the early one was unmounted before its import
    // settled and must not draw.
    expect(chart.setOption).toHaveBeenCalledTimes(1)
  })
})
