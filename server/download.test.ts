// @vitest-environment node
import { inflateSync } from 'node:zlib'
import jsQR from 'jsqr'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testServer } from './testing'

/** Decodes an 8-bit RGBA, non-interlaced PNG (what the QR library writes) to its pixels. */
function pixels(png: Buffer): { width: number; height: number; data: Uint8ClampedArray } {
  // PNG data starts with an 8-byte signature. Each chunk after it holds a 4-byte length, a 4-byte
  // type, the body and a 4-byte checksum, which is why the loop moves on by 12 + len.
  let pos = 8
  const idat: Buffer[] = []
  let width = 0
  let height = 0
  while (pos < png.length) {
    const len = png.readUInt32BE(pos)
    const kind = png.toString('latin1', pos + 4, pos + 8)
    const body = png.subarray(pos + 8, pos + 8 + len)
    if (kind === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      // Checks for bit depth 8, colour type 6 (RGBA) and no interlacing. The four bytes per pixel
      // and the single pass below depend on this.
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0])
    } else if (kind === 'IDAT') idat.push(body)
    pos += 12 + len
  }
  // The IDAT bodies are slices of one zlib stream, so they must be joined before inflating.
  const raw = inflateSync(Buffer.concat(idat))
  const stride = width * 4
  const out = new Uint8ClampedArray(stride * height)
  for (let y = 0; y < height; y++) {
    // Each inflated row has its filter type in front: at width 2 the stride is 8 and rows start at
    // 0, 9 and 18.
    const f = raw[y * (stride + 1)]
    for (let x = 0; x < stride; x++) {
      // The neighbours come from the decoded output, so rows must run top down and bytes left to
      // right; outside the picture they count as 0.
      const a = x >= 4 ? out[y * stride + x - 4] : 0
      const b = y > 0 ? out[(y - 1) * stride + x] : 0
      const c = x >= 4 && y > 0 ? out[(y - 1) * stride + x - 4] : 0
      const p = a + b - c
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c
      const pred = [0, a, b, (a + b) >> 1, paeth][f]
      // The mask makes the sum wrap, 250 + 10 giving 4; the clamped array alone would store 255.
      out[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + pred) & 0xff
    }
  }
  return { width, height, data: out }
}

let app: FastifyInstance
beforeAll(async () => {
  app = await testServer({ publicUrl: 'http://127.0.0.1:4173' })
})
afterAll(() => app.close())

async function code() {
  const res = await app.inject({ method: 'GET', url: '/files/app/code.png' })
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toBe('image/png')
  // posters draw it into a canvas
  expect(res.headers['access-control-allow-origin']).toBe('*')
  const { width, height, data } = pixels(res.rawPayload)
  return jsQR(data, width, height)?.data
}

const downloadUrl = async () =>
  (
    JSON.parse((await app.inject({ method: 'GET', url: '/api/version' })).body) as {
      data: { downloadUrl: string }
    }
  ).data.downloadUrl

describe("the app's QR code", () => {
  it('reads as the download address /version gives, and follows a new version', async () => {
    expect(await downloadUrl()).toBe('http://127.0.0.1:4173/api/version/package/corvela-217.apk')
    expect(await code()).toBe(await downloadUrl())
    await app.inject({ method: 'POST', url: '/api/__test/version', payload: { version: 218 } })
    expect(await code()).toBe('http://127.0.0.1:4173/api/version/package/corvela-218.apk')
  })
})
