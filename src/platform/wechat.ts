/*
 * Offers the WeChat operations in two versions: one calls the native plugin, the other serves the
 * browser. The native one turns plugin failures into errors labelled with the operation, except
 * for the installed check, which answers false. The browser one rejects as unavailable unless the
 * controls flag is set; with the flag, each call is first recorded and then takes its answer from
 * the controls module.
 */
import { controls, errorOf, record, settle, take } from './controls'
import { CorvelaWechat, nativeError } from './native'
import type { WechatAdapter } from './types'

const unavailable = (what: string) => Promise.reject(new Error(`${what}:fail WeChat unavailable`))

export const nativeWechat: WechatAdapter = {
  async isInstalled() {
    try {
      return (await CorvelaWechat.isInstalled()).installed
    } catch {
      return false
    }
  },
  async authCode() {
    try {
      return (await CorvelaWechat.authCode()).code
    } catch (e) {
      // The second argument names the failed operation; each method passes its own.
      throw nativeError(e, 'login:fail')
    }
  },
  async share(s) {
    try {
      await CorvelaWechat.share(s)
    } catch (e) {
      throw nativeError(e, 'share:fail')
    }
  },
  async openCustomerService(corpId, url) {
    try {
      await CorvelaWechat.openCustomerService({ corpId, url })
    } catch (e) {
      throw nativeError(e, 'openCustomerServiceChat:fail')
    }
  },
  async launch() {
    try {
      await CorvelaWechat.launch()
    } catch (e) {
      throw nativeError(e, 'launchApp:fail')
    }
  },
}

export const webWechat: WechatAdapter = {
  async isInstalled() {
    if (__CORVELA_CONTROLS__) {
      record('wechat.installed', [])
      const a = take('wechat.installed')
      // With no prepared answer WeChat counts as installed, and only an explicit false says
      // otherwise.
      return a ? a.value !== false : true
    }
    return false
  },
  async authCode() {
    if (__CORVELA_CONTROLS__) {
      record('wechat.authCode', [])
      const a = take('wechat.authCode')
      if (!a) return 'wx-code-1'
      // A prepared answer can stand for a failure: if errorOf finds a message in it, that is
      // thrown; otherwise the value is returned as the code, in text form.
      const message = errorOf(a.value)
      if (message !== undefined) throw new Error(message)
      return String(a.value)
    }
    return unavailable('login')
  },
  async share(s) {
    if (__CORVELA_CONTROLS__) {
      record('wechat.share', [s])
      const answer = take('wechat.share')
      // as on a phone: WeChat comes to the front, then the user returns to the app
      controls.emit('app.hide')
      // Yields between the two events, so promise callbacks already queued by the hide listeners
      // can run before the app shows again.
      await Promise.resolve()
      controls.emit('app.show')
      return settle(answer)
    }
    return unavailable('share')
  },
  openCustomerService(corpId, url) {
    if (__CORVELA_CONTROLS__) {
      record('wechat.customerService', [corpId, url])
      return settle(take('wechat.customerService'))
    }
    return unavailable('openCustomerServiceChat')
  },
  launch() {
    if (__CORVELA_CONTROLS__) {
      record('wechat.launch', [])
      return settle(take('wechat.launch'))
    }
    return unavailable('launchApp')
  },
}
