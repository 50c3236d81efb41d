/*
 * Checks the wording and colours of the refinery pages, where one price change is drawn
 * differently from page to page. A lookup of small adapters gives every page the same call, from a
 * loose row to text and colour, so a single table can set the pages side by side. The remaining
 * groups cover prices, distances, grade names and the filter helpers, the last of which edits its
 * argument in place.
 */
import { describe, expect, it } from 'vitest'
import type { RealPriceRow } from '@/api/RefineryPriceApi'
import { refineryChangeText, toBoardCards } from '@/components/board/boardRows'
import {
  distanceText,
  dropAllChoices,
  filterFace,
  modelPickName,
  modelTile,
  offerCardChange,
  offerCardPrice,
  offerHistoryChange,
  priceTableChange,
  realRow,
  type ChangeView,
} from './refineryRows'

/**
 * Looser than the API types so that a case can leave fields out or give a price as text, such as
 * '' for none.
 */
type Row = { price?: number | string; priceChange?: number | string; priceFrequency?: unknown }

/**
 * Fills in a complete real-time row around the fields a case cares about. `today` defaults to 0,
 * the value `realRow` treats as priced today; any other value hides the prices.
 */
const real = (row: Row & { today?: number }): RealPriceRow => ({
  refineryName: '东明石化',
  modelName: '92#',
  goodsName: '汽油',
  today: row.today ?? 0,
  priceFirst: 8000,
  price: row.price,
  priceChange: row.priceChange,
  priceFrequency: row.priceFrequency as RealPriceRow['priceFrequency'],
})

// each page's change text for one row: text and colour, as the page draws it
const pages: Record<string, (row: Row & { today?: number }) => ChangeView> = {
  // The cast only bridges the loose `priceFrequency`; the row itself is passed on unchanged.
  refineryDetail: (r) => offerCardChange(r as Parameters<typeof offerCardChange>[0]),
  refineryGoodsDetail: offerHistoryChange,
  priceTables: priceTableChange,
  // `change` and `frequency` are separate columns of one `realRow` result, so each gets its own
  // entry here.
  realChange: (r) => realRow(real(r)).change,
  // The frequency is a code and not a count: 2 reads "二调" and 3 "三调", but 6 reads "五调". Its colour
  // comes from the price change, so a change of -5 gives green.
  realFrequency: (r) => realRow(real(r)).frequency,
  // This page gets its text through the board cards, so the row is wrapped as the only child of
  // one parent and read back as the first line. The board reports a tone instead of a colour; it
  // is translated here, with grey for a line that has no price.
  allRefinery: (r) => {
    const [card] = toBoardCards([{ id: 1, children: [{ id: 2, ...r }] }], refineryChangeText)
    const line = card.lines[0]
    const color = { up: 'red', down: 'green', flat: 'plain' } as const
    return { text: line.change, color: line.priced ? color[line.tone] : 'grey' }
  },
}

const v = (text: string, color: ChangeView['color']): ChangeView => ({ text, color })

// Differences between pages are intended: a fall of 30 is green on `refineryDetail` but blue on
// `refineryGoodsDetail`. A frequency of 1 has no label, yet `refineryDetail` keeps the separating
// blank, hence ' 涨50', while `allRefinery` joins label and change without one.
describe('change texts of the refinery pages', () => {
  it.each([
    // page, row, expected
    ['refineryDetail', { price: 7000, priceChange: 50, priceFrequency: 2 }, v('二调 涨50', 'red')],
    ['refineryDetail', { price: 7000, priceChange: 50, priceFrequency: 1 }, v(' 涨50', 'red')],
    [
      'refineryDetail',
      { price: 7000, priceChange: -30, priceFrequency: 3 },
      v('三调 跌30', 'green'),
    ],
    ['refineryDetail', { price: 7000, priceChange: 0 }, v('稳价', 'plain')],
    ['refineryDetail', { price: '', priceChange: 50 }, v('未出价', 'grey')],
    ['refineryGoodsDetail', { price: 7000, priceChange: 50, priceFrequency: 2 }, v('涨50', 'red')],
    ['refineryGoodsDetail', { price: 7000, priceChange: -30 }, v('跌30', 'blue')],
    ['refineryGoodsDetail', { price: 7000 }, v('稳价', 'plain')],
    ['priceTables', { priceChange: '20' }, v('涨20', 'red')],
    ['priceTables', { priceChange: -35 }, v('跌35', 'green')],
    ['priceTables', { priceChange: 0 }, v('稳价', 'plain')],
    ['priceTables', {}, v('稳价', 'plain')],
    ['realChange', { price: 8050, priceChange: 50 }, v('涨50', 'red')],
    ['realChange', { price: 8050, priceChange: -35 }, v('跌35', 'green')],
    ['realChange', { price: 8050, priceChange: 50, today: 1 }, v('未出价', 'plain')],
    ['realFrequency', { price: 8050, priceChange: 50, priceFrequency: 2 }, v('二调', 'red')],
    ['realFrequency', { price: 8050, priceChange: -5, priceFrequency: 6 }, v('五调', 'green')],
    ['realFrequency', { price: 8050, priceChange: 0, priceFrequency: 3 }, v('三调', 'plain')],
    [
      'realFrequency',
      { price: 8050, priceChange: 50, priceFrequency: 2, today: 1 },
      v('', 'plain'),
    ],
    ['allRefinery', { price: 7000, priceChange: 50, priceFrequency: 2 }, v('二调涨50', 'red')],
    ['allRefinery', { price: 7000, priceChange: -20 }, v('跌20', 'green')],
    ['allRefinery', { price: 7000, priceChange: 0 }, v('稳价', 'plain')],
    ['allRefinery', { price: 0, priceChange: 10 }, v('', 'grey')],
  ] as const)('%s %o → %o', (page, row, expected) => {
    expect(pages[page](row)).toEqual(expected)
  })
})

