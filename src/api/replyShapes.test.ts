/*
 * Runs canned replies through the API modules and checks what a page would receive, with the HTTP
 * layer replaced by one mocked `request`. The cases sit in tables: a detail row holds a call, the
 * reply and the fields expected back, and it is used twice, once with that reply and once with
 * null. Lists have a table of their own, while zone rows and station settings are checked
 * directly. The mock is shared by the whole file, so a test that calls an API sets the reply
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the API modules below are loaded with the fake
// `request` already in place.
vi.mock('@/util/http', () => ({ request: vi.fn() }))

import { request } from '@/util/http'
import { BusinessBrandApi } from './BusinessBrandApi'
import { BusinessUserApi } from './BusinessUserApi'
import { ClientUserApi } from './ClientUserApi'
import { DepotApi, DepotGoodsApi } from './DepotApi'
import { GoodsInfoApi } from './GoodsInfoApi'
import { InfoApi } from './InfoApi'
import { LineApi } from './LineApi'
import { MessageDetailApi } from './MessageDetailApi'
import { MessageLogisticsApi } from './MessageLogisticsApi'
import { MessageUserApi } from './MessageUserApi'
import { NoticeApi } from './NoticeApi'
import { PlazaBrandApi } from './PlazaBrandApi'
import { PostApi } from './PostApi'
import { readOf } from './readers'
import { readZoneRows } from './RefineryGoodsApi'
import { readRealRows } from './RefineryPriceApi'
import { SealApi } from './SealApi'
import { SquareShopBuyApi, SquareShopGoodsApi } from './SquareShopApi'
import { StationApi, StationSetApi } from './StationApi'

// Drops the reply left by the previous test, so a test that sets none cannot pass on a leftover.
beforeEach(() => vi.mocked(request).mockReset())

/**
 * The call is wrapped in a function so that nothing is requested while the table is built; the API
 * runs inside the test, once the mock has its reply. `gets` is matched as a subset and may leave
 * fields out: the depot row sends a longitude but does not list it.
 */
type Row = [string, () => Promise<unknown>, reply: Record<string, unknown>, gets: object]

// each reply as the server's contract shapes it; a detail needs no id of its own
const FAMILIES: Record<string, Row[]> = {
  market: [
    [
      'a depot',
      () => DepotApi.get('7'),
      { name: '舟山港储', contacts: '周立', phone: '0580-1', latitude: 30, longitude: 122 },
      { id: '7', name: '舟山港储', contacts: '周立', phone: '0580-1', latitude: 30 },
    ],
    [
      'a depot product',
      () => DepotGoodsApi.get('71'),
      { refineryName: '镇海炼化', modelName: '0#', name: '柴油', price: 7100, testImages: ['t'] },
      { id: '71', refineryName: '镇海炼化', price: 7100, testImages: ['t'], sampleImages: [] },
    ],
  ],
  content: [
    ['a notice', () => NoticeApi.get('3'), { type: 1, content: '调价' }, { id: '3', type: 1 }],
    ['an article', () => InfoApi.get('4'), { title: '行情', content: '<p/>' }, { id: '4' }],
  ],
  logistics: [
    [
      'a goods source',
      () => GoodsInfoApi.get(2),
      { id: 2, fromCity: '东营市', goodsName: '甲醇', ton: '30', freight: 120 },
      { id: 2, fromCity: '东营市', goodsName: '甲醇', ton: '30', freight: 120 },
    ],
    [
      'a route, its filled slots only',
      () => LineApi.get(3),
      { id: 3, name: '沧州回程', goods: [{ typeId: 5, typeName: '沥青' }], goodsName: '沥青' },
      { id: 3, name: '沧州回程', goods: [{ typeId: 5, typeName: '沥青' }] },
    ],
  ],
  square: [
    [
      'a purchase listing',
      () => SquareShopBuyApi.get('4'),
      { shopId: 1, name: '国VI', ton: 30, date: 1 },
      { id: '4', shopId: 1, ton: 30, date: 1 },
    ],
    [
      'a sale listing',
      () => SquareShopGoodsApi.get(1),
      { id: 1, price: '5200.50', images: ['a.png'] },
      { id: 1, price: '5200.50', images: ['a.png'] },
    ],
  ],
  people: [
    [
      'a user card',
      () => ClientUserApi.get('2'),
      { nickname: '王芳' },
      { id: '2', nickname: '王芳' },
    ],
    ['a post', () => PostApi.get('9'), { content: '求购柴油' }, { id: '9', content: '求购柴油' }],
    ['a merchant', () => BusinessUserApi.get('5'), { name: '华油' }, { id: '5', name: '华油' }],
  ],
  services: [
    ['a station', () => StationApi.get('6'), { mode: 1 }, { id: '6' }],
    ['a seal order', () => SealApi.get('8'), { serialNo: 'S1' }, { id: '8', serialNo: 'S1' }],
  ],
  plaza: [
    [
      'a refined-oil quotation',
      () => BusinessBrandApi.get('12'),
      { id: 12, userId: 3, price: '7350.00', todayPrice: 0, sampleImages: ['s.png'] },
      { id: 12, userId: 3, price: '7350.00', todayPrice: 0, sampleImages: ['s.png'] },
    ],
    [
      'a chemical quotation without its distance',
      () => PlazaBrandApi.get(1001),
      { id: 1001, userId: 101, stock: 0 },
      { id: 1001, userId: 101, stock: 0, distance: null },
    ],
  ],
}

