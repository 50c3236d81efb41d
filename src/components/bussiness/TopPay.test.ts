/*
 * Mounts the payment widget with lists of day options, clicks its pay button and checks the `pay`
 * event it emits. `$show` is mocked, so the prompt for a missing choice is read from its calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/service/commonService', () => ({ $show: vi.fn() }))

import { $show } from '@/service/commonService'
import type { LogisticsTop } from '@/api/LogisticsTopApi'
import TopPay from './TopPay.vue'

/**
 * `recommend` 0 marks the recommended option; the default 1 leaves an option unmarked, so a list
 * built without the fourth argument starts with nothing chosen.
 */
const option = (id: number, days: number, price: number | null, recommend = 1): LogisticsTop => ({
  id,
  days,
  price,
  recommend,
})

beforeEach(() => vi.clearAllMocks())

async function pay(list: LogisticsTop[]) {
  const wrapper = mount(TopPay, { props: { list } })
  await wrapper.get('.top-pay__btn').trigger('click')
  return wrapper
}

describe('TopPay', () => {
  it.each([
    [
      'the recommended option',
      [option(1, 1, 10), option(2, 3, 25, 0)],
      { id: 2, price: 25, days: 3 },
    ],
    [
      'the last of several recommended options',
      [option(1, 1, 10, 0), option(2, 3, 25), option(3, 7, 50, 0)],
      { id: 3, price: 50, days: 7 },
    ],
  ])('pays %s by WeChat unless told otherwise', async (_, list, chosen) => {
    const wrapper = await pay(list)
    // The outer array holds one entry per emission, so this also proves that a single click pays
    // once.
    expect(wrapper.emitted('pay')).toEqual([[{ ...chosen, payWay: 3 }]])
  })

  it('asks for the days while nothing is chosen, and pays nothing for a free option', async () => {
    // Both options carry `recommend` 1, so nothing is preselected and the click ends in the
    // prompt.
    const none = await pay([option(1, 1, 10), option(2, 3, 25)])
    expect($show).toHaveBeenCalledWith('请选择天数')
    expect(none.emitted('pay')).toBeUndefined()
    const free = await pay([option(1, 1, 0, 0)])
    expect(free.emitted('pay')).toBeUndefined()
  })

  it('chooses the recommended option of a list that arrives later, and pays the way tapped', async () => {
    const wrapper = mount(TopPay, { props: { list: [] } })
    // The list was empty at mount, so the choice has to follow the prop change, not just the
    // initial value.
    await wrapper.setProps({ list: [option(1, 1, 10), option(2, 3, 25, 0)] })
    await wrapper.findAll('.top-pay__way')[1].trigger('click')
    expect(wrapper.get('.top-pay__way.is-active').text()).toBe('支付宝支付')
    await wrapper.get('.top-pay__btn').trigger('click')
    expect(wrapper.emitted('pay')).toEqual([[{ id: 2, payWay: 2, price: 25, days: 3 }]])
  })
})
