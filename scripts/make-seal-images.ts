// Draws the artwork of the address-book sales page and the seal service for the stand-in file server:
// backgrounds, the price bar, the seal examples, the status stamps, the evidence photos and a short
// factory video. Run: npx tsx scripts/make-seal-images.ts   (uses the system chromium)
import { chromium } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The path is resolved from this module's own URL, so the output lands in the same folder whatever
 * directory the script is run from. Keep the trailing slash: file names are appended by plain
 * concatenation.
 */
const files = fileURLToPath(new URL('../server/fixtures/files/', import.meta.url))
/**
 * The inner quotes must stay single, because the list is pasted into double-quoted style
 * attributes and a double quote would end the attribute early.
 */
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif`

/**
 * `html` is a fragment laid out in a frame of w by h pixels, which crops whatever overflows.
 * Without `clear` the picture is opaque, with white wherever the fragment paints nothing.
 */
interface Art {
  file: string
  w: number
  h: number
  html: string
  clear?: boolean
}

/**
 * Offsets count from the nearest positioned ancestor, either the frame or an enclosing box. No
 * z-index is set, so the order of calls is the layer order: later boxes cover earlier ones.
 */
const box = (style: string, inner = '') => `<div style="position:absolute;${style}">${inner}</div>`
/**
 * The text goes in as raw HTML, which is what lets the seal banner break its line with a br tag.
 */
const words = (text: string, size: number, color: string, weight = 700) =>
  `<span style="font:${weight} ${size}px ${FONT};color:${color}">${text}</span>`
/**
 * The 100% height needs a parent of definite height, such as the frame or a sized box. Extra
 * `style` comes last, so it can add a background or gap and override the defaults.
 */
const center = (inner: string, style = '') =>
  `<div style="width:100%;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;${style}">${inner}</div>`

/** A tank truck in flat shapes on a road; `tone` varies the cab. */
function truck(w: number, h: number, tone: string, sky = '#dbeafe'): string {
  // One unit is 1% of the width. Horizontal measures use it and most vertical ones use h, but the
  // wheels use it both ways so that they stay round at any aspect ratio.
  const u = w / 100
  // Layers run from back to front: sky, road, lane dashes, tank, stripe, cab, window, wheels. The
  // tank spans 14 to 70 units and the cab starts at 70, so moving one means moving the other. The
  // wheels come last to cover the lower edge of both.
  return `${box(`inset:0;background:${sky}`)}
  ${box(`left:0;right:0;bottom:0;height:${h * 0.28}px;background:#9aa5b1`)}
  ${box(`left:0;right:0;bottom:${h * 0.13}px;height:${h * 0.015}px;background:repeating-linear-gradient(90deg,#fff 0 ${6 * u}px,transparent ${6 * u}px ${12 * u}px)`)}
  ${box(`left:${14 * u}px;bottom:${h * 0.3}px;width:${56 * u}px;height:${h * 0.32}px;background:linear-gradient(#f8f9fa,#ced4da);border-radius:${h * 0.16}px`)}
  ${box(`left:${18 * u}px;bottom:${h * 0.44}px;width:${48 * u}px;height:${h * 0.04}px;background:#e03131`)}
  ${box(`left:${70 * u}px;bottom:${h * 0.3}px;width:${16 * u}px;height:${h * 0.3}px;background:${tone};border-radius:${2 * u}px ${5 * u}px ${u}px ${u}px`)}
  ${box(`left:${76 * u}px;bottom:${h * 0.46}px;width:${8 * u}px;height:${h * 0.1}px;background:#a5d8ff;border-radius:${u}px`)}
  ${[22, 34, 60, 78]
    .map((x) =>
      box(
        `left:${x * u}px;bottom:${h * 0.22}px;width:${8 * u}px;height:${8 * u}px;border-radius:50%;background:#343a40;border:${1.4 * u}px solid #868e96`,
      ),
    )
    .join('')}`
}

function photo(file: string, title: string, scene: string): Art {
  // Scenes that take a size must be built for 640 by 400, since nothing rescales them here. The
  // caption follows the scene so that it lies on top.
  return {
    file: files + file,
    w: 640,
    h: 400,
    html: `${scene}${box('left:16px;bottom:14px;padding:4px 10px;border-radius:4px;background:rgba(0,0,0,.45)', words(title, 20, '#fff', 400))}`,
  }
}

/**
 * The padding adds to the 60% width: in a 300 pixel frame the slip is 180 + 48 = 228 pixels wide.
 * Four lines of 34 pixels plus padding make it 184 high.
 */
const ticket = (lines: string[]) =>
  center(
    `<div style="width:60%;padding:24px;background:#fff;box-shadow:0 4px 14px rgba(0,0,0,.15);font:400 18px ${FONT};color:#333;line-height:34px">${lines.join('<br>')}</div>`,
    'background:#e9ecef',
  )
const sealTag = (no: string) =>
  center(
    `<div style="padding:18px 26px;border-radius:12px;background:#ffd43b;border:4px solid #f08c00">${words(no, 34, '#5c3d00')}</div>`,
    'background:#dee2e6',
  )
/**
 * Borders add to the sizes here, so the disc measures 180 + 2 * 14 = 208 pixels across, which
 * leaves room for the gap and the numbered caption in a 300 pixel frame.
 */
const valve = (n: number) =>
  center(
    `<div style="width:180px;height:180px;border-radius:50%;background:#adb5bd;border:14px solid #868e96;display:flex;align-items:center;justify-content:center"><div style="width:60px;height:60px;border-radius:50%;background:#fa5252;border:6px solid #fff"></div></div>${words('封口 ' + n, 22, '#495057', 400)}`,
    'background:#e9ecef;gap:14px',
  )
/**
 * A plain string rather than a function, as nothing in it varies. Both gradient stops sit at 20%,
 * which gives a sharp edge between the white top and the yellow below instead of a blend.
 */
const bottle = center(
  `<div style="width:90px;height:190px;border-radius:12px 12px 18px 18px;background:linear-gradient(#fff 0 20%,#ffe066 20%);border:4px solid #adb5bd"></div>`,
  'background:#f1f3f5',
)
/**
 * No background is passed to `center`, so the area around the disc stays transparent when the
 * entry sets `clear`. The ring is 118 + 2 * 5 = 128 pixels across and fits the 152 pixel canvas.
 */
const stamp = (text: string, color: string) =>
  center(
    `<div style="width:118px;height:118px;border-radius:50%;border:5px solid ${color};display:flex;align-items:center;justify-content:center;transform:rotate(-18deg);background:#fff">${words(text, 26, color)}</div>`,
  )

// the page captions each example itself
const SAMPLES: [string, string][] = [
  ['sampleTruck1', '车辆照片'],
  ['sampleTank', '验罐照片'],
  ['sampleFactory', '出厂视频'],
  ['sampleTruck2', '车辆照片'],
  ['samplePound', '磅单照片'],
  ['sampleTest', '油样照片'],
  ['sampleNumber', '铅封编号'],
  ...Array.from({ length: 8 }, (_, i): [string, string] => [`sampleSeal${i + 1}`, '封口']),
]
function sampleScene(name: string, w: number, h: number): string {
  // The prefix test catches both truck samples, and the last character then picks the cab:
  // sampleTruck2 is blue, sampleTruck1 green.
  if (name.startsWith('sampleTruck')) return truck(w, h, name.endsWith('2') ? '#1971c2' : '#2f9e44')
  if (name === 'sampleTank') return truck(w, h, '#e8590c', '#e7f5ff')
  if (name === 'sampleFactory') return truck(w, h, '#5f3dc4', '#fff4e6')
  if (name === 'samplePound') return ticket(['磅单', '毛重 49.20吨', '皮重 17.80吨'])
  if (name === 'sampleTest') return bottle
  if (name === 'sampleNumber') return sealTag('QF-086')
  // What remains are the sampleSeal names, whose last character is the number drawn: sampleSeal3
  // gives 3. This reads one digit, enough for the eight names in the list.
  return valve(Number(name.slice(-1)))
}

/**
 * All markup is built here, before the browser starts. The buyItem files are numbered by position,
 * so reordering those rows changes which picture a name holds. The truck in addTitle gets a
 * transparent sky to let the gradient show, and its 380 by 240 must match the box around it. The
 * weights on the pound slip agree: 49.20 - 17.80 = 31.40.
 */
const ART: Art[] = [
  {
    file: files + 'image/station/buyBack.png',
    w: 750,
    h: 420,
    html: `${box('inset:0;background:linear-gradient(135deg,#0b5bd3,#3d9bff)')}
    ${box('left:48px;top:70px', words('加油站通讯录', 64, '#fff'))}
    ${box('left:52px;top:164px', words('2024版 全国加油加气站 一册在手', 28, '#dbe9ff', 400))}
    ${box('right:60px;top:60px;width:170px;height:220px;border-radius:14px;background:#fff;transform:rotate(8deg);box-shadow:0 10px 30px rgba(0,0,0,.25)', center(words('通讯录', 34, '#0b5bd3')))}`,
  },
  {
    file: files + 'image/station/buyPrice.png',
    w: 710,
    h: 152,
    html: box('inset:0;background:linear-gradient(90deg,#ff4d2d,#ff9a3d)'),
  },
  ...[
    ['12册纸质通讯录', '#e7f1ff', '#1c6fe0'],
    ['一键电话 添加微信', '#e9f9ef', '#16a34a'],
    ['省去印装成本', '#fff4e6', '#e8590c'],
    ['永久免费升级', '#f3f0ff', '#6741d9'],
  ].map(([text, bg, fg], i): Art => ({
    file: files + `image/station/buyItem${i + 1}.png`,
    w: 650,
    h: 260,
    html: center(words(text, 44, fg), `background:${bg}`),
  })),
  {
    file: files + 'image/seal/addTitle.png',
    w: 750,
    h: 300,
    html: `${box('inset:0;background:linear-gradient(135deg,#1c6fe0,#58a6ff)')}
    ${box('right:0;bottom:0;width:380px;height:240px', truck(380, 240, '#1971c2', 'transparent'))}
    ${box('left:40px;top:50px', words('GPS铅封', 60, '#fff'))}
    ${box('left:44px;top:130px;width:320px', words('到厂施封 · 全程定位<br>安全到站', 26, '#e7f1ff', 400))}`,
  },
  {
    file: files + 'image/seal/gps.png',
    w: 650,
    h: 270,
    html: `${box('inset:0;background:#eef5ea')}
    ${box('left:40px;top:40px;width:570px;height:190px', `<svg width="570" height="190"><path d="M20 160 C120 20, 220 180, 320 80 S 500 40, 550 30" stroke="#1c6fe0" stroke-width="6" fill="none" stroke-dasharray="2 0"/><circle cx="20" cy="160" r="12" fill="#2f9e44"/><circle cx="550" cy="30" r="12" fill="#e03131"/></svg>`)}
    ${box('left:36px;top:210px', words('炼厂', 20, '#2f9e44'))}
    ${box('right:24px;top:96px', words('目的地', 20, '#e03131'))}`,
  },
  ...SAMPLES.map(([name]): Art => ({
    file: files + `image/seal/${name}.png`,
    w: 300,
    h: 300,
    html: sampleScene(name, 300, 300),
  })),
  {
    file: files + 'image/seal/statusWait.png',
    w: 152,
    h: 152,
    clear: true,
    html: stamp('待接单', '#1c7ed6'),
  },
  {
    file: files + 'image/seal/statusActive.png',
    w: 152,
    h: 152,
    clear: true,
    html: stamp('服务中', '#f08c00'),
  },
  {
    file: files + 'image/seal/statusFinish.png',
    w: 152,
    h: 152,
    clear: true,
    html: stamp('已完成', '#868e96'),
  },
  {
    file: files + 'image/seal/listIcon.png',
    w: 48,
    h: 48,
    clear: true,
    html: center(
      `<svg width="40" height="40" viewBox="0 0 24 24" fill="#1c6fe0"><path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>`,
    ),
  },
  photo('image/seal/evidence/truck1.png', '车辆照片', truck(640, 400, '#2f9e44')),
  photo('image/seal/evidence/truck2.png', '车辆照片', truck(640, 400, '#1971c2', '#e3fafc')),
  photo('image/seal/evidence/tank1.png', '验罐照片', truck(640, 400, '#e8590c', '#fff9db')),
  photo('image/seal/evidence/factory1.png', '出厂车辆', truck(640, 400, '#5f3dc4', '#fff4e6')),
  photo(
    'image/seal/evidence/pound1.png',
    '磅单',
    ticket(['过磅单 No.20261229', '毛重 49.20吨', '皮重 17.80吨', '净重 31.40吨']),
  ),
  photo('image/seal/evidence/sample1.png', '油样', bottle),
  photo('image/seal/evidence/number1.png', '铅封编号', sealTag('QF-086 / QF-087')),
  photo('image/seal/evidence/seal1.png', '封口全景', valve(1)),
  photo('image/seal/evidence/seal2.png', '封口全景', valve(2)),
]

/**
 * CHROMIUM_PATH overrides the default location when it is set. A failed launch ends the script
 * before any file has been written.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
})
/**
 * At a scale factor of 1 a CSS pixel is one image pixel, so an entry of 750 by 420 gives a PNG of
 * exactly that size.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// The entries share one page and must run one after another; in parallel they would replace each
// other's content before the screenshot.
for (const art of ART) {
  await page.setViewportSize({ width: art.w, height: art.h })
  // The transparent page background matters for `clear` entries, because a colour here would end
  // up in their PNG. The relative position makes the frame the origin for absolute boxes.
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}</style></head>
    <body><div id="art" style="width:${art.w}px;height:${art.h}px;overflow:hidden;position:relative">${art.html}</div></body></html>`,
  )
  await page.evaluate(() => document.fonts.ready)
  // `omitBackground` drops the browser's white backdrop, so unpainted areas keep an alpha of zero.
  // An entry without `clear` compares as false and stays opaque.
  const png = await page
    .locator('#art')
    .screenshot({ omitBackground: art.clear === true, type: 'png' })
  // Writing a file does not create its folder, so this has to come first. With `recursive` an
  // existing folder is no error, and reruns simply overwrite the pictures.
  mkdirSync(dirname(art.file), { recursive: true })
  writeFileSync(art.file, png)
  console.log(
    `${art.file.split('/').slice(-3).join('/').padEnd(40)} ${(png.length / 1024).toFixed(1)} KB`,
  )
}

