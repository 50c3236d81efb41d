import { nextTick } from 'vue'
import { navigateBack, onAppHide, onAppShow, reLaunch, setNavigationBarTitle } from '@/runtime'
import { clipboard, images, mapView, permissions, phone, storage } from '@/platform'
import { readUser } from '@/api/readers'
import { request, uploadFile } from '@/util/http'
import { $platform } from '@/util/globals'
import { $hideLoad, $show, $showModal } from '@/service/commonService'
import { loadUnread, loopNotice, loopUnread } from '@/service/messageService'

export interface GlobalData {
  isLogin: boolean | null
  onShow: boolean
  schedule: number
  version: { current: number | string; latest: number | string; downloadUrl: string }
  tempFilePath?: string
}

type Waiter = (isLogin: boolean) => void

// every caller waits for the one launch verification, also one that a later call would have displaced
let waiters: Waiter[] = []
let verified = false

function release(isLogin: boolean): void {
  verified = true
  const pending = waiters
  waiters = []
  pending.forEach((resolve) => resolve(isLogin))
}

function log(...args: unknown[]): void {
  console.log('[App]', ...args)
}

// the dialler takes digits and the dialling signs only; anything else would break the number
function dialable(num: unknown): string {
  return String(num ?? '').replace(/[^0-9+*#-]/g, '')
}

export const App = {
  globalData: {
    isLogin: null,
    onShow: true,
    schedule: 0,
    version: { current: '', latest: '', downloadUrl: '' },
  } as GlobalData,

  onLaunch(): void {
    log('onLaunch')
    $hideLoad()
    onAppShow(() => App.onShow())
    onAppHide(() => App.onHide())
    request<unknown>('/login/verify', 'get').then(
      (reply) => {
        // a reply that holds no user (null, text, a record without an id) means signed out
        const user = readUser(reply)
        if (!user) {
          App.globalData.isLogin = false
        } else {
          App.globalData.isLogin = true
          storage.set('user', user)
        }
        release(App.globalData.isLogin)
        void nextTick(() => {
          loopUnread()
          loopNotice()
        })
      },
      () => release(false),
    )
  },

  onShow(): void {
    log('app前台')
    App.globalData.onShow = true
  },

  onHide(): void {
    log('app后台')
    App.globalData.onShow = false
  },

  loginCheck(): Promise<boolean> {
    const isLogin = App.globalData.isLogin
    if (isLogin !== null || verified) {
      log('登录检查完成')
      return Promise.resolve(isLogin === true)
    }
    return new Promise<boolean>((resolve) => {
      waiters.push((value) => {
        log('登录成功')
        resolve(value)
      })
    })
  },

  call(num: string): void {
    // a missing number (an unset service phone) must not ask for a permission or open the dialler
    if (!dialable(num)) {
      log('无可拨打的号码', num)
      return
    }
    if ($platform !== 'android') {
      App.toCall(num)
      return
    }
    permissions.request(['android.permission.CALL_PHONE']).then(
      (granted) => {
        if (granted) App.toCall(num)
        else $show('请开启应用的电话权限，以拔打电话')
      },
      (e: unknown) => log('权限申请失败', e),
    )
  },

  toCall(num: string): void {
    const digits = dialable(num)
    if (!digits) {
      log('无可拨打的号码', num)
      return
    }
    phone.call(digits).catch(() => undefined)
  },

  copy(text: string): void {
    clipboard.write(text).catch((e: unknown) => log('复制失败', e))
  },

  openMap(p: { latitude: number; longitude: number; address: string }): void {
    mapView
      .open({ latitude: p.latitude, longitude: p.longitude, address: p.address })
      .catch((e: unknown) => log('打开地图失败', e))
  },

  uploadImage(type: string): Promise<string> {
    return images
      .choose({ count: 1, source: ['album', 'camera'] })
      .then((files) => {
        if (!files[0]) throw new Error('no image chosen')
        return uploadFile(files[0], type)
      })
      .catch((e: unknown) => {
        log('上传图片失败', e)
        throw e
      })
  },

  toIndex(): void {
    reLaunch('/pages/index/index').catch((e: unknown) => log('跳转失败', e))
  },

  toLogin(): void {
    reLaunch('/pages/login/login').catch((e: unknown) => log('跳转失败', e))
  },

  back(n?: number): void {
    navigateBack(n || 1).catch((e: unknown) => log('返回失败', e))
  },

  setTitle(title: string): void {
    setNavigationBarTitle(title)
  },

  showModal(text: string): Promise<void> {
    return $showModal(text)
  },

  show(text: string): void {
    $show(text)
  },

  inputNumber(text: string): string {
    return /^\d*(?:\.\d{0,2})?/.exec(String(text ?? ''))?.[0] ?? ''
  },

  loadUnread(): void {
    loadUnread()
  },
}
