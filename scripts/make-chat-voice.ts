// Writes the seeded chat voice clips into server/fixtures/files/voice/. Run: npx tsx scripts/make-chat-voice.ts
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { Mp3Encoder } from '@breezystack/lamejs'

const dir = fileURLToPath(new URL('../server/fixtures/files/voice/', import.meta.url))
const RATE = 16000

function clip(seconds: number, hz: number): Uint8Array {
  const encoder = new Mp3Encoder(1, RATE, 64)
  const pcm = new Int16Array(RATE * seconds)
  for (let i = 0; i < pcm.length; i++) {
    // a soft tone that fades in and out, so a clip starts and ends quietly
    const fade = Math.min(1, i / 1600, (pcm.length - i) / 1600)
    pcm[i] = Math.round(0.3 * fade * 0x7fff * Math.sin((2 * Math.PI * hz * i) / RATE))
  }
  const parts: Uint8Array[] = []
  for (let i = 0; i < pcm.length; i += 1152)
    parts.push(encoder.encodeBuffer(pcm.subarray(i, i + 1152)))
  parts.push(encoder.flush())
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return out
}

writeFileSync(dir + 'seed1.mp3', clip(3, 392))
writeFileSync(dir + 'seed2.mp3', clip(6, 330))
