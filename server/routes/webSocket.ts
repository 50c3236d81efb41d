import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

// the chat socket: kept per signed-in user (session cookie of the upgrade); frames are ignored until the chat is served
export default function webSocketRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/webSocket', { websocket: true }, (socket, req) => {
    ctx.sockets.add(socket, ctx.currentUser(req)?.id ?? null, ctx.clock())
    socket.on('message', () => undefined)
  })
}
