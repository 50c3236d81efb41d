// Province and city names of China in a fixed order; the area data is loaded on first use only.
export interface RegionTable {
  provinces(): readonly string[]
  cities(provinceIndex: number): readonly string[]
}

interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
}

export function buildRegionTable(area: AreaList): RegionTable {
  const codes = Object.keys(area.province_list).sort()
  const names = codes.map((code) => area.province_list[code])
  const byPrefix = new Map<string, string[]>(codes.map((code) => [code.slice(0, 2), []]))
  for (const code of Object.keys(area.city_list).sort()) {
    byPrefix.get(code.slice(0, 2))?.push(area.city_list[code])
  }
  const cities = codes.map((code) => byPrefix.get(code.slice(0, 2)) ?? [])
  return {
    provinces: () => names,
    cities: (index) => cities[index] ?? [],
  }
}

let table: Promise<RegionTable> | undefined

export function loadRegionTable(): Promise<RegionTable> {
  if (!table) {
    table = import('@vant/area-data').then(({ areaList }) => buildRegionTable(areaList))
    // a failed chunk load may be retried by the next picker
    table.catch(() => (table = undefined))
  }
  return table
}
