import type { Component } from 'vue'

type PageModule = { default: Component }

// every page is its own lazy chunk; the file path is the route (a page folder's widgets are no routes)
const found = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/**/components/**',
  '../square/pages/*.vue',
])

export type PageLoader = () => Promise<Component>

export function pageLoader(route: string): PageLoader | undefined {
  const load = found[`../${route}.vue`]
  return load ? async () => (await load()).default : undefined
}
