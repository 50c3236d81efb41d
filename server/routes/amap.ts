/*
 * Turns a coordinate into the province, city and address of the nearest known city, found by
 * scanning them all for the smallest great-circle distance.
 */
import type { FastifyInstance } from 'fastify'
import { v, type City, type ServerContext } from '../context'
import { greatCircleKm } from '../lib/geo'

const NEAR_KM = 400

export default function amapRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/amap/regeo', async (req, reply) => {
    const q = ctx.parse(
      req.query,
      {
        latitude: v.num('纬度', { required: true, min: -90, max: 90 }),
        longitude: v.num('经度', { required: true, min: -180, max: 180 }),
      },
      reply,
    )
    if (!q) return reply
    let best: City | null = null
    let bestKm = Infinity
    for (const c of ctx.db.cities) {
      const km = greatCircleKm(q.latitude, q.longitude, c.latitude, c.longitude)
      if (km < bestKm) {
        best = c
        bestKm = km
      }
    }
    // With no cities at all best stays null. A nearest city exactly 400 km away is still accepted,
    // one at 401 km is not.
    if (!best || bestKm > NEAR_KM) return ctx.fail('未找到该位置的地址')
    return ctx.ok({ province: best.province, city: best.city, address: best.address })
  })
}
