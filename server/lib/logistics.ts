// Rows and rules of the logistics posts and the goods catalogues the pickers show.
import { areaList } from '@vant/area-data'
import { chinaDay, readStamp, stamp } from '../core/clock'
import type { UserRow } from '../core/users'
import type { CatalogueEntryRow, CatalogueTypeRow, GoodsSlotRow } from '../core/rows/logistics'
export type {
  CatalogueEntryRow,
  CatalogueTypeRow,
  GoodsInfoRow,
  GoodsSlotRow,
  LineRow,
  LogisticsTopOrderRow,
  LogisticsTopRow,
  MatchReadRow,
  TruckInfoRow,
  VehicleRow,
} from '../core/rows/logistics'

/** A catalogue as the pickers read it: types in order, each with its entries. */
export function catalogueTree(
  types: readonly CatalogueTypeRow[],
  entries: readonly CatalogueEntryRow[],
) {
  return types.map((t) => ({
    id: t.id,
    name: t.name,
    children: entries.filter((e) => e.typeId === t.id).map((e) => ({ id: e.id, name: e.name })),
  }))
}

// ---- places: Chinese province and city names, as the app's region picker offers them

const citiesByProvince: Map<string, Set<string>> = (() => {
  const map = new Map<string, Set<string>>()
  const prefix = new Map<string, string>()
  for (const [code, name] of Object.entries(areaList.province_list)) {
    prefix.set(code.slice(0, 2), name)
    map.set(name, new Set())
  }
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const province = prefix.get(code.slice(0, 2))
    if (province) map.get(province)?.add(name)
  }
  return map
})()

export function isProvince(name: string): boolean {
  return citiesByProvince.has(name)
}

export function isCityOf(province: string, city: string): boolean {
  return citiesByProvince.get(province)?.has(city) ?? false
}

/**
 * Why a pair of names is no place, or null when it is one. `wholeProvince` lets the city be ''
 * (the whole province), as empty trucks and routes may.
 */
export function placeError(
  label: string,
  province: string | undefined,
  city: string | undefined,
  wholeProvince: boolean,
): string | null {
  if (!province) return `请选择${label}`
  if (!isProvince(province)) return `${label}不正确`
  if (!city) return wholeProvince ? null : `请选择${label}`
  return isCityOf(province, city) ? null : `${label}不正确`
}

// ---- days: the trade runs on China's calendar whatever the server's own zone

export { chinaDay, stamp as chinaTime }

/** Why a post's day is refused, or null: it must lie between today and today + 2 days. */
export function postDayError(day: string, ms: number): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || readStamp(day) === null) return '日期格式不正确'
  return day < chinaDay(ms) || day > chinaDay(ms, 2) ? '日期须在今天至后天之间' : null
}

// ---- goods slots

export const SLOTS = 5

/**
 * Reads the five slots of a truck post or a route against the catalogue: empty objects are
 * empty slots, the rest must name a type (and a goods of it), no goods or whole type twice.
 */
export function readSlots(
  raw: unknown,
  types: readonly CatalogueTypeRow[],
  entries: readonly CatalogueEntryRow[],
): { slots: GoodsSlotRow[] } | { error: string } {
  if (!Array.isArray(raw) || raw.length > SLOTS) return { error: '货物格式不正确' }
  const slots: GoodsSlotRow[] = []
  for (const item of raw) {
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      return { error: '货物格式不正确' }
    const s = item as Record<string, unknown>
    if (s.typeId === undefined || s.typeId === null || s.typeId === '') continue
    const type = types.find((t) => String(t.id) === String(s.typeId))
    if (!type) return { error: '货物类型不存在' }
    if (s.goodsId === undefined || s.goodsId === null || s.goodsId === '') {
      if (slots.some((x) => x.goodsId === undefined && x.typeId === type.id))
        return { error: '不可选择重复的货物' }
      slots.push({ typeId: type.id, typeName: type.name })
      continue
    }
    const goods = entries.find((e) => e.typeId === type.id && String(e.id) === String(s.goodsId))
    if (!goods) return { error: '货物不存在' }
    if (slots.some((x) => x.goodsId === goods.id)) return { error: '不可选择重复的货物' }
    slots.push({ typeId: type.id, typeName: type.name, goodsId: goods.id, goodsName: goods.name })
  }
  if (!slots.length) return { error: '请选择货物' }
  return { slots }
}

/** The loadable goods as one text: each goods by name, a whole type by the type's name. */
export function slotsName(slots: readonly GoodsSlotRow[]): string {
  return slots.map((s) => s.goodsName ?? s.typeName).join('、')
}

// ---- what a list row shows of its publisher

export function publisherOf(
  users: readonly UserRow[],
  userId: number,
  viewerIds: readonly number[],
) {
  const user = users.find((u) => u.id === userId)
  const images = viewerIds
    .map((id) => users.find((u) => u.id === id)?.image)
    .filter((p): p is string => typeof p === 'string' && p !== '')
  return {
    userId,
    userImage: user?.image ?? '',
    userType: user?.type ?? null,
    companyName: user?.companyName ?? '',
    nickname: user?.nickname ?? '',
    viewImages: images,
    viewSum: viewerIds.length,
  }
}
