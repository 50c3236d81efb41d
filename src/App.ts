import { nextTick } from 'vue'
import { navigateBack, onAppHide, onAppShow, reLaunch, setNavigationBarTitle } from '@/runtime'
import { clipboard, images, mapView, permissions, phone } from '@/platform'
import { readUser } from '@/api/readers'
import { appState } from '@/util/appState'
import { request, uploadFile } from '@/util/http'
import { $platform } from '@/util/globals'
import { logger } from '@/util/log'
import { session } from '@/util/session'
import { $hideLoad, $show, $showModal } from '@/service/commonService'
import { loadUnread, loopNotice, loopUnread } from '@/service/messageService'
import { upgrade, type UpgradeState } from '@/service/versionService'
import { ignore } from '@/service/feedback'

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

const { log } = logger('App')

// the dialler takes digits and the dialling signs only; anything else would break the number
function dialable(num: unknown): string {
  return String(num ?? '').replace(/[^0-9+*#-]/g, '')
}

// the state lives in the session, app-state and upgrade modules; these names read and write it there
const globalData: GlobalData = {
  get isLogin() {
    return session.isLogin
  },
  set isLogin(value: boolean | null) {
    session.isLogin = value
  },
  get onShow() {
    return appState.onShow
  },
  set onShow(value: boolean) {
    appState.onShow = value
  },
  get schedule() {
    return upgrade.schedule
  },
  set schedule(value: number) {
    upgrade.schedule = value
  },
  get version() {
    return upgrade.version
  },
  set version(value: UpgradeState['version']) {
    upgrade.version = value
  },
  get tempFilePath() {
    return upgrade.tempFilePath
  },
  set tempFilePath(value: string | undefined) {
    upgrade.tempFilePath = value
  },
}

export const App = {
  globalData,

  onLaunch(): void {
    log('onLaunch')
    $hideLoad()
    onAppShow(() => App.onShow())
    onAppHide(() => App.onHide())
    request<unknown>('/login/verify', 'get').then(
      (reply) => {
        // a reply that holds no user (null, text, a record without an id) means signed out
        session.resume(readUser(reply))
        release(session.isLogin === true)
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
