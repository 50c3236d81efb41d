import { nextTick, reactive, ref, shallowRef } from 'vue'
import { OilPriceReportApi, type OilPriceQuote } from '@/api/OilPriceReportApi'
import type { ChartInput } from '@/components/chart/chartOption'
import { slotLabels } from './oilText'
import { ignore } from '@/service/feedback'

export const QUOTE_MS = 5000
export const SERIES_MS = 60000
const AXIS = { min: 60, max: 90 }

/**
 * The crude-oil page's two loops: the quote every 5 s and the day series every 60 s, while shown.
 * A reply counts only for the instrument still chosen and only when no newer reply of its kind has
 * been applied, so a slow answer never puts old or foreign numbers on screen.
 */
export function useOilQuotes() {
  const labels = slotLabels()
  const goodsId = ref(1)
  const quote = shallowRef<OilPriceQuote | null>(null)
  const axis = reactive({ ...AXIS })
  const emptyChart = (): ChartInput => ({
    categories: [...labels],
    series: [{ name: '', data: [] }],
  })
  const chart = shallowRef<ChartInput>(emptyChart())

  let quoteTimer: ReturnType<typeof setTimeout> | undefined
  let seriesTimer: ReturnType<typeof setTimeout> | undefined
  let asked = { quote: 0, series: 0 }
  let shown = { quote: 0, series: 0 }

  function loadQuote(): void {
    const id = goodsId.value
    const seq = ++asked.quote
    OilPriceReportApi.last({ goodsId: id }).then((q) => {
      if (id !== goodsId.value || seq < shown.quote) return
      // an empty reply keeps the quote shown before
      if (!q) return
      shown.quote = seq
      quote.value = q
    }, ignore)
  }

  function loadSeries(): void {
    const id = goodsId.value
    const seq = ++asked.series
    OilPriceReportApi.list({ goodsId: id }).then((s) => {
      if (id !== goodsId.value || seq < shown.series || !s) return
      shown.series = seq
      if (s.min !== null) axis.min = s.min
      if (s.max !== null) axis.max = s.max
      // a fresh copy on every update, so the chart redraws
      void nextTick(() => {
        if (id === goodsId.value)
          chart.value = { categories: [...labels], series: [{ name: '', data: [...s.data] }] }
      })
    }, ignore)
  }

  function refreshPrice(): void {
    loadQuote()
    quoteTimer = setTimeout(refreshPrice, QUOTE_MS)
  }

  function refreshList(): void {
    loadSeries()
    seriesTimer = setTimeout(refreshList, SERIES_MS)
  }

  function stop(): void {
    clearTimeout(quoteTimer)
    clearTimeout(seriesTimer)
    quoteTimer = seriesTimer = undefined
  }

  /** on every show: the series first, then the quote, each at once and then at its period */
  function start(): void {
    stop()
    refreshList()
    refreshPrice()
  }

  /** the timers keep their rhythm; what was shown of the other instrument goes at once */
  function choose(id: number): void {
    if (id !== goodsId.value) {
      goodsId.value = id
      quote.value = null
      Object.assign(axis, AXIS)
      chart.value = emptyChart()
      asked = { quote: 0, series: 0 }
      shown = { quote: 0, series: 0 }
    }
    loadQuote()
    loadSeries()
  }

  return { goodsId, quote, axis, chart, start, stop, choose }
}
