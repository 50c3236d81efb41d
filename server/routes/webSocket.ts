import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { SOCKETS_PER_ADDRESS } from '../core/sockets'
import {
  addMessage,
  chatById,
  CONTENT_MAX,
  isMember,
  markRead,
  messageOut,
  peerOf,
  socketsIn,
  spendCode,
  tellRead,
} from '../lib/chat'

function record(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null
}

// a relative path on the file server, never one that climbs out of it
const PATH_RE = /^(?!\/)(?!.*\.\.)[\w\-./]{1,300}$/

/**
 * The chat hub. The upgrade carries nothing the app chose (no query, no header): a socket belongs to
 * the user of the one-time code in its open frame, and every later frame acts for that user only,
 * whatever its body claims.
 */
export default function webSocketRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/webSocket', { websocket: true }, (socket, req) => {
    if (ctx.sockets.fromAddress(req.ip) >= SOCKETS_PER_ADDRESS) {
      socket.close(1013, 'too many sockets')
      return
    }
    const entry = ctx.sockets.add(socket, ctx.currentUser(req)?.id ?? null, ctx.clock(), req.ip)
    // a socket that never names its conversation only holds a connection
    const unopened = setTimeout(() => {
      if (entry.chatUserId === null) socket.close(1008, 'no open frame')
    }, ctx.options.openFrameMs)
    socket.on('close', () => clearTimeout(unopened))
    socket.on('message', (data) => {
      const text = String(data)
      if (ctx.options.test) ctx.sockets.keep(entry, text)
      let frame: Record<string, unknown> | null = null
      try {
        frame = record(JSON.parse(text))
      } catch {
        return
      }
      const body = record(frame?.body)
      if (!frame || !body) return
      const event = Number(frame.event)

      if (event === 1) {
        const chat = chatById(ctx, body.messageId)
        const userId = spendCode(ctx, body.code)
        if (userId === null || !chat || !isMember(chat, userId)) return
        entry.chatUserId = userId
        entry.chatMessageId = chat.id
        return
      }
      // nothing counts before a successful open; a spent code on later frames is expected
      if (entry.chatUserId === null || entry.chatMessageId === null) return
      const chat = chatById(ctx, entry.chatMessageId)
      const sender = ctx.user(entry.chatUserId)
      if (!chat || !sender || String(body.messageId) !== String(chat.id)) return

      if (event === 2) {
        const format = Number(body.format)
        const content = typeof body.content === 'string' ? body.content : ''
        const path = typeof body.path === 'string' ? body.path : ''
        if (format === 1 && (content.trim() === '' || content.length > CONTENT_MAX)) return
        if ((format === 2 || format === 3) && !PATH_RE.test(path)) return
        if (format !== 1 && format !== 2 && format !== 3) return
        const duration =
          typeof body.duration === 'number' || typeof body.duration === 'string'
            ? body.duration
            : ''
        const m = addMessage(ctx, chat, sender, { format, content, path, duration })
        const out = messageOut(m)
        ctx.sockets.send(
          socketsIn(ctx, sender.id, chat.id),
          JSON.stringify({ event: 102, body: out }),
        )
        const peer = peerOf(chat, sender.id)
        if (peer !== null)
          ctx.sockets.send(socketsIn(ctx, peer, chat.id), JSON.stringify({ event: 2, body: out }))
        return
      }
      if (event === 3) {
        const id = typeof body.id === 'string' && /^\d+$/.test(body.id) ? Number(body.id) : body.id
        if (typeof id !== 'number') return
        // only the recipient may mark a message read
        tellRead(ctx, chat, markRead(ctx, chat, sender, id))
      }
      // event 4 keeps the connection alive; anything else is ignored
    })
  })
}
