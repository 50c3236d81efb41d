/*
 * Builds the lint settings as a flat list in which a later entry overrides an earlier one for the
 * same rule and file. The recommended sets come first, then the project's own rules. Two groups
 * guard the structure: `layers` checks which file may import which, and `rawApis` keeps pages and
 * widgets off raw browser, phone and toast calls. The messages name the module to use instead.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

import fence from './eslint/fence.js'

// ---- the layer fence (eslint/fence.js): keyed on the file an import resolves to, relative paths included
const layers = {
  files: ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts'],
  // tests may build fixtures from any layer
  ignores: ['**/*.test.ts'],
  plugins: { fence },
  rules: { 'fence/layers': 'error' },
}

// ---- pages and widgets reach the browser and the phone only through api/, service/ or platform/
const feedback = 'Toasts and dialogs go through service/feedback (toast, confirm, showLoading).'
/**
 * Banned by import name, so vant's components can still be imported from the same package.
 */
const vantFunctions = [
  ...['showToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'closeToast'],
  ...['setToastDefaultOptions', 'resetToastDefaultOptions', 'allowMultipleToast'],
  ...[
    'showDialog',
    'showConfirmDialog',
    'closeDialog',
    'setDialogDefaultOptions',
    'resetDialogDefaultOptions',
  ],
  ...['showNotify', 'closeNotify', 'setNotifyDefaultOptions', 'resetNotifyDefaultOptions'],
]
/**
 * Each key is used twice: as a bare global and as a property of `window`, `globalThis` and `self`.
 * A name added here is therefore covered in both spellings.
 */
const browser = {
  localStorage: 'Storage goes through platform/ storage or util/session.',
  sessionStorage: 'Storage goes through platform/ storage or util/session.',
  fetch: 'Requests go through api/ or util/http.',
  XMLHttpRequest: 'Requests go through api/ or util/http.',
  WebSocket: 'Sockets go through platform/ socket or service/chatSession.',
  EventSource: 'Requests go through api/ or util/http.',
  indexedDB: 'Storage goes through platform/ storage or util/session.',
}
const phone = 'Phone capabilities are reached through platform/.'
/**
 * These are banned as properties because `navigator` and `document` themselves stay allowed.
 */
const deviceProperties = [
  ...['clipboard', 'geolocation', 'mediaDevices', 'share', 'vibrate'].map((property) => ({
    object: 'navigator',
    property,
    message: phone,
  })),
  {
    object: 'document',
    property: 'cookie',
    message: 'The session cookie is kept by util/session.',
  },
]
/**
 * The two rules work as a pair: `localStorage` is caught as a global, `window.localStorage` as a
 * property. The 7 names of `browser` under 3 objects give 21 property bans, and the device list
 * adds 6.
 */
const rawApis = {
  files: ['src/pages/**', 'src/components/**', 'src/square/**'],
  ignores: ['**/*.test.ts'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: [{ name: 'vant', importNames: vantFunctions, message: feedback }],
        patterns: [
          {
            group: ['vant/es/toast', 'vant/es/dialog', 'vant/es/notify', 'vant/lib/*'],
            message: feedback,
          },
          { group: ['@capacitor/*'], message: phone },
        ],
      },
    ],
    'no-restricted-globals': [
      'error',
      ...Object.entries(browser).map(([name, message]) => ({ name, message })),
    ],
    'no-restricted-properties': [
      'error',
      ...['window', 'globalThis', 'self'].flatMap((object) =>
        Object.entries(browser).map(([property, message]) => ({ object, property, message })),
      ),
      ...deviceProperties,
    ],
  },
}

// ---- logs go through util/log (tagged, credentials masked); command-line tools and tests print as they like
const consoles = [
  { rules: { 'no-console': 'error' } },
  // the stand-in server reports its faults on stderr; the runtime imports only the settings, so it warns by itself
  {
    files: ['server/**', 'src/runtime/**'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
  {
    files: [
      'src/util/log.ts',
      'scripts/**',
      'bench/**',
      'e2e/**',
      '**/*.test.ts',
      'server/main.ts',
    ],
    rules: { 'no-console': 'off' },
  },
]

/**
 * Order matters here. The first entry holds nothing but `ignores`, which makes it apply to the
 * whole run; with other keys beside it, it would limit only that entry. The Vue entry hands script
 * blocks to the TypeScript parser and must follow the Vue set. Within `consoles`, `server/main.ts`
 * matches both the server entry and the last one, and the last one wins, so it may print freely.
 * `prettier` closes the list because it switches off formatting rules that earlier sets turned on.
 */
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
  layers,
  rawApis,
  ...consoles,
  prettier,
)
