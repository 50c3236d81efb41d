import { mkdirSync, readdirSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import cookie from '@fastify/cookie'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import fastifyStatic from '@fastify/static'
import {
  createContext,
  setPasswordCost,
  TEST_PASSWORD_COST,
  type FixtureModule,
  type ServerContext,
  type ServerOptions,
} from './context'
import { registerControls, createTestState, type TestState } from './control'
import { FRAME_MAX, OPEN_FRAME_MS } from './core/sockets'
import { downloadUrl, qrPng } from './lib/download'

const here = dirname(fileURLToPath(import.meta.url))

export interface BuildOptions extends Partial<ServerOptions> {
  /** fastify's own request log (off unless asked) */
  verbose?: boolean
  /** the scrypt cost of new password hashes; a test server takes a low one unless told */
  passwordCost?: number
}

export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>

declare module 'fastify' {
  interface FastifyInstance {
    corvela: ServerContext
    /** every route registered, for the route list and the fuzz run */
    corvelaRoutes: Array<{ method: string; url: string }>
  }
}

function moduleFiles(dir: string): string[] {
  let names: string[]
  try {
    names = readdirSync(dir)
  } catch {
    return []
  }
  return names
    .filter((n) => /\.(ts|js|mjs)$/.test(n) && !/\.(test|spec|d)\.(ts|js|mjs)$/.test(n))
    .sort()
    .map((n) => join(dir, n))
}

async function importDefault<T>(file: string): Promise<T | undefined> {
  const mod = (await import(pathToFileURL(file).href)) as { default?: T }
  return mod.default
}

export function resolveOptions(opts: BuildOptions = {}): ServerOptions {
  const env = process.env
  return {
    test: opts.test ?? false,
    staticDir: opts.staticDir,
    uploadDir: opts.uploadDir ?? join(here, '.uploads'),
    filesDir: opts.filesDir ?? join(here, 'fixtures', 'files'),
    appleKey: opts.appleKey ?? env.CORVELA_APPLE_KEY ?? 'corvela-apple-stand-in',
    payKey: opts.payKey ?? env.CORVELA_PAY_KEY ?? 'corvela-pay-stand-in',
    wechatAppId: opts.wechatAppId ?? env.CORVELA_WECHAT_APPID ?? 'wx0000standin0000',
    wechatPartnerId: opts.wechatPartnerId ?? env.CORVELA_WECHAT_PARTNERID ?? '1900000109',
    alipayAppId: opts.alipayAppId ?? env.CORVELA_ALIPAY_APPID ?? '2021000000000000',
    uploadLimit: opts.uploadLimit ?? 10 * 1024 * 1024,
    publicUrl: opts.publicUrl ?? (env.CORVELA_PUBLIC_URL || undefined),
    smsIntervalMs: opts.smsIntervalMs ?? 60_000,
    openFrameMs: opts.openFrameMs ?? OPEN_FRAME_MS,
    clock: opts.clock ?? Date.now,
  }
}

function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?')
}

function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not Found')
}

/** The seed modules of fixtures/, in file order. */
export async function loadFixtures(): Promise<FixtureModule[]> {
  const fixtures: FixtureModule[] = []
  for (const file of moduleFiles(join(here, 'fixtures'))) {
    const mod = await importDefault<FixtureModule>(file)
    if (mod) fixtures.push(mod)
  }
  return fixtures
}

