// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { resolve } from 'node:path'

/**
 * Both the directory ESLint works from and the base that the probes' relative paths are resolved
 * against.
 */
const root = resolve(__dirname, '..')
/**
 * One instance serves all cases. It is set in beforeAll, so problems() can only be called from
 * inside a test, not while the tables are being built.
 */
let eslint: ESLint

beforeAll(() => {
  // The cwd ties the run to the repository root, so the probes are judged by the project's own
  // configuration and not by a rule set written for the test.
  eslint = new ESLint({ cwd: root })
})

// a .vue probe's code is the body of its <script setup>
async function problems(path: string, code: string) {
  // A component file has to be parsed as one, so its code is wrapped in a script block:
  // console.log('region table') for Probe.vue becomes the middle line of a three-line component.
  // Code for a .ts path is passed on unchanged.
  const text = path.endsWith('.vue') ? `<script setup lang="ts">\n${code}\n</script>\n` : code
  // lintText works on the given string; filePath only tells ESLint which file to take it for, and
  // that choice decides the outcome. No probe has to exist on disk, and for a path such as
  // src/util/log.ts the snippet is linted in place of the file's content. One text gives one
  // result, hence the destructuring.
  const [result] = await eslint.lintText(text, { filePath: resolve(root, path) })
  // Position and severity are dropped, so the expectations can compare whole objects and a warning
  // counts as much as an error. A snippet that does not parse shows up here as well, as a message
  // whose rule is null.
  return result.messages.map((m) => ({ rule: m.ruleId, message: m.message }))
}

