/*
 * Lists the signed-in user's own post messages, highest id first. Rows are filtered by recipient,
 * sorted and paged before the related user's picture is looked up, so that lookup runs for one
 * page only.
 */
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'

export default function postMessageRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/postMessage/my', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, pageFields, reply)
    if (!q) return reply
    const rows = ctx
      .table('postMessages')
      .filter((m) => m.toUid === user.id)
      .sort((a, b) => b.id - a.id)
    // The picture is the user's present one, or an empty string if the user isn't found.
    // relativeId is left out, not sent as null, when the row has none.
    return ctx.ok(
      // a message row names no id of its own: nothing opens a message by it
      pageOf(rows, q).map((m) => ({
        type: m.type,
        relativeUid: m.relativeUid,
        ...(m.relativeId !== undefined ? { relativeId: m.relativeId } : {}),
        image: ctx.user(m.relativeUid)?.image ?? '',
        content: m.content,
        time: m.time,
      })),
    )
  })
}
