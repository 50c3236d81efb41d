/*
 * Stores a signed-in user's report, either about one conversation or about none in particular.
 * Both fields are optional, and a missing body is read as an empty one.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { chatById, isMember } from '../lib/chat'

export default function messageReportRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/messageReport', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = ctx.parse(
      req.body ?? {},
      { remark: v.str('举报原因', { max: 500 }), messageId: v.int('会话', { min: 1 }) },
      reply,
    )
    if (!b) return reply
    // A named conversation must include the reporter; an unknown one gets the same refusal, so the
    // answer doesn't reveal which ids exist.
    if (b.messageId !== undefined) {
      const chat = chatById(ctx, b.messageId)
      if (!chat || !isMember(chat, user.id)) return ctx.fail('会话不存在')
    }
    const reports = ctx.table('messageReports')
    reports.push({
      id: ctx.nextId(reports),
      userId: user.id,
      messageId: b.messageId ?? null,
      remark: b.remark ?? '',
      time: ctx.now(),
    })
    return ctx.ok(null)
  })
}
