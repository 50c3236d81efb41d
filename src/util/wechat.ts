import { wechat } from '@/platform'
import { $hideLoad, $show, $showLoad } from '@/service/commonService'

/** Asks the WeChat app for a sign-in code; the loading mask stays on for the caller on success. */
export function wechatAuthCode(): Promise<{ code: string }> {
  $showLoad('微信登录中')
  return wechat.authCode().then(
    (code) => ({ code }),
    (e: unknown) => {
      console.log('[wechat]', '微信授权失败', e instanceof Error ? e.message : e)
      $show('请确认是否安装微信并授权登录')
      $hideLoad()
      throw e
    },
  )
}
