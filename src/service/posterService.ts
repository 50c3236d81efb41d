import { capture, imageFiles, images, permissions, wechat } from '@/platform'
import { $platform } from '@/util/globals'
import { logger } from '@/util/log'

const { log } = logger('posterService')

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'

/** the region as a PNG data URL, its pictures loaded first */
export function capturePoster(el: HTMLElement): Promise<string> {
  return capture.capture(el)
}

/** stores a captured data URL as a local image file and gives its path */
export function storeImage(dataUrl: string): Promise<string> {
  return imageFiles.write(dataUrl.replace(/[\r\n]/g, ''))
}

/** saves a local image to the photo album; Android asks for the storage permission first */
export async function saveToAlbum(path: string): Promise<void> {
  if ($platform === 'android' && !(await permissions.request([STORAGE]))) {
    throw new Error('saveImageToPhotosAlbum:fail auth denied')
  }
  await images.save(path)
}

function shareTo(scene: 'session' | 'timeline', path: string): Promise<void> {
  return wechat.share({ scene, type: 'image', imageUrl: path }).catch((e: unknown) => {
    // the share's outcome is not reported to the user
    log('分享失败', scene, e)
  })
}

/** WeChat share of the image file to a chat */
export const shareImage = (path: string) => shareTo('session', path)

/** the same to WeChat Moments */
export const shareImageTimeline = (path: string) => shareTo('timeline', path)
