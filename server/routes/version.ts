/*
 * Tells the app its current version and serves a generated package for download. Both routes read
 * the version record in ctx.db on each request, so a change there shows in the next answer,
 * including the status that makes the download fail.
 */
import { Readable } from 'node:stream'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { downloadUrl } from '../lib/download'

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

export default function versionRoutes(app: FastifyInstance, ctx: ServerContext) {
  // the link comes from the server's own address, never from the request's Host header
  app.get('/version', async () => {
    const v = ctx.db.version
    return ctx.ok({
      version: v.version,
      downloadUrl: downloadUrl(ctx),
      force: v.force,
    })
  })

  // the package comes in paced chunks so a download shows its progress
  app.get('/version/package/:name', async (_req, reply) => {
    // Copied so that a change during a slow download cannot alter the chunk size or delay halfway
    // through.
    const v = { ...ctx.db.version }
    if (v.downloadStatus !== 200) {
      return reply
        .code(v.downloadStatus)
        .send({ code: v.downloadStatus, message: '安装包不存在', data: null })
    }
    const size = Math.max(0, Math.floor(v.size))
    async function* chunks() {
      let sent = 0
      while (sent < size) {
        const n = Math.min(v.chunkSize, size - sent)
        const chunk = Buffer.alloc(n)
        // Only the first chunk gets the ZIP signature; the remaining bytes stay zero.
        if (sent === 0) chunk.write('PK\u0003\u0004', 'latin1')
        sent += n
        yield chunk
        // No wait follows the last chunk: size 10 in chunks of 4 sends 4, 4 and 2 with two pauses.
        if (sent < size && v.chunkDelayMs > 0) await sleep(v.chunkDelayMs)
      }
    }
    return reply
      .header('content-type', 'application/vnd.android.package-archive')
      .header('content-length', String(size))
      .send(Readable.from(chunks()))
  })
}
