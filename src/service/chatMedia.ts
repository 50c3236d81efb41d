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

/** What a press on "按住说话" led to. */
export type RecordingStart = 'recording' | 'asked' | 'refused'

export interface ChatRecorder {
  /** makes `who` the receiver of this recorder's events, replacing any other */
  bind(who: object, next: RecorderHandlers): void
  /** `who` no longer receives them; a later holder keeps them */
  release(who: object): void
  /** Records when the microphone is allowed; otherwise asks for it and records nothing this time. */
  begin(stillPressed: () => boolean): Promise<RecordingStart>
  stop(): void
}

interface RecorderSlot {
  owner: object | null
  handlers: RecorderHandlers | null
}

// the phone has one microphone: its events go to the recorder that started the last recording
let recording: RecorderSlot | null = null

recorder.listen({
  start: () => recording?.handlers?.start(),
  stop: (file) => {
    if (recording?.handlers) recording.handlers.stop(file)
    else log('录音结束，无接收页面')
  },
  error: (message) => {
    if (recording?.handlers) recording.handlers.error(message)
    else log('录音错误', message)
  },
})

/** `askIos`: on iOS a press without the microphone asks the system for it */
function createChatRecorder(askIos: boolean): ChatRecorder {
  const slot: RecorderSlot = { owner: null, handlers: null }
  return {
    bind(who, next) {
      slot.owner = who
      slot.handlers = next
    },
    release(who) {
      if (slot.owner !== who) return
      slot.owner = null
      slot.handlers = null
    },
    async begin(stillPressed) {
      const state = await recorder.authorization()
      if (state === 'authorized') {
        if (stillPressed()) {
          recording = slot
          recorder.start('mp3')
        }
        return 'recording'
      }
      if ($platform === 'android') {
        const granted = await permissions.request([RECORD_AUDIO])
        return granted ? 'asked' : 'refused'
      }
      if (askIos && $platform === 'ios') await recorder.requestAccess()
      return 'asked'
    },
    stop() {
      recorder.stop()
    },
  }
}

export interface ChatAudioPlayer {
  play(src: string): void
  stop(): void
  /** events of the clips this player started */
  listen(events: Partial<AudioPlayerEvents>): Unsubscribe
}

// the phone has one speaker: the player that started the clip hears its events
let playing: ChatAudioPlayer | null = null

function createChatAudioPlayer(): ChatAudioPlayer {
  const self: ChatAudioPlayer = {
    play(src) {
      audioPlayer.stop()
      playing = self
      audioPlayer.play(src)
    },
    stop() {
      audioPlayer.stop()
    },
    listen(events) {
      const mine =
        <A extends unknown[]>(fn: ((...a: A) => void) | undefined) =>
        (...a: A) => {
          if (playing === self) fn?.(...a)
        }
      return audioPlayer.listen({
        start: mine(events.start),
        end: mine(events.end),
        error: mine(events.error),
      })
    },
  }
  return self
}

/** The recorder of the chat page. */
export const chatRecorder = createChatRecorder(true)
/** The recorder of the second chat page. */
export const chatRecorder2 = createChatRecorder(false)
/** The player of the chat page's lists: starting a voice message stops the one playing. */
export const chatAudioPlayer = createChatAudioPlayer()
/** The player of the second chat page's lists. */
export const chatAudioPlayer2 = createChatAudioPlayer()
