/*
 * Mounts the message list over a stubbed audio player and checks row order, what each kind of
 * message draws, and voice playback. The stub collects the listeners the component registers,
 * which lets a case announce the end of playback itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ChatMessage } from '@/api/MessageDetailApi'

/**
 * `vi.hoisted` lifts this object along with the mock, so it exists whenever the mock factory runs.
 */
const player = vi.hoisted(() => ({
  listeners: [] as Array<{ end?: () => void }>,
  play: vi.fn(),
  stop: vi.fn(),
}))
vi.mock('@/service/chatMedia', () => ({
  chatAudioPlayer: {
    play: player.play,
    stop: player.stop,
    listen(l: { end?: () => void }) {
      player.listeners.push(l)
      // Calling the returned function removes this listener again, so an unsubscribed list hears
      // of no further end.
      return () => player.listeners.splice(player.listeners.indexOf(l), 1)
    },
  },
}))

const { default: MessageList } = await import('./MessageList.vue')

/**
 * By default a row is the user's own text message, since `userId` 1 matches the user in
 * `mountList`; `userId: 5` turns it into the other side's.
 */
const row = (id: number, over: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  userId: 1,
  messageId: 1,
  content: `第${id}条`,
  format: 1,
  path: '',
  duration: undefined,
  view: 1,
  time: '2026-12-30 09:05:00',
  diffMinute: 1,
  ...over,
})

const mountList = (list: ChatMessage[], type: 'history' | 'real' = 'history') =>
  mount(MessageList, {
    props: { type, list, user: { id: 1, image: 'image/avatar/u1.png' }, otherUser: { id: 5 } },
  })

// The playback case counts stops exactly, so calls from earlier cases must not carry over.
beforeEach(() => {
  player.play.mockClear()
  player.stop.mockClear()
})

describe('MessageList', () => {
  it('shows the history reversed and the live list in order', () => {
    const list = [row(3), row(2), row(1)]
    const ids = (w: ReturnType<typeof mountList>) =>
      w.findAll('.msg').map((m) => m.attributes('data-id'))
    expect(ids(mountList(list))).toEqual(['1', '2', '3'])
    expect(ids(mountList(list, 'real'))).toEqual(['3', '2', '1'])
  })

  it('draws each kind of bubble, the read mark under own ones only', () => {
    // Two rows are edge cases: an image with an empty path must draw no image, and an unknown
    // format keeps its avatar and read mark but gets no bubble.
    const w = mountList(
      [
        row(1, { view: 0 }),
        row(2, { userId: 5, format: 2, path: '' }),
        row(3, { userId: 5, format: 3, path: 'voice/a.mp3', duration: 4 }),
        row(4, { format: 9, view: undefined }),
      ],
      'real',
    )
    const [text, peerImage, peerVoice, other] = w.findAll('.msg')
    // The mark expects 已读 for a `view` of 0 and 未读 for a missing one.
    expect(text!.find('.msg__mark').text()).toBe('已读')
    expect(peerImage!.find('.msg__image').exists()).toBe(false)
    expect(peerImage!.find('.msg__mark').exists()).toBe(false)
    expect(peerVoice!.find('.msg__duration').text()).toBe("4''")
    expect(other!.find('.msg__bubble').exists()).toBe(false)
    expect(other!.find('.msg__avatar').exists()).toBe(true)
    expect(other!.find('.msg__mark').text()).toBe('未读')
  })

  it('plays one voice at a time and stops moving when playback ends', async () => {
    const w = mountList(
      [
        row(1, { format: 3, path: 'voice/a.mp3', duration: 3 }),
        row(2, { format: 3, path: 'voice/b.mp3', duration: 5 }),
      ],
      'real',
    )
    const speakers = () =>
      w.findAll('.msg__speaker').map((s) => s.attributes('src')!.split('/').pop())
    await w.findAll('.msg__voice')[0]!.trigger('click')
    await w.findAll('.msg__voice')[1]!.trigger('click')
    // Two taps make two stops, so the first tap stops the player too, although nothing was
    // playing; unmounting adds the third.
    expect(player.stop).toHaveBeenCalledTimes(2)
    // Matching just the end of the address leaves open what is put before the stored path.
    expect(player.play).toHaveBeenLastCalledWith(expect.stringMatching(/voice\/b\.mp3$/))
    expect(speakers()).toEqual(['speak.png', 'speak.gif'])
    for (const l of player.listeners) l.end?.()
    // Vue updates the DOM asynchronously, so the icons can be read only after the next tick.
    await w.vm.$nextTick()
    expect(speakers()).toEqual(['speak.png', 'speak.png'])
    w.unmount()
    expect(player.stop).toHaveBeenCalledTimes(3)
  })
})
