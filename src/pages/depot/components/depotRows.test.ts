/*
 * Checks the depot page's text preparation: rich content fitted to the screen, board cards built
 * from an untyped reply, and offers split by fuel. The same board reply goes through toBoardCards
 * with two text functions, which shows that the wording of a change is the caller's choice while
 * the structure of the cards is shared. Prepared HTML is parsed again before it is examined, so
 * the assertions concern elements and not the spelling of the markup.
 */
import { describe, expect, it } from 'vitest'
import { prepareContent, splitOffers } from './depotRows'
import { refineryChangeText, toBoardCards } from '@/components/board/boardRows'
import { depotChangeText } from './depotRows'
import type { DepotGoods } from '@/api/DepotApi'

describe('prepareContent', () => {
  it('keeps images within the width and drops pre tags with their text kept', () => {
    const out = prepareContent(
      '<p>a</p><img src="x.png" style="width:900px"><pre>line <b>b</b></pre>',
    )
    const div = document.createElement('div')
    div.innerHTML = out
    const img = div.querySelector('img')!
    expect(img.style.maxWidth).toBe('100%')
    expect(img.style.height).toBe('auto')
    expect(img.style.display).toBe('block')
    expect(div.querySelector('pre')).toBeNull()
    // 'a' from the paragraph plus 'line b' from the pre, whose inner markup counts as text here
    // too.
    expect(div.textContent).toBe('aline b')
  })

  it('cannot turn an attribute that looks like a tag into new attributes', () => {
    // a browser serialises "<" inside an attribute value as it is
    const safe = '<a title="<img x onmouseover=alert(1) y">t</a>'
    const div = document.createElement('div')
    // Inserting style="..." after the "<img" by text replacement would end the title at the first
    // new quote and make onmouseover a real attribute. The title must come back whole, with no
    // image created.
    div.innerHTML = prepareContent(safe)
    const a = div.querySelector('a')!
    expect(a.getAttribute('onmouseover')).toBeNull()
    expect(a.getAttribute('title')).toBe('<img x onmouseover=alert(1) y')
    expect(div.querySelectorAll('img')).toHaveLength(0)
  })
})