describe('prices, distances and names', () => {
  it('writes an offer card price with its unit, or "未出价"', () => {
    // A price of 0 counts as no price, just like '' and undefined; otherwise the card would read
    // "0元/吨(含税)".
    expect([7120, '7120', '', 0, undefined].map((price) => offerCardPrice({ price }))).toEqual([
      '7120元/吨(含税)',
      '7120元/吨(含税)',
      '未出价',
      '未出价',
      '未出价',
    ])
  })

  it.each([
    [12.5, 'KM', '12.5KM'],
    ['8', 'Km', '8Km'],
    [0, 'KM', ''],
    ['0', 'Km', ''],
    [undefined, 'KM', ''],
  ] as const)('distance %o in %s reads %o', (d, unit, text) => {
    // Zero is tested by its numeric value, so the text '0' is blank too. The unit is appended in
    // the letter case it was given.
    expect(distanceText(d, unit)).toBe(text)
  })

  it('leaves the real-time current price empty and the first price "未出价" before today\'s price', () => {
    // The row does carry 8050 and a first price of 8000, but a `today` of 1 hides both.
    // `frequency` and `change` are left to the table above.
    expect(realRow(real({ price: 8050, today: 1 }))).toMatchObject({
      refinery: '东明石化',
      model: '92#汽油',
      first: '未出价',
      price: '',
    })
    expect(realRow(real({ price: 8050 }))).toMatchObject({ first: '8000', price: '8050' })
  })

  it('names grades with their fuel on tiles and pickers', () => {
    // A tile shows 0 as "未出价", not as a price.
    expect(modelTile({ name: '92#', type: 0, price: 0 })).toEqual({
      price: '未出价',
      name: '92#汽油',
    })
    expect(modelTile({ name: '0#', type: 1, price: 7050 })).toEqual({
      price: '7050',
      name: '0#柴油',
    })
    // The picker adds a fuel only for types 0 and 1. `modelTile` differs: it appends "柴油" for
    // every type other than 0.
    expect([0, 1, 2, null].map((type) => modelPickName({ name: 'X', type }))).toEqual([
      'X汽油',
      'X柴油',
      'X',
      'X',
    ])
  })
})

describe('filter faces and choices', () => {
  it.each([
    ['', '全部厂家', '全部厂家'],
    ['全部', '全部厂家', '全部厂家'],
    ['全部厂家', '全部厂家', '全部厂家'],
    ['齐鲁石化', '全部厂家', '齐鲁石化'],
    [undefined, '价格排序', '价格排序'],
    [3, '全部规格', '全部规格'],
  ])('the face of %j over %s is %s', (name, start, face) => {
    // Anything that is not a string, such as 3 or undefined, falls back to the start text.
    expect(filterFace(name, start)).toBe(face)
  })

  it('drops the "全部" choices named and keeps the rest, 0 included', () => {
    // `type` is -1 as well but is not among the keys passed, so it survives; `refineryId` is
    // passed but holds 0, so it survives too. The query object itself is changed.
    const q: Record<string, unknown> = { modelId: -1, refineryId: 0, priceSort: -1, type: -1 }
    dropAllChoices(q, ['modelId', 'refineryId', 'priceSort'])
    expect(q).toEqual({ refineryId: 0, type: -1 })
  })
})
