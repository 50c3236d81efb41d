import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

const KEPT = 1000

// error reports come before any sign-in (a failed Apple sign-in), so guests may send them
export default function errorRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.post('/error', async (req, reply) => {
    const body = ctx.parse(
      req.body,
      {
        type: v.int('错误类型', { required: true }),
        content: v.str('错误内容', { max: 20000, trim: false }),
      },
      reply,
    )
    if (!body) return reply
    ctx.db.errors.push({ type: body.type, content: body.content ?? '', time: ctx.now() })
    if (ctx.db.errors.length > KEPT) ctx.db.errors.shift()
    return ctx.ok(null)
  })
}
