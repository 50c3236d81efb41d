/*
 * Checks how an industry fills a tag from the goods tree, how tapped products are listed and how a
 * query value is parsed. One small tree and two expected gasoline entries serve the tests; `tagOf`
 * gives a fresh tag each time because applyIndustry changes it in place.
 */
import { describe, expect, it } from 'vitest'
import type { ClientTag } from '@/api/ClientTagApi'
import type { GoodsTypeTree } from '@/api/types'
import { applyIndustry, chosenInTreeOrder, queryJson } from './tagPresets'

/**
 * Type and product ids overlap (both have a 1), so a lookup must compare product ids; type 9 has
 * nothing to offer.
 */
const tree: GoodsTypeTree = [
  {
    id: 1,
    name: '汽油',
    children: [
      { id: 1, name: '92#汽油' },
      { id: 2, name: '95#汽油' },
    ],
  },
  { id: 9, name: '空类型', children: [] },
  { id: 2, name: '柴油', children: [{ id: 4, name: '0#柴油' }] },
]
const gasoline92 = { goodsId: 1, goodsName: '92#汽油', type: 1, typeId: 1, typeName: '汽油' }
const gasoline95 = { goodsId: 2, goodsName: '95#汽油', type: 1, typeId: 1, typeName: '汽油' }

function tagOf(industryId: number): ClientTag {
  // hand edits and both services, all of which a choice throws away
  return {
    industryId,
    sellList: [{ ...gasoline92 }],
    buyList: [{ ...gasoline95 }],
    serviceSellId: 100,
    serviceBuyId: 100,
    remark: 'kept',
  }
}

describe('industry presets', () => {
  // Columns are industry, sell list, buy list, sell service and buy service. Industry 6 buys
  // product 1 only, so gasoline92 alone remains.
  it.each([
    [2, [], [], undefined, 100],
    [3, [], [gasoline92, gasoline95], undefined, 100],
    [4, [], [], 100, undefined],
    [5, [gasoline92, gasoline95], [], undefined, undefined],
    [6, [], [gasoline92], undefined, 100],
    [7, [], [], undefined, undefined],
    [8, [], [], undefined, undefined],
  ])('industry %s', (industryId, sell, buy, serviceSell, serviceBuy) => {
    const tag = tagOf(industryId)
    applyIndustry(tag, tree)
    expect(tag.sellList).toEqual(sell)
    expect(tag.buyList).toEqual(buy)
    expect(tag.serviceSellId).toBe(serviceSell)
    expect(tag.serviceBuyId).toBe(serviceBuy)
    // toBe(undefined) also passes for a key set to undefined; `in` proves the key was deleted.
    expect('serviceSellId' in tag).toBe(serviceSell !== undefined)
    expect(tag.remark).toBe('kept')
  })

  it.each([
    ['before the tree arrived', []],
    ['with a tree lacking the preset products', [tree[2]]],
  ])('adds no empty products %s', (_, given) => {
    // Industry 3 asks for products 1 and 2. Neither tree has them, so both lookups give null and
    // are filtered out, while the service needs no tree.
    const tag = tagOf(3)
    applyIndustry(tag, given)
    expect(tag.buyList).toEqual([])
    expect(tag.serviceBuyId).toBe(100)
  })
})

describe('the picker', () => {
  it('answers in tree order whatever the order of the taps, passing over types without products', () => {
    // The set holds strings and the tree numbers, so ids match only after conversion.
    expect(chosenInTreeOrder(tree, new Set(['4', '2']))).toEqual([
      gasoline95,
      { goodsId: 4, goodsName: '0#柴油', type: 1, typeId: 2, typeName: '柴油' },
    ])
    expect(chosenInTreeOrder(tree, new Set())).toEqual([])
  })

  it('reads a malformed query value as nothing', () => {
    expect(queryJson('[{"id":1')).toBeUndefined()
    expect(queryJson(undefined)).toBeUndefined()
    expect(queryJson('[]')).toEqual([])
  })
})
