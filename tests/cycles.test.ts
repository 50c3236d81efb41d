// @vitest-environment node
import { describe, expect, it } from 'vitest'
import ts from 'typescript'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { target } from '../eslint/fence.js'

const root = resolve(__dirname, '..')
const TREES = ['src', 'server']
// uploads and served fixture files hold no modules
const SKIP = new Set(['server/.uploads', 'server/fixtures/files'])

/**
 * Walks one tree and returns paths relative to the root with forward slashes. These become the
 * graph's keys, so resolveFile must return the same form or an edge would point at no node. Tests
 * and .d.ts files are left out: src/util/price.ts is kept, src/util/price.test.ts is not.
 */
function files(dir: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`
    if (SKIP.has(path)) continue
    if (entry.isDirectory()) out.push(...files(path))
    else if (/\.(ts|vue)$/.test(entry.name) && !/\.(test|d)\.ts$/.test(entry.name)) out.push(path)
  }
  return out
}

/** The modules a file loads when it is evaluated or type-checked: static imports and re-exports, type-only ones included. */
function specifiers(path: string, text: string): string[] {
  // A .vue file may hold several script blocks; they are joined with a newline so that the end of
  // one cannot run into the start of the next.
  const code = path.endsWith('.vue')
    ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
    : text
  // The file is only parsed, not type-checked. ScriptKind.TS is given outright because a .vue path
  // does not tell the parser which language it holds.
  const sf = ts.createSourceFile(path, code, ts.ScriptTarget.ES2022, false, ts.ScriptKind.TS)
  const out: string[] = []
  for (const st of sf.statements) {
    // Only top-level statements are looked at, so a lazy import() inside a function adds no edge.
    // An export without a from clause has no moduleSpecifier and is passed over.
    if ((ts.isImportDeclaration(st) || ts.isExportDeclaration(st)) && st.moduleSpecifier) {
      if (ts.isStringLiteral(st.moduleSpecifier)) out.push(st.moduleSpecifier.text)
    }
  }
  return out
}

/**
 * Tried in this order, first hit wins; the empty entry serves specifiers that already carry their
 * extension.
 */
const EXTENSIONS = ['', '.ts', '.vue', '.d.ts', '/index.ts']

function resolveFile(from: string, spec: string): string | null {
  const to = target(from, spec)
  if (!to) return null
  for (const ext of EXTENSIONS) {
    const abs = join(root, to + ext)
    // existsSync is also true for a directory, so isFile is needed to let a folder import go on to
    // /index.ts. The separators are normalised to match the keys made by files().
    if (existsSync(abs) && statSync(abs).isFile()) return relative(root, abs).split(sep).join('/')
  }
  return null
}

/** Every circle of the graph, each as the chain of files that closes it (Tarjan's strongly connected parts). */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const onStack = new Set<string>()
  const found: string[][] = []
  // index is the order of the first visit; low is the smallest index known to be reachable through
  // files still on the stack. A file whose two numbers stay equal is the first-visited member of
  // its part.
  const visit = (v: string) => {
    index.set(v, next)
    low.set(v, next++)
    stack.push(v)
    onStack.add(v)
    // A target may have no entry of its own, such as a .d.ts file that files() skips; it counts as
    // importing nothing.
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w)
        low.set(v, Math.min(low.get(v)!, low.get(w)!))
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!))
    }
    // Everything above v on the stack belongs to its part, so popping down to v collects exactly
    // that part.
    if (low.get(v) === index.get(v)) {
      const part: string[] = []
      let w: string
      do {
        w = stack.pop()!
        onStack.delete(w)
        part.push(w)
      } while (w !== v)
      // A lone file is a circle only when it imports itself. Sorting makes the result independent
      // of the visiting order.
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(part.sort())
    }
  }
  for (const v of [...graph.keys()].sort()) if (!index.has(v)) visit(v)
  return found
}

function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of TREES.flatMap(files)) {
    const text = readFileSync(join(root, file), 'utf8')
    const deps = specifiers(file, text)
      .map((spec) => resolveFile(file, spec))
      .filter((to): to is string => to !== null)
    graph.set(file, deps)
  }
  return graph
}

describe('import circles', () => {
  it('finds a circle, type-only imports and re-exports included', () => {
    const graph = new Map([
      ['server/tables.ts', ['server/lib/chat.ts']],
      ['server/lib/chat.ts', ['server/context.ts']],
      ['server/context.ts', ['server/tables.ts', 'server/core/users.ts']],
      ['server/core/users.ts', []],
      ['server/self.ts', ['server/self.ts']],
    ])
    // The walk starts at context.ts (0), then tables.ts (1) and chat.ts (2), which points back to
    // 0, so all three get low 0 and close together. users.ts (3) closes alone without importing
    // itself and is not reported; self.ts (4) is.
    expect(circles(graph)).toEqual([
      ['server/context.ts', 'server/lib/chat.ts', 'server/tables.ts'],
      ['server/self.ts'],
    ])
    // './d' is missing from the expected list because it is loaded by import() inside a function.
    expect(
      specifiers(
        'x.vue',
        "<script setup lang=\"ts\">\nimport type { A } from './a'\nexport type { B } from '../b'\nexport * from '@/c'\nconst d = () => import('./d')\n</script>",
      ),
    ).toEqual(['./a', '../b', '@/c'])
  })

  // Guards the test below: if nothing resolved, the graph would have no edges and the search for
  // circles would pass without checking anything.
  it('the walker resolves relative imports and aliases to files', () => {
    const graph = importGraph()
    expect(graph.get('server/tables.ts')).toContain('server/core/rows/chat.ts')
    expect(graph.get('src/util/http.ts')).toContain('src/util/envelope.ts')
    expect(graph.get('src/api/StationApi.ts')).toContain('src/api/types.ts')
  })

  it('no circle in src/ or server/', () => {
    // On failure the diff lists the files of each circle. Type-only imports count too, so changing
    // an import to import type does not break a circle.
    expect(circles(importGraph())).toEqual([])
  })
})
