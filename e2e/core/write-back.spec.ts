/*
 * Drives a set of edit forms through the same round trip, one test per entry of a table. An entry
 * gives the page to open, the record its read answers with, a check that the form has filled, one
 * user edit and the request the save should send. The loop serves that record from the test
 * server, edits, saves and takes the sent body from the server's log. It expects the read body
 * with the entry's change spread over it, so another editor is covered by adding an entry.
 */
import type { Locator } from '@playwright/test'
import { test, expect, open } from '../support/fixtures'
import { pageOf, signIn } from '../support/app'

/**
 * Every editor of a record it read sends the record back as read, fields it does not know and
 * value types included, with only the user's one change. Each read carries a field no reader
 * knows and a number, and leaves out fields the readers have defaults for.
 */
interface Row {
  name: string
  route: string
  query?: string
  /**
   * The body is used twice, as the answer the page receives and as the base of the expected
   * request, so a field put here is also demanded back.
   */
  read: { path: string; body: Record<string, unknown> }
  /** something of the read the form shows once it is filled */
  shown: (form: Locator) => Promise<void>
  edit: (form: Locator) => Promise<void>
  save: string
  sent: { path: string; method: string }
  /**
   * Spread over the read one level deep: an array here replaces the whole array of the read, and a
   * key the read lacks is added.
   */
  change: Record<string, unknown>
}

const slot = { typeId: 5, typeName: '沥青' }

const rows: Row[] = [
  {
    name: 'a route',
    route: 'pages/logistics/lineAdd',
    query: 'id=3',
    read: {
      path: '/logisticsLine/3',
      body: {
        id: 3,
        name: '沧州回程',
        fromProvince: '河北省',
        fromCity: '沧州市',
        toProvince: '山东省',
        toCity: '',
        // a route reads back its filled slots only
        goods: [slot],
        sort: 2,
        serverNote: 'kept',
      },
    },
    shown: (f) => expect(f.locator('input').first()).toHaveValue('沧州回程'),
    edit: (f) => f.locator('input').first().fill('沧州回鲁'),
    save: '保存线路',
    sent: { path: '/logisticsLine', method: 'PUT' },
    // the editor always sends its five slots, filled ones first
    change: { name: '沧州回鲁', goods: [slot, {}, {}, {}, {}] },
  },
  {
    name: 'a purchase listing',
    route: 'square/pages/shopBuyEdit',
    query: 'operate=update&id=4',
    read: {
      path: '/squareShopBuy/4',
      body: {
        id: 4,
        shopId: 1,
        typeId: 1,
        typeName: '汽油',
        goodsId: 11,
        goodsName: '92#汽油',
        name: '国VI',
        date: 1,
        dataName: '近期采购',
        ton: 30,
        phone: '13800000001',
        intro: '月结',
        images: [],
        auditRemark: 'kept',
      },
    },
    // The input shows the text 30 while the read holds the number 30, and the number is what has
    // to be sent back.
    shown: (f) => expect(f.getByPlaceholder('请输入月需求量')).toHaveValue('30'),
    edit: (f) => f.getByPlaceholder('请输入联系方式').fill('13900000000'),
    save: '发布',
    sent: { path: '/squareShopBuy', method: 'PUT' },
    change: { phone: '13900000000' },
  },
  {
    name: 'a sale listing',
    route: 'square/pages/squareGoodsEdit',
    query: 'operate=update&id=1',
    read: {
      path: '/squareShopGoods/1',
      body: {
        id: 1,
        shopId: 1,
        typeId: 1,
        typeName: '柴油',
        goodsId: 21,
        goodsName: '0#柴油',
        name: '国VI 现货',
        province: '山东省',
        city: '东营市',
        price: 7100,
        phone: '13800000001',
        intro: '现货',
        images: ['image/square/g1.png'],
        auditRemark: 'kept',
      },
    },
    shown: (f) => expect(f.getByPlaceholder('请输入产品价格')).toHaveValue('7100'),
    edit: (f) => f.getByPlaceholder('请输入联系方式').fill('13900000000'),
    save: '发布',
    sent: { path: '/squareShopGoods', method: 'PUT' },
    change: { phone: '13900000000' },
  },
  {
    name: 'the profile',
    route: 'pages/client/basic',
    read: {
      path: '/clientUser/myInfo',
      body: { id: 1, status: 0, nickname: '李明', image: 'image/avatar/u1.png', fansNum: 12 },
    },
    shown: (f) => expect(f.getByPlaceholder('请输入昵称')).toHaveValue('李明'),
    edit: (f) => f.getByPlaceholder('请输入昵称').fill('李明明'),
    save: '保存',
    sent: { path: '/clientUser/my', method: 'PUT' },
    change: { nickname: '李明明' },
  },
  {
    name: 'the introduction',
    route: 'pages/client/infoEdit',
    read: {
      path: '/clientUser/my',
      body: {
        id: 1,
        status: 0,
        nickname: '李明',
        contact: '李先生',
        province: '山东省',
        city: '东营市',
        remark: '旧简介',
        fansNum: 12,
      },
    },
    shown: (f) => expect(f.locator('textarea')).toHaveValue('旧简介'),
    edit: (f) => f.locator('textarea').fill('新简介'),
    save: '保存',
    sent: { path: '/clientUser/info', method: 'PUT' },
    change: { remark: '新简介' },
  },
  {
    name: 'the industry tag',
    route: 'pages/client/tagEdit',
    read: {
      path: '/clientTag/my',
      body: {
        id: 7,
        industryId: 3,
        industryName: '加油站',
        // no `type`: the reader's default must not travel back
        sellList: [{ goodsId: 110, goodsName: '甲醇', typeId: 3, typeName: '化工品' }],
        buyList: [],
        serviceSellId: 100,
        matchCount: 2,
      },
    },
    shown: (f) => expect(f.locator('.tag-edit__chip')).toHaveText(['甲醇']),
    // The read has serviceSellId but no serviceBuyId, so this tap adds a key: seven keys are read
    // and eight are expected back.
    edit: (f) => f.locator('.tag-edit__buy .tag-edit__service').first().click(),
    save: '保存',
    sent: { path: '/clientTag', method: 'PUT' },
    change: { serviceBuyId: 100 },
  },
  {
    name: 'the settle-in application',
    route: 'pages/business/apply',
    read: {
      path: '/businessApply/my',
      body: { id: 9, name: '旧公司', goods: '柴油', phone: 13800000000, status: 0 },
    },
    shown: (f) => expect(f.locator('input').first()).toHaveValue('旧公司'),
    // phone is a number in this read, unlike the text phones of the listings, and has to stay one.
    edit: (f) => f.locator('input').first().fill('新公司'),
    save: '保存',
    sent: { path: '/businessApply', method: 'PUT' },
    change: { name: '新公司' },
  },
]

