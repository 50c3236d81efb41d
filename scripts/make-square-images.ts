// Draws the square's artwork: the verification mark and the down arrow packaged with the app, the matching
// banner and the product photos of the seeded listings on the stand-in file server.
// Run: npx tsx scripts/make-square-images.ts   (uses the system chromium)
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const files = fileURLToPath(new URL('../server/fixtures/files/', import.meta.url))
/**
 * A second output root, for images packaged with the app. Each entry chooses its destination by
 * the prefix it puts in `file`.
 */
const statics = fileURLToPath(new URL('../public/static/', import.meta.url))
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif`

/**
 * Sizes are final image pixels. Set `clear` where the surroundings must show through; otherwise
 * unpainted areas come out white.
 */
interface Art {
  file: string
  w: number
  h: number
  html: string
  clear?: boolean
}

/**
 * The stroke width is in units of the 24 by 24 view box and scales with the icon: 2.2 at size 36
 * is drawn 2.2 * 36 / 24 = 3.3 pixels wide.
 */
const glyph = (d: string, size: number, color: string, stroke = 2) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${d}</svg>`
const center = (inner: string, style = '') =>
  `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center;${style}">${inner}</div>`

/** Storage tanks, a drum or a tanker under a sky: each photo varies the palette. */
function productScene(sky: string, body: string, band: string, kind: 'tanks' | 'drums'): string {
  // The strip is 70 pixels high, while tanks stand 60 and drums 50 pixels above the bottom edge,
  // so both overlap the ground instead of floating.
  const ground =
    '<div style="position:absolute;left:0;right:0;bottom:0;height:70px;background:#cfd6dc"></div>'
  // Each tank is smaller than the one before: 110 by 150, 100 by 130, then 90 by 110. The last
  // ends at 250 + 90 = 340, inside the 375 pixel photo.
  if (kind === 'tanks')
    return `<div style="position:absolute;inset:0;background:${sky}"></div>${ground}
    ${[20, 140, 250]
      .map(
        (
          x,
          i,
        ) => `<div style="position:absolute;left:${x}px;bottom:60px;width:${110 - i * 10}px;height:${150 - i * 20}px;background:${body};border-radius:10px 10px 0 0;box-shadow:inset -14px 0 0 rgba(0,0,0,.08)">
      <div style="position:absolute;left:0;right:0;top:36px;height:14px;background:${band}"></div></div>`,
      )
      .join('')}`
  // Drums are 70 wide and placed 80 apart, leaving gaps of 10 pixels. These are fixed positions,
  // so another photo size needs new ones.
  return `<div style="position:absolute;inset:0;background:${sky}"></div>${ground}
    ${[30, 110, 190, 270]
      .map(
        (
          x,
        ) => `<div style="position:absolute;left:${x}px;bottom:50px;width:70px;height:110px;background:${body};border-radius:8px;box-shadow:inset -10px 0 0 rgba(0,0,0,.1)">
      <div style="position:absolute;left:0;right:0;top:26px;height:6px;background:${band}"></div>
      <div style="position:absolute;left:0;right:0;bottom:26px;height:6px;background:${band}"></div></div>`,
      )
      .join('')}`
}

/**
 * The columns are sky, body, band and kind. The row's position gives the file number, the third
 * becoming goods3.png, so add new rows at the end to keep existing pictures under their names.
 */
const PHOTOS: Array<[string, string, string, 'tanks' | 'drums']> = [
  ['#bfe0ff', '#f5f7fa', '#e8483b', 'tanks'],
  ['#d6ecff', '#e9eef3', '#1677ff', 'tanks'],
  ['#ffe6c7', '#2f6fb5', '#f5f7fa', 'drums'],
  ['#cfeee0', '#f2f4f6', '#17a673', 'tanks'],
  ['#e7e2ff', '#d8452b', '#f5d76e', 'drums'],
  ['#dceefa', '#3a3f47', '#f0b429', 'drums'],
]

/**
 * The verification mark is pure white on transparency and shows only on a coloured surface. The
 * match banner is not `clear`, so the area outside its rounded corners is white.
 */
const ART: Art[] = [
  {
    file: statics + 'image/square/auth.png',
    w: 40,
    h: 40,
    clear: true,
    html: center(
      glyph(
        '<path d="M12 3l7 3v5c0 4.5-3 8.3-7 10-4-1.7-7-5.5-7-10V6z"/><path d="M8.5 12l2.5 2.5 4.5-5"/>',
        36,
        '#ffffff',
        2.2,
      ),
    ),
  },
  {
    file: statics + 'image/common/down.png',
    w: 32,
    h: 32,
    clear: true,
    html: center(glyph('<path d="M6 9l6 6 6-6"/>', 28, '#666666', 2.4)),
  },
  {
    file: files + 'image/square/match.png',
    w: 702,
    h: 160,
    html: `<div style="position:absolute;inset:0;border-radius:16px;background:linear-gradient(100deg,#1f5fd6,#4f8df5 60%,#7fb0ff);font-family:${FONT};color:#fff">
      <div style="position:absolute;left:36px;top:34px;font-size:40px;font-weight:700;letter-spacing:4px">智能匹配</div>
      <div style="position:absolute;left:38px;top:96px;font-size:24px;opacity:.9">为您的供需信息推荐精准客户</div>
      <div style="position:absolute;right:40px;top:52px;padding:0 26px;height:56px;line-height:56px;border-radius:28px;background:#fff;color:#1f5fd6;font-size:26px;font-weight:600">立即查看</div></div>`,
  },
  ...PHOTOS.map(([sky, body, band, kind], i) => ({
    file: files + `image/square/goods${i + 1}.png`,
    w: 375,
    h: 300,
    html: productScene(sky, body, band, kind),
  })),
]

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
})
/**
 * The single page is reused for all entries, with scale factor 1 so that 702 by 160 in the table
 * means the same in the PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const art of ART) {
  await page.setViewportSize({ width: art.w, height: art.h })
  // This replaces the whole previous document, so no styles or elements carry over between
  // entries.
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}</style></head>
    <body><div id="art" style="width:${art.w}px;height:${art.h}px;overflow:hidden;position:relative">${art.html}</div></body></html>`,
  )
  // Waiting for the fonts keeps the banner's text from being captured before its typeface is
  // ready.
  await page.evaluate(() => document.fonts.ready)
  const png = await page
    .locator('#art')
    .screenshot({ omitBackground: art.clear === true, type: 'png' })
  // The two roots hold different subfolders, so the folder is ensured per entry rather than once.
  mkdirSync(dirname(art.file), { recursive: true })
  writeFileSync(art.file, png)
  console.log(`${art.file.split('/').slice(-3).join('/').padEnd(36)} ${art.w}x${art.h}`)
}
await browser.close()
