import { clipboard, images, mapView, permissions, phone } from '@/platform'
import { $preview, $show } from '@/service/commonService'
import { ignore } from '@/service/feedback'
import { uploadImage } from '@/service/uploadService'
import { $platform } from '@/util/globals'
import { logger } from '@/util/log'

// these are the app object's own operations (App delegates here), so they log under its tag
const { log } = logger('App')

// the dialler takes digits and the dialling signs only; anything else would break the number
function dialable(num: unknown): string {
  return String(num ?? '').replace(/[^0-9+*#-]/g, '')
}

export interface MapPlace {
  latitude: number
  longitude: number
  address: string
}

/**
 * The phone's actions for pages and components alike: dial, copy, open a map, upload a chosen image,
 * preview images. `App.call`, `App.copy`, `App.openMap` and `App.uploadImage` are these.
 */
export const device = {
  call(num: string): void {
    // a missing number (an unset service phone) must not ask for a permission or open the dialler
    if (!dialable(num)) {
      log('无可拨打的号码', num)
      return
    }
    if ($platform !== 'android') {
      device.toCall(num)
      return
    }
    permissions.request(['android.permission.CALL_PHONE']).then(
      (granted) => {
        if (granted) device.toCall(num)
        else $show('请开启应用的电话权限，以拔打电话')
      },
      (e: unknown) => log('权限申请失败', e),
    )
  },

  /** Dials at once, without the permission step. */
  toCall(num: string): void {
    const digits = dialable(num)
    if (!digits) {
      log('无可拨打的号码', num)
      return
    }
    phone.call(digits).catch(ignore)
  },

  /** Resolves true once the clipboard holds the text, false when it refused. */
  copy(text: string): Promise<boolean> {
    return clipboard.write(text).then(
      () => {
        $show('内容已复制')
        return true
      },
      (e: unknown) => {
        log('复制失败', e)
        return false
      },
    )
  },

  openMap(p: MapPlace): void {
    mapView
      .open({ latitude: p.latitude, longitude: p.longitude, address: p.address })
      .catch((e: unknown) => log('打开地图失败', e))
  },

  /** Lets the user choose one image (album or camera) and uploads it under the type: its path. */
  uploadImage(type: string): Promise<string> {
    return images
      .choose({ count: 1, source: ['album', 'camera'] })
      .then((files) => {
        if (!files[0]) throw new Error('no image chosen')
        return uploadImage(files[0], type)
      })
      .catch((e: unknown) => {
        log('上传图片失败', e)
        throw e
      })
  },

  /** Shows the images (paths on the file server) full screen from `index`. */
  preview(paths: string[], index: number): Promise<void> {
    return $preview(paths, index)
  },
}