// Each entry is a pair of family key and rows, so the key fills the title and a new key in the
// table is enough to run both checks below on its rows.
describe.each(Object.entries(FAMILIES))('%s replies', (_family, rows) => {
  it.each(rows)('%s: the page gets the record, id and all', async (_name, call, reply, gets) => {
    // The extra `kept` field plays the part of something the server sends and the reader has no
    // name for.
    vi.mocked(request).mockResolvedValue({ ...reply, kept: 'x' })
    const read = (await call()) as object
    // Objects may hold more than `gets`, but arrays must match in length: a route padded with
    // empty slots after its one goods entry would fail. Values missing from the reply are checked
    // here too. `DepotApi.get('7')` gets no id from the server, so the '7' has to come from the
    // argument, and the depot product must get an empty `sampleImages`.
    expect(read).toMatchObject(gets)
    // fields no reader knows stay beside the record, for an update that sends it back
    expect(readOf(read)).toMatchObject({ ...reply, kept: 'x' })
    // The unknown field must not sit on the record itself; it has to be fetched through `readOf`.
    expect(read).not.toHaveProperty('kept')
  })

  it.each(rows)('%s: no record reads as missing', async (_name, call) => {
    vi.mocked(request).mockResolvedValue(null)
    // Since a detail takes its id from the argument when the reply has none, an empty reply could
    // turn into a record holding just that id. It has to be null, and undefined would fail as
    // well.
    expect(await call()).toBeNull()
  })
})

describe('rows nothing opens by id', () => {
  it('zone rows without an id are shown, rows that are no records are not', () => {
    // Three rows go in and two come out in the same order: the null is skipped without an error,
    // and the row without an id stays. `objectContaining` leaves room for fields the reader adds.
    expect(
      readZoneRows([{ modelName: '0#', name: '柴油' }, null, { id: 2, name: '汽油' }]),
    ).toEqual([
      expect.objectContaining({ modelName: '0#', name: '柴油' }),
      expect.objectContaining({ id: 2, name: '汽油' }),
    ])
  })
})

/**
 * The call is given the reply so that two kinds of case fit one table: API methods ignore the
 * argument and get the reply from the mocked `request`, while `readPage` and `readRealRows` take
 * it directly.
 */
type ListRow = [string, (reply: unknown) => Promise<unknown>, reply: unknown[], gets: unknown[]]

// lists whose rows carry no id of their own are shown whole; the loading flag follows its market's key
const LISTS: ListRow[] = [
  [
    'refined-oil merchants read the flag under loadTodayPrice',
    () => BusinessUserApi.list({ pageNum: 1 }),
    [{ id: 1, name: '华油', children: [{ id: 5, loadTodayPrice: 0, todayLoadPrice: 1 }, {}] }],
    [
      expect.objectContaining({
        id: 1,
        name: '华油',
        children: [expect.objectContaining({ id: 5, loadToday: 0 })],
      }),
    ],
  ],
  [
    'chemical merchants read it under todayLoadPrice',
    () => BusinessUserApi.plazaList({ pageNum: 1 }),
    [{ id: 101, children: [{ id: 1001, loadTodayPrice: 1, todayLoadPrice: 0 }] }],
    [expect.objectContaining({ children: [expect.objectContaining({ loadToday: 0 })] })],
  ],
  [
    'match notices',
    async (r) => MessageLogisticsApi.readPage(r),
    [{ type: 1, time: '2026-12-01 09:00' }, { type: 3 }],
    [
      { type: 1, time: '2026-12-01 09:00' },
      { type: 3, time: '' },
    ],
  ],
  [
    'community messages',
    () => PostApi.messages({ pageNum: 1 }),
    [{ type: 2, relativeUid: 4, content: '关注了你', time: 't' }],
    [{ type: 2, relativeUid: 4, content: '关注了你', time: 't', image: '' }],
  ],
  [
    'real-time price rows',
    async (r) => readRealRows(r),
    [{ refineryName: '东明石化', today: 0, price: 7100, priceFrequency: 2 }],
    [
      expect.objectContaining({
        refineryName: '东明石化',
        today: 0,
        price: 7100,
        priceFrequency: 2,
      }),
    ],
  ],
  [
    'conversations',
    () => MessageUserApi.list({ pageNum: 1, pageSize: 100 }),
    [{ id: 7, type: 1, messageId: 2, otherUserId: 3, unread: 1 }, { type: 0 }],
    [expect.objectContaining({ id: 7, type: 1, messageId: 2, otherUserId: 3, unread: 1 })],
  ],
  [
    'chat messages',
    () => MessageDetailApi.list({ pageNum: 1, pageSize: 100, messageId: 2 }),
    [{ id: 9, userId: 3, format: 3, path: 'v.mp3', duration: '4' }],
    [expect.objectContaining({ id: 9, userId: 3, format: 3, path: 'v.mp3', duration: '4' })],
  ],
]

describe('list replies', () => {
  it.each(LISTS)('%s', async (_name, call, reply, gets) => {
    vi.mocked(request).mockResolvedValue(reply)
    // `toEqual` on the array also fixes the number of rows. Two conversations go in and one comes
    // out, because the second has no id, and the empty child of the refined-oil merchant is
    // dropped the same way. The two merchant cases give the flag keys opposite values, 0 and 1, so
    // reading the wrong key yields 1 where `loadToday` must be 0.
    expect(await call(reply)).toEqual(gets)
  })
})

describe('station settings', () => {
  it('read by their fixed id, with no id in the reply', async () => {
    vi.mocked(request).mockResolvedValue({ bookPrice: 98, stationRecommendPrice: '9.9' })
    // Unlike the detail reads above, the id passed in must not be added to the result: an extra
    // `id: 1` would fail this exact comparison.
    expect(await StationSetApi.get(1)).toEqual({ bookPrice: 98, stationRecommendPrice: '9.9' })
  })
})