/** The whole stand-in, not yet listening: main.ts listens, tests use app.inject(). */
export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  const options = resolveOptions(opts)
  setPasswordCost(opts.passwordCost ?? (options.test ? TEST_PASSWORD_COST : undefined))
  mkdirSync(options.uploadDir, { recursive: true })

  const ctx = await createContext(options, await loadFixtures())

  const app = Fastify({
    logger: opts.verbose ? { level: 'info' } : false,
    bodyLimit: 2 * 1024 * 1024,
    // the app's ids come straight from page queries; tolerate a trailing slash
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 200 },
  })
  app.decorate('corvela', ctx)
  app.addHook('onListen', async () => {
    const address = app.server.address() as AddressInfo | null
    if (!address || typeof address !== 'object') return
    const wildcard = address.address === '0.0.0.0' || address.address === '::'
    const host = wildcard ? '127.0.0.1' : address.address
    ctx.listenUrl = `http://${address.family === 'IPv6' && !wildcard ? `[${host}]` : host}:${address.port}`
  })
  const routes: Array<{ method: string; url: string }> = []
  app.decorate('corvelaRoutes', routes)
  app.addHook('onRoute', (r) => {
    for (const method of Array.isArray(r.method) ? r.method : [r.method])
      routes.push({ method, url: r.url })
  })

  const defaultJson = app.getDefaultJsonParser('remove', 'remove')
  app.removeContentTypeParser('application/json')
  // bodiless PUTs (cancel, logout) may still carry a JSON content type
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') done(null, {})
    else defaultJson(req, text, done)
  })
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body))

  await app.register(cookie)
  await app.register(multipart, { limits: { fileSize: options.uploadLimit, files: 1, fields: 20 } })
  // the library's default frame limit is 100 MiB: a guest could fill the memory with a few frames
  await app.register(websocket, { options: { maxPayload: FRAME_MAX } })

  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    const status = err.statusCode ?? 500
    // outside the API (files, the built app) a refused path is simply not there
    if (status >= 400 && status < 500 && !isApiPath(req.url)) return notFound(reply)
    if (status === 413) {
      return reply.code(413).send({ code: 413, message: '文件太大，建议压缩后再操作', data: null })
    }
    if (status >= 400 && status < 500) {
      return reply.code(200).send(ctx.fail('请求数据格式不正确'))
    }
    req.log.error(err)
    if (!opts.verbose) console.error(`[stand-in] ${req.method} ${req.url}:`, err)
    return reply.code(500).send({ code: 500, message: '系统异常', data: null })
  })

  app.setNotFoundHandler((req, reply) => {
    if (isApiPath(req.url))
      return reply.code(404).send({ code: 404, message: '不存在的请求', data: null })
    return notFound(reply)
  })

  const state: TestState | null = options.test ? createTestState() : null
  if (state) registerControls(app, ctx, state)

  await app.register(
    async (api) => {
      for (const file of moduleFiles(join(here, 'routes'))) {
        const route = await importDefault<RouteModule>(file)
        if (typeof route === 'function') await route(api, ctx)
      }
    },
    { prefix: '/api' },
  )

  // the object store's first-frame picture of a video: the app asks for it with this suffix, the
  // stand-in keeps it as a .jpg beside the video
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/files/') || !req.url.includes('x-oss-process=video/snapshot')) return
    const path = req.url.slice('/files/'.length).split('?')[0]
    if (!/^[\w\-/]+\.\w+$/.test(path) || path.includes('//')) return notFound(reply)
    return reply.sendFile(path + '.jpg', resolve(options.filesDir))
  })

  // posters print the app's QR code: the download address depends on where this server is reached
  app.get('/files/app/code.png', async (_req, reply) =>
    reply
      .type('image/png')
      .header('Cache-Control', 'no-cache')
      .header('Access-Control-Allow-Origin', '*')
      .header('Cross-Origin-Resource-Policy', 'cross-origin')
      .send(await qrPng(downloadUrl(ctx))),
  )

  await app.register(fastifyStatic, {
    root: [options.uploadDir, resolve(options.filesDir)],
    prefix: '/files/',
    index: false,
    list: false,
    dotfiles: 'deny',
    // posters draw file-server and bucket pictures into a canvas, which needs them cross-origin readable
    setHeaders: (reply) => {
      reply.header('X-Content-Type-Options', 'nosniff')
      reply.header('Access-Control-Allow-Origin', '*')
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin')
    },
  })
  if (options.staticDir) {
    await app.register(fastifyStatic, {
      root: resolve(options.staticDir),
      prefix: '/',
      decorateReply: false,
      dotfiles: 'deny',
    })
  }
  return app
}
