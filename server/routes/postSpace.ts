/*
 * Answers the head of a user's space, profile fields plus the figures from userCounts, without
 * asking for a session.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { userCounts } from '../lib/post'

export default function postSpaceRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/post/space', async (req, reply) => {
    const q = ctx.parse(req.query, { userId: v.int('用户', { required: true, min: 1 }) }, reply)
    if (!q) return reply
    const u = ctx.user(q.userId)
    // A user with a status other than 0 gets the same answer as an unknown id.
    if (!u || u.status !== 0) return ctx.fail('用户不存在')
    // The fields are picked by hand, so nothing else on the user row reaches the caller.
    return ctx.ok({
      id: u.id,
      image: u.image,
      nickname: u.nickname,
      type: u.type,
      companyName: u.companyName,
      identityStatus: u.identityStatus,
      ...userCounts(ctx, u.id),
    })
  })
}
