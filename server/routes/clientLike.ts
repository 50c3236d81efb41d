/*
 * Toggles the signed-in user's like on a post: one PUT adds a like row and notifies the post's
 * owner, the next removes the row without notifying. Both replies carry the count taken after the
 * change, so the app need not ask again.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { likeCount, notify } from '../lib/post'

export default function clientLikeRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.put('/clientLike', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(req.body, { postId: v.int('贴子', { required: true, min: 1 }) }, reply)
    if (!body) return reply
    // A post whose deleted is 0 counts as missing; other values pass.
    const post = ctx.table('posts').find((p) => p.id === body.postId && p.deleted !== 0)
    if (!post) return ctx.fail('贴子不存在')
    const likes = ctx.table('likes')
    const at = likes.findIndex((l) => l.postId === post.id && l.uid === user.id)
    // findIndex gives -1 for no like, and 0 is a valid position.
    if (at >= 0) {
      likes.splice(at, 1)
      return ctx.ok({ likeId: null, likeNum: likeCount(ctx, post.id) })
    }
    const like = { id: ctx.nextId(likes), postId: post.id, uid: user.id }
    likes.push(like)
    notify(ctx, {
      toUid: post.uid,
      type: 1,
      relativeUid: user.id,
      relativeId: post.id,
      content: `${user.nickname ?? '用户'} 赞了你的贴子`,
    })
    return ctx.ok({ likeId: like.id, likeNum: likeCount(ctx, post.id) })
  })
}
