/*
 * Records the microphone to an mp3 file and plays audio by URL, both through browser APIs.
 * Starting a recording yields a promise of a take, which the recorder holds until stop() asks it
 * to end the capture and encode the samples. Results and failures reach the caller as events, not
 * as return values. The player makes one audio element on first use and sends its events to a set
 * of listeners. Builds with controls swap the microphone for a generated tone but use the same
 * encoder.
 */
import { errorOf, record, take } from './controls'
import type {
  AudioPlayerAdapter,
  AudioPlayerEvents,
  MicrophoneAuthorization,
  RecordedFile,
  RecorderAdapter,
  RecorderEvents,
} from './types'
import { logger } from '@/util/log'

const log = logger('platform/audio')
const TONE_HZ = 440
const FAKE_RATE = 16000
const DEFAULT_TONE_MS = 1500

/** Float samples of one channel to an mp3 file; the encoder is loaded on first use, off the start-up road. */
async function encodeMp3(chunks: Float32Array[], sampleRate: number, durationMs: number) {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  // One channel at 64 kbit/s.
  const encoder = new Mp3Encoder(1, sampleRate, 64)
  const parts: Uint8Array[] = []
  // The number of samples in one MPEG-1 Layer III frame. A microphone chunk of 4096 samples is fed
  // as three full blocks and one of 640.
  const block = 1152
  for (const chunk of chunks) {
    const pcm = new Int16Array(chunk.length)
    for (let i = 0; i < chunk.length; i++) {
      // Samples outside -1..1 are clamped, since an Int16Array wraps instead of saturating. The
      // two scales follow its uneven range: -1 becomes -32768 and 1 becomes 32767, while 1 *
      // 0x8000 would wrap to -32768.
      const s = Math.max(-1, Math.min(1, chunk[i] ?? 0))
      pcm[i] = s < 0 ? s * 0x8000 : s * 0x7fff
    }
    for (let i = 0; i < pcm.length; i += block) {
      const out = encoder.encodeBuffer(pcm.subarray(i, i + block))
      if (out.length) parts.push(new Uint8Array(out))
    }
  }
  // The encoder holds back samples until it has enough for a frame; without the flush the end of
  // the recording would be lost.
  const tail = encoder.flush()
  if (tail.length) parts.push(new Uint8Array(tail))
  const blob = new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
  const file: RecordedFile = {
    path: URL.createObjectURL(blob),
    blob,
    name: 'voice.mp3',
    size: blob.size,
    durationMs,
  }
  return file
}

/** a short sine tone, the fake microphone of test builds */
function tone(ms: number): Float32Array {
  // 1500 ms at 16000 samples a second gives 24000 samples.
  const samples = new Float32Array(Math.round((FAKE_RATE * ms) / 1000))
  for (let i = 0; i < samples.length; i++)
    samples[i] = 0.4 * Math.sin((2 * Math.PI * TONE_HZ * i) / FAKE_RATE)
  return samples
}

/**
 * A recording under way; stop() ends it and resolves with the encoded file.
 */
interface Take {
  stop(): Promise<RecordedFile>
}

async function microphoneTake(): Promise<Take> {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
  const context = new AudioContext()
  const source = context.createMediaStreamSource(stream)
  // the processor hands over raw samples, which lamejs needs; MediaRecorder gives only compressed ones
  const processor = context.createScriptProcessor(4096, 1, 1)
  const chunks: Float32Array[] = []
  // The samples are copied because the event's buffer is only valid while the handler runs.
  processor.onaudioprocess = (e) => chunks.push(new Float32Array(e.inputBuffer.getChannelData(0)))
  source.connect(processor)
  // Some browsers fire the processor's events only when it leads to a destination. The handler
  // writes no output, so nothing is heard.
  processor.connect(context.destination)
  const startedAt = Date.now()
  return {
    async stop() {
      processor.disconnect()
      source.disconnect()
      // Disconnecting the nodes does not free the microphone; stopping the tracks does.
      for (const track of stream.getTracks()) track.stop()
      // The context runs at a rate the browser picks, often 48000 or 44100. Encoding with another
      // rate would change the pitch and speed.
      const rate = context.sampleRate
      // A failed close is ignored so that the recorded samples are still encoded.
      await context.close().catch(() => undefined)
      return encodeMp3(chunks, rate, Date.now() - startedAt)
    },
  }
}

function fakeTake(ms: number): Take {
  // The length is fixed when the take is made, however long the caller waits before stop().
  return { stop: () => encodeMp3([tone(ms)], FAKE_RATE, ms) }
}

