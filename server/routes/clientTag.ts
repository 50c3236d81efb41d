/*
 * Keeps one tag record per user with the products they sell and buy and a service each way, while
 * the industry is stored on the user row. The PUT checks the whole body before it changes
 * anything, and the signed-in reads fall back to an empty record. The matching route compares the
 * caller's lists with those of other users and rotates the result by a batch counter kept per
 * user.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'
import { DANGEROUS_GOODS, tagSummary, type ClientTagRow, type TagGoodsRow } from '../lib/profile'

const INDUSTRIES: Record<number, string> = {
  2: '贸易',
  3: '加油站',
  4: '运输',
  5: '炼油厂家',
  6: '工矿企业',
  7: '化工厂家',
  8: '其他行业',
}
const LIST_MAX = 60

/**
 * The id 0 stands for a record that is not stored; the PUT replaces it with a real id before
 * adding the row.
 */
function emptyTag(userId: number): ClientTagRow {
  return { id: 0, userId, sellList: [], buyList: [] }
}

export default function clientTagRoutes(app: FastifyInstance, ctx: ServerContext) {
  const tagOf = (userId: number) => ctx.table('clientTags').find((t) => t.userId === userId)

  /** The products of a list as the catalogue names them; null when one is not in it. */
  function products(raw: unknown): TagGoodsRow[] | null {
    // A list left out becomes an empty one, so a PUT without sellList clears the stored products.
    // Null is kept for refusal, and callers can test it with ! because an empty array is truthy.
    if (raw === undefined || raw === null) return []
    if (!Array.isArray(raw) || raw.length > LIST_MAX) return null
    const types = ctx.table('squareGoodsTypes')
    const goods = ctx.table('squareGoods')
    const out: TagGoodsRow[] = []
    for (const entry of raw) {
      // An entry that is null or has no goodsId gives NaN, which equals no id, so the whole list
      // is refused. A numeric string such as "5" is accepted as 5.
      const goodsId = Number((entry as { goodsId?: unknown } | null)?.goodsId)
      const g = goods.find((x) => x.id === goodsId)
      const t = g && types.find((x) => x.id === g.typeId)
      if (!g || !t) return null
      // A repeated product is dropped and the first one keeps its place.
      if (!out.some((o) => o.goodsId === g.id))
        out.push({ goodsId: g.id, goodsName: g.name, type: 1, typeId: t.id, typeName: t.name })
    }
    return out
  }

  app.get('/clientTag/my', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const tag = tagOf(user.id) ?? emptyTag(user.id)
    const industryId =
      user.industryId !== null && INDUSTRIES[user.industryId] ? user.industryId : null
    return ctx.ok({
      ...tag,
      ...(industryId ? { industryId, industryName: INDUSTRIES[industryId] } : {}),
    })
  })

  // the whole record comes back; only the industry, the two lists and the two services are taken
  app.put('/clientTag', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      {
        industryId: v.int('行业身份', { required: true, min: 2, max: 8 }),
        serviceSellId: v.int('可提供的服务', { min: 1 }),
        serviceBuyId: v.int('需求服务', { min: 1 }),
      },
      reply,
    )
    if (!body) return reply
    for (const id of [body.serviceSellId, body.serviceBuyId])
      if (id !== undefined && id !== DANGEROUS_GOODS.id) return ctx.fail('服务不存在')
    const raw = req.body as { sellList?: unknown; buyList?: unknown }
    const sellList = products(raw.sellList)
    const buyList = products(raw.buyList)
    // Both lists are checked before the first write, so a refusal leaves the stored record as it
    // was.
    if (!sellList || !buyList) return ctx.fail('产品不存在')
    const rows = ctx.table('clientTags')
    let tag = tagOf(user.id)
    if (!tag) {
      tag = { ...emptyTag(user.id), id: ctx.nextId(rows) }
      rows.push(tag)
    }
    tag.sellList = sellList
    tag.buyList = buyList
    // a service left out of the body is no longer offered or needed
    if (body.serviceSellId) tag.serviceSellId = body.serviceSellId
    else delete tag.serviceSellId
    if (body.serviceBuyId) tag.serviceBuyId = body.serviceBuyId
    else delete tag.serviceBuyId
    // The name is stored along with the id because the matching route reads industryName straight
    // from the user row.
    user.industryId = body.industryId
    user.industryName = INDUSTRIES[body.industryId]
    return ctx.ok(null)
  })

  // public: the homepage shows it to guests too
  app.get('/clientTag/info', async (req, reply) => {
    const q = ctx.parse(req.query, { userId: v.int('用户', { required: true, min: 1 }) }, reply)
    if (!q) return reply
    return ctx.ok(tagSummary(tagOf(q.userId)))
  })

  // contacts whose tags meet the signed-in user's: they sell what the user buys, or buy what the user sells
  const batches = new Map<number, number>()
  app.get('/clientTag/user', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(
      req.query,
      { ...pageFields, changeFlag: v.int('换一批', { oneOf: [0] }) },
      reply,
    )
    if (!q) return reply
    const mine = tagOf(user.id) ?? emptyTag(user.id)
    const ids = (list: TagGoodsRow[]) => new Set(list.map((g) => g.goodsId))
    const buying = ids(mine.buyList)
    const selling = ids(mine.sellList)
    // A user without a tag has two empty sets and no needed service, so nothing matches and the
    // list is empty.
    const rows = ctx
      .table('clientTags')
      .filter((t) => t.userId !== user.id)
      .filter(
        (t) =>
          t.sellList.some((g) => buying.has(g.goodsId)) ||
          t.buyList.some((g) => selling.has(g.goodsId)) ||
          (!!mine.serviceBuyId && t.serviceSellId === mine.serviceBuyId),
      )
      .map((t) => ({ tag: t, u: ctx.user(t.userId) }))
      .filter(({ u }) => u !== null && u.status === 0)
      .map(({ tag, u }) => ({
        ...ctx.userCard(u!),
        industryName: u!.industryName,
        ...tagSummary(tag),
      }))
    // "换一批" moves on to the next batch; a plain load starts again from the first
    const batch = q.changeFlag === 0 ? (batches.get(user.id) ?? 0) + 1 : 0
    // The counter lives in this process's memory, so a restart begins again at batch 0.
    batches.set(user.id, batch)
    const size = q.pageSize ?? 10
    // With more rows than a page, each batch moves on by a page and wraps: 25 rows, size 10 and
    // batch 3 give 30 % 25 = 5. With fewer, it moves by one row: 4 rows and batch 5 give 1. The
    // empty case avoids % 0, which would be NaN.
    const shift =
      rows.length === 0
        ? 0
        : rows.length > size
          ? (batch * size) % rows.length
          : batch % rows.length
    // Rotating rather than slicing keeps all the matches in the list, so later pages still work
    // within a batch.
    const turned = [...rows.slice(shift), ...rows.slice(0, shift)]
    return ctx.ok({ list: pageOf(turned, q), matchChange: batch })
  })
}
