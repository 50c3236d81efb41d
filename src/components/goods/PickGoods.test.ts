/*
 * Mounts the two goods pickers and plays the user's part: a click on the slot content opens the
 * wheel, then `change` and `confirm` events are emitted on the wheel itself. For the filter picker
 * the order of the emitted updates is checked, for the slot picker the refusal of a duplicate and
 * the slot objects it writes to.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import type { GoodsSlot, GoodsTypeTree } from '@/api/types'
import PickGoods from './PickGoods.vue'
import PickGoods1 from './PickGoods1.vue'

/**
 * The mock factory below is lifted above the ordinary declarations, so `show` has to be created in
 * `vi.hoisted` to exist when the factory uses it.
 */
const show = vi.hoisted(() => vi.fn())
vi.mock('@/service/commonService', () => ({ $show: show }))

const TREE: GoodsTypeTree = [
  { id: 1, name: '成品油', children: [{ id: 11, name: '92#汽油' }] },
  { id: 2, name: '化工品', children: [{ id: 21, name: '甲醇' }] },
]

type Wheel = { vm: { $emit: (e: string, p: unknown) => void } }

/**
 * The picker is looked up after the click and a flush, so that the opened content has rendered.
 */
async function openWheel(wrapper: ReturnType<typeof mount>): Promise<Wheel> {
  await wrapper.find('.face').trigger('click')
  await flushPromises()
  return wrapper.findComponent({ name: 'van-picker' }) as unknown as Wheel
}

/**
 * Stands in for a turn of one column. The value is put at both indexes, so whichever one
 * `columnIndex` points to holds the new position.
 */
function move(wheel: Wheel, columnIndex: number, value: number) {
  wheel.vm.$emit('change', { columnIndex, selectedValues: [value, value], selectedOptions: [] })
}

describe('PickGoods1', () => {
  it('emits the four values, then select once', async () => {
    const order: string[] = []
    // Builds a listener that records the event with its value, so that the order across different
    // events can be compared in one list.
    const on = (key: string) => (v: unknown) => order.push(`${key}:${String(v)}`)
    const wrapper = mount(PickGoods1, {
      props: {
        typeGoods: TREE,
        allType: true,
        allGoods: true,
        'onUpdate:typeId': on('typeId'),
        'onUpdate:typeName': on('typeName'),
        'onUpdate:goodsId': on('goodsId'),
        'onUpdate:goodsName': on('goodsName'),
        onSelect: () => order.push('select'),
      },
      slots: { default: '<span class="face">全部</span>' },
      attachTo: document.body,
    })
    const wheel = await openWheel(wrapper)
    // With the "全部" head at position 0, type position 2 is `TREE[1]`, 化工品. Goods position 1 then
    // skips the goods head and names 甲醇.
    move(wheel, 0, 2)
    // Lets the goods column follow the new type before it is moved itself.
    await flushPromises()
    move(wheel, 1, 1)
    wheel.vm.$emit('confirm', {})
    expect(order).toEqual(['typeName:化工品', 'typeId:2', 'goodsName:甲醇', 'goodsId:21', 'select'])
    // The wrapper is attached to the document body, so it is unmounted to leave nothing behind for
    // the next test.
    wrapper.unmount()
  })
})

describe('PickGoods', () => {
  it('refuses a duplicate with the toast and leaves every slot as it was', async () => {
    const goods = reactive<GoodsSlot[]>([
      { typeId: 1, typeName: '成品油', goodsId: 11, goodsName: '92#汽油' },
      { typeId: 2, typeName: '化工品' },
      {},
    ])
    // The slots are live objects shared with the component, so a copy as text is needed to notice
    // a write into any of them.
    const before = JSON.stringify(goods)
    const wrapper = mount(PickGoods, {
      props: { goods, index: 1, typeGoods: TREE },
      slots: { default: '<span class="face">请选择货物</span>' },
      attachTo: document.body,
    })
    const wheel = await openWheel(wrapper)
    // The type column is left at position 0, so goods position 1 names 92#汽油, which the first slot
    // already holds.
    move(wheel, 1, 1)
    wheel.vm.$emit('confirm', {})
    expect(show).toHaveBeenCalledWith('不可选择重复的货物')
    expect(JSON.stringify(goods)).toBe(before)

    // the whole type of the goods in slot 1 may stand beside it
    move(wheel, 1, 0)
    wheel.vm.$emit('confirm', {})
    // The slot's former type is replaced in the same object, and no goods keys appear, which is
    // how a whole type is told from a single goods.
    expect(goods[1]).toEqual({ typeId: 1, typeName: '成品油' })
    wrapper.unmount()
  })
})
