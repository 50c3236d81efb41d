// The layer fence: each import is resolved to the file it names, so `@/` aliases and relative paths meet the same rule.
import { dirname, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))

/** The repository path (posix, no extension needed) an import names, or null for a package. */
export function target(fromFile, spec) {
  const bare = spec.split('?')[0]
  let abs
  if (bare.startsWith('@/')) abs = resolve(ROOT, 'src', bare.slice(2))
  else if (bare.startsWith('./') || bare.startsWith('../') || bare === '.' || bare === '..') {
    abs = resolve(dirname(resolve(ROOT, fromFile)), bare)
  } else return null
  return relative(ROOT, abs).split(sep).join('/')
}

const under = (path, dir) => path === dir || path.startsWith(dir + '/')
const stem = (path) => path.replace(/\.(ts|js|vue|mjs|cjs)$/, '')

/**
 * The layer of a repository path: `{ layer, folder? }`, or null outside the fenced trees.
 * src: pages → app → components → service → api → constants → util → platform; runtime, config and util/log for all.
 * server: app → routes → lib → context (context.ts, tables.ts) → core.
 */
export function layerOf(path) {
  const p = stem(path)
  if (under(p, 'src')) {
    const page = /^src\/pages\/([^/]+)\//.exec(p)
    if (page) return { layer: 'page', folder: page[1] }
    if (under(p, 'src/square/pages')) return { layer: 'page', folder: 'square' }
    if (under(p, 'src/components') || under(p, 'src/square/components'))
      return { layer: 'components' }
    if (p === 'src/main') return { layer: 'main' }
    if (p === 'src/App') return { layer: 'app' }
    if (p === 'src/util/log') return { layer: 'log' }
    for (const name of ['config', 'runtime', 'platform', 'util', 'api', 'service', 'constants']) {
      if (under(p, `src/${name}`)) return { layer: name }
    }
    return { layer: 'src' }
  }
  if (under(p, 'server')) {
    if (
      [
        'server/main',
        'server/app',
        'server/testing',
        'server/control',
        'server/clockProbe',
      ].includes(p)
    ) {
      return { layer: 'server-app' }
    }
    if (under(p, 'server/routes')) return { layer: 'routes' }
    if (under(p, 'server/lib') || under(p, 'server/fixtures') || p === 'server/auth')
      return { layer: 'lib' }
    if (p === 'server/context' || p === 'server/tables') return { layer: 'context' }
    if (under(p, 'server/core') || p === 'server/validate' || p === 'server/audio')
      return { layer: 'core' }
    return { layer: 'server' }
  }
  return null
}

const BASE = ['runtime', 'config', 'log']
const BELOW_UTIL = ['util', 'platform', ...BASE]
/** What each layer may import besides itself. */
const MAY = {
  main: ['app', 'components', 'service', 'api', 'constants', ...BELOW_UTIL],
  page: ['app', 'components', 'service', 'api', 'constants', ...BELOW_UTIL],
  app: ['components', 'service', 'api', 'constants', ...BELOW_UTIL],
  components: ['service', 'api', 'constants', ...BELOW_UTIL],
  service: ['api', 'constants', ...BELOW_UTIL],
  api: ['constants', ...BELOW_UTIL],
  constants: ['config', 'log'],
  util: ['platform', ...BASE],
  platform: ['config', 'log'],
  runtime: ['config'],
  config: [],
  log: [],
  'server-app': ['routes', 'lib', 'context', 'core'],
  routes: ['lib', 'context', 'core'],
  lib: ['context', 'core'],
  context: ['core'],
  core: [],
}

const ORDER_SRC =
  'imports point pages → components → service → api → util → platform; runtime and config for all'
const ORDER_SERVER = 'imports point routes → lib → context/tables → core'

/** Why `from` may not import `to` (repository paths), or null when it may. */
export function refusal(from, to) {
  const a = layerOf(from)
  const b = layerOf(to)
  if (!a || !b) return null
  // the app and the stand-in only share the wire
  if (under(stem(from), 'src') !== under(stem(to), 'src')) {
    return 'The app and the stand-in server never import each other.'
  }
  if (b.layer === 'page') {
    if (a.layer !== 'page')
      return 'Nothing imports a page but the page table: what two pages share lives in components/.'
    if (a.folder !== b.folder)
      return "A page folder never imports another's: what two pages share lives in components/."
    return null
  }
  if (b.layer === 'app' && a.layer !== 'page' && a.layer !== 'main' && a.layer !== 'app') {
    return 'Only pages and main.ts use the app object.'
  }
  if (a.layer === b.layer) return null
  for (const [side, path] of [
    [a, from],
    [b, to],
  ]) {
    if (!(side.layer in MAY)) return `${path} is in no layer: give it one in eslint/fence.js.`
  }
  if (MAY[a.layer].includes(b.layer)) return null
  if (a.layer === 'platform') return 'platform/ imports nothing of the app but config and util/log.'
  if (a.layer === 'runtime') return 'The runtime uses only the settings and itself.'
  const order = under(stem(from), 'server') ? ORDER_SERVER : ORDER_SRC
  return `${a.layer} may not import ${b.layer} (${to}): ${order}.`
}

/** The page table loads every page; it is the one place allowed to name them. */
const PAGE_TABLE = 'src/runtime/modules.ts'

const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layer order, keyed on the file they resolve to.' },
    schema: [],
    messages: { refused: '{{why}}' },
  },
  create(context) {
    const from = relative(ROOT, context.filename).split(sep).join('/')
    if (!layerOf(from)) return {}
    const check = (node, spec) => {
      if (typeof spec !== 'string') return
      const to = target(from, spec)
      if (!to) return
      if (from === PAGE_TABLE && layerOf(to)?.layer === 'page') return
      const why = refusal(from, to)
      if (why) context.report({ node, messageId: 'refused', data: { why } })
    }
    const fromSource = (node) => node.source && check(node.source, node.source.value)
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      ImportExpression: (node) =>
        node.source.type === 'Literal' && check(node.source, node.source.value),
      TSImportType: (node) => {
        const arg = node.argument?.literal ?? node.argument
        if (arg?.type === 'Literal') check(arg, arg.value)
      },
      // import.meta.glob patterns load modules too
      'CallExpression[callee.object.type="MetaProperty"][callee.property.name="glob"]'(node) {
        const first = node.arguments[0]
        const specs = first?.type === 'ArrayExpression' ? first.elements : [first]
        for (const el of specs) if (el?.type === 'Literal') check(el, el.value.replace(/^!/, ''))
      },
    }
  },
}

export default { rules: { layers } }
