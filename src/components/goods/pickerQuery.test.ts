/*
 * Covers both ends of a picker page: reading the choice it was opened with from the query, and
 * collecting the choice it hands back. Reading must turn malformed input into an empty choice
 * without throwing. Entries are identified by their place in the tree rather than by id, which the
 * collecting cases rely on.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsTypeTree } from '@/api/types'
import {
  collectChosen,
  entryKey,
  goodsQuery,
  initialSelection,
  readPickerQuery,
} from './pickerQuery'

/**
 * Id 7 stands under both types on purpose, at `0:0` and `1:1`, so an id alone does not tell which
 * entry was chosen.
 */
const TREE: GoodsTypeTree = [
  { id: 1, name: '山东地区', children: [{ id: 7, name: '东明石化' }] },
  {
    id: 2,
    name: '华北地区',
    children: [
      { id: 8, name: '燕山石化' },
      { id: 7, name: '东明石化' },
    ],
  },
]

describe('the picker page query', () => {
  // The first and fifth values fail in `JSON.parse`. The others parse but have the wrong shape,
  // and are turned down when the choice is read.
  it.each([
    ['not JSON', '{"typeId":'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['text left encoded', '%7B%22goodsId%22%3A7%7D'],
    ['a goods id of the wrong type', '{"goodsId":{"x":1}}'],
  ])('a malformed goods value (%s) reads as nothing chosen', (_case, goods) => {
    expect(readPickerQuery({ goods })).toEqual({ multi: false, goods: {}, list: [] })
  })

  it('reads a choice, and a list or multi switches to multi mode', () => {
    expect(readPickerQuery({ goods: '{"typeId":1,"goodsId":7,"goodsName":"东明石化"}' })).toEqual({
      multi: false,
      goods: { typeId: 1, goodsId: 7, goodsName: '东明石化' },
      list: [],
    })
    // The presence of the `multi` key decides the mode; its value is not looked at.
    expect(readPickerQuery({ multi: '1' })).toMatchObject({ multi: true, list: [] })
    // Of the three items one survives: 'x' is no object and the last has no goods id. The kept one
    // gets '' for the texts and the type id it lacks.
    expect(readPickerQuery({ list: '[{"goodsId":8},"x",{"goodsName":"无id"}]' }).list).toEqual([
      { goodsId: 8, goodsName: '', type: 1, typeId: '', typeName: '' },
    ])
    // A list that does not parse still means multi mode, since the key is there; it merely holds
    // no entries.
    expect(readPickerQuery({ list: 'oops' })).toMatchObject({ multi: true, list: [] })
  })

  // The name with a percent sign proves that exactly one decode is needed: encoding turns the sign
  // into %25, and decoding the already decoded text again would throw.
  it('goodsQuery leaves out empty keys and round-trips through a decode', () => {
    const q = goodsQuery({ typeId: 1, typeName: '成品油', goodsId: '', goodsName: '' })
    expect(decodeURIComponent(q)).toBe('{"typeId":1,"typeName":"成品油"}')
    expect(decodeURIComponent(goodsQuery({}))).toBe('{}')
    expect(
      readPickerQuery({
        goods: decodeURIComponent(goodsQuery({ goodsId: 7, goodsName: '50%乙醇' })),
      }).goods,
    ).toEqual({
      goodsId: 7,
      goodsName: '50%乙醇',
    })
  })
})

describe('collecting the choice', () => {
  it('single mode reports the first type in tree order for an id under two types', () => {
    // The predicate is true for both entries with id 7; collecting stops at the first, so the type
    // reported is 山东地区.
    const chosen = collectChosen(TREE, (ti, ei) => TREE[ti].children[ei].id === 7, true)
    expect(chosen).toEqual([
      { goodsId: 7, goodsName: '东明石化', type: 1, typeId: 1, typeName: '山东地区' },
    ])
  })

  it('multi mode reports every chosen entry in tree order, each under its own type', () => {
    const selected = initialSelection(TREE, [
      { goodsId: 8, goodsName: '', type: 1, typeId: '', typeName: '' },
    ])
    // Id 8 from the list selected `1:0`, and `0:0` is added after it. The result still starts with
    // `0:0`, because the tree is walked and not the set. The other entry with id 7, at `1:1`,
    // stays out, as its key was never added.
    selected.add(entryKey(0, 0))
    expect(collectChosen(TREE, (ti, ei) => selected.has(entryKey(ti, ei)), false)).toEqual([
      { goodsId: 7, goodsName: '东明石化', type: 1, typeId: 1, typeName: '山东地区' },
      { goodsId: 8, goodsName: '燕山石化', type: 1, typeId: 2, typeName: '华北地区' },
    ])
  })

  it('nothing chosen collects nothing', () => {
    expect(collectChosen(TREE, () => false, true)).toEqual([])
  })
})
