// Draws the stand-in file server's fixed artwork (welcome, banners, menus, badges, avatars, logos)
// into server/fixtures/files/. Run: npx tsx scripts/make-fixture-images.ts   (uses the system chromium)
// Every file is a PNG, also the .gif names the app asks for: browsers go by the bytes, not the name.
import { chromium, type Page } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync, inflateSync } from 'node:zlib'

/**
 * Resolved from this script's own location, so the output folder does not depend on the directory
 * the command is started from. The trailing slash has to stay: the main loop builds file names
 * with plain string concatenation, root + art.path.
 */
const root = fileURLToPath(new URL('../server/fixtures/files/', import.meta.url))
/**
 * Interpolated where a template writes ${BLUE}. Many other templates and mark calls spell the same
 * hex value out, so changing this constant alone recolours just part of the artwork.
 */
const BLUE = '#168AF7'
/**
 * Goes into the page stylesheet written by render, so it applies wherever a template sets no
 * font-family of its own. The browser takes the first family that is installed, which means text
 * shapes, and with them the PNG bytes, can differ between machines.
 */
const FONT = `'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', sans-serif`

/**
 * One picture to draw. The helpers below return these as plain data and no browser work happens
 * until the main loop passes them to render, so a helper only has to build strings.
 */
interface Art {
  /**
   * Output path with forward slashes, relative to root unless it starts with "/static/". The
   * command-line filter also matches against this text, and it is what the progress line prints.
   */
  path: string
  /**
   * Width in CSS pixels. The page runs at a device scale factor of 1, so it is also the width of
   * the PNG; the html has to be laid out for this size because render clips whatever sticks out.
   */
  w: number
  h: number
  /**
   * Markup placed unescaped inside the #art element. Captions passed to the helpers travel the
   * same way, so a literal less-than sign or ampersand in one would have to be written as an HTML
   * entity.
   */
  html: string
  /** keep the page's transparency (icons, badges, captions) */
  clear?: boolean
}

// ---------- glyphs: 24x24 outlines, drawn in currentColor ----------

function gearPath(): string {
  // The outline is a closed polygon of 8 * 4 = 32 points, four per tooth, spaced 11.25 degrees
  // apart around the centre (12, 12) of the 24-unit grid.
  const pts: string[] = []
  const teeth = 8
  for (let i = 0; i < teeth * 4; i++) {
    // Subtracting a quarter turn puts point 0 at the top, since SVG's y axis points down. For i =
    // 0 the angle is -90 degrees and the radius 8.6, giving "12.00 3.40"; for i = 8 the angle is
    // 0, giving "20.60 12.00".
    const a = (i / (teeth * 4)) * Math.PI * 2 - Math.PI / 2
    // Two points on the outer radius followed by two on the inner one make a tooth and a gap. The
    // straight lines between the two radii become the slanted flanks of the teeth.
    const r = i % 4 === 0 || i % 4 === 1 ? 8.6 : 6.6
    pts.push(`${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`)
  }
  // Joining with L turns the points into line segments after the opening M, and z draws the last
  // flank back to the first point. The circle is the hub hole; it shows as a ring because glyph
  // draws strokes without fill.
  return `<path d="M${pts.join('L')}z"/><circle cx="12" cy="12" r="2.8"/>`
}

/**
 * Inner SVG markup only: the svg element, the stroke colour, the stroke width and the round caps
 * come from the wrapper that glyph adds. Segments as short as "h.1" rely on those round caps to
 * appear as dots, as in the keys of the keyboard and the eyes of the smile. A new entry has to fit
 * the 0 to 24 grid with room for half the stroke width at the edges.
 */
const GLYPHS: Record<string, string> = {
  people:
    '<circle cx="9" cy="8.2" r="3.2"/><path d="M3.5 19.5c0-3.3 2.5-5.7 5.5-5.7s5.5 2.4 5.5 5.7"/><circle cx="16.8" cy="9" r="2.5"/><path d="M16 13.9c.3-.1.6-.1.9-.1 2.3 0 3.9 2 3.9 4.8"/>',
  drop: '<path d="M12 3.2s-6.2 6.8-6.2 11a6.2 6.2 0 0 0 12.4 0c0-4.2-6.2-11-6.2-11z"/><path d="M9.2 14.6a2.9 2.9 0 0 0 2.8 2.8"/>',
  cart: '<path d="M3 4.5h2.4l2.1 10.3h10.1l2.1-7.3H6.2"/><circle cx="9" cy="19" r="1.4"/><circle cx="16.3" cy="19" r="1.4"/>',
  pump: '<path d="M5 20.3V5.6A1.6 1.6 0 0 1 6.6 4h5.8A1.6 1.6 0 0 1 14 5.6v14.7"/><path d="M3.4 20.3h12.2"/><rect x="7.3" y="6.6" width="4.4" height="3.8" rx=".6"/><path d="M14 10.5h1.6a1.2 1.2 0 0 1 1.2 1.2v5a1.5 1.5 0 0 0 3 0V8.6L17.4 6.2"/>',
  chat: '<path d="M3.5 5.2h11.3a1.3 1.3 0 0 1 1.3 1.3v6.9a1.3 1.3 0 0 1-1.3 1.3H9.2L5.6 17.6v-2.9H4.8a1.3 1.3 0 0 1-1.3-1.3z"/><path d="M16.1 8.6h3.1a1.3 1.3 0 0 1 1.3 1.3v6.7a1.3 1.3 0 0 1-1.3 1.3h-.6v2.6l-3.3-2.6h-4.4"/><path d="M7 9.8h5.6"/>',
  truck:
    '<path d="M2.6 6.2h10.8v10.2H2.6z"/><path d="M13.4 9.4h4.1l3 3.6v3.4h-7.1"/><circle cx="6.4" cy="17.4" r="1.8"/><circle cx="16.9" cy="17.4" r="1.8"/>',
  chart:
    '<path d="M3.5 20h17"/><path d="M4.5 16.2l4.2-4.6 3.6 3 6.6-7.4"/><path d="M14.9 7.2h4v4"/>',
  pinLock:
    '<path d="M12 21.2s-6.6-5.9-6.6-11.1a6.6 6.6 0 0 1 13.2 0c0 5.2-6.6 11.1-6.6 11.1z"/><rect x="9.2" y="9.6" width="5.6" height="4.3" rx=".8"/><path d="M10.4 9.6V8.2a1.6 1.6 0 0 1 3.2 0v1.4"/>',
  tank: '<ellipse cx="12" cy="7" rx="7.5" ry="2.6"/><path d="M4.5 7v10c0 1.4 3.4 2.6 7.5 2.6s7.5-1.2 7.5-2.6V7"/><path d="M4.5 12c0 1.4 3.4 2.6 7.5 2.6s7.5-1.2 7.5-2.6"/>',
  megaphone:
    '<path d="M4 9.8v4.4h3.2l7.3 4.6V5.2L7.2 9.8z"/><path d="M17.6 9a4.2 4.2 0 0 1 0 6"/><path d="M7.2 14.2l1.1 5.1h2.6"/>',
  route:
    '<circle cx="6" cy="18" r="2"/><circle cx="18" cy="6" r="2"/><path d="M8 18h7.6a3 3 0 0 0 0-6H8.4a3 3 0 0 1 0-6H16"/>',
  idcard:
    '<rect x="3" y="5" width="18" height="14" rx="2"/><circle cx="9" cy="10.6" r="2"/><path d="M5.8 15.8c.5-1.7 1.7-2.5 3.2-2.5s2.7.8 3.2 2.5"/><path d="M14.6 10h4M14.6 13.5h3"/>',
  homeUser:
    '<path d="M3.5 11.2 12 4l8.5 7.2"/><path d="M5.6 9.6V20h12.8V9.6"/><circle cx="12" cy="12.4" r="2"/><path d="M9 18.2c.4-1.6 1.5-2.6 3-2.6s2.6 1 3 2.6"/>',
  tag: '<path d="M3.6 12.6V4.6a1 1 0 0 1 1-1h8l8 8-9 9z"/><circle cx="8.2" cy="8.2" r="1.5"/>',
  headset:
    '<path d="M4.6 14v-2.2a7.4 7.4 0 0 1 14.8 0V14"/><rect x="3.5" y="13" width="3.6" height="5.6" rx="1.2"/><rect x="16.9" y="13" width="3.6" height="5.6" rx="1.2"/><path d="M18.8 18.6c0 1.5-1.6 2.5-4 2.5h-1.6"/>',
  share:
    '<circle cx="17.6" cy="5.8" r="2.4"/><circle cx="6.4" cy="12" r="2.4"/><circle cx="17.6" cy="18.2" r="2.4"/><path d="M8.5 10.8l7-3.8M8.5 13.2l7 3.8"/>',
  phone:
    '<path d="M5.2 4h3.3l1.6 4.1-2.1 1.4a10.6 10.6 0 0 0 6.5 6.5l1.4-2.1 4.1 1.6v3.3a1.5 1.5 0 0 1-1.6 1.5C10.6 19.8 4.2 13.4 3.7 5.6A1.5 1.5 0 0 1 5.2 4z"/>',
  gear: gearPath(),
  copy: '<rect x="8.3" y="8.3" width="11.7" height="11.7" rx="2"/><path d="M15.7 8.3V5.6A1.6 1.6 0 0 0 14.1 4H5.6A1.6 1.6 0 0 0 4 5.6v8.5a1.6 1.6 0 0 0 1.6 1.6h2.7"/>',
  check: '<path d="M5.5 12.4l4.2 4.2 8.8-8.8"/>',
  flame:
    '<path d="M12 3.2c1.1 3.5 5.6 5.6 5.6 10.6a5.6 5.6 0 0 1-11.2 0c0-2.6 1.3-4.2 2.6-5.2.2 1.9 1 2.9 2 3.3C10.8 9.6 10.8 6.2 12 3.2z"/>',
  tower:
    '<path d="M3.5 20.5h17"/><path d="M6 20.5V8.5a1.5 1.5 0 0 1 3 0v12"/><path d="M11.5 20.5V5a1.5 1.5 0 0 1 3 0v15.5"/><path d="M17 20.5v-7h2.5v7"/><path d="M6 12h3M11.5 9.5h3M11.5 14h3"/>',
  user: '<circle cx="12" cy="8.2" r="3.9"/><path d="M4.6 20.3c0-4.1 3.3-6.9 7.4-6.9s7.4 2.8 7.4 6.9"/>',
  send: '<path d="M20.5 3.5 3.5 10.4l6.8 2.9 2.9 6.8z"/><path d="M10.3 13.3l4.6-4.6"/>',
  image:
    '<rect x="3.5" y="4.5" width="17" height="15" rx="2"/><circle cx="9" cy="9.5" r="1.7"/><path d="M4 17.5l5-4.6 3.4 3 3-2.6 4.6 4"/>',
  shop: '<path d="M3.5 9.5 5.2 4.5h13.6l1.7 5"/><path d="M3.5 9.5c0 1.4 1.2 2.3 2.8 2.3s2.8-.9 2.8-2.3c0 1.4 1.2 2.3 2.9 2.3s2.8-.9 2.8-2.3c0 1.4 1.2 2.3 2.8 2.3s2.9-.9 2.9-2.3"/><path d="M5 11.8v8h14v-8"/><path d="M10 19.8v-4.6h4v4.6"/>',
  bell: '<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5a2.2 2.2 0 0 0 4 0"/>',
  clock: '<circle cx="12" cy="12" r="8.2"/><path d="M12 7.5V12l3.2 2"/>',
  doc: '<path d="M6 3.5h8.5l4 4V20.5H6z"/><path d="M14.5 3.5v4h4"/><path d="M8.8 12h6.5M8.8 15.5h6.5"/>',
  plus: '<path d="M12 5.5v13M5.5 12h13"/>',
  mic: '<rect x="9" y="3.5" width="6" height="11" rx="3"/><path d="M6 11.5a6 6 0 0 0 12 0"/><path d="M12 17.5v3"/>',
  keyboard:
    '<rect x="2.8" y="6" width="18.4" height="12" rx="2"/><path d="M6.5 9.5h.1M10 9.5h.1M13.5 9.5h.1M17 9.5h.1M6.5 12.5h.1M10 12.5h.1M13.5 12.5h.1M17 12.5h.1M8 15.4h8"/>',
  smile:
    '<circle cx="12" cy="12" r="8.3"/><path d="M8.6 14a4.2 4.2 0 0 0 6.8 0"/><path d="M9.2 9.8h.1M14.8 9.8h.1"/>',
  trash:
    '<path d="M4.5 6.5h15"/><path d="M9.5 6.5V4.5h5v2"/><path d="M6.5 6.5l1 13.5h9l1-13.5"/><path d="M10.3 10v6.5M13.7 10v6.5"/>',
  hand: '<path d="M8 12.5V6a1.5 1.5 0 0 1 3 0v5.5V4.5a1.5 1.5 0 0 1 3 0v7V6a1.5 1.5 0 0 1 3 0v8.5c0 3.6-2.4 6-6 6-2.4 0-3.9-1.2-5-3l-2.4-4a1.5 1.5 0 0 1 2.5-1.6z"/>',
  calendar:
    '<rect x="3.8" y="5.3" width="16.4" height="15" rx="2"/><path d="M3.8 9.8h16.4M8.3 3.5v3.6M15.7 3.5v3.6"/><path d="M7.8 13.5h.1M12 13.5h.1M16.2 13.5h.1M7.8 16.8h.1M12 16.8h.1"/>',
  arrowUp: '<path d="M12 19V5.5M6 11.5l6-6 6 6"/>',
  left: '<path d="M14.5 5.5 8 12l6.5 6.5"/>',
  right: '<path d="M9.5 5.5 16 12l-6.5 6.5"/>',
  wechatLike:
    '<path d="M9.5 4.8c-3.6 0-6.5 2.4-6.5 5.4 0 1.7.9 3.2 2.4 4.2l-.6 2 2.3-1.2c.8.2 1.6.4 2.4.4"/><path d="M15 9.2c-3.3 0-6 2.2-6 4.9s2.7 4.9 6 4.9c.7 0 1.3-.1 1.9-.3l2.1 1.1-.6-1.8c1.5-.9 2.6-2.3 2.6-3.9 0-2.7-2.7-4.9-6-4.9z"/>',
  timeline: '<circle cx="12" cy="12" r="8.3"/><path d="M12 3.7v6M20.3 12h-6M12 20.3v-6M3.7 12h6"/>',
  star: '<path d="M12 3.8l2.5 5.2 5.6.8-4.1 3.9 1 5.6-5-2.7-5 2.7 1-5.6-4.1-3.9 5.6-.8z"/>',
  shield:
    '<path d="M12 3.5 5 6.3v5.3c0 4.3 3 7.6 7 8.9 4-1.3 7-4.6 7-8.9V6.3z"/><path d="M8.8 12l2.2 2.2 4.2-4.2"/>',
  coin: '<circle cx="12" cy="12" r="8.3"/><path d="M9 8.5l3 3.5 3-3.5M12 12v5M9.3 13h5.4M9.3 15.4h5.4"/>',
  line: '<circle cx="6" cy="6" r="2"/><circle cx="18" cy="18" r="2"/><path d="M6 8v4a3 3 0 0 0 3 3h6a3 3 0 0 1 3 3"/>',
}

