/*
 * Answers with the first marquee row's text, or empty text when there is none.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/marquee', async () => {
    const row = ctx.table('marquee')[0]
    return ctx.ok(typeof row?.text === 'string' ? row.text : '')
  })
}
