/*
 * Lets a signed-in user read, submit and edit a settle-in application. The handlers resolve the
 * user first, the writing ones then parse the body, and each stops with the reply when a step
 * yields nothing. Submitting and editing share one set of field rules and both stamp the row with
 * the current time.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

const formSchema = {
  name: v.str('公司名称', { required: true, max: 32 }),
  goods: v.str('主要产品', { required: true, max: 32 }),
  phone: v.str('联系电话', { required: true, max: 16 }),
}

// one settle-in application per user, changed by its owner only
export default function businessApplyRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/businessApply/my', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const row = ctx.table('businessApplies').find((a) => a.userId === user.id)
    // Not having applied yet is a normal state, answered as success with null.
    if (!row) return ctx.ok(null)
    const { userId: _u, ...apply } = row
    return ctx.ok(apply)
  })

  app.post('/businessApply', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(req.body, formSchema, reply)
    if (!body) return reply
    const rows = ctx.table('businessApplies')
    if (rows.some((a) => a.userId === user.id)) return ctx.fail('您已提交过入驻申请')
    rows.push({ id: ctx.nextId(rows), userId: user.id, ...body, time: ctx.now() })
    return ctx.ok(null)
  })

  app.put('/businessApply', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const body = ctx.parse(
      req.body,
      { id: v.int('申请', { required: true, min: 1 }), ...formSchema },
      reply,
    )
    if (!body) return reply
    const row = ctx.table('businessApplies').find((a) => a.id === body.id)
    // Another user's application gets the same answer as an unknown id, so the reply does not
    // reveal that it exists.
    if (!row || row.userId !== user.id) return ctx.fail('申请不存在')
    Object.assign(row, { name: body.name, goods: body.goods, phone: body.phone, time: ctx.now() })
    return ctx.ok(null)
  })
}
