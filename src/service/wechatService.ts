/*
 * Wraps the platform's WeChat, launcher and clipboard calls for pages, adding the user messages
 * and logging. Failure handling differs by function and callers depend on it: customer service and
 * web sharing end in the log and resolve, while text sharing and sign-in log and then reject.
 */
import { clipboard, launcher, wechat } from '@/platform'
import { config } from '@/config'
import { $hideLoad, $show, $showLoad, $toast } from '@/service/commonService'
import { $platform } from '@/util/globals'
import { logger } from '@/util/log'

const { log } = logger('wechatService')

const ANDROID_PACKAGE = 'com.tencent.mm'
const IOS_SCHEME = 'weixin://'

export interface WebPage {
  title: string
  text: string
  image: string
  link: string
}

/**
 * Resolves on both outcomes, so a caller cannot tell them apart. The null fallback keeps the
 * logged text valid JSON: a call that resolves with nothing logs 'success:null'.
 */
function logResult(task: Promise<unknown>): Promise<void> {
  return task.then(
    (res) => log('success:' + JSON.stringify(res ?? null)),
    (err: unknown) => log('fail:' + JSON.stringify(err ?? null)),
  )
}

/** False only on iOS without the WeChat app; other platforms are not checked. */
export async function hasWechatApp(): Promise<boolean> {
  if ($platform !== 'ios') return true
  try {
    return await wechat.isInstalled()
  } catch (err) {
    log('wechat check', err)
    // A check that fails counts as not installed, so callers get an answer and never a rejection.
    return false
  }
}

export async function copyAndOpenWechat(text?: string): Promise<void> {
  if (text) {
    try {
      await clipboard.write(text)
      $show('内容已复制')
    } catch (err) {
      // A failed copy is only logged, and opening WeChat goes ahead.
      log('copy', err)
    }
  }
  // Android opens by package name and iOS by URL scheme; on other platforms the function ends
  // after the copy.
  if ($platform === 'android') {
    await launcher.openApp(ANDROID_PACKAGE).catch(() => $toast('未安装微信应用'))
  } else if ($platform === 'ios') {
    await launcher.openApp(IOS_SCHEME).catch((err: unknown) => {
      log(err instanceof Error ? err.message : String(err))
      $toast('未安装微信应用')
    })
  }
}

export function openCustomerService(): Promise<void> {
  return logResult(wechat.openCustomerService(config.wechatCorpId, config.customerServiceUrl))
}

export function shareWeb(page: WebPage): Promise<void> {
  return logResult(
    wechat.share({
      scene: 'session',
      type: 'web',
      title: page.title,
      summary: page.text,
      imageUrl: page.image,
      href: page.link,
    }),
  )
}

/** Shares a text to a WeChat chat or the timeline; rejects when WeChat does not complete it. */
export function shareText(
  scene: 'session' | 'timeline',
  title: string,
  text: string,
): Promise<void> {
  return wechat.share({ scene, type: 'text', title, summary: text }).catch((err: unknown) => {
    log('fail:' + JSON.stringify(err instanceof Error ? err.message : (err ?? null)))
    // Rethrown, unlike in shareWeb, so the caller does not treat an uncompleted share as done.
    throw err
  })
}

/** Asks the WeChat app for a sign-in code; the loading mask stays on for the caller on success. */
export function wechatAuthCode(): Promise<{ code: string }> {
  $showLoad('微信登录中')
  return wechat.authCode().then(
    (code) => ({ code }),
    (e: unknown) => {
      log('微信授权失败', e instanceof Error ? e.message : e)
      $show('请确认是否安装微信并授权登录')
      // The mask is lifted here only on failure; after a success the caller has to call $hideLoad
      // itself.
      $hideLoad()
      throw e
    },
  )
}
