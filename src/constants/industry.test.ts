/*
 * Pins the content and order of the industry list and checks that edits to one result do not show
 * in the next.
 */
import { describe, expect, it } from 'vitest'
import { industryConst } from './industry'

describe('industryConst', () => {
  it('lists the seven industries in order, without id 1', () => {
    const list = industryConst.list()
    expect(list.map((e) => e.id)).toEqual([2, 3, 4, 5, 6, 7, 8])
    // Ids start at 2, so index 3 holds id 5.
    expect(list[3].name).toBe('炼油厂家')
  })

  it('returns fresh copies at every call', () => {
    const first = industryConst.list()
    // Changes both the array and an entry, so a shallow copy would not pass.
    first.pop()
    first[0].name = 'changed'
    const services = industryConst.serviceList()
    services[0].goodsName = 'changed'
    expect(industryConst.list()).toHaveLength(7)
    expect(industryConst.list()[0].name).toBe('贸易')
    expect(industryConst.serviceList()).toEqual([
      { goodsId: 100, goodsName: '危险品运输', type: 2 },
    ])
  })
})
