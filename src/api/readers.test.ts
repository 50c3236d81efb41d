/*
 * Pins down how reply data becomes typed records and how an edited record goes back to the server.
 * The tests climb from single-field readers to records, records fetched by id, lists and users,
 * using a sample `Card` reader with nested fields. The write-back tests follow the order an edit
 * form needs: read the record, fill the form, snapshot it with `readBack`, edit, then build the
 * body with `writeBack`.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import {
  asSent,
  byId,
  fields,
  flag,
  id,
  list,
  listOf,
  number,
  numberOrText,
  optional,
  readBack,
  readOf,
  record,
  readUser,
  row,
  writeBack,
  requireUser,
  rowsOf,
  scalar,
  text,
  texts,
  type Id,
} from './readers'

describe('field readers', () => {
  // `[]` and `[1]` are here because `Number([])` is 0 and `Number([1])` is 1: a reader that
  // converted loosely would let them through.
  const odd = [null, undefined, {}, [], [1]]

  // Each row holds a title, a reader, pairs of input and expected result, and the fallback for
  // unusable values. 'odd' and 'list' are markers, not results: they pick the separate loop in the
  // test body.
  it.each([
    [
      'text',
      text,
      [
        ['李明', '李明'],
        [true, ''],
        ['', ''],
        [12, '12'],
        [0, '0'],
      ],
      '',
    ],
    [
      'number',
      number,
      [
        [5, 5],
        [true, null],
        ['5200.50', 5200.5],
        ['-20', -20],
        [0, 0],
        ['', null],
        ['  ', null],
        ['五', null],
      ],
      null,
    ],
    [
      'numberOrText',
      numberOrText,
      [
        ['5200.50', '5200.50'],
        [0, 0],
        ['', ''],
      ],
      undefined,
    ],
    [
      'scalar',
      scalar,
      [
        ['2', '2'],
        [2, 2],
        [null, null],
        [false, false],
      ],
      'odd',
    ],
    [
      'id',
      id,
      [
        [1, 1],
        ['a7', 'a7'],
        ['', undefined],
        [0, 0],
      ],
      undefined,
    ],
    [
      'flag',
      flag,
      [
        [true, true],
        [1, true],
        ['1', true],
        ['true', true],
        [false, false],
        [0, false],
        ['0', false],
        ['yes', false],
      ],
      false,
    ],
    [
      'texts',
      texts,
      [
        [
          ['a.png', '', 3, null, 'b.png'],
          ['a.png', 'b.png'],
        ],
        ['a.png', []],
      ],
      'list',
    ],
  ] as const)('%s', (_name, read, cases, fallback) => {
    // The second argument of `expect` names the failing value in the message, since one test
    // covers many values.
    for (const [value, expected] of cases) expect(read(value), String(value)).toEqual(expected)
    if (fallback === 'odd' || fallback === 'list') {
      // null is left out because `scalar` keeps it as a value; `[1]` gives `[]` from `texts`, as 1
      // is no text.
      for (const value of [undefined, {}, [1]])
        expect(read(value)).toEqual(fallback === 'list' ? [] : undefined)
      // Without this return the loop below would compare results with the marker text itself.
      return
    }
    for (const value of odd) expect(read(value), JSON.stringify(value)).toEqual(fallback)
  })

  it('optional reads a missing field as undefined and anything else through its reader', () => {
    // Only undefined skips the inner reader: null still reaches `number`, which gives null.
    const read = optional(number)
    expect([read(undefined), read(null), read('3')]).toEqual([undefined, null, 3])
  })
})

interface Line {
  id: Id
  name: string
  price?: number | string
}
interface Card {
  id: Id
  name: string
  seats: number | null
  tags: string[]
  owner: { nickname: string }
  lines: Line[]
}

/**
 * `id` is not in the shape because `record` checks and copies it itself; `lines` keeps at most 3
 * rows.
 */
const readCard = record<Card>({
  name: text,
  seats: number,
  tags: texts,
  owner: fields({ nickname: text }),
  lines: listOf<Line>({ name: text, price: numberOrText }, 3),
})

