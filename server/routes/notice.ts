import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'

interface NoticeRow {
  id: number
  type: number
  time: string
  [field: string]: unknown
}

const listQuery = {
  pageNum: v.int('页码', { min: 1 }),
  pageSize: v.int('每页条数', { min: 1, max: 100 }),
  type: v.int('类型', { oneOf: [0, 1, 2, 3] }),
}

function newestFirst(rows: NoticeRow[]): NoticeRow[] {
  return [...rows].sort((a, b) => String(b.time).localeCompare(String(a.time)))
}

export default (app: FastifyInstance, ctx: ServerContext) => {
  const page = (rows: NoticeRow[], q: { pageNum?: number; pageSize?: number }) => {
    const size = q.pageSize ?? 20
    const start = ((q.pageNum ?? 1) - 1) * size
    return newestFirst(rows).slice(start, start + size)
  }

  // notices are public market news: guests read them too
  app.get('/notice', async (req, reply) => {
    const q = ctx.parse(req.query, listQuery, reply)
    if (!q) return reply
    const rows = ctx
      .table<NoticeRow>('notices')
      .filter((n) => q.type === undefined || n.type === q.type)
    return ctx.ok(page(rows, q))
  })

  app.get('/notice/price', async (req, reply) => {
    const q = ctx.parse(req.query, listQuery, reply)
    if (!q) return reply
    return ctx.ok(
      page(
        ctx.table<NoticeRow>('notices').filter((n) => n.type === 3),
        q,
      ),
    )
  })

  app.get('/notice/typeLast', async () => {
    const latest = new Map<number, NoticeRow>()
    for (const n of newestFirst(ctx.table<NoticeRow>('notices')))
      if (!latest.has(n.type)) latest.set(n.type, n)
    return ctx.ok([...latest.values()])
  })

  app.get('/notice/:id', async (req, reply) => {
    const p = ctx.parse(req.params, { id: v.int('通知', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const notice = ctx.table<NoticeRow>('notices').find((n) => n.id === p.id)
    return notice ? ctx.ok(notice) : ctx.fail('通知不存在')
  })
}
