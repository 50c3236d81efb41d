/*
 * Checks the request that each call of the goods, truck and line clients sends, and how replies
 * are read back. The shared `request` function is a mock, so nothing leaves the process. One test
 * walks a table of calls and exact arguments, with null as the reply; the other sends sample
 * replies through the clients' own readers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the clients already get the mocked `request` when they
// load.
vi.mock('@/util/http', () => ({ request: vi.fn() }))

import { request } from '@/util/http'
import { GoodsInfoApi, type GoodsInfoBody } from './GoodsInfoApi'
import { LineApi, type LineBody } from './LineApi'
import { TruckInfoApi, type TruckInfoBody } from './TruckInfoApi'

// The mock is shared by every test: without the reset, calls of earlier table rows would stay in
// `mock.calls` and break the exact comparison below.
beforeEach(() => vi.mocked(request).mockReset())

const page = { pageNum: 2, pageSize: 20 }
const goodsBody = { ton: '30' } as GoodsInfoBody
const truckBody = { ton: '32' } as TruckInfoBody
const lineBody = { name: '东营-连云港' } as LineBody

// each call of the three clients, and the request it must send
const CALLS: [string, () => Promise<unknown>, unknown[]][] = [
  ['goods add', () => GoodsInfoApi.add(goodsBody), ['/logisticsGoodsInfo', 'post', goodsBody]],
  ['goods get', () => GoodsInfoApi.get('7/x'), ['/logisticsGoodsInfo/7%2Fx', 'get']],
  ['goods del', () => GoodsInfoApi.del(7), ['/logisticsGoodsInfo/7', 'delete']],
  [
    'goods list',
    () => GoodsInfoApi.list({ toCity: '' }),
    ['/logisticsGoodsInfo', 'get', { toCity: '' }],
  ],
  ['goods my', () => GoodsInfoApi.my(page), ['/logisticsGoodsInfo/my', 'get', page]],
  [
    'goods matching',
    () => GoodsInfoApi.matching(page),
    ['/logisticsGoodsInfo/matching', 'get', page],
  ],
  ['truck add', () => TruckInfoApi.add(truckBody), ['/logisticsTruckInfo', 'post', truckBody]],
  ['truck get', () => TruckInfoApi.get(3), ['/logisticsTruckInfo/3', 'get']],
  ['truck del', () => TruckInfoApi.del(3), ['/logisticsTruckInfo/3', 'delete']],
  ['truck list', () => TruckInfoApi.list(page), ['/logisticsTruckInfo', 'get', page]],
  ['truck my', () => TruckInfoApi.my(page), ['/logisticsTruckInfo/my', 'get', page]],
  [
    'truck matching',
    () => TruckInfoApi.matching(page),
    ['/logisticsTruckInfo/matching', 'get', page],
  ],
  [
    'trucks matched to a goods source',
    () => TruckInfoApi.matchedToGoods('a b', page),
    ['/logisticsGoodsInfo/matching/a%20b', 'get', { ...page, type: 1 }],
  ],
  [
    'goods matched to a truck',
    () => TruckInfoApi.matchingGet(3, page),
    ['/logisticsTruckInfo/matching/3', 'get', { ...page, type: 1 }],
  ],
  ['line add', () => LineApi.add(lineBody), ['/logisticsLine', 'post', lineBody]],
  ['line update', () => LineApi.update(lineBody), ['/logisticsLine', 'put', lineBody]],
  ['line get', () => LineApi.get(4), ['/logisticsLine/4', 'get']],
  ['line del', () => LineApi.del(4), ['/logisticsLine/4', 'delete']],
  ['line my', () => LineApi.my(page), ['/logisticsLine/my', 'get', page]],
  ['line matching', () => LineApi.matching(page), ['/logisticsLine/matching', 'get', page]],
  [
    'goods matched to a line',
    () => LineApi.matchingGet(4, page),
    ['/logisticsLine/matching/4', 'get', { ...page, type: 1 }],
  ],
]

describe('logistics clients', () => {
  it.each(CALLS)('%s sends its request', async (_, call, sent) => {
    // A bare `vi.fn()` returns undefined, on which a client's `.then(...)` would throw; null is a
    // reply the readers accept.
    vi.mocked(request).mockResolvedValue(null)
    await call()
    // Compares the whole call list, so a second request or an extra argument fails too.
    expect(vi.mocked(request).mock.calls).toEqual([sent])
  })

  it('read each reply with its own resource: a truck page keeps trucks, a match page goods', async () => {
    // One row serves both calls: `freight` must be dropped when it is read as a truck and kept
    // when it is read as a goods match.
    const truck = { id: 1, ton: '32', waitRead: 2, truckWaitRead: 9, freight: 150 }
    vi.mocked(request).mockResolvedValue([truck])
    const [mine] = await TruckInfoApi.my(page)
    expect(mine).toMatchObject({ id: 1, waitRead: 2 })
    expect(mine).not.toHaveProperty('freight')
    const [matched] = await TruckInfoApi.matchingGet(3, page)
    expect(matched).toMatchObject({ id: 1, freight: 150, truckWaitRead: 9 })
    // Replaces the earlier reply; a text is no record, so the line must read as null, not as a row
    // of defaults.
    vi.mocked(request).mockResolvedValue('not a record')
    expect(await LineApi.get(4)).toBeNull()
  })
})
