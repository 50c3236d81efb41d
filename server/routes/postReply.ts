/*
 * Reads and writes the replies under a post as a tree of two levels: top-level replies have no
 * parentId, and their answers carry the id of the top-level one. Reading builds the tree from that
 * field, and writing keeps to the two levels, then notifies the people concerned.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'
import { notify, REPLY_CONTENT_MAX, type PostReplyRow } from '../lib/post'

export default function postReplyRoutes(app: FastifyInstance, ctx: ServerContext) {
  // Name and picture are looked up at read time, so old replies show the author's present ones. An
  // author who isn't found gives empty strings and the reply stays.
  function replyView(r: PostReplyRow) {
    const author = ctx.user(r.uid)
    return {
      id: r.id,
      uid: r.uid,
      image: author?.image ?? '',
      nickname: author?.nickname ?? '',
      content: r.content,
      time: r.time,
    }
  }

  app.get('/postReply/byPost', async (req, reply) => {
    const q = ctx.parse(
      req.query,
      { ...pageFields, postId: v.int('贴子', { required: true, min: 1 }) },
      reply,
    )
    if (!q) return reply
    const all = ctx.table('postReplies').filter((r) => r.postId === q.postId)
    // Paging counts top-level replies alone, and each brings all its answers: a page size of 10
    // gives up to 10 threads, whatever their length. Both levels run oldest first by id.
    const top = all.filter((r) => r.parentId === undefined).sort((a, b) => a.id - b.id)
    return ctx.ok(
      pageOf(top, q).map((r) => ({
        ...replyView(r),
        children: all
          .filter((c) => c.parentId === r.id)
          .sort((a, b) => a.id - b.id)
          .map(replyView),
      })),
    )
  })

  app.post('/postReply', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      {
        postId: v.int('贴子', { required: true, min: 1 }),
        parentId: v.int('评论', { min: 1 }),
        content: v.str('评论内容', { required: true, max: REPLY_CONTENT_MAX }),
      },
      reply,
    )
    if (!body) return reply
    const post = ctx.table('posts').find((p) => p.id === body.postId && p.deleted !== 0)
    if (!post || post.status !== 0 || post.postStatus !== 0) return ctx.fail('贴子已经被删除或屏蔽')
    const rows = ctx.table('postReplies')
    let parent: PostReplyRow | undefined
    // The parent must belong to the same post, or an answer could hang under another post's
    // thread. With reply 10 at the top and 11 answering it, an answer to 11 is stored with
    // parentId 10; stored under 11, it would never be listed, since reading looks for children of
    // top-level replies only.
    if (body.parentId !== undefined) {
      parent = rows.find((r) => r.id === body.parentId && r.postId === post.id)
      if (!parent) return ctx.fail('评论不存在')
      // answers stay one level deep: an answer to an answer joins its top-level reply
      if (parent.parentId !== undefined) parent = rows.find((r) => r.id === parent!.parentId)
    }
    // parentId is left out for a top-level reply, because the listing knows those by its being
    // undefined.
    const row: PostReplyRow = {
      id: ctx.nextId(rows),
      postId: post.id,
      uid: user.id,
      content: body.content,
      time: ctx.now(),
      ...(parent ? { parentId: parent.id } : {}),
    }
    rows.push(row)
    const name = user.nickname ?? '用户'
    notify(ctx, {
      toUid: post.uid,
      type: 1,
      relativeUid: user.id,
      relativeId: post.id,
      content: `${name} 评论了你的贴子：${body.content}`,
    })
    // Skipped when the parent's author also wrote the post, since the notice above has already
    // reached them.
    if (parent && parent.uid !== post.uid)
      notify(ctx, {
        toUid: parent.uid,
        type: 1,
        relativeUid: user.id,
        relativeId: post.id,
        content: `${name} 回复了你的评论：${body.content}`,
      })
    return ctx.ok(null)
  })
}
