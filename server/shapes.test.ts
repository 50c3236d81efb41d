/*
 * Calls GET routes on one shared test server and fails when a reply carries a key outside its
 * allowed list. The constants at the top are building blocks that GROUPS pairs with URLs; each
 * group becomes a suite and each entry a test. A test fetches its URL through a signed-in client
 * from as, brings the data to a list of rows with rowsOf, and lets extra name the keys that do not
 * belong. An allowed key that is absent goes unnoticed unless needs lists it, so adding a field to
 * a route means adding it here, while dropping one may pass silently.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { client, passwordLogin, testServer, type Client } from './testing'

/**
 * The keys of the stand-in's replies are those of the app's contract, so the app cannot come to rely
 * on an id or a field the production server does not send. `keys` are the allowed keys of the reply
 * (or of each row of a list); `nested` those of a list field's rows; `needs` keys that must be there.
 */
interface Shape {
  /**
   * Path and query together; it also serves as the title of the test.
   */
  url: string
  /** the phone of the user the call is made as, when not the default one */
  as?: string
  keys: readonly string[]
  /**
   * Checked on every row, not just the first.
   */
  needs?: readonly string[]
  /**
   * Maps a field name to the keys of its rows. It reaches one level down, so lists inside those
   * rows are not opened.
   */
  nested?: Record<string, readonly string[]>
}

/**
 * Spread into both the goods and the truck lists, so a key added here becomes allowed in both.
 */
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
/**
 * Differs from the truck list below by freight alone; a truck reply that carried freight would
 * fail.
 */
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
/**
 * The part common to sale and purchase listings. Put a key here only if both may send it;
 * otherwise it belongs in SALE or PURCHASE.
 */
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
/**
 * A price is allowed on sales but not on purchases, which instead may carry date, ton and
 * dataName.
 */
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
/**
 * Used twice: for the children nested in the depot index and for the rows of a single depot's
 * goods.
 */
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
/**
 * Kept apart from LOAD_PRICES because refinery prices may carry these three but no load prices.
 */
const PRICES = ['price', 'priceChange', 'priceFrequency']
const LOAD_PRICES = ['loadPrice', 'loadPriceChange', 'loadPriceFrequency']
/**
 * The short form for lists. Distance is allowed on both quote lists but needed only on the plaza
 * one, whose URL passes coordinates.
 */
const QUOTE_CARD = [
  'id',
  'userId',
  'cover',
  'company',
  'typeName',
  'goodsName',
  'name',
  'todayPrice',
  ...PRICES,
  'todayLoadPrice',
  ...LOAD_PRICES,
  'stock',
  'lastTime',
  'province',
  'city',
  'distance',
]
/**
 * The detail form adds contact data, texts and images to the card. As the lists are held to
 * QUOTE_CARD, a phone or address appearing in a list row fails.
 */
const QUOTE = [
  ...QUOTE_CARD,
  'depot',
  'address',
  'latitude',
  'longitude',
  'contacts',
  'phone',
  'intro',
  'sampleImages',
  'testImages',
]
const MERCHANT = ['id', 'logo', 'name', 'contacts', 'phone', 'intro']
/**
 * Today's load price is left out on purpose of the comparison: /businessUser calls it
 * loadTodayPrice and /businessUser/plaza todayLoadPrice. Each entry adds its own spelling, and
 * listing either one here would let it through on both routes.
 */
const MERCHANT_CHILD = ['id', 'typeName', 'goodsName', 'todayPrice', ...PRICES, ...LOAD_PRICES]
/**
 * Allows children without looking inside them; the tree entries in GROUPS add a nested list for
 * that.
 */
const TREE = ['id', 'name', 'children']
/**
 * One list covers the public listing, a single station and the user's own stations, so a key meant
 * for the owner alone would pass on the public routes as well.
 */
const STATION = [
  'id',
  'mode',
  'province',
  'city',
  'position',
  'address',
  'latitude',
  'longitude',
  'localOwner',
  'area',
  'quantity',
  'gunQuantity',
  'income',
  'rent',
  'rentCycle',
  'price',
  'discuss',
  'phone',
  'remark',
  'images',
  'time',
  'status',
  'recommend',
  'unlock',
  'viewSum',
  'viewImages',
]
/**
 * Both the order list and the single order are held to this, and both are called as the user who
 * owns orders.
 */
const SEAL = [
  'id',
  'serialNo',
  'status',
  'addressName',
  'refineryName',
  'truckNumber',
  'reachDate',
  'reachTime',
  'goods',
  'driverPhone',
  'servicePhone',
  'head',
  'headPhone',
  'gpsAccount',
  'gpsPassword',
  'gpsRemark',
  'truckImages',
  'tankImages',
  'factoryVideo',
  'factoryImages',
  'poundImages',
  'sampleImages',
  'numberImages',
  'sealImages',
]
/**
 * Names are compared exactly, so is_self has to keep its underscore; isSelf would be reported as
 * extra.
 */
