// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mp3Duration, wavDuration } from './audio'
import { client, passwordLogin, testServer, type Client } from './testing'

/** MPEG-1 Layer III, 128 kbit/s, 44.1 kHz: 417-byte frames of 1152 samples. */
function mp3(frames: number, opts: { id3?: boolean; xingFrames?: number } = {}): Buffer {
  // The length follows from the header: 144 × 128000 / 44100 rounds down to 417 bytes without
  // padding.
  const frame = (xing?: number) => {
    const f = Buffer.alloc(417)
    f.set([0xff, 0xfb, 0x90, 0x00])
    if (xing !== undefined) {
      // The Xing tag follows the 4 header bytes and the 32 bytes of side information of a stereo
      // frame. The flag value 1 announces that a frame count comes next.
      f.write('Xing', 4 + 32, 'latin1')
      f.writeUInt32BE(1, 4 + 32 + 4)
      f.writeUInt32BE(xing, 4 + 32 + 8)
    }
    return f
  }
  const parts: Buffer[] = []
  if (opts.id3) {
    const tag = Buffer.alloc(10 + 300)
    tag.write('ID3', 0, 'latin1')
    // Syncsafe sizes use seven bits per byte, so 2 × 128 + 44 = 300; the 10 header bytes are not
    // counted in it.
    tag.set([3, 0, 0, 0, 0, 2, 44], 3) // size 300, syncsafe
    parts.push(tag)
  }
  if (opts.xingFrames !== undefined) parts.push(frame(opts.xingFrames))
  for (let i = 0; i < frames; i++) parts.push(frame())
  return Buffer.concat(parts)
}

