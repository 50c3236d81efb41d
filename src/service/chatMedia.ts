import {
  audioPlayer,
  permissions,
  recorder,
  type AudioPlayerEvents,
  type RecordedFile,
  type Unsubscribe,
} from '@/platform'
import { $platform } from '@/util/globals'
import { logger } from '@/util/log'

const { log } = logger('chatMedia')

export interface RecorderHandlers {
  start(): void
  stop(file: RecordedFile): void
  error(message: string): void
}

const RECORD_AUDIO = 'android.permission.RECORD_AUDIO'

let owner: object | null = null
let handlers: RecorderHandlers | null = null

// the one recorder hands its events to the chat page that holds it now, never to a page closed or covered
recorder.listen({
  start: () => handlers?.start(),
  stop: (file) => {
    if (handlers) handlers.stop(file)
    else log('录音结束，无接收页面')
  },
  error: (message) => {
    if (handlers) handlers.error(message)
    else log('录音错误', message)
  },
})

/** What a press on "按住说话" led to. */
export type RecordingStart = 'recording' | 'asked' | 'refused'

/** The app's one recorder. */
export const chatRecorder = {
  /** makes `who` the receiver of the recorder's events, replacing any other */
  bind(who: object, next: RecorderHandlers): void {
    owner = who
    handlers = next
  },
  /** `who` no longer receives them; a later holder keeps them */
  release(who: object): void {
    if (owner !== who) return
    owner = null
    handlers = null
  },
  /** Records when the microphone is allowed; otherwise asks for it and records nothing this time. */
  async begin(stillPressed: () => boolean): Promise<RecordingStart> {
    const state = await recorder.authorization()
    if (state === 'authorized') {
      if (stillPressed()) recorder.start('mp3')
      return 'recording'
    }
    if ($platform === 'android') {
      const granted = await permissions.request([RECORD_AUDIO])
      return granted ? 'asked' : 'refused'
    }
    if ($platform === 'ios') await recorder.requestAccess()
    return 'asked'
  },
  stop(): void {
    recorder.stop()
  },
}

/** The app's one audio player: starting a voice message stops the one playing. */
export const chatAudioPlayer = {
  play(src: string): void {
    audioPlayer.stop()
    audioPlayer.play(src)
  },
  stop(): void {
    audioPlayer.stop()
  },
  listen(events: Partial<AudioPlayerEvents>): Unsubscribe {
    return audioPlayer.listen(events)
  },
}
