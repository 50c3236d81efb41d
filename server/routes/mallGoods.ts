/*
 * Serves the whole `mallTypes` table, without a session or paging.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/mallGoods/all', async () => ctx.ok(ctx.table('mallTypes')))
}