/**
 * The stroke width is in grid units, not pixels, so it grows with the size: 1.8 at size 52 is
 * drawn 1.8 * 52 / 24 = 3.9 pixels wide. That is why callers pass a heavier stroke for small
 * icons, such as 3 at size 18, and a lighter one for big ones, such as 1.6 at size 110.
 */
function glyph(name: string, size: number, colour = '#fff', stroke = 1.8): string {
  const body = GLYPHS[name]
  // A misspelled name would otherwise put the text "undefined" into the svg and yield an empty
  // icon. Because the ART list is built while the module loads, this error stops the run before
  // the browser is started or a file is written.
  if (!body) throw new Error(`no glyph ${name}`)
  return `<svg width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="${stroke}" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
}

// ---------- shared pieces ----------

const TONES: Record<string, [string, string]> = {
  blue: ['#3FA2FF', '#1677F2'],
  sky: ['#58C3FF', '#1E96F0'],
  orange: ['#FFB54D', '#FF8A1F'],
  red: ['#FF7D6B', '#F04B4B'],
  green: ['#4CD69A', '#17B26A'],
  purple: ['#A08BFF', '#6E5BF0'],
  cyan: ['#41D3D8', '#12A8C2'],
  indigo: ['#7C9BFF', '#4467F0'],
  teal: ['#3ED2B4', '#14A88C'],
  gold: ['#FFCF4D', '#F5A316'],
  rose: ['#FF8AB0', '#EE5A8A'],
  grey: ['#B8C3D1', '#8E9BAE'],
}

/**
 * Produces a CSS background value, for example "linear-gradient(145deg, #3FA2FF, #1677F2)" for
 * blue. The tone must be a key of TONES: an unknown one has no pair to destructure and throws
 * while ART is being built.
 */
function grad(tone: string, angle = 145): string {
  const [a, b] = TONES[tone]
  return `linear-gradient(${angle}deg, ${a}, ${b})`
}

/**
 * A fragment for use inside a style attribute. It has no semicolon at its end, so a template that
 * adds further declarations after it must write one first.
 */
const center = 'display:flex;align-items:center;justify-content:center'

/** Home-menu style: a white glyph on a gradient rounded square. */
function tile(
  path: string,
  name: string,
  tone: string,
  shape: 'square' | 'circle' = 'square',
): Art {
  // The 28px corner is tuned to the fixed 96px tile; 50% turns the same square box into a full
  // circle.
  const radius = shape === 'circle' ? '50%' : '28px'
  // The picture is exactly as big as the tile, so an outer shadow would be cut off at the edge;
  // the shading is therefore an inset shadow. The area outside the rounded corners stays
  // transparent because clear is set.
  return {
    path,
    w: 96,
    h: 96,
    clear: true,
    html: `<div style="width:96px;height:96px;border-radius:${radius};background:${grad(tone)};${center};box-shadow:inset 0 -6px 12px rgba(0,0,0,.06)">${glyph(name, 52, '#fff', 1.9)}</div>`,
  }
}

/** List-row style: a coloured glyph on nothing. */
function mark(path: string, name: string, colour: string, size = 96): Art {
  // The glyph takes 86 percent of the box: 82.56 of 96 pixels, or 55.04 of 64. The margin that is
  // left, about 6.7 pixels a side at 96, keeps the thick round stroke ends away from the clipped
  // edge.
  return {
    path,
    w: size,
    h: size,
    clear: true,
    html: `<div style="width:${size}px;height:${size}px;${center}">${glyph(name, size * 0.86, colour, 2.1)}</div>`,
  }
}

/** The Corvela mark: a white drop with a blue wave, on a blue rounded square. */
function appMark(size: number): string {
  // Rounded corner in whole pixels: 180 gives 43, 192 gives 46 and 96 gives 23. The start1 picture
  // wraps the 180 pixel mark in a shadow box with a hard-coded 43px radius, so a change of this
  // factor has to be carried over there or the shadow will no longer follow the corner.
  const r = Math.round(size * 0.24)
  // Sizes inside the square are fractions of the size argument, so the mark looks alike at 96,
  // 110, 180 and 192 pixels. The drawing itself uses its own 64-unit grid, and the svg's width of
  // 0.62 times the size scales it.
  return `<div style="width:${size}px;height:${size}px;border-radius:${r}px;background:linear-gradient(150deg,#4DB0FF 0%,#168AF7 55%,#0F6FE0 100%);${center};box-shadow:inset 0 -${size * 0.05}px ${size * 0.1}px rgba(0,40,120,.18)">
    <svg width="${size * 0.62}" height="${size * 0.62}" viewBox="0 0 64 64">
      <path d="M32 6C32 6 14 26 14 39a18 18 0 0 0 36 0C50 26 32 6 32 6z" fill="#fff"/>
      <path d="M21 41c4-4 8-4 11 0s7 4 11 0" fill="none" stroke="${BLUE}" stroke-width="4.5" stroke-linecap="round"/>
      <path d="M24 32c1.5-5 4-9 6-12" fill="none" stroke="#CFE7FF" stroke-width="3.5" stroke-linecap="round"/>
    </svg></div>`
}

/**
 * The lettering is 46 percent of the diameter, 73.6px on the default 160. That leaves room for one
 * full-width character; a longer text would run towards the edge of the disc and be clipped by the
 * picture.
 */
function avatar(path: string, char: string, tone: string, size = 160): Art {
  return {
    path,
    w: size,
    h: size,
    clear: true,
    html: `<div style="width:${size}px;height:${size}px;border-radius:50%;background:${grad(tone)};${center};color:#fff;font-size:${size * 0.46}px;font-weight:bold">${char}</div>`,
  }
}

/** A small pill with an icon and a caption; the my tab shows them on its blue header. */
function badge(path: string, text: string, bg: string, fg: string, icon: string): Art {
  // The font is 22px and a full-width character is as wide as the font size, so each adds 22. The
  // fixed 56 covers 7 padding, the 28 icon disc, its 6 margin and 15 of space at the right end. A
  // four-character caption gives 56 + 88 = 144, a three-character one 122. Latin letters are
  // narrower and would leave extra space.
  const w = 56 + text.length * 22
  // The box uses border-box sizing so that the left padding counts inside w; with the page's
  // content-box default the pill would be 7px wider than the picture and lose its right end. The
  // fg colour serves both the caption and the icon disc, on which the glyph is white.
  return {
    path,
    w,
    h: 40,
    clear: true,
    html: `<div style="width:${w}px;height:40px;border-radius:20px;background:${bg};display:flex;align-items:center;color:${fg};font-size:22px;font-weight:bold;box-sizing:border-box;padding-left:7px;line-height:40px">
      <span style="width:28px;height:28px;border-radius:50%;background:${fg};${center};margin-right:6px">${glyph(icon, 20, '#fff', 2.8)}</span>${text}</div>`,
  }
}

// ---------- scenes for banners and popups (white flat shapes) ----------

function refineryScene(w: number, h: number, tint = '#fff'): string {
  // The drawing lives on a fixed 300 by 220 grid and the svg keeps that ratio, centring it in the
  // requested box. At 400 by 250 the height decides: the scale is 250 / 220 = 1.14, so the shapes
  // cover about 341 pixels of the width. The tint applies to the shapes that set no fill; the
  // flame keeps its own yellow.
  return `<svg width="${w}" height="${h}" viewBox="0 0 300 220">
    <g fill="${tint}">
      <rect x="10" y="196" width="280" height="6" rx="3" opacity=".55"/>
      <rect x="40" y="60" width="26" height="136" rx="8" opacity=".95"/>
      <rect x="36" y="92" width="34" height="6" rx="3" opacity=".6"/>
      <rect x="36" y="130" width="34" height="6" rx="3" opacity=".6"/>
      <rect x="78" y="30" width="30" height="166" rx="9" opacity=".85"/>
      <rect x="74" y="70" width="38" height="6" rx="3" opacity=".55"/>
      <rect x="74" y="112" width="38" height="6" rx="3" opacity=".55"/>
      <rect x="74" y="154" width="38" height="6" rx="3" opacity=".55"/>
      <rect x="120" y="96" width="12" height="100" opacity=".7"/>
      <path d="M126 58c6 10 14 16 14 27a14 14 0 0 1-28 0c0-8 6-12 8-20 2 5 4 7 6 7-1-6-1-10 0-14z" fill="#FFC34D"/>
      <circle cx="190" cy="150" r="36" opacity=".95"/>
      <rect x="168" y="178" width="6" height="18" opacity=".8"/>
      <rect x="206" y="178" width="6" height="18" opacity=".8"/>
      <rect x="236" y="128" width="46" height="68" rx="6" opacity=".8"/>
      <ellipse cx="259" cy="128" rx="23" ry="7" opacity=".95"/>
      <rect x="66" y="160" width="170" height="5" rx="2.5" opacity=".5"/>
    </g></svg>`
}

function depotScene(w: number, h: number): string {
  // A cylinder made of a rectangle with an ellipse on its top and bottom edge. For x 116, y 70,
  // width 104 and height 116 the ellipses are centred on x 168 with radii 52 and 16.64, and the
  // band lies at y 110.6. The opacity sits on the group rather than on the parts, so the places
  // where rectangle and ellipses overlap do not come out denser.
  const tank = (x: number, y: number, tw: number, th: number, o: number) => `
    <g opacity="${o}"><rect x="${x}" y="${y}" width="${tw}" height="${th}" fill="#fff"/>
      <ellipse cx="${x + tw / 2}" cy="${y}" rx="${tw / 2}" ry="${tw * 0.16}" fill="#fff"/>
      <ellipse cx="${x + tw / 2}" cy="${y + th}" rx="${tw / 2}" ry="${tw * 0.16}" fill="#fff"/>
      <rect x="${x}" y="${y + th * 0.35}" width="${tw}" height="6" fill="#9FD0FF"/></g>`
  // The three bodies all end at y 186 (96 + 90, 70 + 116 and 110 + 76), which makes them stand on
  // one level. The two short pipes fill the gaps from x 106 to 116 and from 220 to 230, so moving
  // or widening a tank means moving its pipe as well.
  return `<svg width="${w}" height="${h}" viewBox="0 0 300 220">
    ${tank(20, 96, 86, 90, 0.8)}${tank(116, 70, 104, 116, 0.95)}${tank(230, 110, 60, 76, 0.75)}
    <rect x="0" y="196" width="300" height="6" rx="3" fill="#fff" opacity=".55"/>
    <path d="M106 160h10M220 160h10" stroke="#fff" stroke-width="6" opacity=".7"/>
  </svg>`
}

function truckScene(w: number, h: number): string {
  // Later elements cover earlier ones: the wheels come after the chassis and the cab, and the
  // white hubs after the dark discs that share their centres. Changing the order would hide the
  // hubs or put the body over the wheels.
  return `<svg width="${w}" height="${h}" viewBox="0 0 300 220">
    <path d="M0 196h300" stroke="#fff" stroke-width="6" opacity=".55"/>
    <path d="M10 210h40M80 210h40M150 210h40M220 210h40" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity=".4"/>
    <rect x="20" y="104" width="170" height="64" rx="32" fill="#fff" opacity=".95"/>
    <rect x="40" y="128" width="130" height="6" rx="3" fill="#9FD0FF"/>
    <rect x="30" y="166" width="160" height="10" fill="#fff" opacity=".8"/>
    <path d="M196 110h44l26 32v34h-70z" fill="#fff" opacity=".9"/>
    <path d="M208 120h28l16 22h-44z" fill="#9FD0FF"/>
    <g fill="#2B3A55"><circle cx="62" cy="180" r="15"/><circle cx="150" cy="180" r="15"/><circle cx="236" cy="180" r="15"/></g>
    <g fill="#fff"><circle cx="62" cy="180" r="6"/><circle cx="150" cy="180" r="6"/><circle cx="236" cy="180" r="6"/></g>
    <path d="M250 28c-12 0-21 9-21 21 0 15 21 35 21 35s21-20 21-35c0-12-9-21-21-21z" fill="#FFC34D"/>
    <circle cx="250" cy="49" r="8" fill="#fff"/>
  </svg>`
}

function bubbles(colour = '#fff'): string {
  // The circles are absolutely positioned with mostly negative offsets, so the element around them
  // must be position:relative and cut its overflow. Callers place them before their text or
  // drawing so that the content is painted on top.
  return `<div style="position:absolute;right:-60px;top:-80px;width:280px;height:280px;border-radius:50%;background:${colour};opacity:.10"></div>
    <div style="position:absolute;left:-70px;bottom:-110px;width:260px;height:260px;border-radius:50%;background:${colour};opacity:.08"></div>
    <div style="position:absolute;left:40%;top:-40px;width:120px;height:120px;border-radius:50%;background:${colour};opacity:.07"></div>`
}

function banner(path: string, bg: string, title: string, sub: string, scene: string): Art {
  // The bg argument is any CSS background value, and scene is a finished svg string, sized by the
  // caller to fit the 300px height. With clear left out, the picture is captured on the browser's
  // opaque page background.
  return {
    path,
    w: 750,
    h: 300,
    html: `<div style="position:relative;width:750px;height:300px;overflow:hidden;background:${bg}">
      ${bubbles()}
      <div style="position:absolute;left:56px;top:72px;color:#fff">
        <div style="font-size:50px;font-weight:bold;letter-spacing:3px;text-shadow:0 2px 6px rgba(0,40,120,.18)">${title}</div>
        <div style="margin-top:16px;font-size:26px;opacity:.9;letter-spacing:2px">${sub}</div>
        <div style="display:inline-block;margin-top:26px;padding:8px 26px;border-radius:24px;background:#fff;color:#1677F2;font-size:22px;font-weight:bold">立即查看 ›</div>
      </div>
      <div style="position:absolute;right:34px;bottom:14px">${scene}</div>
    </div>`,
  }
}

/** A filled person bust for the personal images. */
function bust(path: string, bg: string, hair: string, shirt: string, long = false): Art {
  // Paint order gives the depth. Long hair is drawn before the shirt, neck and face so that it
  // hangs behind them, while the fringe comes after the face and covers the forehead. With long
  // false the first piece is an empty string and nothing else changes.
  return {
    path,
    w: 240,
    h: 240,
    html: `<div style="width:240px;height:240px;background:${bg};${center}">
      <svg width="240" height="240" viewBox="0 0 240 240">
        <circle cx="120" cy="120" r="96" fill="#fff" opacity=".35"/>
        ${long ? `<path d="M72 110c0-36 20-58 48-58s48 22 48 58v56H72z" fill="${hair}"/>` : ''}
        <path d="M44 240c4-44 36-66 76-66s72 22 76 66z" fill="${shirt}"/>
        <path d="M104 160h32v22c0 9-7 14-16 14s-16-5-16-14z" fill="#F2C4A0"/>
        <ellipse cx="120" cy="118" rx="36" ry="42" fill="#FAD7B8"/>
        <path d="M82 112c0-30 16-48 38-48s38 18 38 48c-10-14-26-20-42-20-14 0-26 8-34 20z" fill="${hair}"/>
        <circle cx="106" cy="122" r="4" fill="#3A2E2A"/><circle cx="134" cy="122" r="4" fill="#3A2E2A"/>
        <path d="M110 142c6 5 14 5 20 0" stroke="#D9826B" stroke-width="3.5" fill="none" stroke-linecap="round"/>
        <path d="M104 196l16 14 16-14" fill="#fff" opacity=".85"/>
      </svg></div>`,
  }
}

/**
 * Solid shapes on the same 24-unit grid as GLYPHS, but filled instead of outlined: logo sets a
 * white fill on the surrounding svg. A part that should be a line has to switch the fill off and
 * set its own stroke, as the smoke of the factory does.
 */
const EMBLEMS: Record<string, string> = {
  factory:
    '<path d="M3 20.5V11l5 3v-3l5 3V7.5h2.2V3.5h3.3v17z"/><path d="M15.2 3.5c.3-1.2 1.3-1.7 2.2-1.2" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round"/>',
  flame:
    '<path d="M12 2.5c1.2 3.8 6 6 6 11.3a6 6 0 0 1-12 0c0-2.8 1.4-4.5 2.8-5.6.2 2 1.1 3.1 2.2 3.5C10.7 9 10.7 5.6 12 2.5z"/>',
  drop: '<path d="M12 2.8s-6.6 7.2-6.6 11.7a6.6 6.6 0 0 0 13.2 0C18.6 10 12 2.8 12 2.8z"/>',
  tank: '<ellipse cx="12" cy="6.5" rx="8" ry="2.8"/><path d="M4 8.3c1.4 1.3 4.5 2 8 2s6.6-.7 8-2v9.2c0 1.6-3.6 2.9-8 2.9s-8-1.3-8-2.9z"/>',
}

function logo(path: string, tone: string, name: string): Art {
  // Three nested boxes, each centring the next: the 96px disc, an 82px ring and a 46px emblem. The
  // ring uses border-box sizing, so its 3px border lies inside the 82 and leaves a 10px wide gap
  // for the tips of the emblem to spare on neither side beyond (82 - 6 - 46) / 2 = 15px. The name
  // must be a key of EMBLEMS.
  return {
    path,
    w: 96,
    h: 96,
    clear: true,
    html: `<div style="width:96px;height:96px;border-radius:50%;background:${grad(tone)};${center}">
      <div style="width:82px;height:82px;border-radius:50%;border:3px solid rgba(255,255,255,.5);box-sizing:border-box;${center}"><svg width="46" height="46" viewBox="0 0 24 24" fill="#fff">${EMBLEMS[name]}</svg></div></div>`,
  }
}

/** A page header: caption on the left, one big glyph on the right. */
function header(path: string, bg: string, title: string, sub: string, icon: string): Art {
  // The caption block and the disc are placed independently, from the left and the right edge. The
  // disc spans x 500 to 680 (750 - 70 - 180), so a title longer than those in use has to end
  // before x 500 or it will run under the disc, which is painted later.
  return {
    path,
    w: 750,
    h: 280,
    html: `<div style="position:relative;width:750px;height:280px;overflow:hidden;background:${bg}">${bubbles()}
      <div style="position:absolute;left:56px;top:80px;color:#fff"><div style="font-size:50px;font-weight:bold;letter-spacing:4px">${title}</div><div style="margin-top:16px;font-size:26px;opacity:.9;letter-spacing:2px">${sub}</div></div>
      <div style="position:absolute;right:70px;top:50px;width:180px;height:180px;border-radius:50%;background:rgba(255,255,255,.16);${center}">${glyph(icon, 110, '#fff', 1.6)}</div></div>`,
  }
}

/** Upload sample of an identity card, front or back; nothing on it is a real document's design. */
function idCard(path: string, front: boolean): Art {
  // Placeholder text lines: a 10px bar and a 14px margin make 24px per entry, so the four bars of
  // the front take up 96px. On the front the longest bar ends at x 22 + 140 = 162, clear of the
  // portrait box that starts at 300 - 22 - 80 = 198.
  const lines = (widths: number[]) =>
    widths
      .map(
        (w) =>
          `<div style="height:10px;width:${w}px;margin-bottom:14px;border-radius:5px;background:#D8E4F1"></div>`,
      )
      .join('')
  // The same card frame serves both sides; the flag picks the contents and the caption below. The
  // back places its two groups of bars absolutely, so they take no part in the card's padding.
  return {
    path,
    w: 344,
    h: 216,
    html: `<div style="position:relative;width:344px;height:216px;background:#F4F8FD;display:flex;justify-content:center;padding-top:10px;box-sizing:border-box">
      <div style="position:relative;width:300px;height:176px;border-radius:14px;background:linear-gradient(135deg,#EEF6FF,#DDEBFA);box-shadow:inset 0 0 0 2px #C9DDF3;padding:26px 22px;box-sizing:border-box">
        ${
          front
            ? `${lines([120, 90, 140, 110])}<div style="position:absolute;right:22px;top:30px;width:80px;height:100px;border-radius:8px;background:#C9DDF3;overflow:hidden"><svg width="80" height="100" viewBox="0 0 80 100"><circle cx="40" cy="38" r="18" fill="#9FC4EA"/><path d="M10 100c2-26 14-38 30-38s28 12 30 38z" fill="#9FC4EA"/></svg></div>`
            : `<div style="position:absolute;left:22px;top:22px;width:54px;height:54px;border-radius:50%;background:#C9DDF3;${center}">${glyph('star', 34, '#fff', 2)}</div><div style="position:absolute;left:92px;top:34px">${lines([150, 120])}</div><div style="position:absolute;left:22px;bottom:12px">${lines([230, 180])}</div>`
        }
      </div>
      <div style="position:absolute;left:0;right:0;bottom:4px;text-align:center;font-size:16px;color:#8E9BAE">${front ? '人像面示例' : '背面示例'}</div></div>`,
  }
}

/** A flat picture of a depot, each number with its own sky. */
function photo(path: string, w: number, h: number, n: number): Art {
  const skies = [
    ['#9ED4FF', '#E9F6FF'],
    ['#FFCF9E', '#FFF1E0'],
    ['#A9E6DA', '#EAFBF7'],
    ['#B9C7FF', '#EEF1FF'],
    ['#8FD3F5', '#E6F7FF'],
  ]
  // Numbers start at 1 and the skies repeat after five: 1 takes the first pair, 5 the last, and 6
  // has the index (6 - 1) % 5 = 0 and gets the first again. A number of 0 would give the index -1,
  // which has no pair and makes the destructuring throw.
  const [top, low] = skies[(n - 1) % skies.length]
  // Width of the depot drawing, held back by both the picture's width and its shorter side. At 600
  // by 600 it is min(540, 648) = 540, at 600 by 400 it is min(540, 432) = 432. Without the second
  // limit the landscape picture would get a 396px high drawing standing 72px above the bottom
  // edge, more than its 400px can hold.
  const sw = Math.min(w * 0.9, Math.min(w, h) * 1.08)
  // The pale disc takes both its width and height from w, so it stays round in portrait and
  // landscape. The ground is 22 percent of the height while the drawing starts at 18 percent, so
  // the tanks stand on the ground strip instead of on its upper edge: at 400px that is 88 against
  // 72.
  return {
    path,
    w,
    h,
    html: `<div style="position:relative;width:${w}px;height:${h}px;overflow:hidden;background:linear-gradient(180deg,${top},${low} 70%)">
      <div style="position:absolute;left:${w * 0.12}px;top:${h * 0.12}px;width:${w * 0.12}px;height:${w * 0.12}px;border-radius:50%;background:#fff;opacity:.8"></div>
      <div style="position:absolute;left:0;right:0;bottom:0;height:${h * 0.22}px;background:linear-gradient(180deg,#C9D6E3,#AFC0D2)"></div>
      <div style="position:absolute;left:50%;bottom:${h * 0.18}px;transform:translateX(-50%);filter:drop-shadow(0 4px 6px rgba(40,70,110,.25))">${depotScene(sw, (sw * 220) / 300)}</div></div>`,
  }
}

// ---------- the list ----------

const skyline = `<svg width="750" height="420" viewBox="0 0 750 420" style="position:absolute;left:0;bottom:0">
  <g fill="#168AF7" opacity=".07">
    <rect x="70" y="150" width="36" height="270" rx="10"/><rect x="122" y="90" width="44" height="330" rx="12"/>
    <rect x="182" y="200" width="18" height="220"/><circle cx="290" cy="300" r="70"/>
    <rect x="400" y="240" width="90" height="180" rx="10"/><ellipse cx="445" cy="240" rx="45" ry="14"/>
    <rect x="520" y="170" width="30" height="250" rx="9"/><rect x="570" y="260" width="130" height="160" rx="10"/>
  </g>
  <path d="M0 330c120-40 240-40 375 0s255 40 375 0v90H0z" fill="#168AF7" opacity=".08"/>
  <path d="M0 365c140-30 260-30 390 0s240 30 360 0v55H0z" fill="#168AF7" opacity=".10"/>
</svg>`

/**
 * The pictures in the order they are rendered and written. The array is evaluated completely at
 * load time, so a wrong glyph or tone name fails the run even when the command line selects other
 * files. The numbered series are made by mapping over short lists and take their file number from
 * the position, so inserting an entry in the middle renumbers the ones behind it; append new ones
 * at the end.
 */
const ART: Art[] = [
  // welcome page
  {
    path: 'image/index/startBack.png',
    w: 750,
    h: 1624,
    html: `<div style="position:relative;width:750px;height:1624px;overflow:hidden;background:linear-gradient(180deg,#E3F1FF 0%,#F6FAFF 38%,#FFFFFF 62%,#EEF6FF 100%)">
      <div style="position:absolute;right:-160px;top:-120px;width:520px;height:520px;border-radius:50%;background:radial-gradient(circle,rgba(22,138,247,.16),rgba(22,138,247,0) 70%)"></div>
      <div style="position:absolute;left:-200px;top:520px;width:520px;height:520px;border-radius:50%;background:radial-gradient(circle,rgba(22,138,247,.10),rgba(22,138,247,0) 70%)"></div>
      ${skyline}
    </div>`,
  },
  {
    path: 'image/index/start1.gif',
    w: 480,
    h: 400,
    clear: true,
    html: `<div style="width:480px;height:400px;display:flex;flex-direction:column;align-items:center;padding-top:16px;box-sizing:border-box">
      <div style="box-shadow:0 16px 36px rgba(22,138,247,.28);border-radius:43px">${appMark(180)}</div>
      <div style="margin-top:26px;font-family:Arial,Helvetica,sans-serif;font-size:70px;font-weight:bold;color:${BLUE};letter-spacing:2px;line-height:1">Corvela</div>
      <div style="margin-top:20px;font-size:32px;color:#5B6B80;letter-spacing:10px">石化产业服务平台</div>
    </div>`,
  },
  {
    path: 'image/index/start2.gif',
    w: 480,
    h: 72,
    clear: true,
    html: `<div style="width:480px;height:72px;${center};gap:18px;color:${BLUE};font-size:34px;letter-spacing:5px;white-space:nowrap">
      <span style="width:40px;height:2px;background:linear-gradient(90deg,rgba(22,138,247,0),${BLUE})"></span>让石化交易更简单<span style="width:40px;height:2px;background:linear-gradient(90deg,${BLUE},rgba(22,138,247,0))"></span></div>`,
  },
  {
    path: 'image/upgrade.png',
    w: 600,
    h: 280,
    html: `<div style="position:relative;width:600px;height:280px;overflow:hidden;background:linear-gradient(160deg,#4DB0FF,#168AF7 70%)">
      ${bubbles()}
      <svg width="600" height="280" viewBox="0 0 600 280" style="position:absolute;left:0;top:0">
        <path d="M0 230c100-30 200-30 300 0s200 30 300 0v50H0z" fill="#fff"/>
        <g transform="translate(300 130) rotate(35)">
          <path d="M0-96c26 18 38 52 34 92l-34 20-34-20c-4-40 8-74 34-92z" fill="#fff"/>
          <circle cx="0" cy="-40" r="14" fill="#9FD0FF"/><circle cx="0" cy="-40" r="8" fill="${BLUE}"/>
          <path d="M-34-4l-26 28 30-6zM34-4l26 28-30-6z" fill="#CFE7FF"/>
          <path d="M-14 18c4 26 10 40 14 48 4-8 10-22 14-48z" fill="#FFC34D"/>
        </g>
        <g fill="#fff"><circle cx="110" cy="70" r="4"/><circle cx="500" cy="60" r="5"/><circle cx="450" cy="150" r="3"/><circle cx="150" cy="160" r="3"/></g>
      </svg>
      <div style="position:absolute;left:36px;top:34px;padding:4px 14px;border-radius:16px;background:rgba(255,255,255,.22);color:#fff;font-size:22px;font-weight:bold;letter-spacing:2px">发现新版本</div>
    </div>`,
  },

  // home tab
  banner(
    'image/banner/b1.png',
    'linear-gradient(120deg,#2FA0FF 0%,#1677F2 100%)',
    '炼厂价格一手掌握',
    '全国炼厂报价 · 实时更新',
    refineryScene(280, 205),
  ),
  banner(
    'image/banner/b2.png',
    'linear-gradient(120deg,#2BC6D6 0%,#1590E8 100%)',
    '油库专区上线',
    '全国油库报价，一站查看',
    depotScene(280, 205),
  ),
  banner(
    'image/banner/b3.png',
    'linear-gradient(120deg,#5E8BFF 0%,#3A5CF0 100%)',
    '智慧物流',
    '货找车 · 车找货 · 全程可视',
    truckScene(280, 205),
  ),
  {
    path: 'image/banner/poster1.png',
    w: 750,
    h: 1200,
    html: `<div style="position:relative;width:750px;height:1200px;overflow:hidden;background:linear-gradient(180deg,#1677F2 0%,#3FA2FF 46%,#EAF4FF 46%,#FFFFFF 100%)">
      ${bubbles()}
      <div style="position:absolute;left:0;right:0;top:90px;text-align:center;color:#fff">
        <div style="font-size:68px;font-weight:bold;letter-spacing:6px">炼厂价格一手掌握</div>
        <div style="margin-top:22px;font-size:30px;opacity:.9;letter-spacing:4px">全国炼厂报价 · 实时更新 · 涨跌提醒</div>
      </div>
      <div style="position:absolute;left:50%;top:300px;transform:translateX(-50%)">${refineryScene(400, 250)}</div>
      <div style="position:absolute;left:60px;right:60px;top:610px;display:flex;gap:24px">
        ${[
          ['chart', '实时报价', '价格变动随时可查'],
          ['tower', '全国炼厂', '覆盖各地主营地炼'],
          ['bell', '涨跌提醒', '关注炼厂即时通知'],
        ]
          .map(
            ([
              g,
              t,
              s,
            ]) => `<div style="flex:1;padding:34px 0 30px;border-radius:20px;background:#fff;box-shadow:0 10px 30px rgba(22,138,247,.12);text-align:center">
            <div style="width:96px;height:96px;margin:0 auto;border-radius:28px;background:${grad('blue')};${center}">${glyph(g, 54)}</div>
            <div style="margin-top:20px;font-size:32px;font-weight:bold;color:#222">${t}</div>
            <div style="margin-top:10px;font-size:22px;color:#8A96A6">${s}</div></div>`,
          )
          .join('')}
      </div>
      <div style="position:absolute;left:50%;top:940px;transform:translateX(-50%);padding:22px 90px;border-radius:50px;background:linear-gradient(90deg,#3FA2FF,#1677F2);color:#fff;font-size:34px;font-weight:bold;letter-spacing:4px;white-space:nowrap;box-shadow:0 10px 24px rgba(22,138,247,.3)">打开Corvela 查看报价</div>
      <div style="position:absolute;left:0;right:0;bottom:56px;text-align:center;color:#9AB3CC;font-size:24px;letter-spacing:4px">Corvela · 石化产业服务平台</div>
    </div>`,
  },
  tile('image/index/menu1.png', 'people', 'blue'),
  tile('image/index/menu2.png', 'drop', 'orange'),
  tile('image/index/menu3.png', 'cart', 'red'),
  tile('image/index/menu4.png', 'pump', 'green'),
  tile('image/index/menu5.png', 'chat', 'purple'),
  tile('image/index/menu6.png', 'route', 'teal'),
  tile('image/index/menu7.png', 'chart', 'rose'),
  tile('image/index/menu8.png', 'truck', 'cyan'),
  tile('image/index/menu9.png', 'tank', 'sky'),
  tile('image/index/menu10.png', 'megaphone', 'gold'),
  tile('image/index/menu11.png', 'pinLock', 'indigo'),
  {
    path: 'image/index/allRefinery.png',
    w: 192,
    h: 44,
    clear: true,
    html: `<div style="position:relative;width:192px;height:44px;display:flex;align-items:center">
      <div style="position:absolute;left:2px;bottom:4px;width:120px;height:12px;border-radius:6px;background:linear-gradient(90deg,rgba(22,138,247,.55),rgba(22,138,247,0))"></div>
      <span style="position:relative;font-size:34px;font-weight:bold;color:#1F2A3A;letter-spacing:2px;line-height:1">全部炼厂</span></div>`,
  },
  {
    path: 'icon/service.png',
    w: 132,
    h: 132,
    clear: true,
    html: `<div style="width:132px;height:132px;${center}"><div style="width:112px;height:112px;border-radius:50%;background:${grad('blue')};box-shadow:0 6px 14px rgba(22,138,247,.35);display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-size:22px;font-weight:bold">
      ${glyph('headset', 50, '#fff', 2)}<span style="margin-top:-2px">客服</span></div></div>`,
  },

  // sign-in and register
  {
    path: 'image/login/back.png',
    w: 750,
    h: 640,
    html: `<div style="position:relative;width:750px;height:640px;overflow:hidden;background:linear-gradient(180deg,#168AF7 0%,#4AA6FA 38%,#BFE0FF 70%,#FFFFFF 100%)">
      ${bubbles()}
      <svg width="750" height="640" viewBox="0 0 750 640" style="position:absolute;left:0;top:0">
        <path d="M0 470c130-50 260-50 390 0s250 50 360 0v170H0z" fill="#fff" opacity=".35"/>
        <path d="M0 540c150-40 270-40 400 0s240 40 350 0v100H0z" fill="#fff" opacity=".6"/>
      </svg>
    </div>`,
  },
  { path: 'image/login/icon.png', w: 192, h: 192, clear: true, html: appMark(192) },
  { path: 'app/icon.png', w: 192, h: 192, clear: true, html: appMark(192) },
  {
    path: 'image/ios/icon.png',
    w: 96,
    h: 96,
    clear: true,
    html: `<div style="width:96px;height:96px;border-radius:50%;background:#111;${center}">${glyph('user', 50, '#fff', 2)}</div>`,
  },

  // my tab
  {
    path: 'image/my/network.png',
    w: 732,
    h: 200,
    html: `<div style="position:relative;width:732px;height:200px;overflow:hidden;background:linear-gradient(110deg,#EAF4FF 0%,#D3E9FF 100%)">
      <div style="position:absolute;right:-40px;top:-70px;width:260px;height:260px;border-radius:50%;background:rgba(22,138,247,.10)"></div>
      <div style="position:absolute;left:40px;top:30px">
        <div style="font-size:42px;font-weight:bold;color:#1A2B45;letter-spacing:3px">人脉联通</div>
        <div style="margin-top:14px;font-size:24px;color:#5B6B80;letter-spacing:2px">发现更多行业伙伴</div>
        <div style="display:inline-block;margin-top:16px;padding:5px 20px;border-radius:20px;background:${BLUE};color:#fff;font-size:22px">去看看 ›</div>
      </div>
      <div style="position:absolute;right:56px;top:52px;display:flex">
        ${['blue', 'orange', 'green']
          .map(
            (t, i) =>
              `<div style="width:88px;height:88px;margin-left:${i ? -22 : 0}px;border-radius:50%;border:5px solid #fff;background:${grad(t)};${center}">${glyph('user', 48)}</div>`,
          )
          .join('')}
      </div>
    </div>`,
  },
  mark('image/my/identity.png', 'idcard', '#168AF7'),
  mark('image/my/release.png', 'pump', '#17B26A'),
  mark('image/my/index.png', 'homeUser', '#FF8A1F'),
  mark('image/my/tag.png', 'tag', '#6E5BF0'),
  mark('image/my/customer.png', 'headset', '#12A8C2'),
  mark('image/my/share.png', 'share', '#EE5A8A'),
  mark('image/my/call.png', 'phone', '#17B26A'),
  mark('image/my/setup.png', 'gear', '#6B7A90'),
  {
    path: 'image/defaultImage.png',
    w: 160,
    h: 160,
    clear: true,
    html: `<div style="width:160px;height:160px;border-radius:50%;background:linear-gradient(160deg,#E8F3FE,#C9E2FB);overflow:hidden;${center}">
      <svg width="160" height="160" viewBox="0 0 160 160"><circle cx="80" cy="64" r="28" fill="#8EC4F6"/><path d="M26 160c2-38 26-58 54-58s52 20 54 58z" fill="#8EC4F6"/></svg></div>`,
  },
  badge('image/user/authPersonal.png', '个人认证', '#FFFFFF', '#168AF7', 'check'),
  badge('image/user/authCompany.png', '企业认证', grad('gold', 90), '#8A4B00', 'check'),
  badge('image/user/authRefinery.png', '炼厂认证', '#E6F8EF', '#17B26A', 'check'),
  badge('image/user/authNo.png', '未认证', '#E9EEF4', '#8E9BAE', 'user'),
  badge('image/user/authNo2.png', '未认证', '#E9EEF4', '#8E9BAE', 'user'),
  {
    path: 'image/user/industryPerfect.png',
    w: 520,
    h: 300,
    html: `<div style="position:relative;width:520px;height:300px;overflow:hidden;background:linear-gradient(180deg,#E3F1FF,#FFFFFF)">
      <div style="position:absolute;left:50%;top:40px;transform:translateX(-50%);width:230px;height:230px;border-radius:50%;background:rgba(22,138,247,.10)"></div>
      <div style="position:absolute;left:50%;top:52px;transform:translateX(-50%);width:150px;height:196px;border-radius:16px;background:#fff;box-shadow:0 10px 26px rgba(22,138,247,.2)">
        <div style="position:absolute;left:50%;top:-14px;transform:translateX(-50%);width:70px;height:26px;border-radius:10px;background:${BLUE}"></div>
        ${[0, 1, 2]
          .map(
            (
              i,
            ) => `<div style="position:absolute;left:22px;top:${44 + i * 46}px;display:flex;align-items:center;gap:10px">
          <span style="width:26px;height:26px;border-radius:50%;background:${i < 2 ? grad('green') : '#DCE6F2'};${center}">${glyph('check', 18, '#fff', 3)}</span>
          <span style="width:${i === 2 ? 56 : 74}px;height:10px;border-radius:5px;background:#DCE6F2"></span></div>`,
          )
          .join('')}
      </div>
      <div style="position:absolute;left:318px;top:170px;width:70px;height:70px;border-radius:50%;background:${grad('orange')};${center};box-shadow:0 6px 14px rgba(255,138,31,.35)">${glyph('tower', 40, '#fff', 2.2)}</div>
      <div style="position:absolute;left:120px;top:80px;width:44px;height:44px;border-radius:50%;background:${grad('blue')};${center}">${glyph('drop', 26, '#fff', 2.2)}</div>
    </div>`,
  },
  mark('image/user/copy.png', 'copy', '#168AF7', 64),
  mark('image/user/phone.png', 'phone', '#17B26A', 64),
  mark('image/user/chat.png', 'chat', '#FF8A1F', 64),
  mark('image/icon/copy.png', 'copy', '#168AF7', 64),
  mark('image/icon/phone.png', 'phone', '#17B26A', 64),
  bust(
    'image/user/defaultHead2.png',
    'linear-gradient(160deg,#E8F3FE,#C9E2FB)',
    '#8EA3BD',
    '#A9C4E3',
  ),
  bust('image/user/head1.png', grad('blue'), '#2E2420', '#1F5FBF'),
  bust('image/user/head2.png', grad('orange'), '#3A2A22', '#FFFFFF', true),
  bust('image/user/head3.png', grad('green'), '#1E1A18', '#0F7A4A'),
  bust('image/user/head4.png', grad('purple'), '#4A3226', '#FFE08A', true),
  bust('image/user/head5.png', grad('cyan'), '#2A2220', '#1D4E6B'),
  bust('image/user/head6.png', grad('rose'), '#5A3A2A', '#FFFFFF', true),

  // avatars of the seeded users
  ...(
    [
      ['李', 'blue'],
      ['王', 'orange'],
      ['张', 'green'],
      ['周', 'purple'],
      ['赵', 'cyan'],
      ['陈', 'rose'],
      ['刘', 'indigo'],
      ['孙', 'teal'],
    ] as const
  ).map(([c, t], i) => avatar(`image/avatar/u${i + 1}.png`, c, t)),

  // avatars of the community members
  ...(
    [
      ['周', 'orange'],
      ['吴', 'indigo'],
      ['马', 'teal'],
      ['郑', 'rose'],
      ['钱', 'purple'],
    ] as const
  ).map(([c, t], i) => avatar(`image/avatar/c${i + 101}.png`, c, t)),
  // the share panel's WeChat chat and timeline buttons
  tile('old/share2.png', 'wechatLike', 'green', 'circle'),
  tile('old/share3.png', 'timeline', 'green', 'circle'),
  ...[1, 2, 3, 4, 5, 6].map((n) => photo(`image/post/photo${n}.png`, 600, 600, n)),

  // refinery and depot emblems (shown round)
  logo('image/logo/refinery1.png', 'blue', 'factory'),
  logo('image/logo/refinery2.png', 'red', 'flame'),
  logo('image/logo/refinery3.png', 'green', 'drop'),
  logo('image/logo/refinery4.png', 'orange', 'factory'),
  logo('image/logo/refinery5.png', 'purple', 'flame'),
  logo('image/logo/refinery6.png', 'teal', 'drop'),
  logo('image/logo/depot1.png', 'sky', 'tank'),
  logo('image/logo/depot2.png', 'indigo', 'tank'),
  logo('image/logo/depot3.png', 'cyan', 'tank'),

  // personal page and shop
  {
    path: 'image/client/indexBack.png',
    w: 750,
    h: 360,
    html: `<div style="position:relative;width:750px;height:360px;overflow:hidden;background:linear-gradient(135deg,#3FA2FF,#168AF7 60%,#0F6FE0)">${bubbles()}</div>`,
  },
  {
    path: 'image/client/indexBack2.png',
    w: 750,
    h: 360,
    html: `<div style="position:relative;width:750px;height:360px;overflow:hidden;background:linear-gradient(135deg,#6E9BFF,#4467F0)">${bubbles()}</div>`,
  },
  tile('image/client/hook.png', 'check', 'blue', 'circle'),
  tile('image/client/push1.png', 'people', 'blue'),
  tile('image/client/push2.png', 'send', 'orange'),
  tile('image/client/buyShop.png', 'shop', 'red'),

  // other small icons the app's pages use
  tile('icon/wechat.png', 'wechatLike', 'green', 'circle'),
  mark('icon/wechatWhite.png', 'wechatLike', '#fff'),
  tile('icon/timeline.png', 'timeline', 'green', 'circle'),
  tile('icon/image.png', 'image', 'blue', 'circle'),
  tile('image/common/wechat.png', 'wechatLike', 'green', 'circle'),
  tile('image/common/friend.png', 'timeline', 'green', 'circle'),
  tile('image/oil.png', 'drop', 'orange', 'circle'),
  mark('image/goods/date.png', 'calendar', '#168AF7', 64),
  mark('image/info/hot.png', 'flame', '#F04B4B', 64),
  mark('image/post/emoji.png', 'smile', '#FF8A1F', 64),
  mark('image/post/hand.png', 'hand', '#168AF7', 64),
  mark('image/tag/hand.png', 'hand', '#168AF7', 64),
  tile('image/post/release.png', 'plus', 'blue', 'circle'),
  tile('square/publish.png', 'plus', 'orange', 'circle'),
  tile('square/toTop.png', 'arrowUp', 'grey', 'circle'),
  tile('square/typeAll.png', 'cart', 'blue'),
  tile('square/settleCorp.png', 'shop', 'orange'),
  tile('square/settlePerson.png', 'user', 'blue'),
  tile('image/square/menuBuy.png', 'cart', 'red'),
  tile('image/square/goodsBuy.png', 'cart', 'orange', 'circle'),
  tile('image/square/audit.png', 'doc', 'gold', 'circle'),
  tile('image/message/system.png', 'bell', 'blue', 'circle'),
  tile('image/message/logistics.png', 'truck', 'cyan', 'circle'),
  mark('image/message/sendImage.png', 'image', '#6B7A90', 64),
  mark('image/message/sendEmoj.png', 'smile', '#6B7A90', 64),
  mark('image/message/sendSpeech.png', 'mic', '#6B7A90', 64),
  mark('image/message/speak.png', 'mic', '#168AF7', 64),
  mark('image/message/speak.gif', 'mic', '#168AF7', 64),
  mark('image/message/keyboard.png', 'keyboard', '#6B7A90', 64),
  mark('image/message/clean.png', 'trash', '#6B7A90', 64),
  tile('image/logistics/menu2.png', 'truck', 'blue'),
  tile('image/logistics/menu3.png', 'doc', 'orange'),
  tile('image/logistics/menu5.png', 'route', 'green'),
  tile('image/logistics/menu6.png', 'pinLock', 'indigo'),
  tile('image/logistics/menu7.png', 'clock', 'purple'),
  tile('image/logistics/menu9.png', 'people', 'cyan'),
  tile('image/logistics/menu10.png', 'chart', 'rose'),
  tile('image/logistics/menu11.png', 'megaphone', 'gold'),
  tile('image/logistics/menuLine.png', 'line', 'teal'),
  tile('image/logistics/menuTruck.png', 'truck', 'sky'),
  tile('image/logistics/menuTruckAdmin.png', 'gear', 'blue'),
  tile('image/logistics/myRelease.png', 'send', 'orange'),
  tile('image/logistics/truckAdd.png', 'plus', 'blue', 'circle'),
  tile('image/logistics/itemGoods.png', 'tank', 'orange', 'circle'),
  tile('image/logistics/itemTruck.png', 'truck', 'blue', 'circle'),
  mark('image/logistics/detail.png', 'doc', '#168AF7', 64),
  mark('image/logistics/expire.png', 'clock', '#FF8A1F', 64),
  mark('image/logistics/expired.png', 'clock', '#8E9BAE', 64),
  tile('image/squareSettle/equity7.png', 'shield', 'blue', 'circle'),
  tile('image/squareSettle/equity8.png', 'star', 'orange', 'circle'),
  tile('image/squareSettle/equity9.png', 'megaphone', 'green', 'circle'),
  tile('image/squareSettle/equity10.png', 'coin', 'red', 'circle'),
  mark('image/squareSettle/left.png', 'left', '#FFC34D', 64),
  mark('image/squareSettle/right.png', 'right', '#FFC34D', 64),

  // news covers, mall goods, the poster frames of the notice and article pages
  ...(['blue', 'orange', 'teal', 'indigo'] as const).map((tone, i): Art => ({
    path: `image/info/cover${i + 1}.png`,
    w: 240,
    h: 180,
    html: `<div style="position:relative;width:240px;height:180px;overflow:hidden;background:${grad(tone, 160)}">${bubbles()}<div style="position:absolute;left:20px;bottom:6px">${i % 2 ? depotScene(200, 146) : refineryScene(200, 146)}</div></div>`,
  })),
  ...(
    [
      ['drop', 'orange'],
      ['tank', 'blue'],
      ['pump', 'green'],
      ['shield', 'red'],
      ['chart', 'purple'],
      ['truck', 'cyan'],
      ['doc', 'gold'],
      ['cart', 'rose'],
    ] as const
  ).map(([g, tone], i): Art => ({
    path: `image/mall/goods${i + 1}.png`,
    w: 160,
    h: 160,
    html: `<div style="width:160px;height:160px;background:#F4F8FD;${center}"><div style="width:116px;height:116px;border-radius:28px;background:${grad(tone)};${center}">${glyph(g, 66, '#fff', 1.8)}</div></div>`,
  })),
  {
    path: 'info/foot.png',
    w: 750,
    h: 200,
    html: `<div style="position:relative;width:750px;height:200px;overflow:hidden;background:linear-gradient(120deg,#EAF4FF,#D6E9FF)">
      <div style="position:absolute;left:40px;top:50px;display:flex;align-items:center">${appMark(96)}
        <div style="margin-left:24px"><div style="font-size:40px;font-weight:bold;color:#1677F2;letter-spacing:2px">Corvela</div><div style="margin-top:10px;font-size:24px;color:#5B6B82">长按识别二维码 · 下载APP看更多资讯</div></div></div></div>`,
  },
  {
    path: 'bucket/share/sharetop.png',
    w: 750,
    h: 260,
    html: `<div style="position:relative;width:750px;height:260px;overflow:hidden;background:linear-gradient(120deg,#2FA0FF,#1677F2)">${bubbles()}
      <div style="position:absolute;left:56px;top:70px;display:flex;align-items:center">${appMark(110)}
        <div style="margin-left:28px;color:#fff"><div style="font-size:52px;font-weight:bold;letter-spacing:4px">Corvela</div><div style="margin-top:12px;font-size:26px;opacity:.9;letter-spacing:3px">炼厂动态 · 权威发布</div></div></div></div>`,
  },
  {
    path: 'bucket/share/sharebottom.png',
    w: 750,
    h: 220,
    html: `<div style="position:relative;width:750px;height:220px;overflow:hidden;background:linear-gradient(120deg,#F3F8FF,#DDEBFA)">
      <div style="position:absolute;left:48px;top:62px;color:#1677F2"><div style="font-size:38px;font-weight:bold;letter-spacing:2px">扫码下载 Corvela</div><div style="margin-top:12px;font-size:24px;color:#5B6B82">让您时刻掌握行情</div></div>
      <div style="position:absolute;right:36px;top:26px;width:168px;height:168px;border-radius:16px;background:#fff;box-shadow:0 2px 8px rgba(22,119,242,.15)"></div></div>`,
  },
  tile('old/share2.png', 'wechatLike', 'green', 'circle'),
  tile('old/share3.png', 'timeline', 'green', 'circle'),
  tile('/static/network/share1.png', 'image', 'orange', 'circle'),

  // headers, sample pictures and other page backgrounds
  ...(
    [
      ['#FFD66B', '#F5A316'],
      ['#DDE4EE', '#A9B6C8'],
      ['#F2B48A', '#D9804A'],
    ] as const
  ).map(([a, b], i): Art => ({
    path: `image/info/top${i + 1}.png`,
    w: 96,
    h: 96,
    clear: true,
    html: `<div style="width:96px;height:96px;${center}"><div style="width:80px;height:80px;border-radius:50%;background:linear-gradient(145deg,${a},${b});border:6px solid rgba(255,255,255,.7);box-sizing:border-box;${center};color:#fff;font-family:Arial,sans-serif;font-size:40px;font-weight:bold;text-shadow:0 2px 3px rgba(0,0,0,.15)">${i + 1}</div></div>`,
  })),
  header(
    'image/info/head.png',
    'linear-gradient(120deg,#2FA0FF,#1677F2)',
    '石化资讯',
    '行业动态 · 每日更新',
    'doc',
  ),
  header(
    'image/info/topBack.png',
    'linear-gradient(120deg,#FF8A5C,#F04B4B)',
    '热点事件',
    '行业热点 一览无余',
    'flame',
  ),
  header(
    'image/post/head.png',
    'linear-gradient(120deg,#A08BFF,#6E5BF0)',
    '石化社区',
    '行业交流 · 分享经验',
    'chat',
  ),
  header(
    'font/real.gif',
    'linear-gradient(120deg,#2F7BFF,#1747B8)',
    '炼厂价格实时数据',
    '全国炼厂报价 · 每分钟更新',
    'chart',
  ),
  {
    path: 'image/square/head.png',
    w: 750,
    h: 420,
    html: `<div style="position:relative;width:750px;height:420px;overflow:hidden;background:linear-gradient(160deg,#3FA2FF,#168AF7 60%,#0F6FE0)">${bubbles()}</div>`,
  },
  {
    path: 'image/user/infoBack.png',
    w: 750,
    h: 420,
    html: `<div style="position:relative;width:750px;height:420px;overflow:hidden;background:linear-gradient(180deg,#168AF7,#4AA6FA 70%,#BFE0FF)">${bubbles()}
      <svg width="750" height="420" viewBox="0 0 750 420" style="position:absolute;left:0;top:0"><path d="M0 360c130-40 260-40 390 0s250 40 360 0v60H0z" fill="#fff" opacity=".35"/></svg></div>`,
  },
  {
    path: 'image/goods/buttonBack.png',
    w: 240,
    h: 64,
    clear: true,
    html: `<div style="width:240px;height:64px;border-radius:32px;background:linear-gradient(180deg,#F3F8FF,#E3F0FE);box-shadow:inset 0 0 0 2px #CFE4FB"></div>`,
  },
  {
    path: 'image/refinery/merchantBack.png',
    w: 750,
    h: 340,
    html: `<div style="width:750px;height:340px;background:#fff;padding:36px 40px;box-sizing:border-box">
      <div style="font-size:32px;font-weight:bold;color:#1F2A3A;text-align:center">入驻流程</div>
      <div style="margin-top:40px;display:flex;align-items:flex-start;justify-content:space-between">
        ${[
          ['doc', '提交资料'],
          ['clock', '平台审核'],
          ['shield', '认证通过'],
          ['chart', '发布报价'],
        ]
          .map(
            ([g, t], i) =>
              `${i ? `<div style="flex:1;height:3px;margin-top:47px;background:repeating-linear-gradient(90deg,#9FD0FF 0 10px,transparent 10px 18px)"></div>` : ''}<div style="width:120px;text-align:center"><div style="width:96px;height:96px;margin:0 auto;border-radius:50%;background:${grad('blue')};${center}">${glyph(g, 52)}</div><div style="margin-top:16px;font-size:24px;color:#333">${t}</div></div>`,
          )
          .join('')}
      </div></div>`,
  },
  {
    path: 'image/message/tape.gif',
    w: 240,
    h: 240,
    clear: true,
    html: `<div style="width:240px;height:240px;${center}"><div style="width:220px;height:220px;border-radius:50%;background:rgba(22,138,247,.15);${center}"><div style="width:170px;height:170px;border-radius:50%;background:rgba(22,138,247,.25);${center}"><div style="width:120px;height:120px;border-radius:50%;background:${grad('blue')};${center}">${glyph('mic', 64, '#fff', 2)}</div></div></div></div>`,
  },
  idCard('square/idCard1.png', true),
  idCard('square/idCard2.png', false),
  {
    path: 'square/licenseImg.png',
    w: 300,
    h: 400,
    html: `<div style="position:relative;width:300px;height:400px;background:#F4F8FD;${center}">
      <div style="position:relative;width:240px;height:340px;background:#fff;border:4px solid #D9C38A;box-sizing:border-box;padding:30px 24px">
        <div style="text-align:center;font-size:26px;font-weight:bold;color:#8A6A1E;letter-spacing:6px">营业执照</div>
        ${[0, 1, 2, 3, 4, 5].map((i) => `<div style="margin-top:${i ? 16 : 30}px;height:10px;width:${[150, 170, 120, 160, 140, 100][i]}px;border-radius:5px;background:#E6EAF0"></div>`).join('')}
        <div style="position:absolute;right:22px;bottom:24px;width:64px;height:64px;border-radius:50%;border:3px solid rgba(240,75,75,.6)"></div>
      </div>
      <div style="position:absolute;left:0;right:0;bottom:8px;text-align:center;font-size:18px;color:#8E9BAE">示例</div></div>`,
  },
  ...[1, 2, 3, 4].map((n) => photo(`image/depot/sample${n}.png`, 600, 400, n)),
  ...[1, 2, 3, 4, 5].map((n) => photo(`image/depot/test${n}.png`, 600, 800, n)),
  {
    path: 'image/depot/intro.png',
    w: 900,
    h: 300,
    html: `<div style="position:relative;width:900px;height:300px;overflow:hidden;background:linear-gradient(120deg,#2BC6D6,#1590E8)">${bubbles()}
      <div style="position:absolute;left:60px;top:80px;color:#fff"><div style="font-size:46px;font-weight:bold;letter-spacing:3px">自有码头 · 铁路专线</div><div style="margin-top:16px;font-size:26px;opacity:.9">仓储 · 装卸 · 中转一站服务</div></div>
      <div style="position:absolute;right:50px;bottom:10px">${depotScene(300, 220)}</div></div>`,
  },
  ...[1, 2].map((n): Art => ({
    path: `image/square/emptyGoods${n}.png`,
    w: 240,
    h: 200,
    clear: true,
    html: `<svg width="240" height="200" viewBox="0 0 240 200">
        <ellipse cx="120" cy="178" rx="84" ry="12" fill="#E3EEF9"/>
        <path d="M60 80l60-26 60 26v74l-60 26-60-26z" fill="#D3E6FA"/>
        <path d="M60 80l60 26 60-26M120 106v74" fill="none" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
        <path d="M60 80l-16 24 60 26 16-24z" fill="#E8F3FE"/>
        <path d="M180 80l16 24-60 26-16-24z" fill="#E8F3FE"/>
        ${n === 2 ? '<circle cx="178" cy="48" r="20" fill="none" stroke="#9FC9F2" stroke-width="6"/><path d="M192 62l14 14" stroke="#9FC9F2" stroke-width="7" stroke-linecap="round"/>' : '<circle cx="176" cy="44" r="6" fill="#BFDDF8"/><circle cx="62" cy="40" r="4" fill="#BFDDF8"/>'}
      </svg>`,
  })),

  // the smart centre's carousel: a tap opens nothing, so no button is drawn on it
  ...(
    [
      [
        'match1',
        'linear-gradient(120deg,#2FA0FF 0%,#1677F2 100%)',
        '智能匹配 精准获客',
        '大数据模型 · 实时推送潜在客户',
      ],
      [
        'match2',
        'linear-gradient(120deg,#6E9BFF 0%,#4467F0 100%)',
        '人脉联通 拓展圈层',
        '按行业标签联通采销人脉',
      ],
      [
        'match3',
        'linear-gradient(120deg,#2BC6D6 0%,#1590E8 100%)',
        '采销信息 实时推送',
        '发布供需 · 系统匹配精准采购信息',
      ],
    ] as const
  ).map(([name, bg, title, sub]): Art => ({
    path: `image/banner/${name}.png`,
    w: 750,
    h: 300,
    html: `<div style="position:relative;width:750px;height:300px;overflow:hidden;background:${bg}">
      ${bubbles()}
      <div style="position:absolute;left:56px;top:92px;color:#fff">
        <div style="font-size:50px;font-weight:bold;letter-spacing:3px;text-shadow:0 2px 6px rgba(0,40,120,.18)">${title}</div>
        <div style="margin-top:18px;font-size:26px;opacity:.9;letter-spacing:2px">${sub}</div>
      </div>
      <svg style="position:absolute;right:40px;top:40px" width="220" height="220" viewBox="0 0 220 220">
        <g stroke="#fff" stroke-width="5" opacity=".55"><path d="M110 110L40 50M110 110L185 45M110 110L45 180M110 110L180 175M40 50L185 45M45 180L180 175"/></g>
        <g fill="#fff"><circle cx="110" cy="110" r="34"/><circle cx="40" cy="50" r="20" opacity=".9"/><circle cx="185" cy="45" r="16" opacity=".85"/><circle cx="45" cy="180" r="17" opacity=".85"/><circle cx="180" cy="175" r="21" opacity=".9"/></g>
        <g fill="#FFC34D"><circle cx="110" cy="100" r="11"/><path d="M90 130c2-12 10-18 20-18s18 6 20 18z"/></g>
      </svg>
    </div>`,
  })),
]

// ---------- PNG re-encoding: palette when few colours, RGB when opaque, best row filter ----------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Builds the CRC-32 lookup entry for byte n by running its eight bits through the reflected
  // polynomial. For n = 128 seven plain shifts reduce it to 1, and the eighth step then yields
  // 0xedb88320 itself.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  // XOR in JavaScript returns a signed 32-bit number, so an entry with its top bit set would come
  // out negative. The unsigned shift by zero stores it as a value from 0 to 0xffffffff.
  return c >>> 0
})

/**
 * The checksum PNG requires at the end of a chunk. The register starts with all bits set and is
 * inverted at the end, as the format prescribes; an empty buffer therefore gives 0.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  // The low byte of the register combined with the next data byte selects the table entry, and the
  // other three bytes move down. The mask keeps the index within 0 to 255 even though the register
  // may be negative at this point.
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  // The unsigned shift matters here too: chunk stores the result with writeUInt32BE, which throws
  // a range error for a negative number.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Frames data as a PNG chunk: four bytes of length, four of type, the data, then the checksum. The
 * type has to be exactly four ASCII characters, whose upper and lower case carry meaning in the
 * format. Empty data is valid; IEND is written that way and takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length field, hence the subarray from
  // offset 4. A reader would reject the chunk if the length were included.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/**
 * Paeth predictor, used in both directions: a is the byte to the left, b the one above, c the one
 * above left. It returns whichever lies closest to a + b - c. With a = 10, b = 20 and c = 12 the
 * estimate is 18, the distances are 8, 2 and 6, and the result is 20.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  // On equal distances the order is a, then b, then c. The PNG format fixes this order, and a
  // decoder that resolves ties differently would rebuild other bytes and carry the error on
  // through the rest of the picture.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Decodes an 8-bit RGB or RGBA, non-interlaced PNG (what Chromium writes) to RGBA pixels. */
function decode(png: Buffer): { w: number; h: number; rgba: Buffer } {
  // The first 8 bytes are the PNG signature; the chunks begin right after it.
  let pos = 8
  let w = 0
  let h = 0
  let type = 0
  const idat: Buffer[] = []
  while (pos < png.length) {
    const len = png.readUInt32BE(pos)
    const kind = png.toString('latin1', pos + 4, pos + 8)
    // A view into the png buffer, not a copy, which is enough because the pieces are only read
    // until they are joined below.
    const data = png.subarray(pos + 8, pos + 8 + len)
    if (kind === 'IHDR') {
      w = data.readUInt32BE(0)
      h = data.readUInt32BE(4)
      type = data[9]
      // In the header, byte 8 is the bit depth, byte 9 the colour type (2 for RGB, 6 for RGBA) and
      // byte 12 the interlace method. The unpacking below assumes whole bytes, three or four
      // channels and rows in order, so another layout has to stop here instead of turning into
      // garbled pixels.
      if (data[8] !== 8 || (type !== 2 && type !== 6) || data[12] !== 0) {
        throw new Error('unexpected PNG layout from the browser')
      }
    } else if (kind === 'IDAT') idat.push(data)
    // Steps over the length, the type, the data and the 4-byte checksum, which is not verified.
    // Chunks other than IHDR and IDAT are passed over in the same way.
    pos += 12 + len
  }
  const bpp = type === 6 ? 4 : 3
  // The image data is one zlib stream that may be cut into several IDAT chunks at arbitrary
  // places, so the pieces have to be joined before inflating; a single piece need not be a
  // complete stream.
  const raw = inflateSync(Buffer.concat(idat))
  const stride = w * bpp
  const out = Buffer.alloc(stride * h)
  for (let y = 0; y < h; y++) {
    // Each row is stored as one filter number followed by stride bytes. For a 2 pixel wide RGB
    // picture the stride is 6, so row 1 has its filter number at offset 7 and its data at offsets
    // 8 to 13.
    const f = raw[y * (stride + 1)]
    const src = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let x = 0; x < stride; x++) {
      // The neighbours are read from out, the bytes already rebuilt, and not from the filtered
      // source. This works because rows go top to bottom and bytes left to right. The distance to
      // the left is one whole pixel, so red is compared with red; outside the picture the value is
      // 0.
      const a = x >= bpp ? out[y * stride + x - bpp] : 0
      const b = y > 0 ? out[(y - 1) * stride + x] : 0
      const c = x >= bpp && y > 0 ? out[(y - 1) * stride + x - bpp] : 0
      // The position in this array is the PNG filter number: none, left, above, average of both
      // rounded down, Paeth. filterRows builds the same list, and the two must stay in step.
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f]
      // The format adds modulo 256, so the mask is part of the decoding and not a safety clamp: a
      // stored 250 with a prediction of 10 gives 260, which becomes 4.
      out[y * stride + x] = (src[x] + pred) & 0xff
    }
  }
  if (bpp === 4) return { w, h, rgba: out }
  // Prefilled with 255 so that the alpha byte of each pixel is already opaque; the loop then
  // copies just the three colour bytes over. The later steps can thus rely on four bytes per pixel
  // whatever the browser delivered.
  const rgba = Buffer.alloc(w * h * 4, 255)
  for (let i = 0; i < w * h; i++) out.copy(rgba, i * 4, i * 3, i * 3 + 3)
  return { w, h, rgba }
}

/**
 * Prepares rows for deflate by replacing bytes with their difference from a prediction, choosing
 * the filter row by row. The stride is in bytes and bpp is the distance to the same channel one
 * pixel to the left, 1 for palette indices. The result is one byte per row longer than the input,
 * for the filter number.
 */
function filterRows(pixels: Buffer, stride: number, h: number, bpp: number, plain = false): Buffer {
  const out = Buffer.alloc((stride + 1) * h)
  const trial = Buffer.alloc(stride)
  for (let y = 0; y < h; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride)
    // The row above the first one counts as zeros, which is also what decode and other PNG readers
    // assume.
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride)
    let best = -1
    let bestScore = Infinity
    // With plain set only filter 0 is tried, so the rows keep their values and just gain the
    // leading zero byte.
    for (let f = 0; f < (plain ? 1 : 5); f++) {
      let score = 0
      for (let x = 0; x < stride; x++) {
        // Predictions use the original pixels rather than the filtered output. Filtering loses
        // nothing, so a reader will have exactly these bytes rebuilt by the time it needs them.
        const a = x >= bpp ? row[x - bpp] : 0
        const b = up[x]
        const c = x >= bpp ? up[x - bpp] : 0
        const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f]
        const v = (row[x] - pred) & 0xff
        trial[x] = v
        // Scores a difference by its size as a signed number: 1 counts 1, and 255, which stands
        // for -1, also counts 1. The filter with the smallest sum is taken as the one likely to
        // compress best; this is an estimate, since no compression is tried per row.
        score += v < 128 ? v : 256 - v
      }
      // The strict comparison keeps the lower filter number on a tie. The winning row is copied
      // out at once because trial is overwritten by the next filter.
      if (score < bestScore) {
        bestScore = score
        best = f
        out[y * (stride + 1)] = f
        trial.copy(out, y * (stride + 1) + 1)
      }
    }
    if (best < 0) throw new Error('no filter')
  }
  return out
}

/**
 * Median cut down to 256 colours. Chromium dithers its gradients, and that noise alone would make a
 * banner ten times larger; the gradients here have few real steps, so 256 colours lose nothing visible.
 */
function quantize(rgba: Buffer): void {
  const counts = new Map<number, number>()
  // Works in place on the caller's pixels. Each colour is handled as one 32-bit key with red in
  // the top byte and alpha in the lowest, and the count per key later serves as its weight.
  for (let i = 0; i < rgba.length; i += 4) {
    // A fully transparent pixel may still carry some colour that nobody can see. Setting all four
    // bytes to zero merges such pixels into a single colour, so they do not use up palette places.
    if (rgba[i + 3] === 0) rgba.writeUInt32BE(0, i)
    const key = rgba.readUInt32BE(i)
    counts.set(key, (counts.get(key) ?? 0) + 1)
  }
  // 256 is the most a PNG palette can hold. A picture that already fits keeps its exact colours,
  // apart from the cleared transparent pixels above.
  if (counts.size <= 256) return
  // Red, green, blue, alpha and the number of pixels. The code below relies on positions: 0 to 3
  // are channels and 4 is the weight.
  type Entry = [number, number, number, number, number]
  const entries: Entry[] = [...counts].map(([k, n]) => [
    k >>> 24,
    (k >>> 16) & 0xff,
    (k >>> 8) & 0xff,
    k & 0xff,
    n,
  ])
  // Width of a box in one channel. The starting values are the opposite ends of the byte range, so
  // the first entry replaces them; this needs a box with at least one entry, which the splitting
  // below guarantees.
  const span = (box: Entry[], ch: number) => {
    let lo = 255
    let hi = 0
    for (const e of box) {
      if (e[ch] < lo) lo = e[ch]
      if (e[ch] > hi) hi = e[ch]
    }
    return hi - lo
  }
  const weight = (box: Entry[]) => box.reduce((s, e) => s + e[4], 0)
  const boxes: Entry[][] = [entries]
  // Each round replaces one box by two, so it takes 255 rounds to get from the single starting box
  // to 256.
  while (boxes.length < 256) {
    let pick = -1
    let pickScore = 0
    let pickCh = 0
    boxes.forEach((box, i) => {
      // A box with one colour cannot be divided, however many pixels have it.
      if (box.length < 2) return
      // The square root lets large areas count for more without letting them take nearly all the
      // splits. A box with a span of 40 and 10000 pixels scores 40 * 100 = 4000, while one with a
      // span of 100 and 400 pixels scores 100 * 20 = 2000, so the first is split.
      const mass = Math.sqrt(weight(box))
      for (let ch = 0; ch < 4; ch++) {
        const score = span(box, ch) * mass
        if (score > pickScore) {
          pickScore = score
          pick = i
          pickCh = ch
        }
      }
    })
    if (pick < 0) break
    // Sorted along the channel that won, so that the cut separates low from high values. The sort
    // changes the box in place, which does no harm because the box is replaced by its two slices
    // right afterwards.
    const box = boxes[pick].sort((a, b) => a[pickCh] - b[pickCh])
    const half = weight(box) / 2
    let acc = 0
    let cut = 1
    // Looks for the place where half of the pixels, not half of the colours, lie to the left.
    // Starting at 1 and stopping at the last entry keeps both sides non-empty. Weights 5, 1, 1, 1
    // have a half of 4 and are cut after the first entry; weights 1, 1, 1, 5 run to the limit and
    // are cut before the last.
    for (; cut < box.length - 1; cut++) {
      acc += box[cut - 1][4]
      if (acc >= half) break
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut))
  }
  const palette = boxes.map((box) => {
    const n = weight(box)
    // The palette colour is the average of the box weighted by pixel count, taken for each channel
    // including alpha. A value of 10 on three pixels and 22 on one gives 52 / 4 = 13. Averages of
    // bytes stay within 0 to 255, so no clamping is needed.
    return [0, 1, 2, 3].map((ch) => Math.round(box.reduce((s, e) => s + e[ch] * e[4], 0) / n))
  })
  const nearest = new Map<number, number>()
  // The search runs once per distinct colour instead of once per pixel. It compares with the whole
  // palette, so a colour may end up with the average of a neighbouring box when that one is
  // closer.
  for (const [k] of counts) {
    const c = [k >>> 24, (k >>> 16) & 0xff, (k >>> 8) & 0xff, k & 0xff]
    let best = 0
    let bestD = Infinity
    palette.forEach((p, i) => {
      // Squared distance with alpha counted twice: an alpha difference of 3 costs 18, more than a
      // red difference of 4, which costs 16. This favours matches that keep soft edges at their
      // proper transparency.
      const d =
        (p[0] - c[0]) ** 2 + (p[1] - c[1]) ** 2 + (p[2] - c[2]) ** 2 + 2 * (p[3] - c[3]) ** 2
      if (d < bestD) {
        bestD = d
        best = i
      }
    })
    const p = palette[best]
    // Packs the colour back into the same key layout. Shifting a red of 128 or more by 24 bits
    // gives a negative number, and the unsigned shift corrects it: 255, 0, 0, 255 becomes
    // 4278190335, which writeUInt32BE accepts.
    nearest.set(k, ((p[0] << 24) | (p[1] << 16) | (p[2] << 8) | p[3]) >>> 0)
  }
  // The pixels still hold the keys that were counted above, since nothing has written to them in
  // between, so the lookup finds an entry for each and the fallback mainly satisfies the type of
  // Map.get.
  for (let i = 0; i < rgba.length; i += 4) {
    rgba.writeUInt32BE(nearest.get(rgba.readUInt32BE(i)) ?? 0, i)
  }
}

/** Evens out the browser's gradient dither where a pixel's 5x5 neighbourhood is nearly flat; edges stay. */
function smooth(w: number, h: number, rgba: Buffer): void {
  // The averages are computed from this untouched copy. Reading from rgba would mix in pixels
  // already smoothed, and the result would then depend on the scan direction.
  const src = Buffer.from(rgba)
  // The two outermost rows and columns are left as they are because their 5x5 window would reach
  // beyond the picture. A picture less than 5 pixels wide or high passes through unchanged.
  for (let y = 2; y < h - 2; y++) {
    for (let x = 2; x < w - 2; x++) {
      const o = (y * w + x) * 4
      const sum = [0, 0, 0, 0]
      let flat = true
      // Once a row of the window shows a larger difference, the remaining rows are skipped. The
      // sums are incomplete in that case, but they are used only while flat is still true.
      for (let dy = -2; dy <= 2 && flat; dy++) {
        for (let dx = -2; dx <= 2; dx++) {
          // Byte offset of the neighbour: rows are w pixels apart and a pixel has 4 bytes. In a
          // 750 pixel wide picture dy = -1 and dx = 2 lead to (-750 + 2) * 4 = -2992 from the
          // centre.
          const q = o + (dy * w + dx) * 4
          for (let ch = 0; ch < 4; ch++) {
            // One channel differing from the centre by more than 3 is enough to treat the spot as
            // an edge or detail, and alpha counts as well. The limit is what separates dither from
            // drawing: a higher one would start to blur soft shadows and the rims of letters.
            if (Math.abs(src[q + ch] - src[o + ch]) > 3) flat = false
            sum[ch] += src[q + ch]
          }
        }
      }
      // The window has 25 pixels including the centre. If 10 of them are 102 and 15 are 100, the
      // sum is 2520 and the pixel becomes 101, from 100.8.
      if (flat) for (let ch = 0; ch < 4; ch++) rgba[o + ch] = Math.round(sum[ch] / 25)
    }
  }
}

function encode(w: number, h: number, rgba: Buffer): Buffer {
  // Both steps change the caller's buffer, and their order matters. Averaging can create colours
  // that were not there before, so it has to come ahead of the reduction to a palette; it also
  // lets fewer noisy shades compete for the 256 places.
  smooth(w, h, rgba)
  quantize(rgba)
  const n = w * h
  let opaque = true
  const colours = new Map<number, number>()
  for (let i = 0; i < n; i++) {
    // A single pixel that is not fully opaque is enough to keep the transparency information in
    // the file.
    if (rgba[i * 4 + 3] !== 255) opaque = false
    // Collecting stops once the map holds 257 colours, which is enough to know that a palette will
    // not do and keeps the map small. The values stored here are provisional indices in order of
    // appearance.
    if (colours.size <= 256) {
      const key = rgba.readUInt32BE(i * 4)
      if (!colours.has(key)) colours.set(key, colours.size)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  // Bit depth 8. The bytes 10 to 12 stay zero from the allocation, which means deflate
  // compression, the standard row filters and no interlacing.
  ihdr[8] = 8
  const chunks: Buffer[] = []
  let packed: Buffer
  if (colours.size <= 256) {
    // Colour type 3: the pixel data holds indices into the PLTE chunk.
    ihdr[9] = 3
    // neighbouring shades get neighbouring indices, so the row filters can predict a gradient
    const lum = (k: number) => 2 * (k >>> 24) + 5 * ((k >>> 16) & 0xff) + ((k >>> 8) & 0xff)
    // Sorts by alpha first and by brightness within the same alpha, so opaque colours end up last.
    // The keys are copied into an array beforehand, so renumbering the map afterwards does not
    // disturb the order.
    const order = [...colours.keys()].sort((a, b) => (a & 0xff) - (b & 0xff) || lum(a) - lum(b))
    order.forEach((k, i) => colours.set(k, i))
    // PLTE has room for red, green and blue only. The alpha values go into a separate tRNS table
    // under the same index, so both tables must be filled from the same numbering.
    const plte = Buffer.alloc(colours.size * 3)
    const trns = Buffer.alloc(colours.size)
    for (const [key, idx] of colours) {
      plte[idx * 3] = key >>> 24
      plte[idx * 3 + 1] = (key >>> 16) & 0xff
      plte[idx * 3 + 2] = (key >>> 8) & 0xff
      trns[idx] = key & 0xff
    }
    // One byte per pixel, so the calls of filterRows below pass the width as the stride and 1 as
    // bpp. The fallback is for the type checker in practice: the map was filled from these same
    // pixels.
    const idx = Buffer.alloc(n)
    for (let i = 0; i < n; i++) idx[i] = colours.get(rgba.readUInt32BE(i * 4)) ?? 0
    // The PNG format wants PLTE before tRNS and both before the image data; the order of these
    // pushes and of the final concatenation keeps to that.
    chunks.push(chunk('PLTE', plte))
    // Palette entries without a tRNS table count as opaque, so the chunk can be left out when no
    // pixel needs it.
    if (!opaque) chunks.push(chunk('tRNS', trns))
    // palette indices are only sometimes worth predicting: keep whichever packs smaller
    const plain = deflateSync(filterRows(idx, w, h, 1, true), { level: 9, memLevel: 9 })
    const filtered = deflateSync(filterRows(idx, w, h, 1), { level: 9, memLevel: 9 })
    // On equal length the unfiltered version wins. Either one is a valid file, because the filter
    // number stored with each row tells the reader what to undo.
    packed = plain.length <= filtered.length ? plain : filtered
  } else if (opaque) {
    ihdr[9] = 2
    const rgb = Buffer.alloc(n * 3)
    for (let i = 0; i < n; i++) rgba.copy(rgb, i * 3, i * 4, i * 4 + 3)
    packed = deflateSync(filterRows(rgb, w * 3, h, 3), { level: 9, memLevel: 9 })
  } else {
    ihdr[9] = 6
    packed = deflateSync(filterRows(rgba, w * 4, h, 4), { level: 9, memLevel: 9 })
  }
  // The fixed 8-byte signature with which a PNG file has to begin; decode skips the same 8 bytes.
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([
    sig,
    chunk('IHDR', ihdr),
    ...chunks,
    chunk('IDAT', packed),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---------- render ----------

async function render(page: Page, art: Art): Promise<Buffer> {
  // The viewport is set to the picture's size before the content is loaded, so the artwork is laid
  // out and captured without scrolling.
  await page.setViewportSize({ width: art.w, height: art.h })
  // Replaces the whole document, so nothing of the previous picture remains on the shared page.
  // The #art wrapper has the exact size and cuts off overflow, and its relative position makes it
  // the reference for absolutely placed parts. The content-box rule is a default that templates
  // override inline where padding or a border should count inside the given size.
  await page.setContent(
    `<!doctype html><html><head><meta charset="utf-8"><style>
      html,body{margin:0;padding:0;background:transparent;font-family:${FONT};-webkit-font-smoothing:antialiased}
      *{box-sizing:content-box}
    </style></head><body><div id="art" style="width:${art.w}px;height:${art.h}px;overflow:hidden;position:relative">${art.html}</div></body></html>`,
  )
  // Waits until the browser reports its fonts as loaded, so that the text is not captured in the
  // middle of a font change.
  await page.evaluate(() => document.fonts.ready)
  // Captures just the wrapper element. With omitBackground the parts nobody painted stay
  // transparent; otherwise they come out in the browser's default white. The comparison with true
  // turns a missing flag into a plain false.
  const shot = await page
    .locator('#art')
    .screenshot({ omitBackground: art.clear === true, type: 'png' })
  // Width and height are taken from the screenshot itself, so the encoder works with the real
  // pixel dimensions and not with those requested.
  const { w, h, rgba } = decode(shot)
  return encode(w, h, rgba)
}

/**
 * Arguments after the script name select pictures by a part of their path, and without arguments
 * the full list is drawn. The match is a plain substring: "menu1" picks menu1, menu10 and menu11
 * under image/index as well as menu10 and menu11 under image/logistics.
 */
const only = process.argv.slice(2)
/**
 * The fallback path applies when CHROMIUM_PATH is not set at all; a variable that is set but empty
 * is still passed on, because ?? reacts only to null and undefined.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
})
/**
 * A scale factor of 1 makes one CSS pixel one image pixel. With 2 the files would be twice as wide
 * and high as the sizes in ART.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
let total = 0
// One picture after the other, since they share a single page: rendering two at once would let one
// replace the document and viewport while the other is being captured.
for (const art of ART) {
  if (only.length > 0 && !only.some((o) => art.path.includes(o))) continue
  const png = await render(page, art)
  // a leading "/static/" is a packaged image of the app, not a file-server one
  const file = art.path.startsWith('/static/')
    ? fileURLToPath(new URL('../public' + art.path, import.meta.url))
    : root + art.path
  // Creates missing parent folders and does not complain about existing ones. An existing file of
  // the same name is then overwritten by the write below.
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  total += png.length
  // The size column shows the dimensions asked for in ART, and the kilobytes are those of the
  // re-encoded file, not of the browser's screenshot.
  console.log(`${art.path.padEnd(42)} ${art.w}x${art.h} ${(png.length / 1024).toFixed(1)} KB`)
}
// Ends the browser process once the last file is written; while it is running, its connection
// would keep the script from exiting.
await browser.close()
console.log(`total ${(total / 1024).toFixed(1)} KB`)
