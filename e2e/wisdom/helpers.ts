// What the matching specs share: listing rows to seed, told in the app's own zone (Asia/Shanghai).
import type { Page } from '@playwright/test'
import { settle } from '../support/app'

export const DAY = 86_400_000
const ZONE_MS = 8 * 3_600_000

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of an instant as a clock in the app's zone reads it. */
export function shanghai(at: number): string {
  const d = new Date(at + ZONE_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/** An instant up to `ms` before `at` but still on its day in the app's zone (just after midnight, the midnight). */
export function earlierToday(at: number, ms: number): number {
  const midnight = Math.floor((at + ZONE_MS) / 86_400_000) * 86_400_000 - ZONE_MS
  return Math.max(midnight, at - ms)
}

/** "YYYY年MM月DD日" of an instant in the app's zone. */
export function shanghaiDay(at: number): string {
  const [y, m, d] = shanghai(at).slice(0, 10).split('-')
  return `${y}年${m}月${d}日`
}

/** A whole minute a little before now, so the page's clock can start there. */
export function startOfMinute(): number {
  return Math.floor(Date.now() / 60_000) * 60_000
}

/** A sale listing of the stand-in's table, as a seed. */
export function saleRow(id: number, shopId: number, goodsId: number, publishTime: string) {
  return {
    id,
    shopId,
    typeId: 2,
    typeName: '柴油',
    goodsId,
    goodsName: goodsId === 4 ? '0#柴油' : '-10#柴油',
    name: `国VI标准${id}`,
    price: '7450',
    province: '山东省',
    city: '东营市',
    phone: '13800000001',
    intro: '现货供应，质量稳定，欢迎来电洽谈。',
    images: ['image/square/goods1.png'],
    type: 1,
    publishTime,
    topEnd: 0,
    viewerIds: [],
  }
}

/** A purchase listing of the stand-in's table, as a seed. */
export function buyRow(id: number, shopId: number, goodsId: number, publishTime: string) {
  return {
    id,
    shopId,
    typeId: 2,
    typeName: '柴油',
    goodsId,
    goodsName: goodsId === 4 ? '0#柴油' : '-10#柴油',
    name: `国VI B ${id}`,
    ton: '500',
    date: 1,
    dataName: '近期采购',
    phone: '13800000005',
    intro: '长期求购，手续齐全，可送到厂区。',
    images: [],
    type: 1,
    publishTime,
    topEnd: 0,
    viewerIds: [],
  }
}

/** Scrolls the page to its end, where the page's reach-bottom fires; from a little above, as a finger does. */
export async function toBottom(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollBy(0, -200))
  await settle(page)
  await page.mouse.wheel(0, 20_000)
}
