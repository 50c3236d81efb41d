/*
 * Serves the banner rows, either the whole table or one row by id, with a failure answer when no
 * row has that id.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/banner', async () => ctx.ok(ctx.table('banners')))

  app.get('/banner/:id', async (req, reply) => {
    const p = ctx.parse(req.params, { id: v.int('轮播图', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const banner = ctx.table('banners').find((b) => b.id === p.id)
    return banner ? ctx.ok(banner) : ctx.fail('内容不存在')
  })
}
