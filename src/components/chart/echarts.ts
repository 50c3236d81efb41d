// The only module that pulls ECharts in; the chart widget loads it with import(), so it stays its own chunk.
import { init, use, type ECharts } from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { GridComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

use([LineChart, GridComponent, SVGRenderer])

// SVG draws crisp on phones and is captured into posters as it is
export function createChart(el: HTMLElement): ECharts {
  return init(el, undefined, { renderer: 'svg' })
}

export type { ECharts }
