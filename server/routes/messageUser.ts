import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

export default function messageUserRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/messageUser/unread', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    return user ? ctx.ok(Math.max(0, user.unread)) : reply
  })
}
