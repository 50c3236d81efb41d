// Starts the stand-in API server on a free port, for the end-to-end tests and the benchmark alike.
import { spawn, type ChildProcess } from 'node:child_process'
import { resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '../..')

/**
 * The caller owns the returned process and has to kill it, as the server fixture does once its
 * worker is done. Keys in `env` override the inherited environment.
 */
export async function startStandIn(
  staticDir: string,
  env: Record<string, string> = {},
): Promise<{ proc: ChildProcess; url: string }> {
  const proc = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--test', '--port', '0', '--static', staticDir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CORVELA_QUIET: '1', ...env },
    },
  )
  // Settles on whichever comes first: the address, an exit or 20 seconds. Later calls to ok or
  // fail change nothing, so the exit after a normal kill is ignored.
  const url = await new Promise<string>((ok, fail) => {
    let out = ''
    const timer = setTimeout(() => fail(new Error(`stand-in did not start: ${out}`)), 20_000)
    proc.stdout!.on('data', (b: Buffer) => {
      out += b.toString()
      const m = out.match(/listening on (http:\/\/\S+)/)
      if (m) {
        clearTimeout(timer)
        ok(m[1].replace(/\/$/, ''))
      }
    })
    proc.stderr!.on('data', (b: Buffer) => (out += b.toString()))
    proc.on('exit', (code) => fail(new Error(`stand-in exited with ${code}: ${out}`)))
  })
  return { proc, url }
}
