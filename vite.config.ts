import { posix } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

/** The origin of an absolute address; a relative one is the app's own and needs no entry. */
function originOf(address: string | undefined): string[] {
  if (!address) return []
  try {
    return [new URL(address).origin]
  } catch {
    return []
  }
}

/**
 * The built page's Content-Security-Policy: the app's own origin (also as the Capacitor shells serve
 * it), the API, file and bucket hosts and the chat socket of the build's settings; Vant sets inline styles.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined>): string {
  const self = ["'self'", 'capacitor://localhost', 'https://localhost']
  const api = originOf(env.VITE_API_BASE_URL)
  const files = [...originOf(env.VITE_FILE_BASE_URL), ...originOf(env.VITE_BUCKET_BASE_URL)]
  const socket = originOf(env.VITE_WEBSOCKET_URL)
  const list = (...parts: string[][]) => [...new Set(parts.flat())].join(' ')
  return [
    `default-src ${list(self)}`,
    `script-src ${list(self)}`,
    `style-src ${list(self, ["'unsafe-inline'"])}`,
    `img-src ${list(self, ['data:', 'blob:'], api, files)}`,
    `media-src ${list(self, ['data:', 'blob:'], files)}`,
    `font-src ${list(self, ['data:'])}`,
    `connect-src ${list(self, api, files, socket)}`,
    `worker-src ${list(self, ['blob:'])}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

// built pages only: the dev server injects its own inline client
function csp(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'corvela-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  }
}

// Vant's icon font names a CDN copy after its inline one; the policy forbids that host, so only the inline copy stays
function inlineIconFont(): Plugin {
  return {
    name: 'corvela-inline-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!/vant[\\/](es|lib)[\\/]icon[\\/]index\.css/.test(id)) return null
      return {
        code: code.replace(/,\s*url\(\/\/[^)]*\)\s*format\("woff"\)/g, ''),
        map: null,
      }
    },
  }
}

const INLINE_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/g

/**
 * Built stylesheets carry fonts as files beside them: the browser fetches a font only when a glyph of it
 * is drawn, and the start stylesheet stays small enough to parse before the first page.
 */
function fontFiles(): Plugin {
  return {
    name: 'corvela-font-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css =
          typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString()
        if (!css.includes('data:font/woff2')) continue
        file.source = css.replace(INLINE_WOFF2, (_all, data: string) => {
          let ref = emitted.get(data)
          if (!ref) {
            ref = this.emitFile({
              type: 'asset',
              name: 'icon-font.woff2',
              source: Buffer.from(data, 'base64'),
            })
            emitted.set(data, ref)
          }
          return `url(./${posix.relative(posix.dirname(file.fileName), this.getFileName(ref))})`
        })
      }
    },
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    Components({ dts: false, resolvers: [VantResolver()] }),
    inlineIconFont(),
    fontFiles(),
    csp(loadEnv(mode, process.cwd(), 'VITE_')),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // test controls of the platform stand-ins exist only outside production builds
    __CORVELA_CONTROLS__: JSON.stringify(mode !== 'production'),
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1200,
    // the page names no preload in its HTML, and a web view without modulepreload just fetches on import;
    // a lazy chunk's own imports come from the app's files, so the start chunk carries no list of them
    // (the stylesheets of a chunk are still loaded with it)
    modulePreload: { polyfill: false, resolveDependencies: () => [] },
  },
  server: {
    proxy: {
      '/api': { target: 'http://127.0.0.1:3000', ws: true },
      '/files': 'http://127.0.0.1:3000',
    },
  },
  test: {
    environment: 'happy-dom',
    globals: true,
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'tests/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    restoreMocks: true,
    // building a stand-in (seeds, password hashes) can take seconds on a loaded machine
    testTimeout: 20_000,
    hookTimeout: 30_000,
  },
}))