function webRecorder(): RecorderAdapter {
  let events: RecorderEvents | null = null
  // Set from start() until stop() or a failed opening. It holds the promise, not the take, so a
  // stop() that comes while the permission prompt is still open waits for the take and then ends
  // it.
  let current: Promise<Take> | null = null
  const fail = (message: string) => events?.error(message)

  return {
    async authorization(): Promise<MicrophoneAuthorization> {
      if (__CORVELA_CONTROLS__) {
        record('recorder.authorization', [])
        const scripted = take('recorder.authorization')
        if (scripted) return scripted.value as MicrophoneAuthorization
        return 'authorized'
      }
      try {
        const state = await navigator.permissions.query({ name: 'microphone' as PermissionName })
        if (state.state === 'granted') return 'authorized'
        // The state left over is 'prompt', where the user has not been asked yet.
        return state.state === 'denied' ? 'denied' : 'not determined'
      } catch {
        // a browser that cannot tell asks when the microphone is opened
        return 'authorized'
      }
    },
    async requestAccess() {
      if (__CORVELA_CONTROLS__) {
        record('recorder.requestAccess', [])
        const scripted = take('recorder.requestAccess')
        // Only a scripted true grants access; 1 or 'true' counts as a refusal.
        return scripted ? scripted.value === true : true
      }
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
        // The stream was opened just to raise the prompt, so the microphone is given back at once.
        for (const track of stream.getTracks()) track.stop()
        return true
      } catch {
        return false
      }
    },
    start(format) {
      // A second start() during a recording is ignored and sends no event.
      if (current) return
      let open: Promise<Take>
      if (__CORVELA_CONTROLS__) {
        record('recorder.start', [format])
        // { error: 'x' } reports x and leaves no recording behind; { toneMs: 300 } sets the tone
        // to 300 ms.
        const scripted = take('recorder.start')?.value
        const error = errorOf(scripted)
        if (error !== undefined) {
          fail(error)
          return
        }
        const ms =
          scripted && typeof scripted === 'object' && 'toneMs' in scripted
            ? Number(scripted.toneMs)
            : DEFAULT_TONE_MS
        open = Promise.resolve(fakeTake(ms))
      } else {
        open = microphoneTake()
      }
      current = open
      open.then(
        () => events?.start(),
        (e: unknown) => {
          // Without this reset the check at the top would block later attempts to start.
          current = null
          fail(e instanceof Error ? e.message : String(e))
        },
      )
    },
    stop() {
      const pending = current
      // Cleared before the file is ready, so a new recording can start while the last one is still
      // being encoded.
      current = null
      if (__CORVELA_CONTROLS__) record('recorder.stop', [])
      if (!pending) return
      pending
        .then((t) => t.stop())
        .then(
          (file) => events?.stop(file),
          (e: unknown) => fail(e instanceof Error ? e.message : String(e)),
        )
    },
    listen(next) {
      // There is one listener at a time: a later call replaces the earlier one.
      events = next
    },
  }
}

function webPlayer(): AudioPlayerAdapter {
  let audio: HTMLAudioElement | null = null
  const listeners = new Set<Partial<AudioPlayerEvents>>()
  const fire = <K extends keyof AudioPlayerEvents>(
    key: K,
    ...args: Parameters<AudioPlayerEvents[K]>
  ) => {
    // Looping over a copy lets a listener unsubscribe while it is being called, and the catch
    // keeps one failing listener from silencing those after it.
    for (const l of [...listeners]) {
      try {
        ;(l[key] as ((...a: unknown[]) => void) | undefined)?.(...args)
      } catch (e) {
        log.error('listener failed', e)
      }
    }
  }
  const element = () => {
    if (audio) return audio
    audio = new Audio()
    audio.preload = 'auto'
    // The browser also fires 'playing' when playback resumes after buffering, so one play() can
    // give more than one 'start'.
    audio.onplaying = () => fire('start')
    audio.onended = () => fire('end')
    audio.onerror = () => fire('error', audio?.error?.message ?? 'play failed')
    return audio
  }
  return {
    play(src) {
      if (__CORVELA_CONTROLS__) record('audio.play', [src])
      const a = element()
      a.src = src
      // The promise rejects when playback cannot begin, for example when autoplay is blocked;
      // listeners hear of it as an 'error' event.
      a.play().catch((e: unknown) => fire('error', e instanceof Error ? e.message : String(e)))
    },
    stop() {
      if (!audio) return
      if (__CORVELA_CONTROLS__) record('audio.stop', [])
      // Pausing fires no 'end' event. The next play() sets src again, which starts from the
      // beginning.
      audio.pause()
    },
    listen(events) {
      listeners.add(events)
      return () => {
        listeners.delete(events)
      }
    },
  }
}

// the WebView records and plays through the same browser APIs, so phones use these too
export const webRecorderAdapter: RecorderAdapter = webRecorder()
export const webAudioPlayer: AudioPlayerAdapter = webPlayer()