describe('record', () => {
  it.each([
    ['null', null],
    ['text', '油库'],
    ['a list for a record', [{ id: 1 }]],
    ['a record without id', { name: '油库' }],
    ['a record with a null id', { id: null, name: '油库' }],
    ['a record with an empty id', { id: '' }],
    ['a record with an object id', { id: { id: 1 } }],
  ])('%s reads as missing', (_name, value) => {
    expect(readCard(value)).toBeNull()
  })

  it('gives every field a safe default, keeps the id as sent and leaves out what the type allows', () => {
    // The id stays the text '7' while `seats` turns from '12' into 12. The reply kept beside the
    // record is not enumerable, so `toEqual` does not see it.
    expect(readCard({ id: '7', seats: '12', owner: null, lines: null, extra: 1 })).toEqual({
      id: '7',
      name: '',
      seats: 12,
      tags: [],
      owner: { nickname: '' },
      lines: [],
    })
  })

  it('reads nested records and lists, nested nulls included', () => {
    // Five entries go in and two come out: null, 'x' and the line without an id are dropped.
    const card = readCard({
      id: 1,
      name: 3,
      owner: { nickname: null },
      lines: [null, { id: 2, price: '5200.50' }, { name: '无id' }, 'x', { id: 3, price: null }],
    })
    expect(card?.name).toBe('3')
    expect(card?.owner).toEqual({ nickname: '' })
    expect(card?.lines).toEqual([
      { id: 2, name: '', price: '5200.50' },
      { id: 3, name: '' },
    ])
    // `toEqual` treats a key holding undefined like a missing one, so only this check proves that
    // the key is left out.
    expect(card?.lines[1]).not.toHaveProperty('price')
  })
})

describe('a record fetched by its id', () => {
  it.each([
    ['no id: the one asked for', { name: '油库' }, { id: '7', name: '油库' }],
    ['a null id: the one asked for', { id: null, name: '油库' }, { id: '7', name: '油库' }],
    ['its own id: kept', { id: 9, name: '油库' }, { id: 9, name: '油库' }],
    ['no record: missing', null, null],
    ['a list: missing', [{ id: 1 }], null],
  ])('%s', (_name, reply, read) => {
    // `base` is declared further down, which works because test callbacks run after the whole
    // describe body. The spread of `read` over it leaves defaults for the fields the reply lacks.
    expect(byId(readCard, '7')(reply)).toEqual(read === null ? null : { ...base, ...read })
  })

  const base = { name: '', seats: null, tags: [], owner: { nickname: '' }, lines: [] }

  it('keeps the reply beside the typed record, the id asked for included', () => {
    const reply = { name: '油库', seats: '12', extra: { at: 1 } }
    const card = byId(readCard, '7')(reply)
    // `byId` adds the id to a copy of the reply before reading, so the kept reply names '7' as
    // well and an update built from it has an id.
    expect(readOf(card!)).toEqual({ ...reply, id: '7' })
    expect(Object.keys(card!)).not.toContain('extra')
    // Spreading the card copies only its typed fields; the kept reply does not travel with the
    // copy.
    expect({ ...card }).toEqual({ ...base, id: '7', name: '油库', seats: 12 })
  })

  it('row reads records with or without an id, and drops what is no record', () => {
    // `id` is not in this shape, so the second record loses its id but is still kept.
    expect(list(row({ name: text }), 5)([{ name: 'a' }, null, { id: 2, name: 'b' }, 3])).toEqual([
      { name: 'a' },
      { name: 'b' },
    ])
  })
})

