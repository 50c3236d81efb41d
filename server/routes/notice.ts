import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import type { NoticeRow } from '../lib/market'
import { pageFields, pageOf, type PageQuery } from '../lib/paging'

const listQuery = {
  ...pageFields,
  type: v.int('类型', { oneOf: [0, 1, 2, 3] }),
}

// the title stays in the table: a notice's type names it, and the replies carry none
function noticeView({ title: _t, ...notice }: NoticeRow): Omit<NoticeRow, 'title'> {
  return notice
}

function newestFirst(rows: NoticeRow[]): NoticeRow[] {
  return [...rows].sort((a, b) => String(b.time).localeCompare(String(a.time)))
}

export default (app: FastifyInstance, ctx: ServerContext) => {
  const page = (rows: NoticeRow[], q: PageQuery) => pageOf(newestFirst(rows), q).map(noticeView)

  // notices are public market news: guests read them too
  app.get('/notice', async (req, reply) => {
    const q = ctx.parse(req.query, listQuery, reply)
    if (!q) return reply
    const rows = ctx.table('notices').filter((n) => q.type === undefined || n.type === q.type)
    return ctx.ok(page(rows, q))
  })

  app.get('/notice/price', async (req, reply) => {
    const q = ctx.parse(req.query, listQuery, reply)
    if (!q) return reply
    return ctx.ok(
      page(
        ctx.table('notices').filter((n) => n.type === 3),
        q,
      ),
    )
  })

  // the latest of each type; `hasNotice` marks one new to the signed-in user (guests see no dots). The
  // notice page marks everything seen as it opens, so the dots go by what was seen before that opening.
  app.get('/notice/typeLast', async (req) => {
    const user = ctx.currentUser(req)
    const seen =
      (user?.noticeSeenBefore === undefined ? user?.noticeSeenAt : user.noticeSeenBefore) ?? ''
    const latest = new Map<number, NoticeRow>()
    for (const n of newestFirst(ctx.table('notices')))
      if (!latest.has(n.type)) latest.set(n.type, n)
    return ctx.ok(
      [...latest.values()].map((n) => ({
        ...noticeView(n),
        hasNotice: user !== null && typeof n.time === 'string' && n.time > seen,
      })),
    )
  })

  app.get('/notice/:id', async (req, reply) => {
    const p = ctx.parse(req.params, { id: v.int('通知', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    const notice = ctx.table('notices').find((n) => n.id === p.id)
    return notice ? ctx.ok(noticeView(notice)) : ctx.fail('通知不存在')
  })
}
