// Draws the gas-station artwork of the stand-in file server (badges, stamps, tags, example and listing photos,
// the photo watermark) and the pay-way and phone icons packaged with the app.
// Run: npx tsx scripts/make-station-images.ts   (uses the system chromium)
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Being tied to the module's URL, this root does not depend on the working directory. The slash at
 * its end separates it from the appended names.
 */
const files = fileURLToPath(new URL('../server/fixtures/files/', import.meta.url))
/**
 * The pay-way and phone icons go here instead of to the file server's folder, chosen per entry by
 * the prefix.
 */
const statics = fileURLToPath(new URL('../public/static/', import.meta.url))
/**
 * Names are tried in order, ending in the generic family. They are in single quotes because the
 * styles they go into are wrapped in double quotes.
 */
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif`

/**
 * `w` and `h` must match the sizes passed to the scene functions and stamps, which compute their
 * own pixels and do not adapt to the frame.
 */
interface Art {
  file: string
  w: number
  h: number
  html: string
  clear?: boolean
}

/**
 * `d` is SVG markup, not bare path data, so an icon may mix paths, circles and rectangles. Nothing
 * is filled, and colour and stroke are inherited from the svg element.
 */
const glyph = (d: string, size: number, color: string, stroke = 1.8) =>
  `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${d}</svg>`

/**
 * The icon constants hold shapes in 24 by 24 coordinates without any colour, so one drawing can
 * serve at different sizes and colours through `glyph`.
 */
const PEN = '<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13.5 6.5l4 4"/><path d="M14 20h6"/>'
const BOOK =
  '<rect x="5" y="3.5" width="14" height="17" rx="2"/><circle cx="12" cy="10" r="2.6"/><path d="M8.4 16.5c.6-1.9 2-2.9 3.6-2.9s3 1 3.6 2.9"/><path d="M3.5 8h3M3.5 12h3M3.5 16h3"/>'
const PHONE =
  '<path d="M5.2 4h3.3l1.6 4.1-2.1 1.4a10.6 10.6 0 0 0 6.5 6.5l1.4-2.1 4.1 1.6v3.3a1.5 1.5 0 0 1-1.6 1.5C10.6 19.8 4.2 13.4 3.7 5.6A1.5 1.5 0 0 1 5.2 4z"/>'
/**
 * Two speech bubbles, the second left open where the first overlaps it. With no fill to hide lines
 * behind it, the gap has to be in the path itself.
 */
const CHAT =
  '<path d="M4 5.5h10.5a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H9l-3.5 3v-3H4A1.5 1.5 0 0 1 2.5 13V7A1.5 1.5 0 0 1 4 5.5z"/><path d="M16 9h3.5A1.5 1.5 0 0 1 21 10.5v5.5a1.5 1.5 0 0 1-1.5 1.5H19v2.5L16 17.5h-4"/>'

/**
 * This lays children out in a row. It fills its parent, so a background or radius passed in
 * `style` covers the whole icon, as the round and rounded pay-way icons rely on.
 */
const center = (inner: string, style = '') =>
  `<div style="width:100%;height:100%;display:flex;align-items:center;justify-content:center;${style}">${inner}</div>`

/** A gas station drawn in flat shapes: canopy, pumps, shop and sky; each photo varies the palette. */
function stationScene(
  w: number,
  h: number,
  sky: string,
  canopy: string,
  ground: string,
  sign: string,
  night = false,
): string {
  // Widths and horizontal offsets follow w, heights and vertical offsets mostly h, so the scene
  // fills any aspect ratio. The sun uses this unit both ways to stay a circle. At w = 750 a unit
  // is 7.5 pixels.
  const u = w / 100
  // Later elements cover earlier ones. The posts start at 32% of the height and are 36% tall, so
  // they end at 68%, exactly where the canopy begins; change these together. The sign's pole
  // reaches 82% and its top is hidden behind the board that starts at 78%. At night the sun is
  // left out and a translucent dark layer is laid over everything, which is why it has to be last.
  return `<div style="position:absolute;inset:0;background:${sky}"></div>
  ${night ? '' : `<div style="position:absolute;left:${78 * u}px;top:${8 * u}px;width:${10 * u}px;height:${10 * u}px;border-radius:50%;background:#fff6c9"></div>`}
  <div style="position:absolute;left:0;right:0;bottom:0;height:${h * 0.32}px;background:${ground}"></div>
  <div style="position:absolute;left:0;right:0;bottom:${h * 0.3}px;height:${h * 0.03}px;background:rgba(0,0,0,.12)"></div>
  <div style="position:absolute;left:${60 * u}px;bottom:${h * 0.32}px;width:${34 * u}px;height:${h * 0.3}px;background:#f1f3f5;border-top:${2 * u}px solid ${canopy}"></div>
  <div style="position:absolute;left:${64 * u}px;bottom:${h * 0.4}px;width:${11 * u}px;height:${h * 0.12}px;background:#9cc3e6"></div>
  <div style="position:absolute;left:${79 * u}px;bottom:${h * 0.32}px;width:${10 * u}px;height:${h * 0.18}px;background:#7aa7d1"></div>
  <div style="position:absolute;left:${6 * u}px;bottom:${h * 0.32}px;width:${1.6 * u}px;height:${h * 0.36}px;background:#ced4da"></div>
  <div style="position:absolute;left:${46 * u}px;bottom:${h * 0.32}px;width:${1.6 * u}px;height:${h * 0.36}px;background:#ced4da"></div>
  <div style="position:absolute;left:${2 * u}px;bottom:${h * 0.68}px;width:${50 * u}px;height:${h * 0.1}px;background:${canopy};border-radius:${u}px"></div>
  <div style="position:absolute;left:${2 * u}px;bottom:${h * 0.66}px;width:${50 * u}px;height:${h * 0.02}px;background:#fff"></div>
  ${[14, 30]
    .map(
      (
        x,
      ) => `<div style="position:absolute;left:${x * u}px;bottom:${h * 0.32}px;width:${8 * u}px;height:${h * 0.2}px;background:#fff;border-radius:${u}px ${u}px 0 0;border:${0.6 * u}px solid ${canopy}">
      <div style="margin:${1.4 * u}px auto 0;width:${5 * u}px;height:${3 * u}px;background:#343a40"></div></div>`,
    )
    .join('')}
  <div style="position:absolute;left:${88 * u}px;bottom:${h * 0.32}px;width:${1.4 * u}px;height:${h * 0.5}px;background:#adb5bd"></div>
  <div style="position:absolute;left:${84 * u}px;bottom:${h * 0.78}px;width:${10 * u}px;height:${h * 0.16}px;background:${sign};border-radius:${u}px;color:#fff;font:700 ${3.4 * u}px ${FONT};display:flex;align-items:center;justify-content:center">油</div>
  ${night ? `<div style="position:absolute;inset:0;background:rgba(10,20,60,.18)"></div>` : ''}`
}

function tankScene(w: number, h: number): string {
  // Tanks start at 10, 40 and 70 units and are 22 wide plus borders of 0.6, so the last ends at
  // 93.2 and stays within the frame.
  const u = w / 100
  // The ground covers the lower 40% and the tanks stand at 30%, so their feet are on it rather
  // than at the horizon.
  return `<div style="position:absolute;inset:0;background:#dbe9f6"></div>
  <div style="position:absolute;left:0;right:0;bottom:0;height:${h * 0.4}px;background:#c9cfd6"></div>
  ${[10, 40, 70]
    .map(
      (
        x,
      ) => `<div style="position:absolute;left:${x * u}px;bottom:${h * 0.3}px;width:${22 * u}px;height:${h * 0.38}px;background:#f8f9fa;border-radius:${4 * u}px ${4 * u}px ${u}px ${u}px;border:${0.6 * u}px solid #adb5bd">
      <div style="margin-top:${h * 0.12}px;height:${h * 0.04}px;background:#e03131"></div></div>`,
    )
    .join('')}`
}

/**
 * The height parameter is accepted but ignored, which keeps the call in the same form as the other
 * scenes.
 */
function pumpScene(w: number, _h: number): string {
  // Vertical measures use this width unit too, so the pump keeps its shape. With borders it ends
  // at 14 + 70 + 2 = 86 units from the top: 258 pixels in the 300 by 300 picture, but 645 in the
  // 750 by 560 one, where the frame crops its foot.
  const u = w / 100
  return `<div style="position:absolute;inset:0;background:#e7f0e9"></div>
  <div style="position:absolute;left:${30 * u}px;top:${14 * u}px;width:${40 * u}px;height:${70 * u}px;background:#fff;border:${u}px solid #2b8a3e;border-radius:${3 * u}px">
    <div style="margin:${6 * u}px auto 0;width:${28 * u}px;height:${16 * u}px;background:#212529;color:#69db7c;font:700 ${6 * u}px monospace;display:flex;align-items:center;justify-content:center">92#</div>
    <div style="margin:${5 * u}px auto 0;width:${28 * u}px;height:${10 * u}px;background:#2b8a3e"></div>
  </div>
  <div style="position:absolute;left:${70 * u}px;top:${40 * u}px;width:${12 * u}px;height:${u * 1.6}px;background:#343a40"></div>
  <div style="position:absolute;left:${80 * u}px;top:${40 * u}px;width:${1.6 * u}px;height:${24 * u}px;background:#343a40"></div>`
}

/**
 * Everything is a fraction of `size`, so the 192 and 144 pixel stamps look alike. With border-box
 * the rings include their borders. The text is 0.19 of the size, so three full-width characters
 * take 0.57 and fit the inner ring's 0.65 of clear width; a fourth would not.
 */
const stamp = (size: number, text: string) =>
  center(
    `<div style="width:${size * 0.84}px;height:${size * 0.84}px;border:${size * 0.04}px solid #e03131;border-radius:50%;background:rgba(255,255,255,.9);display:flex;align-items:center;justify-content:center;transform:rotate(-18deg);box-sizing:border-box">
      <div style="width:${size * 0.68}px;height:${size * 0.68}px;border:${size * 0.015}px solid #e03131;border-radius:50%;display:flex;align-items:center;justify-content:center;color:#e03131;font:700 ${size * 0.19}px ${FONT};box-sizing:border-box">${text}</div></div>`,
  )

/**
 * Only the lower right corner is rounded. The entries set `clear` so that this corner is
 * see-through instead of white.
 */
const tag = (text: string, color: string) =>
  `<div style="width:100%;height:100%;background:${color};border-radius:0 0 18px 0;color:#fff;font:700 22px ${FONT};display:flex;align-items:center;justify-content:center">${text}</div>`

/**
 * Entries are drawn in order and a repeated path is overwritten by the later one. The mapped
 * palettes produce p1 to p4, while p5 and p6 are listed separately, so a fifth palette would
 * collide with p5. Only the fourth row has a fifth value, and for the others it is undefined and
 * compares as day. The station2 picture is the station1 scene enlarged 1.6 times and cropped by
 * the frame. The watermark pairs translucent white with a dark shadow to remain readable on light
 * and dark photos.
 */
const ART: Art[] = [
  {
    file: files + 'image/station/sell.png',
    w: 56,
    h: 56,
    clear: true,
    html: center(glyph(PEN, 48, '#fff')),
  },
  {
    file: files + 'image/station/address.png',
    w: 56,
    h: 56,
    clear: true,
    html: center(glyph(BOOK, 48, '#fff')),
  },
  {
    file: files + 'image/station/rentTag.png',
    w: 80,
    h: 40,
    clear: true,
    html: tag('出租', '#1677ff'),
  },
  {
    file: files + 'image/station/sellTag.png',
    w: 80,
    h: 40,
    clear: true,
    html: tag('出售', '#ff7a00'),
  },
  {
    file: files + 'image/station/stationItem.png',
    w: 208,
    h: 144,
    html: stationScene(208, 144, '#cfe3f7', '#1677ff', '#dee2e6', '#1677ff'),
  },
  {
    file: files + 'image/station/stationRecommen.png',
    w: 208,
    h: 144,
    html:
      stationScene(208, 144, '#ffe8cc', '#f76707', '#e9ecef', '#e03131') +
      `<div style="position:absolute;right:0;bottom:0;padding:3px 8px;background:rgba(230,73,0,.92);color:#fff;font:700 15px ${FONT};border-radius:8px 0 0 0">平台直推</div>`,
  },
  {
    file: files + 'image/station/deal.png',
    w: 192,
    h: 192,
    clear: true,
    html: stamp(192, '已成交'),
  },
  {
    file: files + 'image/station/dealMy.png',
    w: 144,
    h: 144,
    clear: true,
    html: stamp(144, '已成交'),
  },
  {
    file: files + 'image/station/recommend.png',
    w: 132,
    h: 44,
    clear: true,
    html: `<div style="width:100%;height:100%;border-radius:22px;background:linear-gradient(90deg,#ff922b,#f76707);color:#fff;font:700 22px ${FONT};display:flex;align-items:center;justify-content:center">平台直推</div>`,
  },
  {
    file: files + 'image/station/uplockBack.png',
    w: 750,
    h: 300,
    html: `<div style="position:absolute;inset:0;background:#2f6fe4"></div>
      <div style="position:absolute;right:-60px;top:-80px;width:320px;height:320px;border-radius:50%;background:#3d7ef0"></div>
      <div style="position:absolute;left:48px;top:64px;color:#fff;font:700 52px ${FONT}">解锁油站信息</div>
      <div style="position:absolute;left:50px;top:142px;color:#dbe7ff;font:28px ${FONT}">业主直联 · 现场实拍 · 平台核验</div>
      <div style="position:absolute;right:70px;top:60px">${glyph('<rect x="5" y="10.5" width="14" height="10" rx="2"/><path d="M8 10.5V7.5a4 4 0 0 1 7.6-1.7"/><circle cx="12" cy="15.5" r="1.4"/>', 150, '#ffd43b', 1.6)}</div>`,
  },
  {
    file: files + 'image/station/station1.png',
    w: 300,
    h: 300,
    html: stationScene(300, 300, '#d0ebff', '#1971c2', '#dee2e6', '#1971c2'),
  },
  {
    file: files + 'image/station/station2.png',
    w: 300,
    h: 300,
    html: `<div style="position:absolute;inset:-40% -60% 0 -10%;transform:scale(1.6);transform-origin:20% 70%">${stationScene(300, 300, '#d0ebff', '#1971c2', '#dee2e6', '#1971c2')}</div>`,
  },
  { file: files + 'image/station/station3.png', w: 300, h: 300, html: pumpScene(300, 300) },
  { file: files + 'image/station/station4.png', w: 300, h: 300, html: tankScene(300, 300) },
  {
    file: files + 'image/common/watermark.png',
    w: 200,
    h: 200,
    clear: true,
    html: center(
      `<div style="transform:rotate(-30deg);color:rgba(255,255,255,.55);text-shadow:0 0 2px rgba(0,0,0,.35);font:700 30px ${FONT};text-align:center;line-height:38px">Corvela<br><span style="font-size:22px">平台实拍</span></div>`,
    ),
  },
  ...[
    ['#cfe3f7', '#1677ff', '#dee2e6', '#1677ff'],
    ['#ffe8cc', '#f76707', '#e9ecef', '#e03131'],
    ['#d3f9d8', '#2b8a3e', '#ced4da', '#2b8a3e'],
    ['#a5b4fc', '#e03131', '#868e96', '#e03131', 'night'],
  ].map(([sky, canopy, ground, sign, night], i) => ({
    file: files + `image/station/photo/p${i + 1}.png`,
    w: 750,
    h: 500,
    html: stationScene(750, 500, sky, canopy, ground, sign, night === 'night'),
  })),
  { file: files + 'image/station/photo/p5.png', w: 750, h: 560, html: pumpScene(750, 560) },
  { file: files + 'image/station/photo/p6.png', w: 750, h: 420, html: tankScene(750, 420) },
  {
    file: statics + 'image/square/wechat.png',
    w: 64,
    h: 64,
    clear: true,
    html: center(glyph(CHAT, 40, '#fff', 2), 'background:#07c160;border-radius:50%'),
  },
  {
    file: statics + 'image/square/alipay.png',
    w: 64,
    h: 64,
    clear: true,
    html: center(
      `<span style="color:#fff;font:700 36px ${FONT}">支</span>`,
      'background:#1677ff;border-radius:14px',
    ),
  },
  {
    file: statics + 'image/icon/phone.png',
    w: 48,
    h: 48,
    clear: true,
    html: center(glyph(PHONE, 40, '#1677ff', 2)),
  },
]

/**
 * The environment variable is for machines where chromium lives elsewhere. All markup above is
 * complete by now, so the browser serves only to render it.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
})
/**
 * Scale factor 1 keeps the output at the listed size; a factor of 2 would turn the 56 pixel icons
 * into 112 pixel files.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// Each step is awaited because the page is shared. An error stops the run, leaving the pictures
// already written in place.
for (const art of ART) {
  // The window takes the size of the entry before its content is set, so the layout is done once
  // at the final size.
  await page.setViewportSize({ width: art.w, height: art.h })
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}</style></head>
    <body><div id="art" style="width:${art.w}px;height:${art.h}px;overflow:hidden;position:relative">${art.html}</div></body></html>`,
  )
  // Badges, stamps and the watermark depend on text, so the capture waits until font loading has
  // settled.
  await page.evaluate(() => document.fonts.ready)
  // Capturing the element rather than the page ties the image to the frame's own size.
  const png = await page
    .locator('#art')
    .screenshot({ omitBackground: art.clear === true, type: 'png' })
  // The entries span several subfolders under two roots; `recursive` creates missing parents and
  // accepts folders that exist.
  mkdirSync(dirname(art.file), { recursive: true })
  writeFileSync(art.file, png)
  // The log keeps the last three path segments, so p1.png appears as station/photo/p1.png, and the
  // size comes from the PNG's byte length.
  console.log(
    `${art.file.split('/').slice(-3).join('/').padEnd(36)} ${art.w}x${art.h} ${(png.length / 1024).toFixed(1)} KB`,
  )
}
// Without this the chromium process would outlive the work and could keep the script from exiting.
await browser.close()
