import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { newCode } from '../lib/chat'

export default function messageCodeRoutes(app: FastifyInstance, ctx: ServerContext) {
  // the chat socket's open frame presents this code; it binds the socket to the session's user
  app.post('/messageCode', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    return user ? ctx.ok(newCode(ctx, user.id)) : reply
  })
}
