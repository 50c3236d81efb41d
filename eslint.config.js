import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'
import { readdirSync } from 'node:fs'

// ---- layer order: pages → components → service/api → util → platform; runtime and config for all

const app = { group: ['@/App', '@/App.*'], message: 'Only pages and main.ts use the app object.' }
const pages = { group: ['@/pages/**', '@/square/pages/**'], message: 'Nothing imports a page.' }
const components = {
  group: ['@/components/**', '@/square/components/**'],
  message: 'Widgets sit above this layer.',
}
const services = { group: ['@/service/**'], message: 'Services sit above this layer.' }
// the records the server returns and their readers are pure shapes; the HTTP client reads them
const apis = {
  group: ['@/api/**', '!@/api/types', '!@/api/readers'],
  message: 'API clients sit above this layer.',
}
const utils = {
  group: ['@/util/**', '!@/util/log'],
  message: 'Platform adapters import nothing of the app.',
}
const rest = {
  regex: '^@/(?!platform(/|$)|config$|util/log$)',
  message: 'Platform adapters import nothing of the app.',
}

function layer(files, ...patterns) {
  return {
    files,
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  }
}

// each page folder may use its own files, never another's: what two pages share is a widget
const pageFolders = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name)

const layers = [
  layer(['src/platform/**'], app, pages, components, services, apis, utils, rest),
  layer(['src/util/**'], app, pages, components, services, apis),
  layer(['src/service/**', 'src/api/**', 'src/constants/**'], app, pages, components),
  layer(['src/components/**', 'src/square/components/**'], app, pages),
  ...pageFolders.flatMap((name) => {
    const others = {
      regex: `^(@/pages/(?!${name}/)|\\.\\./\\.\\./)`,
      message: 'A page folder never imports another; shared parts live in components/.',
    }
    const up = { regex: '^\\.\\./', message: others.message }
    return [
      layer([`src/pages/${name}/**`], others),
      layer([`src/pages/${name}/*.vue`, `src/pages/${name}/*.ts`], others, up),
    ]
  }),
  // the runtime is given the platform at start, so it may import only the settings and itself
  layer(['src/runtime/**'], {
    regex: '^@/(?!config$|runtime(/|$))',
    message: 'The runtime uses only the settings.',
  }),
]

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'android/**',
      'ios/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      '.reports/**',
      'server/.uploads/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node, __CORVELA_CONTROLS__: 'readonly' },
    },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  ...layers,
  prettier,
)
