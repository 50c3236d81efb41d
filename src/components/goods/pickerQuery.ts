import type { ChosenGoods, GoodsTypeTree } from '@/api/types'
import { id, isRecord, text } from '@/api/readers'

/** The current choice handed to a product picker page, keys without a value left out. */
export interface GoodsChoice {
  typeId?: number | string
  typeName?: string
  goodsId?: number | string
  goodsName?: string
}

export interface PickerQuery {
  multi: boolean
  /** single mode: the chosen goods id, when one is given */
  goods: GoodsChoice
  /** multi mode: the entries chosen on opening */
  list: ChosenGoods[]
}

// a query reaches us from an address anyone can write: cap what it may hold
const LIST_MAX = 500

function parseJson(raw: string | undefined): unknown {
  if (raw === undefined || raw === '') return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

export function readChoice(value: unknown): GoodsChoice {
  if (!isRecord(value)) return {}
  const out: GoodsChoice = {}
  const typeId = id(value.typeId)
  const goodsId = id(value.goodsId)
  if (typeId !== undefined) out.typeId = typeId
  if (typeof value.typeName === 'string') out.typeName = value.typeName
  if (goodsId !== undefined) out.goodsId = goodsId
  if (typeof value.goodsName === 'string') out.goodsName = value.goodsName
  return out
}

function readChosen(value: unknown): ChosenGoods | null {
  if (!isRecord(value)) return null
  const goodsId = id(value.goodsId)
  if (goodsId === undefined) return null
  return {
    goodsId,
    goodsName: text(value.goodsName),
    type: 1,
    typeId: id(value.typeId) ?? '',
    typeName: text(value.typeName),
  }
}

/**
 * Reads the page's query (values already decoded by the runtime): `list` switches to multi mode
 * with those entries, `multi` to multi mode with none, else `goods` is the single choice. A value
 * that is no JSON of the right shape reads as nothing chosen.
 */
export function readPickerQuery(query: Record<string, string | undefined>): PickerQuery {
  if (query.list !== undefined) {
    const raw = parseJson(query.list)
    const list: ChosenGoods[] = []
    if (Array.isArray(raw)) {
      for (const v of raw.slice(0, LIST_MAX)) {
        const c = readChosen(v)
        if (c) list.push(c)
      }
    }
    return { multi: true, goods: {}, list }
  }
  if (query.multi !== undefined) return { multi: true, goods: {}, list: [] }
  return { multi: false, goods: readChoice(parseJson(query.goods)), list: [] }
}

/** The query value that opens a picker page on a choice: JSON of the keys that hold a value, encoded. */
export function goodsQuery(choice: GoodsChoice): string {
  const out: GoodsChoice = {}
  for (const key of ['typeId', 'typeName', 'goodsId', 'goodsName'] as const) {
    const v = choice[key]
    if (v !== undefined && v !== null && v !== '') (out as Record<string, unknown>)[key] = v
  }
  return encodeURIComponent(JSON.stringify(out))
}

/** The key of one entry of the tree: the same id under two types names two entries. */
export const entryKey = (typeIndex: number, entryIndex: number) => `${typeIndex}:${entryIndex}`

/** Multi mode on opening: the entries whose id is the `goodsId` of an entry of the list. */
export function initialSelection(tree: GoodsTypeTree, list: readonly ChosenGoods[]): Set<string> {
  const ids = new Set(list.map((c) => String(c.goodsId)))
  const out = new Set<string>()
  tree.forEach((type, ti) =>
    type.children.forEach((entry, ei) => {
      if (ids.has(String(entry.id))) out.add(entryKey(ti, ei))
    }),
  )
  return out
}

/**
 * The chosen entries in tree order, each under the type it lies in; `first` stops at the first
 * one (single mode).
 */
export function collectChosen(
  tree: GoodsTypeTree,
  isChosen: (typeIndex: number, entryIndex: number) => boolean,
  first: boolean,
): ChosenGoods[] {
  const out: ChosenGoods[] = []
  for (const [ti, type] of tree.entries()) {
    for (const [ei, entry] of type.children.entries()) {
      if (!isChosen(ti, ei)) continue
      out.push({
        goodsId: entry.id,
        goodsName: entry.name,
        type: 1,
        typeId: type.id,
        typeName: type.name,
      })
      if (first) return out
    }
  }
  return out
}
