/*
 * Checks which cards `toBoardCards` carries over from the shown board and whether `sameBoard` then
 * sees a difference. A test makes cards from one reply, changes a second copy, and converts that
 * with the first cards as `previous`. Object identity tells whether a card was kept, while
 * `sameBoard` looks at what the card displays, so the two answers can differ.
 */
import { describe, expect, it } from 'vitest'
import { refineryChangeText, sameBoard, toBoardCards } from './boardRows'

/**
 * Each call returns new objects, so a card can only be kept because the fields match. The last row
 * has no id and gets the key `#2` from its index.
 */
function reply() {
  return [
    {
      id: 1,
      name: '东明石化',
      priceTime: '2024-03-05 14:30:00',
      children: [
        { id: 11, modelName: '92#', name: '汽油', price: 8000, priceChange: 50, priceFrequency: 2 },
        { id: 12, modelName: '0#', name: '柴油', price: 7000, priceChange: -20 },
      ],
    },
    { id: 2, name: '东营炼化', children: [{ id: 21, price: 6900, priceChange: 0 }] },
    { name: '无编号', children: [] },
  ]
}

type Reply = ReturnType<typeof reply>
type Row = Reply[number] & { children: Array<Record<string, unknown>> }

describe('toBoardCards over the shown board', () => {
  it('keeps the card of every row that comes back unchanged', () => {
    const shown = toBoardCards(reply(), refineryChangeText)
    const next = toBoardCards(reply(), refineryChangeText, shown)
    expect(next.every((card, i) => card === shown[i])).toBe(true)
    expect(sameBoard(shown, next)).toBe(true)
  })

  // kept: which new cards are the shown ones; same: whether the board may skip its render
  it.each<[string, (rows: Row[]) => void, boolean[], boolean]>([
    ['a price', (r) => (r[0].children[1].price = 7010), [false, true, true], false],
    [
      'a count that changes the label',
      (r) => (r[0].children[0].priceFrequency = 3),
      [false, true, true],
      false,
    ],
    [
      'an unshown field of an offer',
      (r) => (r[1].children[0].priceFrequency = 2),
      [true, false, true],
      true,
    ],
    ['an offer added', (r) => r[1].children.push({ id: 22, price: 1 }), [true, false, true], false],
    ['the time', (r) => (r[0].priceTime = '2024-03-05 15:00:00'), [false, true, true], false],
    // the row without an id is keyed by its place, so it moves to a new card
    ['the order of the rows', (r) => r.reverse(), [false, true, true], false],
  ])('makes new cards for changed rows only: %s', (_case, change, kept, same) => {
    const shown = toBoardCards(reply(), refineryChangeText)
    const rows = reply() as Row[]
    change(rows)
    const next = toBoardCards(rows, refineryChangeText, shown)
    const byKey = new Map(shown.map((c) => [c.key, c]))
    // Looked up by key, not by position, because one case reverses the rows. There the row without
    // an id changes from `#2` to `#0` and finds no old card, while the other two keep theirs.
    expect(next.map((card) => card === byKey.get(card.key))).toEqual(kept)
    // A replaced card does not always mean a changed board: `priceFrequency` on the offer with
    // change 0 makes a new card, but its text stays "稳价", so the signatures are equal.
    expect(sameBoard(shown, next)).toBe(same)
  })

  it('writes the new texts of a changed row', () => {
    const shown = toBoardCards(reply(), refineryChangeText)
    const rows = reply() as Row[]
    rows[0].children[1].priceChange = 30
    const [card] = toBoardCards(rows, refineryChangeText, shown)
    // This offer has no `priceFrequency`, so no label comes before the direction and amount.
    expect(card.lines[1].change).toBe('涨30')
    expect(card.sig).not.toBe(shown[0].sig)
  })
})