test.describe('an edited record goes back as read, with the one change', () => {
  for (const row of rows) {
    test(row.name, async ({ page, server }) => {
      await signIn(page, server)
      // Set before the page opens, so its first read already gets this record; times -1 keeps the
      // answer in force for repeated reads.
      await server.inject({
        path: row.read.path,
        method: 'GET',
        body: { code: 0, message: '', data: row.read.body },
        times: -1,
      })
      await open(page, `/${row.route}${row.query ? `?${row.query}` : ''}`)
      const form = pageOf(page, row.route)
      await row.shown(form)
      // Cleared once the form is filled, so requests made while loading cannot be taken for the
      // save.
      await server.clearLog()
      await row.edit(form)
      // exact matters because a name is otherwise matched by substring, and 保存 would also fit
      // 保存线路.
      await form.getByRole('button', { name: row.save, exact: true }).click()
      // The request may reach the log after the click has returned, so the log is polled. The
      // method is compared because a read may use the same path.
      await expect
        .poll(async () => (await server.log(row.sent.path)).map((e) => e.method))
        .toContain(row.sent.method)
      const sent = (await server.log(row.sent.path)).find((e) => e.method === row.sent.method)
      // For the purchase listing this is the read with phone turned from 13800000001 to
      // 13900000000, ton still the number 30 and auditRemark still present.
      const want = { ...row.read.body, ...row.change }
      // key for key and type for type: toEqual with the read's own numbers and texts
      expect(sent?.body).toEqual(want)
      // toEqual passes over keys whose value is undefined; comparing the key names closes that
      // gap, and sorting them leaves key order out of account.
      expect(Object.keys(sent?.body as object).sort()).toEqual(Object.keys(want).sort())
    })
  }
})
