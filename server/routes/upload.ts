/*
 * Takes multipart uploads and writes them below the upload directory. Both routes share store,
 * which checks the user, the form, the declared type and the bytes, in that order, before it
 * touches the disk. On a refusal store sends the answer itself and returns null, so the routes
 * return reply rather than a second body. One route falls back to the type 'file' and answers with
 * the bare path; the other insists on a type and answers with path and duration.
 */
import { randomBytes } from 'node:crypto'
import { mkdir, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { chinaDay } from '../core/clock'
import { audioSeconds, sniff, type FileKind } from '../audio'

// what each upload type may hold: forms take pictures (some also video), the chat also voice
const KINDS: Record<string, FileKind[]> = {
  file: ['image', 'audio', 'video'],
  image: ['image'],
  message: ['image', 'audio'],
  post: ['image', 'video'],
  station: ['image', 'video'],
  squareGoods: ['image', 'video'],
  idCard: ['image'],
  license: ['image'],
}

interface Received {
  type: string | undefined
  file: { name: string; data: Buffer } | null
}

async function receive(req: FastifyRequest): Promise<Received> {
  const out: Received = { type: undefined, file: null }
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      // Unwanted file parts are read too, because the iteration does not move on past a file
      // stream nobody consumes.
      const data = await part.toBuffer()
      // The first file in this field wins, whereas a repeated type field overwrites the earlier
      // one.
      if (part.fieldname === 'file' && !out.file) out.file = { name: part.filename, data }
    } else if (part.fieldname === 'type' && typeof part.value === 'string') {
      out.type = part.value
    }
  }
  return out
}

export default function uploadRoutes(app: FastifyInstance, ctx: ServerContext) {
  async function store(req: FastifyRequest, reply: FastifyReply, defaultType: string | undefined) {
    const user = ctx.requireUser(req, reply)
    if (!user) return null
    if (!req.isMultipart()) {
      void reply.send(ctx.fail('请选择文件'))
      return null
    }
    let got: Received
    try {
      got = await receive(req)
    } catch (err) {
      // Rethrown so an oversized upload keeps its 413 instead of turning into the retry message
      // below.
      if ((err as { statusCode?: number }).statusCode === 413) throw err
      // a cut or malformed form is the client's fault, not a server failure
      void reply.send(ctx.fail('上传失败，请重试'))
      return null
    }
    // An empty type falls back to the default just like a missing one.
    const type = got.type || defaultType
    // Only name and size are logged, never the bytes, and before the checks so that refused
    // uploads show up too.
    if (req.corvelaLog) {
      req.corvelaLog.body = {
        type: got.type,
        file: got.file ? { name: got.file.name, size: got.file.data.length } : null,
      }
    }
    if (!type) {
      void reply.send(ctx.fail('类别不能为空'))
      return null
    }
    // A plain lookup would find inherited members for a type such as "constructor".
    const kinds = Object.prototype.hasOwnProperty.call(KINDS, type) ? KINDS[type] : undefined
    if (!kinds) {
      void reply.send(ctx.fail('上传类别不正确'))
      return null
    }
    if (!got.file || got.file.data.length === 0) {
      void reply.send(ctx.fail('请选择文件'))
      return null
    }
    // Kind and extension come from the content; the client's file name plays no part in the stored
    // path.
    const found = sniff(got.file.data)
    if (!found || !kinds.includes(found.kind)) {
      void reply.send(ctx.fail('不支持的文件类型'))
      return null
    }
    // A day of 2024-05-17 and the type image give image/202405.
    const folder = `${type}/${chinaDay(ctx.clock()).slice(0, 7).replace('-', '')}`
    const path = `${folder}/${randomBytes(12).toString('hex')}.${found.ext}`
    await mkdir(join(ctx.options.uploadDir, folder), { recursive: true })
    await writeFile(join(ctx.options.uploadDir, path), got.file.data)
    return { path, duration: found.kind === 'audio' ? audioSeconds(got.file.data, found.ext) : 0 }
  }

  app.post('/upload', async (req, reply) => {
    const saved = await store(req, reply, 'file')
    return saved ? ctx.ok(saved.path) : reply
  })

  app.post('/file/upload', async (req, reply) => {
    const saved = await store(req, reply, undefined)
    return saved ? ctx.ok(saved) : reply
  })
}
