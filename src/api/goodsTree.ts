import type { GoodsEntry, GoodsSlot, GoodsType, GoodsTypeTree } from './types'
import { id, isRecord, list, text, type Reader } from './readers'

// a catalogue is shown whole: caps keep a runaway reply from freezing the picker
const TYPES_MAX = 200
const ENTRIES_MAX = 500

const readEntry: Reader<GoodsEntry | null> = (v) => {
  if (!isRecord(v)) return null
  const entryId = id(v.id)
  return entryId === undefined ? null : { id: entryId, name: text(v.name) }
}

const readType: Reader<GoodsType | null> = (v) => {
  if (!isRecord(v)) return null
  const typeId = id(v.id)
  if (typeId === undefined) return null
  // a type without children is a type without entries
  return { id: typeId, name: text(v.name), children: list(readEntry, ENTRIES_MAX)(v.children) }
}

/** A two-level catalogue; types or entries without an id are dropped. */
export const readGoodsTree: Reader<GoodsTypeTree> = list(readType, TYPES_MAX)

/** One goods slot: a type with an id, its goods when it has one; anything else is an empty slot. */
export const readGoodsSlot: Reader<GoodsSlot> = (v) => {
  if (!isRecord(v)) return {}
  const typeId = id(v.typeId)
  if (typeId === undefined) return {}
  const slot: GoodsSlot = { typeId, typeName: text(v.typeName) }
  const goodsId = id(v.goodsId)
  if (goodsId !== undefined) {
    slot.goodsId = goodsId
    slot.goodsName = text(v.goodsName)
  }
  return slot
}
