/*
 * Mounts the bar with two filters over one query object and follows a choice in the first from its
 * Pick into the query and out as a select event. The Pick's events are emitted by hand, so no
 * wheel has to be opened.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import FilterBar from './FilterBar.vue'
import Pick from './Pick.vue'

const LIST = [
  { name: '全部', id: -1 },
  { name: '0#', id: 7 },
]

describe('FilterBar', () => {
  it('names each cell in the page block, writes each choice into the query and says when one was made', async () => {
    const query = reactive<{ modelId?: number; modelName: string; priceSort?: number }>({
      modelName: '全部规格',
    })
    const wrapper = mount(FilterBar, {
      props: {
        query,
        block: 'zone',
        filters: [
          { key: 'spec', id: 'modelId', name: 'modelName', list: LIST, face: '全部规格' },
          { key: 'price', id: 'priceSort', name: 'priceName', list: LIST, face: '价格排序' },
        ],
      },
    })
    const cells = wrapper.findAll('.filter-bar__cell')
    expect(cells.map((c) => c.classes())).toEqual([
      ['filter-bar__cell', 'zone__filter', 'zone__filter--spec'],
      ['filter-bar__cell', 'zone__filter', 'zone__filter--price'],
    ])
    // The query has no priceName, so the second cell shows the face given with its filter.
    expect(cells.map((c) => c.find('.zone__face').text())).toEqual(['全部规格', '价格排序'])

    const spec = wrapper.findAllComponents(Pick)[0]
    expect(spec.props()).toMatchObject({ name: '全部规格', list: LIST })
    spec.vm.$emit('update:id', 7)
    spec.vm.$emit('update:name', '0#')
    spec.vm.$emit('select')
    // The id and name land under the keys the spec filter names, and priceSort stays unset.
    expect(query).toEqual({ modelId: 7, modelName: '0#' })
    expect(wrapper.emitted('select')).toHaveLength(1)
  })
})
