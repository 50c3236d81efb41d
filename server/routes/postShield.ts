/*
 * Records that the signed-in user shields another, existing user, as a pair of ids in the shields
 * table that runs one way only.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { shields } from '../lib/post'

export default function postShieldRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/postShield', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      { shieldUid: v.int('用户', { required: true, min: 1 }) },
      reply,
    )
    if (!body) return reply
    if (body.shieldUid === user.id) return ctx.fail('不要屏蔽自己哦～')
    if (!ctx.user(body.shieldUid)) return ctx.fail('用户不存在')
    const rows = ctx.table('shields')
    // Asking again succeeds without a second row, so repeating the request does no harm.
    if (!shields(ctx, user.id, body.shieldUid))
      rows.push({ id: ctx.nextId(rows), uid: user.id, shieldUid: body.shieldUid })
    return ctx.ok(null)
  })
}
