import type { Component } from 'vue'

type PageModule = { default: Component }

// every page is its own lazy chunk; the file path is the route
const found = import.meta.glob<PageModule>(['../pages/**/*.vue', '../square/pages/*.vue'])

export type PageLoader = () => Promise<Component>

export function pageLoader(route: string): PageLoader | undefined {
  const load = found[`../${route}.vue`]
  return load ? async () => (await load()).default : undefined
}
