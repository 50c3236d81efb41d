/*
 * Serves the text of agreement 1 or 2, looked up by the type as a string, with an empty text when
 * none is stored.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

export default function agreementRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/agreement', async (req, reply) => {
    const q = ctx.parse(
      req.query,
      { type: v.int('协议类型', { required: true, oneOf: [1, 2] }) },
      reply,
    )
    if (!q) return reply
    return ctx.ok({ text: ctx.db.agreements[String(q.type)] ?? '' })
  })
}
