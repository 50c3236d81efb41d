/*
 * Stores a signed-in user's report against a post. The reported user is taken from the post's own
 * row, not from the request, so the report names the actual author.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { REPORT_REMARK_MAX } from '../lib/post'

const REASONS = new Set(['广告', '拉客', '色情', '政治', '辱骂', '诱导分享', '内容侵权'])

export default function postReportRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/postReport', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      {
        postId: v.int('贴子', { required: true, min: 1 }),
        reportUid: v.int('被举报用户', { min: 1 }),
        remark: v.str('备注', { required: false, max: REPORT_REMARK_MAX }),
        type: v.str('举报原因', { required: false, max: 100 }),
      },
      reply,
    )
    if (!body) return reply
    const post = ctx.table('posts').find((p) => p.id === body.postId)
    if (!post) return ctx.fail('贴子不存在')
    if (post.uid === user.id) return ctx.fail('不要举报自己哦～')
    const type = (body.type as string | undefined) ?? ''
    // type may join several reasons with commas: "广告,色情" passes, while one unknown part, or the
    // empty part after a trailing comma, refuses the whole report. With no type the check is
    // skipped and an empty string is stored.
    if (type && type.split(',').some((t) => !REASONS.has(t))) return ctx.fail('举报原因不正确')
    const rows = ctx.table('postReports')
    rows.push({
      id: ctx.nextId(rows),
      postId: post.id,
      uid: user.id,
      reportUid: post.uid,
      type,
      remark: (body.remark as string | undefined) ?? '',
      time: ctx.now(),
    })
    return ctx.ok(null)
  })
}
