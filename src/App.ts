import { nextTick } from 'vue'
import { navigateBack, onAppHide, onAppShow, reLaunch, setNavigationBarTitle } from '@/runtime'
import { readUser } from '@/api/readers'
import { appState } from '@/util/appState'
import { request } from '@/util/http'
import { logger } from '@/util/log'
import { session } from '@/util/session'
import { $hideLoad, $show, $showModal } from '@/service/commonService'
import { device, type MapPlace } from '@/service/device'
import { loadUnread, loopNotice, loopUnread } from '@/service/messageService'
import { upgrade, type UpgradeState } from '@/service/versionService'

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

  // the phone's actions live in the device service, which components may import too
  call(num: string): void {
    device.call(num)
  },

  toCall(num: string): void {
    device.toCall(num)
  },

  /** Resolves true once the clipboard holds the text, false when it refused. */
  copy(text: string): Promise<boolean> {
    return device.copy(text)
  },

  openMap(p: MapPlace): void {
    device.openMap(p)
  },

  uploadImage(type: string): Promise<string> {
    return device.uploadImage(type)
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