// a two-second clip of a truck driving out, recorded from a canvas
await page.setContent('<!doctype html><html><body style="margin:0"></body></html>')
// a string, so that the bundler's helpers stay out of the page
const video = await page.evaluate<string>(`(async () => {
  const canvas = document.createElement('canvas')
  canvas.width = 320
  canvas.height = 200
  const g = canvas.getContext('2d')
  const rec = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' })
  const parts = []
  rec.ondataavailable = (e) => parts.push(e.data)
  const done = new Promise((r) => (rec.onstop = r))
  rec.start()
  const start = performance.now()
  await new Promise((resolve) => {
    function frame() {
      const t = (performance.now() - start) / 2000
      g.fillStyle = '#dbeafe'
      g.fillRect(0, 0, 320, 200)
      g.fillStyle = '#9aa5b1'
      g.fillRect(0, 140, 320, 60)
      const x = -120 + t * 440
      g.fillStyle = '#ced4da'
      g.fillRect(x, 90, 90, 45)
      g.fillStyle = '#1971c2'
      g.fillRect(x + 90, 95, 26, 40)
      if (t < 1) requestAnimationFrame(frame)
      else resolve()
    }
    frame()
  })
  rec.stop()
  await done
  const buf = await new Blob(parts, { type: 'video/webm' }).arrayBuffer()
  let bin = ''
  for (const b of new Uint8Array(buf)) bin += String.fromCharCode(b)
  return btoa(bin)
})()`)
// The page can hand back only serialisable values, so the recording travels as base64 and is
// decoded here. Its loop moves x from -120 to 320 in two seconds; the truck is 90 + 26 = 116 wide,
// so it starts hidden on the left and leaves at the right edge. The evidence pictures above have
// already created the folder.
writeFileSync(files + 'image/seal/evidence/factory.webm', Buffer.from(video, 'base64'))
// its first frame, as the file server's snapshot of the video answers it
await page.setViewportSize({ width: 320, height: 200 })
// The still uses the canvas size of the clip, 320 by 200, so that both have the same proportions.
await page.setContent(
  `<!doctype html><html><body style="margin:0"><div id="art" style="position:relative;width:320px;height:200px;overflow:hidden">${truck(320, 200, '#1971c2')}</div></body></html>`,
)
// The still's name is the full video name with .jpg added, not a replaced extension.
writeFileSync(
  files + 'image/seal/evidence/factory.webm.jpg',
  await page.locator('#art').screenshot({ type: 'jpeg', quality: 85 }),
)
console.log('image/seal/evidence/factory.webm')
// Closing comes after the last screenshot, as the page dies with the browser.
await browser.close()
