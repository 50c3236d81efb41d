import type { ComposeOption } from 'echarts/core'
import type { LineSeriesOption } from 'echarts/charts'
import type { GridComponentOption } from 'echarts/components'

export type ChartOption = ComposeOption<LineSeriesOption | GridComponentOption>

/** One value per category; `null` leaves a gap. */
export interface ChartSeries {
  name: string
  data: Array<number | null>
}

/** What a page hands the chart: the category axis and its series. */
export interface ChartInput {
  categories: string[]
  series: ChartSeries[]
}

export interface ChartLook {
  /** 'area' fills below the line */
  kind: 'line' | 'area'
  /** value-axis bounds; without them the axis follows the data */
  min?: number | null
  max?: number | null
  /** divisions of the value axis */
  splitNumber?: number
  /** draw every category label (empty labels stay blank) instead of thinning them */
  everyLabel?: boolean
}

/** the chart's element keeps what the last draw applied, for end-to-end tests (dev and test builds only) */
export interface ChartElement extends HTMLElement {
  __chartOption?: ChartOption
}

export const CHART_COLOURS = {
  line: '#168AF7',
  areaTop: 'rgba(22, 138, 247, 0.32)',
  areaBottom: 'rgba(22, 138, 247, 0.02)',
  label: '#999999',
  axis: '#E5E5E5',
  split: '#E0E0E0',
}

export const emptyChart = (): ChartInput => ({ categories: [], series: [] })

function bound(v: number | null | undefined): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined
}

/** The one option every chart of the app draws with: no markers, no labels on points, no legend. */
export function chartOption(input: ChartInput, look: ChartLook): ChartOption {
  const area = look.kind === 'area'
  const min = bound(look.min)
  const max = bound(look.max)
  return {
    animation: false,
    grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: [...input.categories],
      boundaryGap: false,
      axisTick: { show: false },
      axisLine: { lineStyle: { color: CHART_COLOURS.axis } },
      axisLabel: {
        color: CHART_COLOURS.label,
        fontSize: 10,
        ...(look.everyLabel ? { interval: 0 } : { hideOverlap: true }),
      },
    },
    yAxis: {
      type: 'value',
      min,
      max,
      scale: min === undefined && max === undefined,
      splitNumber: look.splitNumber ?? 5,
      axisLabel: { color: CHART_COLOURS.label, fontSize: 10 },
      splitLine: { show: true, lineStyle: { type: [2, 2], color: CHART_COLOURS.split } },
    },
    series: input.series.map((s) => ({
      type: 'line',
      name: s.name,
      data: [...s.data],
      showSymbol: false,
      symbol: 'none',
      label: { show: false },
      smooth: false,
      connectNulls: false,
      lineStyle: { width: 1, color: CHART_COLOURS.line },
      itemStyle: { color: CHART_COLOURS.line },
      ...(area
        ? {
            areaStyle: {
              color: {
                type: 'linear',
                x: 0,
                y: 0,
                x2: 0,
                y2: 1,
                colorStops: [
                  { offset: 0, color: CHART_COLOURS.areaTop },
                  { offset: 1, color: CHART_COLOURS.areaBottom },
                ],
              },
            },
          }
        : {}),
    })),
  }
}
