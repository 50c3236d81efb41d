import { isVNode, type ComponentInternalInstance, type VNode } from 'vue'
import type { PageInstance } from './page'
import { reportError } from './page'

// Vue keeps a component's activated / deactivated hooks on these (KeepAlive calls them)
type Hooked = ComponentInternalInstance & {
  a: Array<() => void> | null
  da: Array<() => void> | null
}

const POPUP = 'van-popup'

function openPopups(vnode: VNode, out: ComponentInternalInstance[]): void {
  const c = vnode.component
  if (c) {
    const name = (c.type as { name?: string }).name
    if (name === POPUP && c.props.show) out.push(c)
    openPopups(c.subTree, out)
    return
  }
  if (Array.isArray(vnode.children)) {
    for (const child of vnode.children) if (isVNode(child)) openPopups(child, out)
  }
}

function run(hooks: Array<() => void> | null, what: string): void {
  for (const fn of hooks ?? []) {
    try {
      fn()
    } catch (e) {
      reportError(what, e)
    }
  }
}

/**
 * A page being covered deactivates its open popups as a kept-alive page would: those teleported to
 * the body (they would stay over the page on top) close and open again on activation, and every one
 * releases its scroll lock, which would hold the page on top still.
 */
export function coverPopups(page: PageInstance): void {
  if (!page.host) return
  const found: ComponentInternalInstance[] = []
  openPopups(page.host.subTree, found)
  for (const c of found) run((c as Hooked).da, 'closing a covered page’s popup failed')
  page.covered.push(...found)
}

/** The page is on top again: the popups closed when it was covered open again. */
export function uncoverPopups(page: PageInstance): void {
  const covered = page.covered.splice(0)
  for (const c of covered) {
    if (!c.isUnmounted) run((c as Hooked).a, 'reopening a popup failed')
  }
}