// [path, code, rule, part of the message]
const REFUSED: Array<[string, string, string, string]> = [
  // the layer order, relative imports and `@/` aliases alike
  [
    'src/platform/probe.ts',
    "export { session } from '../util/session'",
    'fence/layers',
    'platform/ imports nothing',
  ],
  [
    'src/platform/probe.ts',
    "export { session } from '@/util/session'",
    'fence/layers',
    'platform/ imports nothing',
  ],
  [
    'src/platform/probe.ts',
    "export { toast } from '../service/feedback'",
    'fence/layers',
    'platform/ imports nothing',
  ],
  [
    'src/components/common/Probe.vue',
    "import Home from '../../pages/index/index.vue'\nvoid Home",
    'fence/layers',
    'Nothing imports a page',
  ],
  [
    'src/components/probe.ts',
    "export const load = () => import('../pages/index/index.vue')",
    'fence/layers',
    'Nothing imports a page',
  ],
  [
    'src/components/probe.ts',
    "export const all = import.meta.glob('../pages/**/*.vue')",
    'fence/layers',
    'Nothing imports a page',
  ],
  [
    'src/square/components/Probe.vue',
    "import My from '../../pages/client/my.vue'\nvoid My",
    'fence/layers',
    'Nothing imports a page',
  ],
  [
    'src/square/components/probe.ts',
    "export { default } from '../pages/square.vue'",
    'fence/layers',
    'Nothing imports a page',
  ],
  [
    'src/square/pages/probe.vue',
    "import Home from '@/pages/index/index.vue'\nvoid Home",
    'fence/layers',
    "never imports another's",
  ],
  [
    'src/pages/index/probe.vue',
    "import Square from '@/square/pages/square.vue'\nvoid Square",
    'fence/layers',
    "never imports another's",
  ],
  [
    'src/pages/index/probe.vue',
    "import My from '../client/my.vue'\nvoid My",
    'fence/layers',
    "never imports another's",
  ],
  [
    'src/pages/index/components/Probe.vue',
    "import My from '../../client/my.vue'\nvoid My",
    'fence/layers',
    "never imports another's",
  ],
  [
    'src/service/probe.ts',
    "export { default } from '../components/form/PickCity.vue'",
    'fence/layers',
    'service may not import components',
  ],
  [
    'src/api/probe.ts',
    "export { payOrder } from '../service/payService2'",
    'fence/layers',
    'api may not import service',
  ],
  [
    'src/util/probe.ts',
    "export type { PayOrderReply } from '../api/types'",
    'fence/layers',
    'util may not import api',
  ],
  [
    'src/util/probe.ts',
    "export type T = import('@/service/payService2').PayOrderReply",
    'fence/layers',
    'util may not import service',
  ],
  [
    'src/components/probe.ts',
    "export { App } from '../App'",
    'fence/layers',
    'Only pages and main.ts',
  ],
  [
    'src/runtime/probe.ts',
    "export { session } from '../util/session'",
    'fence/layers',
    'The runtime uses only',
  ],
  [
    'src/util/probe.ts',
    "export type { Db } from '../../server/context'",
    'fence/layers',
    'never import each other',
  ],
  [
    'server/tables.ts',
    "export type { ChatRow } from './lib/chat'",
    'fence/layers',
    'context may not import lib',
  ],
  [
    'server/core/probe.ts',
    "export { TABLES } from '../tables'",
    'fence/layers',
    'core may not import context',
  ],
  [
    'server/lib/probe.ts',
    "export { default } from '../routes/post'",
    'fence/layers',
    'lib may not import routes',
  ],
  [
    'server/routes/probe.ts',
    "export { buildServer } from '../app'",
    'fence/layers',
    'routes may not import server-app',
  ],
  ['server/probe.ts', "export { v } from './validate'", 'fence/layers', 'is in no layer'],
  // pages and widgets reach the browser and the phone through api/, service/ or platform/
  [
    'src/pages/index/probe.vue',
    "import { showToast } from 'vant'\nshowToast('已保存')",
    'no-restricted-imports',
    'service/feedback',
  ],
  [
    'src/pages/index/probe.vue',
    "import { showDialog } from 'vant'\nshowDialog({ message: '确定？' })",
    'no-restricted-imports',
    'service/feedback',
  ],
  [
    'src/components/probe.ts',
    "import { showConfirmDialog } from 'vant'\nvoid showConfirmDialog({})",
    'no-restricted-imports',
    'service/feedback',
  ],
  [
    'src/pages/index/probe.vue',
    "import { Preferences } from '@capacitor/preferences'\nvoid Preferences.get({ key: 'user' })",
    'no-restricted-imports',
    'platform/',
  ],
  [
    'src/square/pages/probe.vue',
    "import { Geolocation } from '@capacitor/geolocation'\nvoid Geolocation",
    'no-restricted-imports',
    'platform/',
  ],
  [
    'src/pages/index/probe.vue',
    "localStorage.getItem('user')",
    'no-restricted-globals',
    'Storage goes through',
  ],
  [
    'src/pages/index/probe.vue',
    "window.localStorage.getItem('user')",
    'no-restricted-properties',
    'Storage goes through',
  ],
  [
    'src/components/probe.ts',
    "sessionStorage.setItem('a', '1')",
    'no-restricted-globals',
    'Storage goes through',
  ],
  [
    'src/pages/index/probe.vue',
    "void fetch('/api/banner')",
    'no-restricted-globals',
    'Requests go through',
  ],
  [
    'src/square/components/probe.ts',
    "void globalThis.fetch('/api/banner')",
    'no-restricted-properties',
    'Requests go through',
  ],
  [
    'src/pages/index/probe.vue',
    'void new XMLHttpRequest()',
    'no-restricted-globals',
    'Requests go through',
  ],
  [
    'src/pages/index/probe.vue',
    "void new WebSocket('ws://127.0.0.1/api/webSocket')",
    'no-restricted-globals',
    'Sockets go through',
  ],
  [
    'src/components/probe.ts',
    "void navigator.clipboard.writeText('13800000000')",
    'no-restricted-properties',
    'through platform/',
  ],
  [
    'src/pages/index/probe.vue',
    'void navigator.geolocation',
    'no-restricted-properties',
    'through platform/',
  ],
  ['src/pages/index/probe.vue', 'void document.cookie', 'no-restricted-properties', 'util/session'],
  // logs go through util/log
  ['src/components/form/Probe.vue', "console.log('region table')", 'no-console', 'console'],
  ['src/service/probe.ts', "console.error('failed')", 'no-console', 'console'],
  ['server/lib/probe.ts', "console.log('seeded')", 'no-console', 'console'],
]

