import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

// the chat socket: accepts and keeps connections; frames are ignored until the chat is served
export default function webSocketRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/webSocket', { websocket: true }, (socket) => {
    ctx.sockets.add(socket)
    socket.on('message', () => undefined)
    socket.on('close', () => ctx.sockets.delete(socket))
    socket.on('error', () => ctx.sockets.delete(socket))
  })
}
