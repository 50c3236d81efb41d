import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

export default function messageDetailRoutes(app: FastifyInstance, ctx: ServerContext) {
  // each notice is handed out once, so the background loop raises it once
  app.get('/messageDetail/notice', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const notices = user.notices
    user.notices = []
    return ctx.ok(notices)
  })
}
