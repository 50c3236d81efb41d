// Draws the plaza artwork of the stand-in file server: the two market headings, the list-button strip
// of the standalone spot page and the brand badge.
// Run: npx tsx scripts/make-plaza-images.ts   (uses the system chromium)
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this script's own location, so the working directory doesn't matter; the trailing
 * slash lets file names be appended directly.
 */
const files = fileURLToPath(new URL('../server/fixtures/files/image/spots/', import.meta.url))
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif`

interface Art {
  file: string
  w: number
  h: number
  html: string
  /**
   * When unset, the screenshot keeps the browser's default white behind the art; head.png can omit
   * it because its gradient covers the full box.
   */
  clear?: boolean
}

/**
 * The text never wraps, so a heading wider than its art's w is cropped by the #art box rather than
 * reflowed.
 */
const heading = (text: string, color: string) =>
  `<div style="height:100%;display:flex;align-items:center;gap:10px;white-space:nowrap">
    <span style="font:800 36px ${FONT};color:#1f2d3d;letter-spacing:2px">${text}</span>
    <span style="width:54px;height:12px;border-radius:6px;background:${color};margin-top:18px"></span>
  </div>`

const ART: Art[] = [
  { file: files + 'tag11.png', w: 300, h: 60, clear: true, html: heading('成品油市场', '#1677ff') },
  { file: files + 'tag22.png', w: 250, h: 60, clear: true, html: heading('化工市场', '#13c2c2') },
  {
    file: files + 'head.png',
    w: 750,
    h: 110,
    html: `<div style="position:absolute;inset:0;background:linear-gradient(100deg,#dbeaff,#f3f8ff 60%,#e2f3ff)"></div>
      <div style="position:absolute;right:40px;top:18px;width:74px;height:74px;border-radius:50%;background:rgba(22,119,255,.12)"></div>
      <div style="position:absolute;right:120px;top:44px;width:40px;height:40px;border-radius:50%;background:rgba(22,119,255,.08)"></div>`,
  },
  {
    file: files + 'brand.png',
    w: 32,
    h: 32,
    clear: true,
    html: `<div style="width:32px;height:32px;border-radius:50%;background:#ff9c1a;display:flex;align-items:center;justify-content:center;color:#fff;font:700 18px ${FONT}">品</div>`,
  },
]

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
})
/**
 * At scale 1 a CSS pixel is one image pixel, so 300x60 art yields a 300x60 PNG; a factor of 2
 * would give 600x120.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const art of ART) {
  await page.setViewportSize({ width: art.w, height: art.h })
  // Replaces the previous art's document in the shared page. The relative position anchors the
  // absolutely placed layers of head.png to #art, and the fixed height gives the heading's
  // height:100% something to resolve against.
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}</style></head>
    <body><div id="art" style="width:${art.w}px;height:${art.h}px;overflow:hidden;position:relative">${art.html}</div></body></html>`,
  )
  // Wait for pending font loads, or the capture could show text before its final font is applied.
  await page.evaluate(() => document.fonts.ready)
  const png = await page
    .locator('#art')
    .screenshot({ omitBackground: art.clear === true, type: 'png' })
  // With recursive set, missing parents are created and an existing directory is no error.
  mkdirSync(dirname(art.file), { recursive: true })
  writeFileSync(art.file, png)
  // Logs the last two path parts, e.g. spots/tag11.png (15 characters) padded to 20 so the sizes
  // line up.
  console.log(`${art.file.split('/').slice(-2).join('/').padEnd(20)} ${art.w}x${art.h}`)
}
await browser.close()
