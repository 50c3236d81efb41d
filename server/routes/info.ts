import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'

export default (app: FastifyInstance, ctx: ServerContext) => {
  // the home tab's summary: the latest entries of every tab, newest first
  app.get('/info/merge', async () => {
    const rows = [...ctx.table('infos')]
      .sort((a, b) => String(b.time).localeCompare(String(a.time)))
      .slice(0, 10)
      .map((r) => ({ title: r.title, tag: r.tag, index: r.id }))
    return ctx.ok(rows)
  })

  // the market articles, newest first; the list leaves the body out
  const articles = () =>
    [...ctx.table('articles')].sort((a, b) => String(b.time).localeCompare(String(a.time)))

  app.get('/info', async (req, reply) => {
    const q = ctx.parse(req.query, pageFields, reply)
    if (!q) return reply
    return ctx.ok(pageOf(articles(), q).map(({ content: _body, ...row }) => row))
  })

  app.get('/info/:id', async (req, reply) => {
    const p = ctx.parse(req.params, { id: v.int('文章', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const row = ctx.table('articles').find((a) => a.id === p.id)
    return row ? ctx.ok(row) : ctx.fail('文章不存在')
  })
}
