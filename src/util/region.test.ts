/*
 * Tests the region table twice: once on the real area data loaded on demand, once on a small
 * hand-made list whose grouping can be followed by eye. Cities are looked up by the province's
 * position in the list, so each check depends on the code order of the provinces.
 */
import { describe, expect, it } from 'vitest'
import { buildRegionTable, loadRegionTable } from './region'

describe('RegionTable', () => {
  it('lists provinces by code with their own cities as names', async () => {
    const table = await loadRegionTable()
    const provinces = table.provinces()
    expect(provinces[0]).toBe('北京市')
    const zj = provinces.indexOf('浙江省')
    expect(table.cities(zj)[0]).toBe('杭州市')
    expect(table.cities(zj)).not.toContain('西湖区')
    expect(table.cities(0)).toEqual(['北京市'])
    // The length is the first index past the end, which must give an empty list and not throw.
    expect(table.cities(provinces.length)).toEqual([])
    // toBe compares identity: both calls must return the same cached promise.
    expect(loadRegionTable()).toBe(loadRegionTable())
  })

  it('groups cities under the province of their code prefix', () => {
    // Prefix 11 sorts first, so index 1 is 浙江省; its cities follow by code, 330100 before 330200.
    const table = buildRegionTable({
      province_list: { '330000': '浙江省', '110000': '北京市' },
      city_list: { '330200': '宁波市', '110100': '北京市', '330100': '杭州市' },
    })
    expect(table.provinces()).toEqual(['北京市', '浙江省'])
    expect(table.cities(1)).toEqual(['杭州市', '宁波市'])
  })
})
