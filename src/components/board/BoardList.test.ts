/*
 * Mounts BoardList on cards made by `toBoardCards` and checks that a board updated in place ends
 * with the same markup as a new board drawn from the same data. An update takes one path: fresh
 * rows are changed, turned into cards with the shown cards as `previous`, and set as props. A fake
 * IntersectionObserver decides which cards count as in view, so a test reports them through `show`
 * before it expects their patches. The last cases cover a browser without an observer, a long
 * board drawn in two steps, and an empty one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'

vi.mock('@/util/globals', () => ({ $fileUrl: '/files/', $platform: 'android' }))

import BoardList from './BoardList.vue'
import { refineryChangeText, toBoardCards, type BoardCard } from './boardRows'

/**
 * Logo and time may be null or absent, so a change can take them away from a row.
 */
type Row = {
  id: number
  name: string
  logo?: string | null
  priceTime?: string | null
  children: Array<Record<string, unknown>>
}

/**
 * Builds new objects on each call because the tests change them. `toBoardCards` remembers the row
 * object a card was made from, so a row edited in place would be compared with itself and its old
 * card kept.
 */
function rows(): Row[] {
  return [
    {
      id: 1,
      name: '东明石化',
      logo: 'logo/1.png',
      priceTime: '2024-03-05 14:30:00',
      children: [
        { id: 11, modelName: '92#', name: '汽油', price: 8000, priceChange: 50, priceFrequency: 2 },
        { id: 12, modelName: '0#', name: '柴油', price: null, priceChange: null },
      ],
    },
    { id: 2, name: '东营炼化', children: [{ id: 21, price: 6900, priceChange: -10 }] },
  ]
}

/** A fake observer the test moves cards in and out of view with. */
class FakeObserver {
  /**
   * The component creates its observer itself, so the constructor leaves the newest one here for
   * the test to reach. Mounting another board can replace it, so `show` has to come before `html`.
   */
  static last: FakeObserver
  targets = new Set<Element>()
  constructor(private callback: IntersectionObserverCallback) {
    FakeObserver.last = this
  }
  observe(el: Element) {
    this.targets.add(el)
  }
  unobserve(el: Element) {
    this.targets.delete(el)
  }
  disconnect() {
    this.targets.clear()
  }
  /**
   * Runs the callback synchronously, so a check can follow directly. The entries carry just these
   * two fields.
   */
  show(els: Element[], isIntersecting = true) {
    const entries = els.map((target) => ({ target, isIntersecting }))
    this.callback(entries as unknown as IntersectionObserverEntry[], this as never)
  }
}

const cardsOf = (data: Row[], shown: readonly BoardCard[] = []) =>
  toBoardCards(data, refineryChangeText, shown)

/**
 * The reference drawing: a board that has never been patched, read before it is unmounted.
 */
function html(data: Row[]): string {
  const fresh = mount(BoardList, { props: { cards: cardsOf(data) } })
  const out = fresh.html()
  fresh.unmount()
  return out
}

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver))
// Also undoes the stubs that single tests set, such as the undefined observer and the captured
// animation frames.
afterEach(() => vi.unstubAllGlobals())