describe('write-back of an edited record', () => {
  // the read carries a field the reader does not know, a number and absent fields
  const reply = { id: 5, name: '旧名', ton: 30, serverOnly: 'x', nested: { a: 1 } }
  // Each call reads afresh, so no case sees the edits of another.
  const read = () => readCard(reply)!
  // a form filled from the typed record, as the edit pages do
  const filled = () => ({ ...read(), ton: 30 as number | string, quantity: null })

  it.each([
    ['a text the user changed', { name: '新名' }, { name: '新名' }],
    ['a number typed into an input stays a number', { ton: '40' }, { ton: 40 }],
    ['an input that only reformatted a number sends it as read', { ton: '30' }, {}],
    ['a field the read lacked, typed in', { remark: '备注' }, { remark: '备注' }],
    ['nothing', {}, {}],
  ])('%s', (_name, edit, change) => {
    const record = read()
    const form = filled()
    // The snapshot must come before the edit: `readBack` copies the form's current values as
    // unchanged, so a later call would hide the user's change.
    const back = readBack(record, form)
    Object.assign(form, edit)
    // Typing '40' over 30 gives the number 40, as the read had a number; '30' turns back into 30,
    // equals the read and counts as no change.
    const body = writeBack(back, form)
    expect(body).toEqual({ ...reply, ...change })
    // key for key and type for type, not only equal after loose reading
    expect(Object.keys(body).sort()).toEqual(Object.keys({ ...reply, ...change }).sort())
    expect(typeof body.ton).toBe('number')
    // `quantity` and `seats` are null both in the snapshot and in the form, so these defaults
    // never reach the body.
    expect(body).not.toHaveProperty('quantity')
    expect(body).not.toHaveProperty('seats')
  })

  it('a field the user took away goes from the body', () => {
    const form: Record<string, unknown> = { ...readCard(reply)!, ton: 30 }
    const back = readBack(readCard(reply)!, form)
    // The snapshot still has `ton` while the form does not, which is how `writeBack` tells a
    // removed field from one the form never held.
    delete form.ton
    expect(writeBack(back, form)).toEqual({
      id: 5,
      name: '旧名',
      serverOnly: 'x',
      nested: { a: 1 },
    })
  })

  it("a row held by a page (a reactive list) is sent back as read, with the page's change", () => {
    // `unread` is not in the shape, so it can only come from the kept reply, which must stay
    // reachable through Vue's reactive proxy.
    const rows = reactive(listOf<Row>({ name: text }, 5)([{ id: 1, name: 'a', unread: 3 }]))
    expect(asSent(rows[0], { top: 0 })).toEqual({ id: 1, name: 'a', unread: 3, top: 0 })
  })

  it('a new record (no read) sends the form as it is', () => {
    // With no read there is no earlier type to restore, so '3' stays text.
    expect(writeBack(undefined, { name: 'a', ton: '3' })).toEqual({ name: 'a', ton: '3' })
  })
})

type Row = { id: Id; name: string }

describe('lists', () => {
  const many = Array.from({ length: 2000 }, (_, i) => ({ id: i + 1, name: `油库${i + 1}` }))

  it.each([null, 'rows', { id: 1 }, 12])('a non-list %j reads as []', (value) => {
    expect(listOf<Row>({ name: text }, 10)(value)).toEqual([])
    expect(rowsOf({ name: text }, 10)(value)).toEqual([])
  })

  it('keeps 100 rows of a 2,000-row reply, counting only rows it keeps', () => {
    // The two leading rows are dropped without using up the cap, so the hundredth row kept has id
    // 100, not 98.
    const rows = listOf<Row>({ name: text }, 100)([null, { name: 'x' }, ...many])
    expect(rows).toHaveLength(100)
    expect(rows[0]).toEqual({ id: 1, name: '油库1' })
    expect(rows[99].id).toBe(100)
  })

  it('rowsOf keeps records without ids and drops the rest', () => {
    // An empty record is still a record and gets defaults, while null and `[1]` are dropped.
    expect(
      rowsOf({ time: text, price: text }, 5)([{ time: '01-02', price: 5 }, null, [1], {}]),
    ).toEqual([
      { time: '01-02', price: '5' },
      { time: '', price: '' },
    ])
  })

  it('list drops what its row reader reads as null', () => {
    // The cap of 2 is reached at 'b', so 'c' is left out although its reader would accept it.
    expect(list((v) => (typeof v === 'string' ? v : null), 2)([1, 'a', null, 'b', 'c'])).toEqual([
      'a',
      'b',
    ])
  })
})

describe('readUser and requireUser', () => {
  it.each([
    ['a user', { id: 1, status: 0 }, true],
    ['an id sent as text', { id: '1', status: '0' }, true],
    ['null', null, false],
    ['text', '李明', false],
    ['a list of users', [{ id: 1 }], false],
    ['an empty record', {}, false],
    ['a record with a null id', { id: null, nickname: '李明' }, false],
    ['a record with an empty id', { id: '' }, false],
  ])('%s → user: %s', (_n, value, isUser) => {
    // the record is kept whole: the profile page sends it back as it came
    expect(readUser(value)).toBe(isUser ? value : null)
    // `toBe` demands the very same object, not a typed copy; a value without a usable id must
    // throw.
    if (isUser) expect(requireUser(value)).toBe(value)
    else expect(() => requireUser(value)).toThrow()
  })
})
