import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { catalogueTree } from '../lib/logistics'

// the seal service's loading places: regions, each with its refineries
export default function sealRefineryRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.get('/sealRefinery/tree', async () =>
    ctx.ok(catalogueTree(ctx.table('sealRegions'), ctx.table('sealRefineries'))),
  )
}
