import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

export default function refineryUserRoutes(app: FastifyInstance, ctx: ServerContext) {
  // the refinery's name and logo, shown as the peer of a chat with its staff
  app.get('/refineryUser/byMessage', async (req, reply) => {
    const q = ctx.parse(
      req.query,
      { refineryId: v.int('炼厂', { required: true, min: 1 }), id: v.int('客服', { min: 1 }) },
      reply,
    )
    if (!q) return reply
    const refinery = ctx.table('refineries').find((r) => r.id === q.refineryId)
    if (!refinery) return ctx.fail('炼厂不存在')
    return ctx.ok({ name: refinery.name, logo: refinery.logo })
  })
}
