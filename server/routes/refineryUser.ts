/*
 * Answers the people of a refinery, cut down to id and name, and the refinery's own name and logo
 * for a chat page. Both routes require the same refineryId.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

const refineryId = v.int('炼厂', { required: true, min: 1 })

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/refineryUser', async (req, reply) => {
    const q = ctx.parse(req.query, { refineryId }, reply)
    if (!q) return reply
    // An unknown refinery gives an empty list here, while byMessage fails for one, having no name
    // to answer.
    return ctx.ok(
      ctx
        .table('refineryUsers')
        .filter((u) => u.refineryId === q.refineryId)
        .map((u) => ({ id: u.id, name: u.name })),
    )
  })

  // the chat page's title and picture: the refinery's name and logo
  app.get('/refineryUser/byMessage', async (req, reply) => {
    const q = ctx.parse(req.query, { refineryId, id: v.int('业务经理', { min: 1 }) }, reply)
    if (!q) return reply
    const refinery = ctx.table('refineries').find((r) => r.id === q.refineryId)
    if (!refinery) return ctx.fail('炼厂不存在')
    return ctx.ok({ name: refinery.name, logo: refinery.logo })
  })
}
