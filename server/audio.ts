// Lengths of uploaded voice clips, read from the file's own headers.

const BITRATES: Record<string, number[]> = {
  // [MPEG version 1 | 2 (and 2.5)] x layer, kbit/s by index 1..14
  '1-1': [32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  '1-2': [32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  '1-3': [32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2-1': [32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  '2-2': [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  '2-3': [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
}
/**
 * Keyed by the two version bits of the header: 3 is MPEG 1, 2 is MPEG 2, 0 is MPEG 2.5. Value 1 is
 * reserved, and frameAt rejects it before the lookup.
 */
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
}

/**
 * length is in bytes and includes the 4-byte header. mpeg1 and mono serve only to find the Xing
 * tag, whose position depends on them.
 */
interface FrameHeader {
  length: number
  samples: number
  sampleRate: number
  mpeg1: boolean
  mono: boolean
}

function frameAt(buf: Buffer, i: number): FrameHeader | null {
  // A frame starts with eleven set bits: the whole first byte and the top three bits of the
  // second.
  if (i + 4 > buf.length || buf[i] !== 0xff || (buf[i + 1] & 0xe0) !== 0xe0) return null
  const versionBits = (buf[i + 1] >> 3) & 3
  const layerBits = (buf[i + 1] >> 1) & 3
  const bitrateIndex = buf[i + 2] >> 4
  const rateIndex = (buf[i + 2] >> 2) & 3
  // Besides refusing reserved values, this keeps the table lookups below in range: bitrateIndex -
  // 1 stays within 0 to 13 and rateIndex within 0 to 2.
  if (
    versionBits === 1 ||
    layerBits === 0 ||
    bitrateIndex === 0 ||
    bitrateIndex === 15 ||
    rateIndex === 3
  )
    return null
  // The layer is stored in reverse: bits 3 mean layer 1, bits 1 mean layer 3.
  const layer = 4 - layerBits
  const mpeg1 = versionBits === 3
  const bitrate = BITRATES[`${mpeg1 ? 1 : 2}-${layer}`][bitrateIndex - 1] * 1000
  const sampleRate = SAMPLE_RATES[versionBits][rateIndex]
  const padding = (buf[i + 2] >> 1) & 1
  const samples = layer === 1 ? 384 : layer === 3 && !mpeg1 ? 576 : 1152
  // Layer 1 counts in 4-byte slots, so its padding adds four bytes, elsewhere one. For bytes FF FB
  // 90: layer 3, 128000 bit/s, 44100 Hz, no padding, so floor(144 * 128000 / 44100) = 417 bytes.
  const length =
    layer === 1
      ? (Math.floor((12 * bitrate) / sampleRate) + padding) * 4
      : Math.floor(((samples / 8) * bitrate) / sampleRate) + padding
  return { length, samples, sampleRate, mpeg1, mono: buf[i + 3] >> 6 === 3 }
}

/** Seconds of an MP3 (CBR or VBR); 0 when no frame is found. */
export function mp3Duration(buf: Buffer): number {
  let i = 0
  if (buf.length >= 10 && buf.toString('latin1', 0, 3) === 'ID3') {
    // The tag size uses seven bits per byte: 00 00 02 01 is 2 * 128 + 1 = 257. It leaves out the
    // 10-byte header and the optional 10-byte footer, which the next line adds.
    const size =
      ((buf[6] & 0x7f) << 21) | ((buf[7] & 0x7f) << 14) | ((buf[8] & 0x7f) << 7) | (buf[9] & 0x7f)
    i = 10 + size + (buf[5] & 0x10 ? 10 : 0)
  }
  // Skips stray bytes before the first frame. If the tag claims more than the file holds, i is
  // already past the end and frameAt gives null, so the result is 0.
  while (i < buf.length && !frameAt(buf, i)) i++
  const first = frameAt(buf, i)
  if (!first) return 0
  // a Xing/Info or VBRI header in the first frame gives the frame count directly
  const sideInfo = first.mpeg1 ? (first.mono ? 17 : 32) : first.mono ? 9 : 17
  const xing = i + 4 + sideInfo
  const tag = buf.toString('latin1', xing, xing + 4)
  // The lowest flag bit says that a frame count is present. 1000 frames of 1152 samples at 44100
  // Hz give about 26.1 seconds.
  if (
    (tag === 'Xing' || tag === 'Info') &&
    xing + 12 <= buf.length &&
    buf.readUInt32BE(xing + 4) & 1
  ) {
    return (buf.readUInt32BE(xing + 8) * first.samples) / first.sampleRate
  }
  // The VBRI tag sits 32 bytes after the frame header whatever the channel mode; its count ends at
  // byte 54, hence the bound.
  if (buf.toString('latin1', i + 36, i + 40) === 'VBRI' && i + 54 <= buf.length) {
    return (buf.readUInt32BE(i + 36 + 14) * first.samples) / first.sampleRate
  }
  let seconds = 0
  while (i < buf.length) {
    const frame = frameAt(buf, i)
    // Moving on by one byte finds the next frame after damaged data and guarantees that the loop
    // ends.
    if (!frame || frame.length < 4) {
      i++
      continue
    }
    seconds += frame.samples / frame.sampleRate
    i += frame.length
  }
  return seconds
}

/** Seconds of a RIFF/WAVE file; 0 when its chunks are missing. */
export function wavDuration(buf: Buffer): number {
  if (
    buf.length < 12 ||
    buf.toString('latin1', 0, 4) !== 'RIFF' ||
    buf.toString('latin1', 8, 12) !== 'WAVE'
  )
    return 0
  // Stays 0 until a fmt chunk is read, so a data chunk that comes first yields 0 instead of a
  // division by zero.
  let byteRate = 0
  let i = 12
  while (i + 8 <= buf.length) {
    const id = buf.toString('latin1', i, i + 4)
    const size = buf.readUInt32LE(i + 4)
    if (id === 'fmt ' && i + 16 <= buf.length) byteRate = buf.readUInt32LE(i + 16)
    if (id === 'data') {
      // streamed recordings leave the size unset or too large
      const bytes = Math.min(size, buf.length - i - 8)
      return byteRate > 0 ? bytes / byteRate : 0
    }
    // Chunks are padded to an even length: a size of 5 moves on by 14 bytes, not 13.
    i += 8 + size + (size & 1)
  }
  return 0
}

export type FileKind = 'image' | 'audio' | 'video'

/** The file's real type from its first bytes; the name and the declared type are not trusted. */
export function sniff(buf: Buffer): { ext: string; kind: FileKind } | null {
  // latin1 maps each byte to one character, so this compares raw bytes. Past the end the slice is
  // shorter and simply does not match.
  const at = (offset: number, text: string) =>
    buf.toString('latin1', offset, offset + text.length) === text
  if (buf.length < 4) return null
  if (buf[0] === 0x89 && at(1, 'PNG')) return { ext: 'png', kind: 'image' }
  if (buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) return { ext: 'jpg', kind: 'image' }
  if (at(0, 'GIF87a') || at(0, 'GIF89a')) return { ext: 'gif', kind: 'image' }
  if (at(0, 'RIFF') && at(8, 'WEBP')) return { ext: 'webp', kind: 'image' }
  if (at(0, 'RIFF') && at(8, 'WAVE')) return { ext: 'wav', kind: 'audio' }
  if (at(0, '#!AMR')) return { ext: 'amr', kind: 'audio' }
  if (at(0, 'OggS')) return { ext: 'ogg', kind: 'audio' }
  if (at(4, 'ftyp')) {
    const brand = buf.toString('latin1', 8, 12)
    if (brand.startsWith('M4A')) return { ext: 'm4a', kind: 'audio' }
    if (brand === 'qt  ') return { ext: 'mov', kind: 'video' }
    return { ext: 'mp4', kind: 'video' }
  }
  if (buf[0] === 0x1a && buf[1] === 0x45 && buf[2] === 0xdf && buf[3] === 0xa3)
    return { ext: 'webm', kind: 'audio' }
  // Without an ID3 tag a frame must start at byte 0; unlike mp3Duration, nothing is searched for
  // here.
  if (at(0, 'ID3') || frameAt(buf, 0)) return { ext: 'mp3', kind: 'audio' }
  return null
}

/** Whole seconds of a voice clip as the chat shows it: at least 1 for any sound, 0 for anything else. */
export function audioSeconds(buf: Buffer, ext: string): number {
  const seconds = ext === 'mp3' ? mp3Duration(buf) : ext === 'wav' ? wavDuration(buf) : 0
  // 0.3 seconds becomes 1 and 2.5 becomes 3. Formats without a duration reader give 0.
  return seconds > 0 ? Math.max(1, Math.round(seconds)) : 0
}
