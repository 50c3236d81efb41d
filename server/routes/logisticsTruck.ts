/*
 * Keeps a signed-in user's list of plate numbers in the `vehicles` table: paged listing, adding,
 * renaming, reading one and deleting. Handlers follow one path: require the user, parse the input,
 * then touch the table. When either of the first two steps yields nothing, `reply` is returned as
 * it stands, so the handler must not go on to answer itself.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'

const plate = { number: v.str('车牌号', { required: true, max: 16, trim: true }) }
const idParam = { id: v.int('车辆', { required: true, min: 1 }) }

// a user's vehicles: only the owner reads, changes or deletes them
export default function vehicleRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/logisticsTruck', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const q = ctx.parse(req.query, pageFields, reply)
    if (!q) return reply
    const rows = ctx.table('vehicles').filter((r) => r.userId === user.id)
    // Paging comes before the mapping, and the mapping leaves `userId` out of the answer.
    return ctx.ok(pageOf(rows, q).map(({ id, number }) => ({ id, number })))
  })

  app.post('/logisticsTruck', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = ctx.parse(req.body, plate, reply)
    if (!b) return reply
    const rows = ctx.table('vehicles')
    // The owner comes from the session, not from the body, and the id is taken before the row
    // joins the table.
    const row = { id: ctx.nextId(rows), userId: user.id, number: b.number }
    rows.push(row)
    return ctx.ok({ id: row.id })
  })

  app.put('/logisticsTruck', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const b = ctx.parse(req.body, { ...idParam, ...plate }, reply)
    if (!b) return reply
    // Id and owner are matched together, so another user's vehicle gets the same answer as an id
    // that doesn't exist.
    const row = ctx.table('vehicles').find((r) => r.id === b.id && r.userId === user.id)
    if (!row) return ctx.fail('车辆不存在')
    row.number = b.number
    return ctx.ok(null)
  })

  app.get('/logisticsTruck/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    const row = ctx.table('vehicles').find((r) => r.id === p.id && r.userId === user.id)
    return row ? ctx.ok({ id: row.id, number: row.number }) : ctx.fail('车辆不存在')
  })

  app.delete('/logisticsTruck/:id', async (req, reply) => {
    const user = ctx.requireUser(req, reply)
    if (!user) return reply
    const p = ctx.parse(req.params, idParam, reply)
    if (!p) return reply
    const rows = ctx.table('vehicles')
    const i = rows.findIndex((r) => r.id === p.id && r.userId === user.id)
    // Without this check, `splice(-1, 1)` would delete the last row of the table, whoever owns it.
    if (i < 0) return ctx.fail('车辆不存在')
    rows.splice(i, 1)
    return ctx.ok(null)
  })
}
