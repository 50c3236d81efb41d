import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'

// the smart centre's carousel; public like the home tab's banners
export default (app: FastifyInstance, ctx: ServerContext) => {
  app.get('/matchBanner', async () => ctx.ok(ctx.table('matchBanners')))
}
