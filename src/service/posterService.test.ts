/*
 * Exercises the poster helpers against mocked platform calls: cleaning and storing a data URL,
 * saving to the album behind Android's permission, and sharing through WeChat. Every test starts
 * as Android with each platform call succeeding, then overrides just the answer it is about. The
 * checks look both at how the promise settles and at which platform calls were made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const env = vi.hoisted(() => ({ platform: 'android' }))

vi.mock('@/util/globals', () => ({
  // A getter, so the service reads env.platform at the moment of each call and a test can switch
  // platform after the import.
  get $platform() {
    return env.platform
  },
}))
vi.mock('@/platform', () => ({
  capture: { capture: vi.fn() },
  imageFiles: { write: vi.fn() },
  images: { save: vi.fn() },
  permissions: { request: vi.fn() },
  wechat: { share: vi.fn() },
}))

import { imageFiles, images, permissions, wechat } from '@/platform'
import { saveToAlbum, shareImage, shareImageTimeline, storeImage } from './posterService'

beforeEach(() => {
  vi.clearAllMocks()
  env.platform = 'android'
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.mocked(imageFiles.write).mockResolvedValue('file:///poster.png')
  vi.mocked(images.save).mockResolvedValue()
  vi.mocked(permissions.request).mockResolvedValue(true)
  vi.mocked(wechat.share).mockResolvedValue()
})

describe('posterService', () => {
  it('stores the data URL without any carriage return or line feed', async () => {
    expect(await storeImage('data:image/png;base64,iVBO\r\nRw0K\nGgo\r')).toBe('file:///poster.png')
    expect(imageFiles.write).toHaveBeenCalledWith('data:image/png;base64,iVBORw0KGgo')
  })

  // The iOS row has the permission mock answer false and still expects a save: the service must
  // not ask there, so the refusal is never seen.
  it.each([
    ['android, granted', 'android', true, true],
    ['android, refused', 'android', false, false],
    ['ios, never asked', 'ios', false, true],
  ])('saves to the album on %s', async (_name, platform, granted, saved) => {
    env.platform = platform
    vi.mocked(permissions.request).mockResolvedValue(granted)
    const done = saveToAlbum('blob:x')
    if (saved) await expect(done).resolves.toBeUndefined()
    else await expect(done).rejects.toThrow('auth denied')
    expect(vi.mocked(images.save).mock.calls).toEqual(saved ? [['blob:x']] : [])
    expect(permissions.request).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0)
  })

  it('shares the image file to a chat or to Moments, and keeps a failed share to the log', async () => {
    await shareImage('p1')
    // Rejects one call only. The first share has already used the default success, so the failure
    // falls on 'p2', which still appears in the recorded calls.
    vi.mocked(wechat.share).mockRejectedValueOnce(new Error('share:fail'))
    await expect(shareImageTimeline('p2')).resolves.toBeUndefined()
    expect(vi.mocked(wechat.share).mock.calls).toEqual([
      [{ scene: 'session', type: 'image', imageUrl: 'p1' }],
      [{ scene: 'timeline', type: 'image', imageUrl: 'p2' }],
    ])
  })
})
