import type { Page } from '@playwright/test'

declare global {
  interface Window {
    /** page-clock times of the requests recordSends watches */
    __sends?: number[]
  }
}

/** A board row: a rise, a fall, no change and no price, plus a child the board must skip. */
export function showcaseRow(id: number, name: string, province = '山东省', city = '东营市') {
  return {
    id,
    name,
    logo: null,
    province,
    city,
    priceTime: '2024-03-05 14:30:00',
    children: [
      {
        id: id * 10 + 1,
        modelName: '92#',
        name: '汽油',
        price: 8050,
        priceChange: 50,
        priceFrequency: 2,
      },
      {
        id: id * 10 + 2,
        modelName: '0#',
        name: '柴油',
        price: 7120,
        priceChange: -20,
        priceFrequency: 3,
      },
      { id: id * 10 + 3, modelName: '95#', name: '汽油', price: 8350, priceChange: 0 },
      { id: id * 10 + 4, modelName: '-10#', name: '柴油', price: 0, priceChange: 30 },
      { id: id * 10 + 5, modelName: '98#', name: '汽油', price: 9100, priceChange: 30 },
      { modelName: '无编号', name: '汽油', price: 1 },
    ],
  }
}

/** Records the page's own (fake-clock) time of every request whose address holds `part`. */
export async function recordSends(page: Page, part: string): Promise<void> {
  await page.addInitScript((p) => {
    const times: number[] = []
    window.__sends = times
    const fetch = window.fetch.bind(window)
    window.fetch = (input, init) => {
      if (String(input instanceof Request ? input.url : input).includes(p)) times.push(Date.now())
      return fetch(input, init)
    }
  }, part)
}

export function sends(page: Page): Promise<number[]> {
  return page.evaluate(() => window.__sends ?? [])
}

/** Times of the sends after the first, relative to it. */
export async function offsets(page: Page): Promise<number[]> {
  const all = await sends(page)
  return all.map((t) => t - all[0])
}
