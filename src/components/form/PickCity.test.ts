/*
 * Drives the province and city picker through its rendered columns, over a small mocked region
 * table. A case opens the popup, turns columns by clicking rows, confirms and compares the last
 * emitted province and city. The cases cover what the two flags add to the columns, the order of
 * the events, and which positions survive a change of province or a reopening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * cities[i] belongs to provinces[i]. The sizes matter: one city for the first province, five for
 * the next two and two for the last, which gives both a one-city case and a position past the end.
 */
const TABLE = {
  provinces: ['北京市', '浙江省', '江苏省', '海南省'],
  cities: [
    ['北京市'],
    ['杭州市', '宁波市', '温州市', '嘉兴市', '湖州市'],
    ['南京市', '无锡市', '徐州市', '常州市', '苏州市'],
    ['海口市', '三亚市'],
  ],
}

// This call is hoisted above TABLE, which works because TABLE is read only inside the functions,
// when the picker calls them.
vi.mock('@/util/region', () => ({
  loadRegionTable: vi.fn(async () => ({
    provinces: () => TABLE.provinces,
    cities: (i: number) => TABLE.cities[i] ?? [],
  })),
}))

import PickCity from './PickCity.vue'

function mountPicker(props: Record<string, unknown> = {}) {
  return mount(PickCity, {
    props,
    slots: { default: '<span class="face">请选择出发地点</span>' },
    attachTo: document.body,
  })
}

type Wrapper = ReturnType<typeof mountPicker>

/**
 * The flush lets the region promise settle and the popup render before any row is looked up.
 */
async function openPicker(wrapper: Wrapper) {
  await wrapper.find('.face').trigger('click')
  await flushPromises()
  return wrapper.findComponent({ name: 'van-picker' })
}

/**
 * Column 0 holds the provinces and column 1 the cities. Rows are looked up anew on each call,
 * since the city rows change with the province.
 */
function column(wrapper: Wrapper, index: number) {
  return wrapper
    .findComponent({ name: 'van-picker' })
    .findAll('.van-picker-column')
    [index].findAll('.van-picker-column__item')
}

/**
 * The position counts from 0 over the rows shown, including a leading 全部 or 全省.
 */
async function turn(wrapper: Wrapper, columnIndex: number, position: number) {
  await column(wrapper, columnIndex)[position].trigger('click')
  await flushPromises()
}

