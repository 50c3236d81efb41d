// Draws the eight tab-bar icons (81x81 PNG, transparent) into public/static/tabbar/.
// Run: npx tsx scripts/make-tab-icons.ts   (uses the system chromium)
import { chromium } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

/**
 * File names are appended directly, so the trailing slash is needed.
 */
const out = fileURLToPath(new URL('../public/static/tabbar/', import.meta.url))
const grey = '#999999'
const blue = '#168AF7'

// 24x24 outlines; the active variant fills the main shape lightly
const shapes: Record<string, { fill: string; lines: string }> = {
  index: {
    fill: 'M5 9.8 12 4l7 5.8V20h-4.5v-5.5h-5V20H5z',
    lines: '<path d="M2.8 11 12 3.4 21.2 11"/><path d="M5 9.8V20h4.5v-5.5h5V20H19V9.8"/>',
  },
  plaza: {
    fill: 'M4.5 10h15v10h-15z',
    lines:
      '<path d="M3 9.5 4.8 4h14.4L21 9.5"/><path d="M3 9.5c0 1.4 1.3 2.3 3 2.3s3-.9 3-2.3c0 1.4 1.3 2.3 3 2.3s3-.9 3-2.3c0 1.4 1.3 2.3 3 2.3s3-.9 3-2.3"/><path d="M4.5 11.5V20h15v-8.5"/><path d="M9.5 20v-5h5v5"/>',
  },
  message: {
    fill: 'M4 5h16v11H10l-4.5 3.8V16H4z',
    lines:
      '<path d="M4 5h16v11H10l-4.5 3.8V16H4z"/><circle cx="8.5" cy="10.5" r=".6"/><circle cx="12" cy="10.5" r=".6"/><circle cx="15.5" cy="10.5" r=".6"/>',
  },
  my: {
    fill: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4.5 20.5c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7z',
    lines: '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7"/>',
  },
}

function svg(name: string, active: boolean): string {
  // `name` must be a key of `shapes`; for an unknown one the destructuring would throw.
  const { fill, lines } = shapes[name]
  const colour = active ? blue : grey
  // The view box scales by 81 / 24 = 3.375, making the 1.6 stroke 5.4 pixels wide. The faint fill
  // comes before the outline so that the lines stay crisp on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="81" height="81" viewBox="0 0 24 24">
    ${active ? `<path d="${fill}" fill="${blue}" fill-opacity="0.18"/>` : ''}
    <g fill="none" stroke="${colour}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${lines}</g>
  </svg>`
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
})
/**
 * The viewport equals the icon size, so the svg fits exactly once the body margin is zero.
 */
const page = await browser.newPage({ viewport: { width: 81, height: 81 }, deviceScaleFactor: 1 })
mkdirSync(out, { recursive: true })
// The keys double as file names, so renaming one renames its icons.
for (const name of Object.keys(shapes)) {
  // Each shape is drawn twice: index gives index.png in grey and indexActive.png in blue.
  for (const active of [false, true]) {
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg(name, active)}</body></html>`,
    )
    // The `path` option makes the screenshot write the file itself. Transparency needs both
    // `omitBackground` and the body's transparent background.
    await page
      .locator('svg')
      .screenshot({ path: `${out}${name}${active ? 'Active' : ''}.png`, omitBackground: true })
  }
}
await browser.close()