function wav(seconds: number, sampleRate = 16000): Buffer {
  // Mono 16-bit samples take two bytes each, so wav(2.5) at 16000 Hz carries 80000 data bytes.
  const data = Buffer.alloc(Math.round(seconds * sampleRate * 2))
  const head = Buffer.alloc(44)
  head.write('RIFF', 0, 'latin1')
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the data.
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVEfmt ', 8, 'latin1')
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(sampleRate, 24)
  head.writeUInt32LE(sampleRate * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36, 'latin1')
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Builds the body by hand so that tests control the order of the parts: fields first, the file
 * last. A test that needs a field after the file has to edit the payload.
 */
function multipart(fields: Record<string, string>, file?: { name: string; data: Buffer }) {
  const boundary = '----corvela' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const [k, val] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${val}\r\n`),
    )
  }
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    )
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}

let app: FastifyInstance
let c: Client
beforeAll(async () => {
  // The limit is set low so that a body of about 300 KiB is enough to exceed it.
  app = await testServer({ uploadLimit: 256 * 1024 })
  c = client(app)
  await passwordLogin(c)
})
afterAll(() => app.close())

/**
 * The default for `who` is evaluated at each call, so it picks up the client that beforeAll signed
 * in. Pass another client to upload without that session.
 */
async function upload(
  url: string,
  fields: Record<string, string>,
  file?: { name: string; data: Buffer },
  who = c,
) {
  const m = multipart(fields, file)
  return who.post(url, m.payload, m.headers)
}

describe('audio length', () => {
  it.each([
    ['CBR frames', mp3(115), (115 * 1152) / 44100],
    ['an ID3 tag before the frames', mp3(40, { id3: true }), (40 * 1152) / 44100],
    ['a Xing frame count', mp3(3, { xingFrames: 383 }), (383 * 1152) / 44100],
  ])('reads mp3 with %s', (_name, buf, seconds) => {
    // 115 frames last 115 × 1152 / 44100 ≈ 3.004 s. In the Xing case the announced 383 frames
    // count, not the few that are really in the buffer.
    expect(mp3Duration(buf)).toBeCloseTo(seconds, 2)
  })

  it('reads wav from its byte rate and data size, also when the size field overstates it', () => {
    expect(wavDuration(wav(2.5))).toBeCloseTo(2.5, 3)
    const streamed = wav(1.5)
    // With an impossible size in the header, the length has to come from the bytes present: 48000
    // / 32000 = 1.5 s.
    streamed.writeUInt32LE(0xffffffff, 40)
    expect(wavDuration(streamed)).toBeCloseTo(1.5, 3)
    expect(wavDuration(Buffer.from('RIFF....WAVEjunk'))).toBe(0)
  })
})

describe('uploads', () => {
  it('stores an image under its type and serves it back under /files/', async () => {
    const res = await upload('/upload', { type: 'image' }, { name: 'a.png', data: PNG })
    expect(res.body.code).toBe(0)
    const path = res.body.data as string
    // The stored name is 24 hex digits under a type folder and a six-digit folder; nothing of the
    // uploaded name but a matching extension is left.
    expect(path).toMatch(/^image\/\d{6}\/[0-9a-f]{24}\.png$/)
    const file = await app.inject({ method: 'GET', url: `/files/${path}` })
    expect(file.statusCode).toBe(200)
    expect(file.rawPayload.equals(PNG)).toBe(true)
    expect(file.headers['x-content-type-options']).toBe('nosniff')
    // posters draw these pictures into a canvas from the app's origin
    expect(file.headers['access-control-allow-origin']).toBe('*')
  })

  // Durations are whole seconds and at least 1: 3.004 gives 3, 2.4 gives 2, and five frames of
  // about 0.13 s give 1. The neutral name voice.bin and the generic content type mean the format
  // must be found in the bytes.
  it.each([
    ['mp3', mp3(115), 3],
    ['wav', wav(2.4), 2],
    ['very short mp3', mp3(5), 1],
  ])('answers the real length of a %s voice clip', async (_n, data, duration) => {
    const res = await upload('/file/upload', { type: 'message' }, { name: 'voice.bin', data })
    expect(res.body.data).toMatchObject({ duration })
    expect((res.body.data as { path: string }).path).toMatch(/^message\//)
  })

  it('answers duration 0 for a chat image, and takes the type field after the file too', async () => {
    // Swaps the closing delimiter for one more part and a new closing delimiter, with $1 carrying
    // the boundary over. Latin1 maps every byte to one character and back, so the PNG bytes
    // survive the round trip; UTF-8 would damage them.
    const m = multipart({}, { name: 'x.png', data: PNG })
    const tail = Buffer.from(
      m.payload
        .toString('latin1')
        .replace(
          /--([^\r]+)--\r\n$/,
          '--$1\r\nContent-Disposition: form-data; name="type"\r\n\r\nmessage\r\n--$1--\r\n',
        ),
      'latin1',
    )
    const res = await c.post('/file/upload', tail, m.headers)
    expect(res.body.data).toMatchObject({ duration: 0 })
  })

  it('defaults /upload to the type "file" but /file/upload needs one', async () => {
    expect((await upload('/upload', {}, { name: 'a.png', data: PNG })).body.data).toMatch(/^file\//)
    expect((await upload('/file/upload', {}, { name: 'a.png', data: PNG })).body).toMatchObject({
      code: 1,
      message: '类别不能为空',
    })
  })

  it.each([
    [
      'an HTML page named .png',
      'image',
      { name: 'x.png', data: Buffer.from('<html><script>alert(1)</script></html>') },
      '不支持的文件类型',
    ],
    [
      'voice as an identity picture',
      'idCard',
      { name: 'x.mp3', data: mp3(10) },
      '不支持的文件类型',
    ],
    ['an unknown type', 'secret', { name: 'x.png', data: PNG }, '上传类别不正确'],
    ['no file', 'image', undefined, '请选择文件'],
    ['an empty file', 'image', { name: 'x.png', data: Buffer.alloc(0) }, '请选择文件'],
  ])('refuses %s', async (_n, type, file, message) => {
    expect((await upload('/upload', { type }, file)).body).toMatchObject({ code: 1, message })
  })

  it('answers 413 above the size limit, 401 without a session, code 1 for a JSON body', async () => {
    // The buffer begins with a real PNG, so its size is the only ground for refusal: the padding
    // alone is 307200 bytes against a limit of 262144.
    const big = Buffer.concat([PNG, Buffer.alloc(300 * 1024)])
    const tooBig = await upload('/upload', { type: 'image' }, { name: 'big.png', data: big })
    expect(tooBig.status).toBe(413)
    expect(tooBig.body.message).toBe('文件太大，建议压缩后再操作')
    // A fresh client carries no session cookie, while the file itself is one the server accepts.
    expect(
      (await upload('/upload', { type: 'image' }, { name: 'a.png', data: PNG }, client(app)))
        .status,
    ).toBe(401)
    expect((await c.post('/upload', { type: 'image' })).body).toMatchObject({
      code: 1,
      message: '请选择文件',
    })
  })
})
