import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { fansUserView, followState, nameMatches, notify } from '../lib/post'

export default function clientFansRoutes(app: FastifyInstance, ctx: ServerContext) {
  const search = { nickname: v.str('用户名称', { required: false, max: 16, trim: true }) }

  // a guest gets no follow rather than a 401, which would send them to the sign-in page
  app.get('/clientFans/exist', async (req, reply) => {
    const user = ctx.currentUser(req)
    if (!user) return ctx.ok(null)
    const q = ctx.parse(req.query, { uid: v.int('用户', { required: true, min: 1 }) }, reply)
    if (!q) return reply
    return ctx.ok(followState(ctx, user.id, q.uid))
  })

  // toggles: an empty reply when the following ended, the new state when it started
  app.put('/clientFans', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(req.body, { uid: v.int('用户', { required: true, min: 1 }) }, reply)
    if (!body) return reply
    if (body.uid === user.id) return ctx.fail('不能关注自己')
    const other = ctx.user(body.uid)
    if (!other || other.status !== 0) return ctx.fail('用户不存在')
    const rows = ctx.table('follows')
    const at = rows.findIndex((f) => f.uid === user.id && f.careUid === other.id)
    if (at >= 0) {
      rows.splice(at, 1)
      return ctx.ok(null)
    }
    rows.push({ id: ctx.nextId(rows), uid: user.id, careUid: other.id, time: ctx.now() })
    notify(ctx, {
      toUid: other.id,
      type: 2,
      relativeUid: user.id,
      content: `${user.nickname ?? '用户'} 关注了你`,
    })
    return ctx.ok(followState(ctx, user.id, other.id))
  })

  // the user's fans ("my": who follows them) or the users they follow ("care"), newest follow first
  const lists = [
    ['/clientFans/my', 'careUid', 'uid'],
    ['/clientFans/care', 'uid', 'careUid'],
  ] as const
  for (const [path, mine, other] of lists)
    app.get(path, async (req, reply) => {
      const user = ctx.requireUser(req, reply)
      if (!user) return reply
      const q = ctx.parse(req.query, search, reply)
      if (!q) return reply
      const rows = ctx
        .table('follows')
        .filter((f) => f[mine] === user.id)
        .sort((a, b) => b.id - a.id)
        .map((f) => ctx.user(f[other]))
        .filter((u) => u !== null && u.status === 0 && nameMatches(u, q.nickname))
      return ctx.ok(rows.map((u) => fansUserView(ctx, u!, user.id, u!.id)))
    })
}
