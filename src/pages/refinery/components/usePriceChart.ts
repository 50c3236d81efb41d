import { nextTick, shallowRef } from 'vue'
import type { PriceChart } from '@/api/RefineryPriceApi'
import { emptyChart, type ChartInput } from '@/components/chart/chartOption'

/** The chart's input from a reply: its labels and one unnamed series, a fresh object every time. */
export function toChartInput(reply: PriceChart): ChartInput {
  return { categories: [...reply.categories], series: [{ name: '', data: [...reply.data] }] }
}

/**
 * A price chart that asks its series again on every `loadChart`; a reply for a filter that has
 * since changed never replaces the newer chart, and a failed request keeps what was drawn.
 */
export function usePriceChart(fetch: () => Promise<PriceChart>) {
  const input = shallowRef<ChartInput>(emptyChart())
  let asked = 0

  async function loadChart(): Promise<void> {
    const mine = ++asked
    let reply: PriceChart
    try {
      reply = await fetch()
    } catch {
      return
    }
    await nextTick()
    if (mine === asked) input.value = toChartInput(reply)
  }

  return { input, loadChart }
}
