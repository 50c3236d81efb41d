import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

export default (app: FastifyInstance, ctx: ServerContext) => {
  // the home tab's summary: the latest entries of every tab, newest first
  app.get('/info/merge', async () => {
    const rows = [...ctx.table('infos')]
      .sort((a, b) => String(b.time).localeCompare(String(a.time)))
      .slice(0, 10)
      .map((r) => ({ title: r.title, tag: r.tag, index: r.id }))
    return ctx.ok(rows)
  })
}
