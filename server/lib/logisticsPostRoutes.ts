// The routes a goods source and an empty truck answer alike: the own list, removal, matching and the detail.
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { chinaTime, type GoodsInfoRow, type TruckInfoRow } from './logistics'
import { byTime, postView } from './logisticsPosts'
import { markRead, matchCounts, topFirst } from './logisticsMatch'
import { pageFields, pageOf } from './paging'

// the list kind of the own and matched lists; any other key of the query is ignored
const kindFields = { ...pageFields, type: v.int('类型', { oneOf: [1, 2] }) }

type PostKind<Own, Matched> = {
  /** the route prefix, e.g. `/logisticsGoodsInfo` */
  path: string
  /** the table of `Own` */
  table: 'goodsInfos' | 'truckInfos'
  /** the post's name in messages: 货源, 空车 */
  noun: string
  /** its kind among the read marks of matched posts */
  kind: 'goods' | 'truck'
  /** the field of the matching list that counts the unread matches */
  unreadKey: string
  matchesOf(ctx: ServerContext, own: Own, userId: number): Matched[]
}

export function postRoutes<
  Own extends GoodsInfoRow | TruckInfoRow,
  Matched extends GoodsInfoRow | TruckInfoRow,
>(app: FastifyInstance, ctx: ServerContext, post: PostKind<Own, Matched>): void {
  const { path, noun, kind } = post
  const table = () => ctx.table(post.table) as Own[]
  const idParam = { id: v.int(noun, { required: true, min: 1 }) }
  const missing = `${noun}不存在`

  app.get(`${path}/my`, async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, kindFields, reply)
    if (!q) return reply
    const mine = table().filter((r) => r.userId === user.id)
    return ctx.ok(pageOf(topFirst(mine, chinaTime(ctx.clock())), q).map((r) => postView(ctx, r)))
  })

  app.delete(`${path}/:id`, async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    const rows = table()
    const i = rows.findIndex((r) => r.id === p.id && r.userId === user.id)
    if (i < 0) return ctx.fail(missing)
    rows.splice(i, 1)
    return ctx.ok(null)
  })

  // the user's own posts, each with the posts matched so far and those not yet seen
  app.get(`${path}/matching`, async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, pageFields, reply)
    if (!q) return reply
    const mine = byTime(table().filter((r) => r.userId === user.id))
    return ctx.ok(
      pageOf(mine, q).map((r) => {
        const n = matchCounts(ctx, user.id, kind, r.id, post.matchesOf(ctx, r, user.id))
        return { ...postView(ctx, r), quantity: n.quantity, [post.unreadKey]: n.unread }
      }),
    )
  })

  app.get(`${path}/matching/:id`, async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    const q = ctx.parse(req.query, kindFields, reply)
    if (!q) return reply
    const own = table().find((r) => r.id === p.id && r.userId === user.id)
    if (!own) return ctx.fail(missing)
    const shown = pageOf(post.matchesOf(ctx, own, user.id), q)
    markRead(ctx, user.id, kind, own.id, shown)
    return ctx.ok(shown.map((r) => postView(ctx, r)))
  })

  app.get(`${path}/:id`, async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    const row = table().find((r) => r.id === p.id)
    if (!row) return ctx.fail(missing)
    // each other user who opens the post counts once among its viewers
    if (user.id !== row.userId && !row.viewerIds.includes(user.id)) row.viewerIds.push(user.id)
    return ctx.ok(postView(ctx, row))
  })
}