// [path, code]: each must lint clean
const ALLOWED: Array<[string, string]> = [
  [
    'src/pages/index/probe.vue',
    "import Local from './components/Local.vue'\nimport Pick from '@/components/form/PickCity.vue'\nimport { App } from '@/App'\nimport { toast } from '@/service/feedback'\nimport { storage } from '@/platform'\nvoid [Local, Pick, App, toast, storage]",
  ],
  [
    'src/pages/index/components/Probe.vue',
    "import { rows } from '../rows'\nimport { card } from './card'\nvoid [rows, card]",
  ],
  [
    'src/square/pages/probe.vue',
    "import ShopPay from '../components/ShopPay.vue'\nimport Pick from '../../components/form/PickCity.vue'\nvoid [ShopPay, Pick]",
  ],
  [
    'src/components/probe.ts',
    "export { payOrder } from '../service/payService2'\nexport { ListingDetail } from '../square/components/listing'",
  ],
  [
    'src/service/probe.ts',
    "export { BannerApi } from '../api/BannerApi'\nexport { request } from '@/util/http'",
  ],
  [
    'src/api/probe.ts',
    "export type { PayOrderReply } from './types'\nexport { request } from '../util/http'",
  ],
  [
    'src/util/probe.ts',
    "export type { ClientUser } from './envelope'\nexport { storage } from '../platform'\nexport { config } from '@/config'",
  ],
  [
    'src/platform/probe.ts',
    "export type { LocalFile } from './types'\nexport { config } from '../config'\nexport { logger } from '../util/log'",
  ],
  [
    'src/runtime/modules.ts',
    "export const found = import.meta.glob(['../pages/**/*.vue', '../square/pages/*.vue'])",
  ],
  ['src/platform/probe.test.ts', "export { session } from '../util/session'"],
  ['src/util/log.ts', "console.log('[tag]', 'line')"],
  ['scripts/probe.ts', "console.log('wrote 3 files')"],
  ['server/tables.ts', "export type { ChatRow } from './core/rows/chat'"],
  [
    'server/lib/probe.ts',
    "export type { ServerContext } from '../context'\nexport type { ChatRow } from '../core/rows/chat'\nconsole.error('seed failed')",
  ],
  [
    'server/routes/probe.ts',
    "export { pageOf } from '../lib/paging'\nexport { v } from '../context'\nexport { sniff } from '../audio'",
  ],
]

// The two tables work as a pair: the first shows that a border holds, the second that it does not
// reach too far. The same session import is refused in src/platform/probe.ts and allowed in
// src/platform/probe.test.ts; in server/lib console.log is refused and console.error allowed. A
// change to a rule is best matched by a row on each side.
describe('the lint fence', () => {
  // Each row is spread over the four parameters; the title shows only the first two, path and
  // code, so a failing row can be found by its snippet.
  it.each(REFUSED)('refuses %s: %s', async (path, code, rule, part) => {
    const found = await problems(path, code)
    // The rule must match exactly, the message only in part, so its wording may change around the
    // quoted piece. That piece still matters: 'util may not import api' and 'util may not import
    // service' both come from fence/layers, and the rule name alone would not show which border
    // was hit. Further findings on the same snippet are tolerated.
    expect(found).toContainEqual({ rule, message: expect.stringContaining(part) })
  })

  it.each(ALLOWED)('lets %s through: %s', async (path, code) => {
    // Stricter than the refused cases: one finding from any rule, or a parse error, fails the row.
    // A new snippet must therefore satisfy the whole configuration for its path, not just the rule
    // it is meant to illustrate. Comparing with an empty list also prints the unexpected rule and
    // message on failure.
    expect(await problems(path, code)).toEqual([])
  })
})
