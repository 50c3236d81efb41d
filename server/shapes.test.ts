import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { client, passwordLogin, testServer, type Client } from './testing'

/**
 * The keys of the stand-in's replies are those of the app's contract, so the app cannot come to rely
 * on an id or a field the production server does not send. `keys` are the allowed keys of the reply
 * (or of each row of a list); `nested` those of a list field's rows; `needs` keys that must be there.
 */
interface Shape {
  url: string
  keys: readonly string[]
  needs?: readonly string[]
  nested?: Record<string, readonly string[]>
}

const PUBLISHER = [
  'userId',
  'userImage',
  'userType',
  'companyName',
  'nickname',
  'viewImages',
  'viewSum',
]
const PLACES = ['fromProvince', 'fromCity', 'toProvince', 'toCity']
const GOODS_INFO = [
  'id',
  ...PUBLISHER,
  ...PLACES,
  'date',
  'goodsName',
  'freight',
  'ton',
  'phone',
  'remark',
  'time',
]
const TRUCK_INFO = [
  'id',
  ...PUBLISHER,
  ...PLACES,
  'date',
  'goodsName',
  'ton',
  'phone',
  'remark',
  'time',
]
// a route also names its owner, which the stand-in's own ownership checks read; no reader keeps it
const LINE = ['id', 'userId', 'name', ...PLACES, 'goods', 'goodsName']
const LISTING = [
  'id',
  'shopId',
  'image',
  'userType',
  'companyName',
  'nickname',
  'typeId',
  'typeName',
  'goodsId',
  'goodsName',
  'name',
  'phone',
  'intro',
  'images',
  'type',
  'publishTime',
  'topStatus',
  'topDays',
  'viewSum',
  'viewUserImages',
]
const SALE = [...LISTING, 'cover', 'price', 'province', 'city', 'shopType']
const PURCHASE = [...LISTING, 'date', 'ton', 'dataName']
const USER_CARD = [
  'id',
  'image',
  'nickname',
  'type',
  'companyName',
  'contact',
  'remark',
  'province',
  'city',
  'industryName',
  'image2',
  'registerTime',
]
const DEPOT_OFFER = ['id', 'type', 'modelName', 'name', 'price', 'priceChange', 'priceTime']
const NOTICE = [
  'id',
  'type',
  'time',
  'content',
  'refineryName',
  'modelName',
  'goodsName',
  'price',
  'priceChange',
  'priceFrequency',
]
const JIN10 = ['id', 'time', 'title', 'content']

const GROUPS: Record<string, Shape[]> = {
  depots: [
    {
      url: '/depot/index?pageNum=1&pageSize=100',
      keys: ['id', 'name', 'logo', 'priceTime', 'children'],
      needs: ['id'],
      nested: { children: DEPOT_OFFER },
    },
    {
      url: '/depot/1',
      keys: ['name', 'logo', 'contacts', 'address', 'latitude', 'longitude', 'phone', 'content'],
    },
    { url: '/depotGoods/byDepot?depotId=1', keys: DEPOT_OFFER, needs: ['id'] },
    {
      url: '/depotGoods/101',
      keys: ['refineryName', 'modelName', 'name', 'price', 'intro', 'sampleImages', 'testImages'],
    },
    { url: '/depotPrice?goodsId=101', keys: ['time', 'price'] },
  ],
  logistics: [
    { url: '/logisticsGoodsInfo?pageNum=1&pageSize=5', keys: GOODS_INFO, needs: ['id'] },
    { url: '/logisticsGoodsInfo/1', keys: GOODS_INFO },
    { url: '/logisticsTruckInfo?pageNum=1&pageSize=5', keys: TRUCK_INFO, needs: ['id'] },
    { url: '/logisticsTruckInfo/1', keys: TRUCK_INFO },
    { url: '/logisticsLine/my?pageNum=1&pageSize=5', keys: LINE, needs: ['id'] },
    {
      url: '/logisticsLine/matching?pageNum=1&pageSize=5',
      keys: [...LINE, 'quantity', 'waitRead'],
      needs: ['id'],
    },
  ],
  square: [
    { url: '/squareShopGoods?pageNum=1&pageSize=5', keys: SALE, needs: ['id'] },
    { url: '/squareShopGoods/1', keys: SALE },
    { url: '/squareShopBuy?pageNum=1&pageSize=5', keys: PURCHASE, needs: ['id'] },
    { url: '/squareShopBuy/4', keys: PURCHASE },
  ],
  users: [{ url: '/clientUser/2', keys: USER_CARD }],
  refineries: [{ url: '/refinery/all', keys: ['id', 'name'], needs: ['id'] }],
  content: [
    { url: '/jin10/all?pageNum=1&pageSize=5', keys: JIN10, needs: ['id'] },
    { url: '/info/1', keys: ['id', 'title', 'summary', 'time', 'cover', 'content'] },
    { url: '/notice?pageSize=5', keys: NOTICE, needs: ['id'] },
    { url: '/notice/typeLast', keys: [...NOTICE, 'hasNotice'], needs: ['id'] },
    { url: '/notice/1', keys: NOTICE },
    { url: '/banner/1', keys: ['id', 'image', 'type', 'title', 'time', 'content', 'poster'] },
  ],
}

let app: FastifyInstance
let c: Client

beforeAll(async () => {
  app = await testServer()
  c = client(app)
  await passwordLogin(c, '13800000008')
})
afterAll(() => app.close())

function rowsOf(data: unknown): Record<string, unknown>[] {
  const rows = Array.isArray(data) ? data : [data]
  return rows.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
}

const extra = (row: Record<string, unknown>, keys: readonly string[]) =>
  Object.keys(row).filter((k) => !keys.includes(k))

describe.each(Object.entries(GROUPS))('%s replies carry only their shapes', (_group, shapes) => {
  it.each(shapes)('$url', async ({ url, keys, needs = [], nested = {} }) => {
    const { body } = await c.get(url)
    expect(body.code).toBe(0)
    const rows = rowsOf(body.data)
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(extra(row, keys)).toEqual([])
      for (const key of needs) expect(row).toHaveProperty(key)
      for (const [field, inner] of Object.entries(nested))
        for (const child of rowsOf(row[field])) expect(extra(child, inner)).toEqual([])
    }
  })
})
