import type { DepotGoods } from '@/api/DepotApi'
import type { ChangeText } from '@/components/board/boardRows'
import { priceChangeOf, priceText, type ChangeTone } from '@/util/price'

/** The depot board's change text. */
export const depotChangeText: ChangeText = (tone, amount) =>
  tone === 'up' ? `涨价${amount}` : tone === 'down' ? `跌${amount}` : '稳价'

export interface DepotOfferRow {
  key: string
  id: string
  title: string
  /** "<price>元/吨(含税)" or "未出价" */
  price: string
  priceTime: string
  tone: ChangeTone | 'none'
  /** "涨价：50", "跌：120", "稳价" or "未出价" */
  change: string
}

/** Splits the offers of a depot into diesel (type 1) and gasoline (type 0), in reply order. */
export function splitOffers(offers: readonly DepotGoods[]): {
  diesel: DepotOfferRow[]
  gasoline: DepotOfferRow[]
} {
  const diesel: DepotOfferRow[] = []
  const gasoline: DepotOfferRow[] = []
  offers.forEach((g, i) => {
    const list = g.type === 1 ? diesel : g.type === 0 ? gasoline : null
    if (!list) return
    const price = priceText(g.price)
    const { tone, amount } = priceChangeOf(g.priceChange)
    list.push({
      key: `${g.id}#${i}`,
      id: String(g.id),
      title: g.modelName + g.name,
      price: price === null ? '未出价' : `${price}元/吨(含税)`,
      priceTime: g.priceTime,
      tone: price === null ? 'none' : tone,
      change:
        price === null
          ? '未出价'
          : tone === 'up'
            ? `涨价：${amount}`
            : tone === 'down'
              ? `跌：${amount}`
              : '稳价',
    })
  })
  return { diesel, gasoline }
}

// the refinery pages fit their introductions the same way
export { prepareContent } from '@/components/common/fitContent'
