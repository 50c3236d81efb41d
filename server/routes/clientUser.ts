/*
 * Reads and changes the signed-in user's own record, shows other users as a card, and tracks
 * whether there are notices the user has not seen. Changes are written straight onto the row that
 * requireUser returns, after the body has been checked. The two indexNotice routes work as a pair:
 * the PUT moves the seen mark forward and the GET compares notice times with it.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

// stored file paths: relative, no scheme, no way out of the file root
const FILE_PATH = /^(?!.*\.\.)(?![/\\])[\w\-./]+$/
const PERSONAL_IMAGES = new Set([
  'image/user/defaultHead2.png',
  ...[1, 2, 3, 4, 5, 6].map((n) => `image/user/head${n}.png`),
])

/**
 * Tells a key that was sent from one that was left out, which the parsed body cannot show when the
 * value is undefined. The type test comes first because "in" throws on a primitive.
 */
function has(body: unknown, key: string): boolean {
  return body !== null && typeof body === 'object' && key in body
}

export default function clientUserRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/clientUser/my', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    return user ? ctx.ok(ctx.clientUser(user)) : reply
  })

  app.get('/clientUser/myInfo', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    return user ? ctx.ok(ctx.clientUser(user)) : reply
  })

  // the app sends the whole record back; only the profile fields are taken, never status, type, identity or phone
  app.put('/clientUser/my', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      {
        nickname: v.str('昵称', { max: 16, trim: true }),
        image: v.str('头像', { max: 300, pattern: FILE_PATH }),
      },
      reply,
    )
    if (!body) return reply
    // A field that was sent but parsed to undefined is refused, while one left out keeps its
    // stored value. Both checks stand before the assignments, so a bad image does not leave a
    // changed nickname behind.
    if (has(req.body, 'nickname') && body.nickname === undefined) return ctx.fail('请输入名称')
    if (has(req.body, 'image') && body.image === undefined) return ctx.fail('请选择头像')
    if (body.nickname !== undefined) user.nickname = body.nickname
    if (body.image !== undefined) user.image = body.image
    return ctx.ok(ctx.clientUser(user))
  })

  app.put('/clientUser/cancel', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    user.cancelStatus = -1
    return ctx.ok(null)
  })

  app.put('/clientUser/image2', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      { image2: v.str('个人形象', { required: true, max: 100 }) },
      reply,
    )
    if (!body) return reply
    // The image must be exactly one of the listed paths; a well-formed path outside the set is
    // refused.
    if (!PERSONAL_IMAGES.has(body.image2)) return ctx.fail('请选择形像')
    user.image2 = body.image2
    return ctx.ok(null)
  })

  app.put('/clientUser/info', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      {
        contact: v.str('联系方式', { required: true, max: 32, trim: true }),
        province: v.str('省份', { max: 20, trim: true }),
        city: v.str('地区', { required: true, max: 20, trim: true }),
        remark: v.str('个人简介', { required: true, max: 250, trim: true }),
      },
      reply,
    )
    if (!body) return reply
    user.contact = body.contact
    // Province is the one optional field here, and leaving it out clears the stored value.
    user.province = body.province ?? null
    user.city = body.city
    user.remark = body.remark
    return ctx.ok(null)
  })

  // guests too: the home tab asks before it knows whether anyone is signed in
  app.get('/clientUser/indexNotice', async (req) => {
    const user = ctx.currentUser(req)
    if (!user) return ctx.ok(false)
    // A user who has never opened the notices gets an empty mark, which sorts before any non-empty
    // time, so one such notice is enough for true. Times are compared as strings and must share a
    // sortable format.
    const seen = user.noticeSeenAt ?? ''
    const fresh = ctx.table('notices').some((n) => typeof n.time === 'string' && n.time > seen)
    return ctx.ok(fresh)
  })

  app.put('/clientUser/indexNotice', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    // fixture notices may carry times later today: everything listed now counts as seen
    let latest = ctx.now()
    for (const n of ctx.table('notices'))
      if (typeof n.time === 'string' && n.time > latest) latest = n.time
    // The old mark must be copied before it is overwritten; in the other order both fields would
    // hold the new time.
    user.noticeSeenBefore = user.noticeSeenAt
    user.noticeSeenAt = latest
    return ctx.ok(null)
  })

  app.get('/clientUser/:id', async (req) => {
    const id = (req.params as { id: string }).id
    // An id that is not 1 to 12 digits gets the same answer as an unknown user. Fixed paths such
    // as /clientUser/my win over this parameter in Fastify's router.
    const user = /^\d{1,12}$/.test(id) ? ctx.user(Number(id)) : null
    if (!user || user.status !== 0) return ctx.fail('用户不存在')
    return ctx.ok(ctx.userCard(user))
  })
}
