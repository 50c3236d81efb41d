/*
 * Takes users' applications for a refinery's e-commerce account. The status route tells a
 * signed-in user beforehand whether an application would be accepted, and the post stores one.
 * Both run the same checks in the same order: the refinery exists, its merchantStatus is 0, and
 * the user has no row for it yet. The post repeats them because a client can send it without
 * asking first.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

export default (app: FastifyInstance, ctx: ServerContext) => {
  const refineryOf = (id: number) => ctx.table('refineries').find((r) => r.id === id)

  // may this user apply for this refinery's e-commerce account?
  app.get('/refineryMerchant/status', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, { id: v.int('炼厂', { required: true, min: 1 }) }, reply)
    if (!q) return reply
    const refinery = refineryOf(q.id)
    if (!refinery) return ctx.fail('炼厂不存在')
    if (refinery.merchantStatus !== 0) return ctx.fail('该炼厂暂未开放电商立户申请')
    const mine = ctx
      .table('refineryMerchants')
      .some((m) => m.refineryId === q.id && m.userId === user.id)
    return mine ? ctx.fail('您已提交过申请，请耐心等待审核') : ctx.ok(null)
  })

  app.post('/refineryMerchant', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = ctx.parse(
      req.body,
      {
        refineryId: v.int('炼厂', { required: true, min: 1 }),
        industryId: v.int('行业身份', { required: true, oneOf: [2, 3, 4, 5, 6, 7, 8] }),
        industryName: v.str('行业身份', { required: true, max: 20, trim: true }),
        companyName: v.str('公司名称', { required: true, max: 32, trim: true }),
        phone: v.str('联系电话', { required: true, max: 13, pattern: /^[\d\-+ ]{5,13}$/ }),
      },
      reply,
    )
    if (!b) return reply
    const refinery = refineryOf(b.refineryId)
    if (!refinery) return ctx.fail('炼厂不存在')
    if (refinery.merchantStatus !== 0) return ctx.fail('该炼厂暂未开放电商立户申请')
    // No await stands between this lookup and the push, so two posts by one user cannot both pass
    // the duplicate check.
    const rows = ctx.table('refineryMerchants')
    if (rows.some((m) => m.refineryId === b.refineryId && m.userId === user.id))
      return ctx.fail('您已提交过申请，请耐心等待审核')
    rows.push({ id: ctx.nextId(rows), userId: user.id, ...b, time: ctx.now() })
    return ctx.ok(null)
  })
}
