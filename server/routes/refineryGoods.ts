/*
 * Serves the products that refineries offer: the sorted zone, one refinery's offers, the list for
 * price history and a single offer. All four start from offers(), which pairs each stored product
 * with its refinery and its public record. Filters look at the stored side, while the answers are
 * made from the record.
 */
import type { FastifyInstance } from 'fastify'
import { v, type ServerContext } from '../context'
import { pageFields, pageOf } from '../lib/paging'
import { distanceKm } from '../lib/geo'
import { dayOf, modelOf, offerRecord, offersOf } from '../lib/refinery'

/**
 * An optional direction: 0 is ascending and 1 descending.
 */
const sort = (label: string) => v.int(label, { oneOf: [0, 1] })

type Offer = ReturnType<typeof offerRecord> & { distance?: number }

/**
 * Builds a comparator for one direction. With a unpriced and b at 7000 it gives 1, so a goes last
 * whatever desc says. Two unpriced offers give 0, which leaves the decision to the next
 * comparator.
 */
function byPrice(desc: boolean) {
  return (a: Offer, b: Offer) => {
    // unpriced offers stay at the end either way
    if (a.price === null || b.price === null)
      return (a.price === null ? 1 : 0) - (b.price === null ? 1 : 0)
    return desc ? b.price - a.price : a.price - b.price
  }
}

export default (app: FastifyInstance, ctx: ServerContext) => {
  // Built anew for each request, so the records go by the present day. The day is read once, so
  // all offers in one answer share it even around midnight.
  const offers = () => {
    const today = dayOf(ctx.clock())
    return offersOf(ctx.table('refineries')).map(({ refinery, goods }) => ({
      refinery,
      goods,
      offer: offerRecord(refinery, goods, today) as Offer,
    }))
  }

  // the zone: one fuel, an optional grade, sorted by price and/or distance
  app.get('/refineryGoods', async (req, reply) => {
    const q = ctx.parse(
      req.query,
      {
        ...pageFields,
        type: v.int('油品类型', { required: true, oneOf: [0, 1] }),
        modelId: v.int('规格', { min: 1 }),
        priceSort: sort('价格排序'),
        distanceSort: sort('距离排序'),
        longitude: v.num('经度', { min: -180, max: 180 }),
        latitude: v.num('纬度', { min: -90, max: 90 }),
      },
      reply,
    )
    if (!q) return reply
    const models = ctx.table('oilModels')
    const here = q.latitude !== undefined && q.longitude !== undefined
    // A product with no matching model is kept while no grade is asked for and dropped as soon as
    // modelId is given.
    const rows = offers()
      .filter(({ goods }) => goods.type === q.type)
      .filter(({ goods }) => q.modelId === undefined || modelOf(models, goods)?.id === q.modelId)
      .map(({ refinery, offer }) =>
        here
          ? {
              ...offer,
              distance: distanceKm(
                q.latitude!,
                q.longitude!,
                refinery.latitude,
                refinery.longitude,
              ),
            }
          : offer,
      )
    // The order of pushing sets the priority: price first, then distance among equal prices. With
    // both sorts at 0, two offers at 8000 that lie 5 and 3 km away come out with the 3 km one
    // first.
    const comparators: Array<(a: Offer, b: Offer) => number> = []
    if (q.priceSort !== undefined) comparators.push(byPrice(q.priceSort === 1))
    // Without a point no row has a distance and all would tie, so the sort is left out and the
    // request still succeeds.
    if (q.distanceSort !== undefined && here) {
      const sign = q.distanceSort === 1 ? -1 : 1
      comparators.push((a, b) => sign * ((a.distance ?? 0) - (b.distance ?? 0)))
    }
    // With no sort asked for, the rows keep the order that offers() gave them.
    if (comparators.length) {
      rows.sort((a, b) => {
        for (const c of comparators) {
          const d = c(a, b)
          if (d !== 0) return d
        }
        // A full tie returns 0, and since the sort is stable such offers keep their earlier order.
        return 0
      })
    }
    return ctx.ok(pageOf(rows, q))
  })

  app.get('/refineryGoods/byRefinery', async (req, reply) => {
    const q = ctx.parse(req.query, { refineryId: v.int('炼厂', { required: true, min: 1 }) }, reply)
    if (!q) return reply
    // Sent whole, without paging. An unknown refinery gives an empty list and not a failure.
    return ctx.ok(
      offers()
        .filter(({ refinery }) => refinery.id === q.refineryId)
        .map((o) => o.offer),
    )
  })

  // the price-history summary: every offer, filtered by refinery and grade
  app.get('/refineryGoods/history', async (req, reply) => {
    const q = ctx.parse(
      req.query,
      { ...pageFields, refineryId: v.int('炼厂', { min: 1 }), modelId: v.int('规格', { min: 1 }) },
      reply,
    )
    if (!q) return reply
    const models = ctx.table('oilModels')
    // Both filters are optional and combine. The rows carry just what names an offer, with no
    // price among the fields.
    const rows = offers()
      .filter(({ refinery }) => q.refineryId === undefined || refinery.id === q.refineryId)
      .filter(({ goods }) => q.modelId === undefined || modelOf(models, goods)?.id === q.modelId)
      .map(({ offer }) => ({
        id: offer.id,
        refineryName: offer.refineryName,
        refineryLogo: offer.refineryLogo,
        modelName: offer.modelName,
        name: offer.name,
        type: offer.type,
      }))
    return ctx.ok(pageOf(rows, q))
  })

  app.get('/refineryGoods/:id', async (req, reply) => {
    const p = ctx.parse(req.params, { id: v.int('产品', { required: true, min: 1 }) }, reply)
    if (!p) return reply
    // Looks through all refineries, since a product is stored under its refinery and the id alone
    // doesn't tell which one.
    const found = offers().find(({ goods }) => goods.id === p.id)
    return found ? ctx.ok(found.offer) : ctx.fail('产品不存在')
  })
}
