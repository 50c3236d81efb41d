import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { buildServer } from './app'

const { values } = parseArgs({
  options: {
    test: { type: 'boolean', default: false },
    port: { type: 'string', default: process.env.PORT ?? '3000' },
    static: { type: 'string' },
    verbose: { type: 'boolean', default: false },
    // the address the app reaches this server at, for download links (default: where it listens)
    'public-url': { type: 'string', default: process.env.CORVELA_PUBLIC_URL },
  },
})

const port = Number(values.port)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`invalid --port ${values.port}`)
  process.exit(2)
}

// a test server keeps its uploads to itself, so parallel workers and later runs never see them
const uploadDir = values.test ? mkdtempSync(join(tmpdir(), 'corvela-up-')) : undefined
const app = await buildServer({
  test: values.test,
  uploadDir,
  staticDir: values.static,
  publicUrl: values['public-url'] || undefined,
  verbose: values.verbose || (process.env.CORVELA_LOG === '1' && process.env.CORVELA_QUIET !== '1'),
})

if (uploadDir)
  app.addHook('onClose', async () => rmSync(uploadDir, { recursive: true, force: true }))

const address = await app.listen({ host: '127.0.0.1', port })
const actual = new URL(address).port
console.log(`Corvela stand-in listening on http://127.0.0.1:${actual}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().finally(() => process.exit(0))
  })
}
