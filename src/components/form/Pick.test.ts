/*
 * Checks how Pick matches an id to the name in its list, both for an id preset by the parent and
 * for a row confirmed in the wheel, and ends with the required mark of InputLable. Presets are
 * driven through props alone, while the wheel cases open the popup by a tap on the slot content.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import Pick from './Pick.vue'
import InputLable from './InputLable.vue'

/**
 * The ids -1 and 0 are real entries, so neither a falsy nor a negative id may be taken for a
 * missing one.
 */
const LIST = [
  { name: '全部', id: -1 },
  { name: 'A', id: 0 },
  { name: 'B', id: 1 },
]

type Picker = { vm: { $emit: (e: string, p: unknown) => void } }

/**
 * Attached to the body because rows and buttons are looked up through document. Tests that open
 * the wheel unmount at their end, or the next one would find the old rows.
 */
function mountPick(props: Record<string, unknown>) {
  return mount(Pick, {
    props,
    slots: { default: '<span class="face">请选择</span>' },
    attachTo: document.body,
  })
}

async function openWheel(wrapper: ReturnType<typeof mountPick>): Promise<Picker> {
  await wrapper.find('.face').trigger('click')
  await flushPromises()
  return wrapper.findComponent({ name: 'van-picker' }) as unknown as Picker
}

describe('Pick', () => {
  it('fills the name of a preset id 0 with update:name only', async () => {
    const wrapper = mountPick({ list: LIST, name: '' })
    await wrapper.setProps({ id: 0 })
    await flushPromises()
    expect(wrapper.emitted('update:name')).toEqual([['A']])
    expect(wrapper.emitted('update:id')).toBeUndefined()
    // A preset only fills in the name. A select here would report a choice nobody made.
    expect(wrapper.emitted('select')).toBeUndefined()
  })

  // Each row gives the first props, the props changed later and the expected names, where
  // undefined means no event. A name already set is kept, and the text '1' still finds id 1.
  it.each([
    ['id -1 once the list arrives', { id: -1, name: '', list: [] }, { list: LIST }, [['全部']]],
    ['a name already set', { id: 0, name: 'X', list: [] }, { list: LIST }, undefined],
    ['an id no entry has', { list: LIST, name: '' }, { id: 7 }, undefined],
    ['an id given as text', { list: LIST, name: '' }, { id: '1' }, [['B']]],
  ])('preset: %s', async (_case, start, change, want) => {
    const wrapper = mountPick(start)
    await wrapper.setProps(change)
    await flushPromises()
    expect(wrapper.emitted('update:name')).toEqual(want)
  })

  it('confirming the third row emits update:name, update:id, select in order', async () => {
    const order: string[] = []
    const wrapper = mountPick({
      list: LIST,
      'onUpdate:name': (v: string) => order.push(`name:${v}`),
      'onUpdate:id': (v: number) => order.push(`id:${v}`),
      onSelect: () => order.push('select'),
    })
    const picker = await openWheel(wrapper)
    // The payload gives a row position, not an id: position 2 is B, whose id is 1. selectedOptions
    // is empty, so the entry has to come from the list.
    picker.vm.$emit('confirm', { selectedValues: [2], selectedOptions: [], selectedIndexes: [2] })
    expect(order).toEqual(['name:B', 'id:1', 'select'])
    wrapper.unmount()
  })

  it('opens on the first row, not the current choice, and emits nothing on cancel', async () => {
    const wrapper = mountPick({ list: LIST, id: 1, name: 'B' })
    await openWheel(wrapper)
    const rows = [...document.querySelectorAll('.van-picker-column__item')].map(
      (e) => e.textContent,
    )
    expect(rows).toEqual(['全部', 'A', 'B'])
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted()).not.toHaveProperty('select')
    expect(wrapper.emitted()).not.toHaveProperty('update:id')
    await openWheel(wrapper)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // The bound id is 1, yet confirming without a turn gives -1, the id of the first row.
    expect(wrapper.emitted('update:id')).toEqual([[-1]])
    wrapper.unmount()
  })

  it('an empty list shows no rows and confirming emits nothing', async () => {
    const wrapper = mountPick({ list: [] })
    await openWheel(wrapper)
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    ;(document.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(wrapper.emitted()).not.toHaveProperty('update:name')
    expect(wrapper.emitted()).not.toHaveProperty('select')
    wrapper.unmount()
  })
})

describe('InputLable', () => {
  // A missing `required` counts as true; only an explicit false removes the mark.
  it.each([
    [{ name: '公司名称' }, '*公司名称', true],
    [{ name: '公司名称', required: false }, '公司名称', false],
  ])('%j', (props, text, mark) => {
    const wrapper = mount(InputLable, { props })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('.input-lable__required').exists()).toBe(mark)
  })
})
