import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import type { FlashRow } from '../lib/content'
import { pageFields, pageOf } from '../lib/paging'

// the box on the info page shows four; the feed hands out a few more, as the news service does
const TOP_BOX = 6

const idParam = { id: v.int('资讯', { required: true, min: 1 }) }

export default (app: FastifyInstance, ctx: ServerContext) => {
  const feed = (name: FlashRow['feed']) =>
    ctx
      .table('flashes')
      .filter((f) => f.feed === name)
      .sort((a, b) => String(b.time).localeCompare(String(a.time)))

  const strip = ({ id, time, title, content }: FlashRow) => ({ id, time, title, content })

  // market news is public: guests read it too
  for (const name of ['all', 'oil'] as const) {
    app.get(`/jin10/${name}`, async (req, reply) => {
      const q = ctx.parse(req.query, pageFields, reply)
      if (!q) return reply
      return ctx.ok(pageOf(feed(name), q).map(strip))
    })
  }

  app.get('/jin10/top', async () => ctx.ok(feed('top').slice(0, TOP_BOX).map(strip)))
  app.get('/jin10/top/detail', async () => ctx.ok(feed('top').map(strip)))

  for (const name of ['all', 'oil', 'top'] as const) {
    app.get(`/jin10/${name}/:id`, async (req, reply) => {
      const p = ctx.parse(req.params, idParam, reply)
      if (!p) return reply
      const row = ctx.table('flashes').find((f) => f.feed === name && f.id === p.id)
      return row ? ctx.ok(strip(row)) : ctx.fail('资讯不存在')
    })
  }
}
