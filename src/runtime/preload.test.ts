/*
 * Checks that `preloadPage` starts the fetch of a route's module and never disturbs its caller,
 * whether the fetch fails or the route has no module. The module table is replaced by a map that
 * each test fills.
 */
import { flushPromises } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the map its factory reads must be created by
 * `vi.hoisted`, which is lifted as well.
 */
const loaders = vi.hoisted(() => new Map<string, () => Promise<unknown>>())

vi.mock('./modules', () => ({ pageLoader: (route: string) => loaders.get(route) }))

import { preloadPage } from './stack'

describe('preloadPage', () => {
  beforeEach(() => loaders.clear())

  it("fetches the route's page module, the query aside", async () => {
    const load = vi.fn(async () => ({}))
    loaders.set('pages/index/index', load)
    preloadPage('/pages/index/index?from=welcome')
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
  })

  // vitest fails the run on a rejection nobody handled
  it('leaves a failed fetch to the opening: nothing throws and no rejection goes unhandled', async () => {
    loaders.set('pages/index/index', () => Promise.reject(new Error('chunk gone')))
    expect(() => preloadPage('/pages/index/index')).not.toThrow()
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  })

  it('does nothing for a route without a page', () => {
    expect(() => preloadPage('/pages/none/none')).not.toThrow()
  })
})