describe('BoardList updates in place', () => {
  // each change, once patched into the shown cards, must read exactly as a fresh drawing of it
  it.each<[string, (r: Row[]) => void]>([
    [
      'prices and changes',
      (r) => ((r[0].children[0].price = 8010), (r[1].children[0].priceChange = 20)),
    ],
    [
      'an unpriced offer priced, a priced one not',
      (r) => {
        // The two offers trade states, so `is-none` must leave one price and appear on the other,
        // whose change text must become empty.
        r[0].children[1].price = 7000
        r[0].children[1].priceChange = 0
        r[1].children[0].price = null
      },
    ],
    [
      'name, logo and time',
      (r) => {
        r[0].name = '东明石化集团'
        r[0].logo = 'logo/2.png'
        r[0].priceTime = '2024-03-06 08:00:00'
      },
    ],
    [
      'an offer added and the logo gone',
      (r) => {
        // Both edits alter the card's `shape`: the line keys go from 21 to 21 and 22, and the logo
        // flag turns false. `patchCard` only rewrites elements that exist, so these cards need a
        // redraw.
        r[1].children.push({ id: 22, price: 7100, priceChange: 30 })
        r[0].logo = null
      },
    ],
    ['the order of the rows', (r) => r.reverse()],
  ])('reads as a fresh board: %s', async (_case, change) => {
    const wrapper = mount(BoardList, { props: { cards: cardsOf(rows()) } })
    // With every card in view, no patch is left waiting when the markup is compared.
    FakeObserver.last.show([...wrapper.findAll('.board-card').map((c) => c.element)])
    const next = rows()
    change(next)
    await wrapper.setProps({ cards: cardsOf(next, wrapper.props('cards')) })
    expect(wrapper.html()).toBe(html(next))
  })

  it('patches a card out of view only when it comes near, and opens the card it shows', async () => {
    const wrapper = mount(BoardList, { props: { cards: cardsOf(rows()) } })
    const [first, second] = wrapper.findAll('.board-card').map((c) => c.element)
    FakeObserver.last.show([first])
    const next = rows()
    next[0].children[0].price = 8010
    next[1].children[0].price = 6950
    await wrapper.setProps({ cards: cardsOf(next, wrapper.props('cards')) })
    expect(first.querySelector('.board-line__price')!.textContent).toBe('8010')
    // The props already hold 6950, but this card was never reported in view, so its element still
    // reads 6900.
    expect(second.querySelector('.board-line__price')!.textContent).toBe('6900')
    FakeObserver.last.show([second])
    expect(second.querySelector('.board-line__price')!.textContent).toBe('6950')
    expect(wrapper.html()).toBe(html(next))

    // The first card has two lines, so title 2 is the first line of the second card. The event
    // must carry the card now in the props, not the one it was mounted with.
    await wrapper.findAll('.board-line__title')[2].trigger('click')
    expect(wrapper.emitted('open')).toEqual([[wrapper.props('cards')[1]]])
  })

  it('patches at once where the browser has no observer', async () => {
    // Has to be set before mounting. With nothing to report a card as near, a postponed patch
    // would never be written.
    vi.stubGlobal('IntersectionObserver', undefined)
    const wrapper = mount(BoardList, { props: { cards: cardsOf(rows()) } })
    const next = rows()
    next[1].children[0].priceChange = 40
    await wrapper.setProps({ cards: cardsOf(next, wrapper.props('cards')) })
    expect(wrapper.html()).toBe(html(next))
  })

  it('draws a long board a screen first and every card once that is painted, each live', async () => {
    const frames: FrameRequestCallback[] = []
    // Collects the callbacks instead of running them, so the test decides when the frame happens.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const long = (price: number): Row[] =>
      Array.from({ length: 12 }, (_, i) => ({
        id: i + 1,
        name: `炼厂${i + 1}`,
        children: [{ id: 100 + i, price: price + i, priceChange: i - 5 }],
      }))
    const wrapper = mount(BoardList, { props: { cards: cardsOf(long(7000)) } })
    // Eight of the twelve cards are drawn at mount, and one frame is requested for the rest.
    expect(wrapper.findAll('.board-card')).toHaveLength(8)
    expect(frames).toHaveLength(1)
    frames[0](0)
    // the task after that frame
    await new Promise((done) => setTimeout(done))
    await nextTick()
    const names = wrapper.findAll('.board-card__name').map((n) => n.text())
    expect(names).toEqual(long(7000).map((r) => r.name))

    // the cards drawn late take patches and clicks like the first ones
    FakeObserver.last.show(wrapper.findAll('.board-card').map((c) => c.element))
    await wrapper.setProps({ cards: cardsOf(long(7100), wrapper.props('cards')) })
    // The last card has index 11, so its new price is 7100 + 11 = 7111.
    expect(wrapper.findAll('.board-line__price')[11].text()).toBe('7111')
    await wrapper.findAll('.board-card')[11].trigger('click')
    expect(wrapper.emitted('open')).toEqual([[wrapper.props('cards')[11]]])
    // The update must not start a second staged drawing.
    expect(frames).toHaveLength(1)
  })

  it('shows "暂无数据" for an empty board', () => {
    expect(mount(BoardList, { props: { cards: [] } }).text()).toBe('暂无数据')
  })
})
