import type { GoodsEntry, GoodsSlot, GoodsType, GoodsTypeTree } from '@/api/types'

// The column logic of the two goods pickers, apart from the wheel that shows it.

export const ALL = '全部'

/** The four values `PickGoods1` writes; '' for a "全部" head. */
export interface GoodsFilterValue {
  typeId: number | string
  typeName: string
  goodsId: number | string
  goodsName: string
}

/** The type in view at type position p; `allType` puts a head before the types. */
function typeAt(tree: GoodsTypeTree, allType: boolean, p: number): GoodsType | undefined {
  return allType ? (p > 0 ? tree[p - 1] : undefined) : tree[p]
}

/** The texts of the two columns of `PickGoods1` with the type column at position p. */
export function filterColumns(
  tree: GoodsTypeTree,
  allType: boolean,
  allGoods: boolean,
  p: number,
): { types: string[]; goods: string[] } {
  const types = tree.map((t) => t.name)
  if (!tree.length) return { types: [], goods: [] }
  if (allType && p === 0) return { types: [ALL, ...types], goods: [ALL] }
  const names = (typeAt(tree, allType, p)?.children ?? []).map((e) => e.name)
  return {
    types: allType ? [ALL, ...types] : types,
    goods: allGoods ? [ALL, ...names] : names,
  }
}

/** What `PickGoods1` emits on confirm at (p, q); null when the positions name nothing. */
export function filterChoice(
  tree: GoodsTypeTree,
  allType: boolean,
  allGoods: boolean,
  p: number,
  q: number,
): GoodsFilterValue | null {
  if (!tree.length) return null
  if (allType && p === 0) return { typeId: '', typeName: '', goodsId: '', goodsName: '' }
  const type = typeAt(tree, allType, p)
  if (!type) return null
  if (allGoods && q === 0)
    return { typeId: type.id, typeName: type.name, goodsId: '', goodsName: '' }
  const entry = type.children[allGoods ? q - 1 : q]
  if (!entry) return null
  return { typeId: type.id, typeName: type.name, goodsId: entry.id, goodsName: entry.name }
}

/** The texts of the two columns of a slot picker: the types, then "全部" and the entries of type p. */
export function slotColumns(tree: GoodsTypeTree, p: number): { types: string[]; goods: string[] } {
  if (!tree.length) return { types: [], goods: [] }
  return {
    types: tree.map((t) => t.name),
    goods: [ALL, ...(tree[p]?.children ?? []).map((e) => e.name)],
  }
}

/** A slot choice: a type alone stands for the whole type. */
export interface SlotChoice {
  type: GoodsType
  entry?: GoodsEntry
}

export function slotChoice(tree: GoodsTypeTree, p: number, q: number): SlotChoice | null {
  const type = tree[p]
  if (!type) return null
  if (q === 0) return { type }
  const entry = type.children[q - 1]
  return entry ? { type, entry } : null
}

function isEmptySlot(slot: GoodsSlot | undefined): boolean {
  return !slot || slot.typeId === undefined || slot.typeId === null || slot.typeId === ''
}

function hasGoods(slot: GoodsSlot): boolean {
  return slot.goodsId !== undefined && slot.goodsId !== null && slot.goodsId !== ''
}

const same = (a: unknown, b: unknown) => String(a) === String(b)

/**
 * Whether the choice repeats another filled slot: the same goods, or the same whole type. A whole
 * type and a goods of that type may stand together; the slot being filled is not compared.
 */
export function clashes(goods: readonly GoodsSlot[], index: number, choice: SlotChoice): boolean {
  return goods.some((slot, i) => {
    if (i === index || isEmptySlot(slot)) return false
    if (choice.entry) return hasGoods(slot) && same(slot.goodsId, choice.entry.id)
    return !hasGoods(slot) && same(slot.typeId, choice.type.id)
  })
}

/** Writes the choice into the slot object itself; a whole type drops the goods keys. */
export function fillSlot(slot: GoodsSlot, choice: SlotChoice): void {
  slot.typeId = choice.type.id
  slot.typeName = choice.type.name
  if (choice.entry) {
    slot.goodsId = choice.entry.id
    slot.goodsName = choice.entry.name
  } else {
    delete slot.goodsId
    delete slot.goodsName
  }
}

/** A slot's face: the type and its goods, the type alone for a whole type, '' when empty. */
export function slotText(slot: GoodsSlot | undefined): string {
  if (!slot || isEmptySlot(slot)) return ''
  return hasGoods(slot) ? `${slot.typeName ?? ''} ${slot.goodsName ?? ''}` : (slot.typeName ?? '')
}

export function slotFilled(slot: GoodsSlot | undefined): boolean {
  return !isEmptySlot(slot)
}