async function confirm(wrapper: Wrapper) {
  await wrapper.findComponent({ name: 'van-picker' }).find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

/**
 * An empty string means the whole country or province was chosen, while undefined means the event
 * never came.
 */
function choice(wrapper: Wrapper) {
  return [
    wrapper.emitted('update:province')?.at(-1)?.[0],
    wrapper.emitted('update:city')?.at(-1)?.[0],
  ]
}

beforeEach(() => {
  document.body.innerHTML = ''
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('PickCity', () => {
  it.each([
    {
      name: 'all with allProvince',
      props: { all: true, allProvince: true },
      turns: [],
      expected: ['', ''],
    },
    { name: 'all alone', props: { all: true }, turns: [], expected: ['', ''] },
    {
      name: 'allProvince alone, one-city province',
      props: { allProvince: true },
      turns: [],
      expected: ['北京市', '北京市'],
    },
    {
      name: 'allProvince alone, several cities',
      props: { allProvince: true },
      turns: [[0, 1]],
      expected: ['浙江省', ''],
    },
    { name: 'neither flag', props: {}, turns: [], expected: ['北京市', '北京市'] },
    {
      name: 'neither flag, a later city',
      props: {},
      turns: [
        [0, 1],
        [1, 2],
      ],
      expected: ['浙江省', '温州市'],
    },
    {
      name: '全省 of a province',
      props: { all: true, allProvince: true },
      turns: [
        [0, 2],
        [1, 0],
      ],
      expected: ['浙江省', ''],
    },
    {
      name: 'a city under all',
      props: { all: true, allProvince: true },
      turns: [
        [0, 2],
        [1, 1],
      ],
      expected: ['浙江省', '杭州市'],
    },
  ])('$name gives $expected', async ({ props, turns, expected }) => {
    const wrapper = mountPicker(props)
    await openPicker(wrapper)
    // Each turn is a column and a position. With both flags row 0 of the provinces is 全部, so [0,
    // 2] is 浙江省; there [1, 0] is 全省, given as '', and [1, 1] is 杭州市.
    for (const [c, p] of turns) await turn(wrapper, c, p)
    await confirm(wrapper)
    expect(choice(wrapper)).toEqual(expected)
  })

  it('builds the columns from the flags', async () => {
    const wrapper = mountPicker({ all: true, allProvince: true })
    await openPicker(wrapper)
    expect(column(wrapper, 0).map((o) => o.text())).toEqual(['全部', ...TABLE.provinces])
    expect(column(wrapper, 1).map((o) => o.text())).toEqual(['全部'])
    await turn(wrapper, 0, 1)
    // A province with a single city gets no 全省 row.
    expect(column(wrapper, 1).map((o) => o.text())).toEqual(['北京市'])
    await turn(wrapper, 0, 4)
    expect(column(wrapper, 1).map((o) => o.text())).toEqual(['全省', '海口市', '三亚市'])
  })

  it('emits update:province, update:city, then select', async () => {
    const wrapper = mountPicker()
    await openPicker(wrapper)
    await confirm(wrapper)
    // The keys stand in the order in which each event first came; the filter leaves out other
    // recorded events, such as clicks.
    const order = Object.keys(wrapper.emitted()).filter(
      (e) => e.startsWith('update') || e === 'select',
    )
    expect(order).toEqual(['update:province', 'update:city', 'select'])
    expect(wrapper.emitted('select')).toEqual([[]])
  })

  it('emits nothing on cancel', async () => {
    const wrapper = mountPicker()
    const picker = await openPicker(wrapper)
    await picker.find('.van-picker__cancel').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('update:province')).toBeUndefined()
    expect(wrapper.emitted('select')).toBeUndefined()
  })

  it('keeps the city position 3 when the province changes', async () => {
    const wrapper = mountPicker()
    await openPicker(wrapper)
    await turn(wrapper, 0, 1)
    await turn(wrapper, 1, 3)
    await turn(wrapper, 0, 2)
    await confirm(wrapper)
    // Position 3 was 嘉兴市 in 浙江省 and is 常州市 in 江苏省.
    expect(choice(wrapper)).toEqual(['江苏省', '常州市'])
  })

  it('takes the last city when the kept position lies past the new province', async () => {
    const wrapper = mountPicker()
    await openPicker(wrapper)
    await turn(wrapper, 0, 1)
    await turn(wrapper, 1, 4)
    await turn(wrapper, 0, 3)
    await confirm(wrapper)
    // Position 4 does not exist among the two cities of 海南省, so the choice moves back to position
    // 1.
    expect(choice(wrapper)).toEqual(['海南省', '三亚市'])
  })

  it('reopens at the last positions, not at the bound values', async () => {
    const wrapper = mountPicker({ province: '北京市', city: '北京市' })
    await openPicker(wrapper)
    await turn(wrapper, 0, 1)
    await turn(wrapper, 1, 1)
    await confirm(wrapper)
    // The emitted choice is not fed back, so the bound values stay at 北京市, and the second confirm
    // still has to give the turned positions.
    await wrapper.setProps({ province: '北京市', city: '北京市' })
    await openPicker(wrapper)
    await confirm(wrapper)
    expect(choice(wrapper)).toEqual(['浙江省', '宁波市'])
  })

  it('does not open when disabled', async () => {
    const wrapper = mountPicker({ disabled: true })
    await openPicker(wrapper)
    expect(wrapper.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})