const POST = [
  'id',
  'uid',
  'image',
  'nickname',
  'content',
  'images',
  'time',
  'commentNum',
  'likeNum',
  'likeId',
  'fansUid',
  'eachFans',
  'status',
  'postStatus',
  'deleted',
  'shieldId',
  'shopSellId',
  'shopBuyId',
  'is_self',
]
/**
 * Serves as its own nested shape: answers below a reply are held to the same keys. Their own
 * children field is allowed but not followed further.
 */
const REPLY = ['id', 'uid', 'image', 'nickname', 'content', 'time', 'children']
const FANS_USER = ['id', 'uid', 'image', 'nickname', 'type', 'companyName', 'eachFans', 'fansUid']
const CONVERSATION = [
  'id',
  'type',
  'messageId',
  'otherUserId',
  'otherRefineryId',
  'otherRefineryUserId',
  'userType',
  'image',
  'nickname',
  'companyName',
  'content',
  'format',
  'time',
  'unread',
  'topStatus',
]
const CHAT = [
  'id',
  'userId',
  'messageId',
  'content',
  'format',
  'path',
  'duration',
  'view',
  'time',
  'diffMinute',
]
// a user with station listings, seal orders, conversations and community messages of their own
const LI = '13800000001'

/**
 * The property name becomes the title of the suite. Each URL must find at least one row in the
 * test server's data for the user it is called as, because an empty result fails the test.
 */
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
  refineries: [
    { url: '/refinery/all', keys: ['id', 'name'], needs: ['id'] },
    {
      url: '/refineryPrice/real?pageNum=1&pageSize=5',
      keys: ['refineryName', 'modelName', 'goodsName', 'today', 'priceFirst', ...PRICES],
    },
    { url: '/oilModel/all', keys: ['id', 'name', 'type', 'price'], needs: ['id'] },
    {
      url: '/modelPrice?modelId=1&cycle=1&pageNum=1&pageSize=5',
      keys: ['date', 'price', 'priceChange'],
    },
    { url: '/modelPrice/chart?modelId=1&cycle=1', keys: ['categories', 'data'] },
    {
      url: '/refineryManager?refineryId=1',
      keys: ['id', 'name', 'phone', 'region', 'product'],
      needs: ['id'],
    },
    { url: '/refineryUser?refineryId=1', keys: ['id', 'name'], needs: ['id'] },
    { url: '/refineryUser/byMessage?refineryId=1', keys: ['name', 'logo'] },
    {
      url: '/oilPriceReport/last?goodsId=1',
      keys: ['price', 'close', 'open', 'high', 'low', 'difference', 'ratio'],
    },
  ],
  plans: [
    { url: '/version', keys: ['version', 'downloadUrl', 'force'] },
    {
      url: '/squareSettle',
      keys: ['id', 'name', 'price', 'originalPrice', 'active'],
      needs: ['id'],
    },
    { url: '/clientMatch', keys: ['id', 'days', 'price', 'recommend'], needs: ['id'] },
    { url: '/logisticsTop', keys: ['id', 'days', 'price', 'recommend'], needs: ['id'] },
  ],
  plaza: [
    { url: '/businessBrand?pageNum=1&pageSize=5', keys: QUOTE_CARD, needs: ['id'] },
    {
      url: '/plazaBrand?pageNum=1&pageSize=5&distanceSort=0&latitude=36.4&longitude=118.5',
      keys: QUOTE_CARD,
      needs: ['id', 'distance'],
    },
    { url: '/businessBrand/1', keys: QUOTE },
    { url: '/plazaBrand/byUser?userId=101', keys: QUOTE, needs: ['id'] },
    {
      url: '/businessUser?pageNum=1&pageSize=5',
      keys: [...MERCHANT, 'lastTime', 'children'],
      needs: ['id'],
      nested: { children: [...MERCHANT_CHILD, 'loadTodayPrice'] },
    },
    {
      url: '/businessUser/plaza?pageNum=1&pageSize=5',
      keys: [...MERCHANT, 'lastTime', 'children'],
      needs: ['id'],
      nested: { children: [...MERCHANT_CHILD, 'todayLoadPrice'] },
    },
    { url: '/businessUser/101', keys: MERCHANT },
    { url: '/businessGoods/tree', keys: TREE, nested: { children: ['id', 'name'] } },
    { url: '/plazaGoods/tree', keys: TREE, nested: { children: ['id', 'name'] } },
  ],
  station: [
    { url: '/station?pageNum=1&pageSize=20', keys: STATION, needs: ['id'] },
    { url: '/station/1', keys: STATION },
    { url: '/station/my', as: LI, keys: STATION, needs: ['id'] },
    { url: '/stationSet/1', keys: ['bookPrice', 'stationRecommendPrice'] },
    {
      url: '/stationBook?pageNum=1&pageSize=50',
      keys: ['id', 'name', 'flag', 'phone', 'contacts', 'province', 'city'],
      needs: ['id'],
    },
  ],
  seal: [
    { url: '/seal?pageNum=1&pageSize=20', as: LI, keys: SEAL, needs: ['id', 'serialNo'] },
    { url: '/seal/1', as: LI, keys: SEAL },
    { url: '/sealRefinery/tree', keys: TREE, nested: { children: ['id', 'name'] } },
  ],
  community: [
    { url: '/post?pageNum=1&pageSize=5', keys: POST, needs: ['id'] },
    { url: '/post/1', keys: POST },
    { url: '/post/info?pageNum=1&pageSize=5&uid=2&userId=2', keys: POST, needs: ['id'] },
    {
      url: '/post/space?userId=2',
      keys: [
        'id',
        'image',
        'nickname',
        'type',
        'companyName',
        'identityStatus',
        'careNum',
        'fansNum',
        'postNum',
      ],
    },
    {
      url: '/postReply/byPost?postId=1&pageNum=1&pageSize=5',
      keys: REPLY,
      needs: ['id'],
      nested: { children: REPLY },
    },
    {
      url: '/postMessage/my?pageNum=1&pageSize=5',
      as: LI,
      keys: ['type', 'relativeUid', 'relativeId', 'image', 'content', 'time'],
    },
    { url: '/clientUser/fans?pageNum=1&pageSize=5&tab=4', as: LI, keys: FANS_USER, needs: ['id'] },
    { url: '/clientFans/my', as: LI, keys: FANS_USER, needs: ['id'] },
    { url: '/clientFans/care', as: LI, keys: FANS_USER, needs: ['id'] },
    { url: '/clientUser/messageFlag', keys: ['postMsgFlag'] },
  ],
  chat: [
    { url: '/messageUser?pageNum=1&pageSize=5', as: LI, keys: CONVERSATION, needs: ['id'] },
    {
      url: '/messageUser/get?platform=1&content=&type=1&otherUserId=2&userId=1',
      as: LI,
      keys: ['messageId'],
    },
    {
      url: '/messageDetail?pageNum=1&pageSize=5&messageId=1',
      as: LI,
      keys: CHAT,
      needs: ['id'],
    },
    { url: '/messageLogistics?pageNum=1&pageSize=20', as: LI, keys: ['type', 'time'] },
  ],
  content: [
    { url: '/jin10/all?pageNum=1&pageSize=5', keys: JIN10, needs: ['id'] },
    { url: '/info/1', keys: ['id', 'title', 'summary', 'time', 'cover', 'content'] },
    { url: '/notice?pageSize=5', keys: NOTICE, needs: ['id'] },
    { url: '/notice/typeLast', keys: [...NOTICE, 'hasNotice'], needs: ['id'] },
    { url: '/notice/1', keys: NOTICE },
    { url: '/banner/1', keys: ['id', 'image', 'type', 'title', 'time', 'content', 'poster'] },
  ],
}

