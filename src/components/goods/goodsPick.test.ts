/*
 * Checks the column logic of the goods pickers as plain functions, without a wheel. Positions on
 * the two columns go in, and a choice, a pair of text columns or a clash verdict comes out. The
 * slot cases go through `slotChoice` first and pass its result to `clashes` or `fillSlot`; the
 * filter cases vary the two "全部" heads, which shift the positions by one.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSlot, GoodsTypeTree } from '@/api/types'
import { clashes, fillSlot, filterChoice, filterColumns, slotChoice, slotText } from './goodsPick'

/**
 * The first type has two goods and the second has one, so a position can be valid under one type
 * and past the end under the other.
 */
const TREE: GoodsTypeTree = [
  {
    id: 1,
    name: '成品油',
    children: [
      { id: 11, name: '92#汽油' },
      { id: 12, name: '0#柴油' },
    ],
  },
  { id: 2, name: '化工品', children: [{ id: 21, name: '甲醇' }] },
]

describe('the slot duplicate rule', () => {
  const oil = { typeId: 1, typeName: '成品油' }
  const diesel = { typeId: 1, typeName: '成品油', goodsId: 12, goodsName: '0#柴油' }
  // The pair is the type position and the goods position, where goods position 0 is the whole
  // type. So [0, 2] is the second goods of the first type, id 12, and [0, 0] is type 1 as a whole.
  it.each<[string, GoodsSlot[], number, [number, number], boolean]>([
    ['the goods another slot holds', [diesel, {}], 1, [0, 2], true],
    ['the whole type another slot holds', [oil, {}], 1, [0, 0], true],
    ['a goods of a type held whole', [oil, {}], 1, [0, 2], false],
    ['the whole type of a goods held', [diesel, {}], 1, [0, 0], false],
    ['the same value again in its own slot', [diesel, {}], 0, [0, 2], false],
    ['anything beside empty slots', [{}, {}, {}], 2, [0, 0], false],
    ['the same goods id as text', [{ ...diesel, goodsId: '12' }, {}], 1, [0, 2], true],
  ])('%s → clash %s', (_case, goods, index, [p, q], clash) => {
    // The `!` holds because every pair in the table names something in the tree; `slotChoice`
    // gives null otherwise.
    expect(clashes(goods, index, slotChoice(TREE, p, q)!)).toBe(clash)
  })

  it('a whole type over a slot that held a goods drops its goods keys', () => {
    // A copy, because `fillSlot` writes into the object it is given and `diesel` is shared with
    // the table above.
    const slot: GoodsSlot = { ...diesel }
    fillSlot(slot, slotChoice(TREE, 1, 0)!)
    expect(slot).toEqual({ typeId: 2, typeName: '化工品' })
    expect(slotText(slot)).toBe('化工品')
    // Filling the same object again with a goods brings the goods keys back, so the text has both
    // parts.
    fillSlot(slot, slotChoice(TREE, 0, 1)!)
    expect(slotText(slot)).toBe('成品油 92#汽油')
  })
})

describe('the filter picker columns', () => {
  // The numbers are the type and goods positions. With a type head and no goods head, (2, 0) is
  // `TREE[1]` and its first entry, 甲醇; without heads, (0, 1) is the first type and its second
  // entry. In the last row type position 1 has a single goods, so position 3 finds no entry and
  // gives null.
  it.each<[string, boolean, boolean, number, number, object | null]>([
    ['"全部" types', true, true, 0, 0, { typeId: '', typeName: '', goodsId: '', goodsName: '' }],
    [
      'a type with "全部" goods',
      true,
      true,
      1,
      0,
      { typeId: 1, typeName: '成品油', goodsId: '', goodsName: '' },
    ],
    [
      'the second type without a goods head',
      true,
      false,
      2,
      0,
      { typeId: 2, typeName: '化工品', goodsId: 21, goodsName: '甲醇' },
    ],
    [
      'no heads',
      false,
      false,
      0,
      1,
      { typeId: 1, typeName: '成品油', goodsId: 12, goodsName: '0#柴油' },
    ],
    ['a position past the goods', false, false, 1, 3, null],
  ])('confirming %s', (_case, allType, allGoods, p, q, want) => {
    expect(filterChoice(TREE, allType, allGoods, p, q)).toEqual(want)
  })

  // While the type column stands on its head there is no type to list goods for, so the goods
  // column is "全部" alone. One step down, the positions are shifted by the head: 2 shows the goods
  // of `TREE[1]`.
  it.each<[string, boolean, boolean, number, object]>([
    [
      '"全部" on the type column holds "全部" alone',
      true,
      true,
      0,
      { types: ['全部', '成品油', '化工品'], goods: ['全部'] },
    ],
    [
      'type position 2 with a type head shows the second type',
      true,
      false,
      2,
      { types: ['全部', '成品油', '化工品'], goods: ['甲醇'] },
    ],
    [
      'a goods head alone',
      false,
      true,
      0,
      { types: ['成品油', '化工品'], goods: ['全部', '92#汽油', '0#柴油'] },
    ],
  ])('%s', (_case, allType, allGoods, p, want) => {
    expect(filterColumns(TREE, allType, allGoods, p)).toEqual(want)
  })

  // The empty tree is tested before the heads, so even with both heads switched on no "全部" is
  // offered.
  it('without a tree both columns are empty and a confirm yields nothing', () => {
    expect(filterColumns([], true, true, 0)).toEqual({ types: [], goods: [] })
    expect(filterChoice([], true, true, 0, 0)).toBeNull()
    expect(slotChoice([], 0, 0)).toBeNull()
  })
})