describe('board rows', () => {
  // One refinery whose products differ in one respect each: rise with a frequency, fall, rise
  // without a frequency, no change, no price, no id.
  const reply = [
    {
      id: 1,
      name: '东明石化',
      logo: 'logo/1.png',
      priceTime: '2024-03-05 14:30:00',
      children: [
        { id: 11, modelName: '92#', name: '汽油', price: 8000, priceChange: 50, priceFrequency: 2 },
        { id: 12, modelName: '0#', name: '柴油', price: 7000, priceChange: -20, priceFrequency: 3 },
        { id: 13, modelName: '95#', name: '汽油', price: 8300, priceChange: 30 },
        { id: 14, modelName: '-10#', name: '柴油', price: 7200, priceChange: 0, priceFrequency: 6 },
        { id: 15, modelName: '98#', name: '汽油', price: 0, priceChange: 10 },
        { modelName: 'x', name: 'no id', price: 1 },
      ],
    },
  ]

  it('writes the home board texts', () => {
    // Six products give five lines, since the one without an id is dropped. Price 0 reads as not
    // quoted and blanks the change text, though the tone stays 'up'. The unchanged product shows
    // no label despite its frequency of 6.
    const [card] = toBoardCards(reply, refineryChangeText)
    expect(card.time).toBe('03-05 14:30')
    expect(card.lines.map((l) => [l.title, l.price, l.change, l.tone])).toEqual([
      ['92#汽油', '8000', '二调涨50', 'up'],
      ['0#柴油', '7000', '三调跌20', 'down'],
      ['95#汽油', '8300', '涨30', 'up'],
      ['-10#柴油', '7200', '稳价', 'flat'],
      ['98#汽油', '未出价', '', 'up'],
    ])
  })

  it('writes the depot board texts', () => {
    const [card] = toBoardCards(reply, depotChangeText)
    // The depot wording leaves out the frequency label: +50 at frequency 2 is '涨价50' here and
    // '二调涨50' on the home board.
    expect(card.lines.slice(0, 4).map((l) => l.change)).toEqual([
      '涨价50',
      '跌20',
      '涨价30',
      '稳价',
    ])
  })

  // The last column is the number of cards. null and 3 are passed over, rows without children
  // still make a card, and 2,000 rows are cut to 100.
  it.each([
    ['not an array', { rows: [] }, 0],
    ['null rows and rows without children', [null, 3, { id: 1 }, { id: 2, children: null }], 2],
    ['2,000 rows', Array.from({ length: 2000 }, (_, i) => ({ id: i, children: [] })), 100],
  ])('survives a malformed reply: %s', (_case, data, cards) => {
    expect(toBoardCards(data, refineryChangeText)).toHaveLength(cards)
  })

  it('gives distinct keys to duplicate ids and strings where numbers belong', () => {
    const cards = toBoardCards(
      [
        { id: 5, name: 1, children: [{ id: 'a', price: '12', priceChange: '3' }, { id: 'a' }] },
        { id: 5, priceTime: 'soon', children: [{ id: 1, price: { n: 1 } }] },
      ],
      refineryChangeText,
    )
    // Both refineries have id 5 and both products of the first have id 'a'; Vue needs distinct
    // keys among siblings, so the set must keep its full size.
    expect(new Set(cards.map((c) => c.key)).size).toBe(2)
    expect(new Set(cards[0].lines.map((l) => l.key)).size).toBe(2)
    expect(cards[0].name).toBe('1')
    expect(cards[0].lines[0].change).toBe('涨3')
    // A time that does not parse is shown as it came, whereas a price that is an object counts as
    // not quoted.
    expect(cards[1].time).toBe('soon')
    expect(cards[1].lines[0].price).toBe('未出价')
  })
})

describe('splitOffers', () => {
  // Overrides are spread last, so a case names only the fields it is about; `id` is the one it
  // must give.
  const offer = (o: Partial<DepotGoods> & Pick<DepotGoods, 'id'>): DepotGoods => ({
    type: null,
    modelName: '',
    name: '',
    priceTime: '',
    refineryName: '',
    intro: '',
    sampleImages: [],
    testImages: [],
    ...o,
  })

  it('keeps diesel (1) and gasoline (0) apart in reply order and drops other types', () => {
    // Diesel and gasoline are interleaved, so the result shows that each list keeps reply order;
    // types 2 and null end up in neither.
    const { diesel, gasoline } = splitOffers([
      offer({ id: 1, type: 1, modelName: '0#', name: '柴油', price: 7000, priceChange: -120 }),
      offer({ id: 2, type: 0, modelName: '92#', name: '汽油', price: 8000, priceChange: 40 }),
      offer({ id: 3, type: 1, modelName: '-10#', name: '柴油', price: '', priceChange: 5 }),
      offer({ id: 4, type: 2, name: 'other' }),
      offer({ id: 5, type: null, name: 'no type' }),
      offer({ id: 6, type: 0, name: '汽油', price: 7900 }),
    ])
    // -120 is written unsigned after '跌'. The second diesel has an empty price, so its change of 5
    // is withheld and both columns say '未出价'.
    expect(diesel.map((r) => [r.title, r.price, r.change])).toEqual([
      ['0#柴油', '7000元/吨(含税)', '跌：120'],
      ['-10#柴油', '未出价', '未出价'],
    ])
    // The last offer has no priceChange at all and reads the same as an unchanged one.
    expect(gasoline.map((r) => [r.price, r.change])).toEqual([
      ['8000元/吨(含税)', '涨价：40'],
      ['7900元/吨(含税)', '稳价'],
    ])
  })
})