/**
 * Set in beforeAll, ahead of the first call to as, which builds its clients on it.
 */
let app: FastifyInstance
/**
 * Signed-in clients by phone, so tests that act as the same user share one session instead of
 * signing in each time.
 */
const clients = new Map<string, Client>()

beforeAll(async () => {
  app = await testServer()
})

/**
 * A shape without a phone passes undefined, which makes the default apply. The client is stored
 * only after the sign-in has been awaited, so one whose sign-in threw is not handed to later
 * tests.
 */
async function as(phone = '13800000008'): Promise<Client> {
  let c = clients.get(phone)
  if (!c) {
    c = client(app)
    await passwordLogin(c, phone)
    clients.set(phone, c)
  }
  return c
}
afterAll(() => app.close())

/**
 * Turns a single object into a list of one and drops whatever is not an object: null or a missing
 * field gives an empty list, and [{ id: 1 }, null] gives one row.
 */
function rowsOf(data: unknown): Record<string, unknown>[] {
  const rows = Array.isArray(data) ? data : [data]
  return rows.filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
}

/**
 * For a row with id, name and secret and the allowed keys id and name this gives ['secret'].
 * Comparing that with an empty list puts the offending names into the failure message.
 */
const extra = (row: Record<string, unknown>, keys: readonly string[]) =>
  Object.keys(row).filter((k) => !keys.includes(k))

describe.each(Object.entries(GROUPS))('%s replies carry only their shapes', (_group, shapes) => {
  // The field is renamed to phone because the test body needs the function as under its own name.
  it.each(shapes)('$url', async ({ url, as: phone, keys, needs = [], nested = {} }) => {
    const { body } = await (await as(phone)).get(url)
    // Checked first, so a refused call shows up as a refusal and not as a puzzling lack of rows.
    expect(body.code).toBe(0)
    const rows = rowsOf(body.data)
    // With no rows the loop below would check nothing and the test would pass for no reason.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      expect(extra(row, keys)).toEqual([])
      for (const key of needs) expect(row).toHaveProperty(key)
      // Unlike the top level, a nested field may be missing or empty: rowsOf then yields no
      // children and nothing is compared.
      for (const [field, inner] of Object.entries(nested))
        for (const child of rowsOf(row[field])) expect(extra(child, inner)).toEqual([])
    }
  })
})
