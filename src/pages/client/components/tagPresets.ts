import type { ClientTag } from '@/api/ClientTagApi'
import type { ChosenGoods, GoodsTypeTree } from '@/api/types'

const SERVICE = 100

/** The product of the tree with this id, as a tag entry; null when the tree has none (or has not come yet). */
export function presetProduct(tree: GoodsTypeTree, goodsId: number): ChosenGoods | null {
  for (const type of tree)
    for (const g of type.children)
      if (String(g.id) === String(goodsId))
        return { goodsId: g.id, goodsName: g.name, type: 1, typeId: type.id, typeName: type.name }
  return null
}

type Preset = { sell: number[]; buy: number[]; serviceSell?: boolean; serviceBuy?: boolean }

const PRESETS: Record<number, Preset> = {
  2: { sell: [], buy: [], serviceBuy: true },
  3: { sell: [], buy: [1, 2], serviceBuy: true },
  4: { sell: [], buy: [], serviceSell: true },
  5: { sell: [1, 2], buy: [] },
  6: { sell: [], buy: [1], serviceBuy: true },
  7: { sell: [], buy: [] },
  8: { sell: [], buy: [] },
}

/**
 * Resets the lists and services of a tag to the preset of its industry. Preset products missing
 * from the tree are left out rather than sent as empty entries.
 */
export function applyIndustry(tag: ClientTag, tree: GoodsTypeTree): void {
  const preset = PRESETS[Number(tag.industryId)] ?? { sell: [], buy: [] }
  const products = (ids: number[]) =>
    ids.map((id) => presetProduct(tree, id)).filter((g): g is ChosenGoods => g !== null)
  tag.sellList = products(preset.sell)
  tag.buyList = products(preset.buy)
  delete tag.serviceSellId
  delete tag.serviceBuyId
  if (preset.serviceSell) tag.serviceSellId = SERVICE
  if (preset.serviceBuy) tag.serviceBuyId = SERVICE
}

/** The chosen products in tree order, whatever the order they were tapped in. */
export function chosenInTreeOrder(tree: GoodsTypeTree, chosen: ReadonlySet<string>): ChosenGoods[] {
  const list: ChosenGoods[] = []
  for (const type of tree)
    for (const g of type.children)
      if (chosen.has(String(g.id)))
        list.push({
          goodsId: g.id,
          goodsName: g.name,
          type: 1,
          typeId: type.id,
          typeName: type.name,
        })
  return list
}

/** Parses a JSON query value (the runtime has decoded it); undefined when absent or malformed. */
export function queryJson(value: string | undefined): unknown {
  if (!value) return undefined
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}
