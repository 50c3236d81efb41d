import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import { App } from '@/App'
import { config } from '@/config'
import { installer, system, transport } from '@/platform'
import { VersionApi, type VersionInfo } from '@/api/VersionApi'
import { $toast } from '@/service/commonService'

export type { VersionInfo }

/** Resolves with the server's version when it is newer than this build; rejects (no value) otherwise. */
export async function checkVersion(): Promise<VersionInfo> {
  console.log('版本检查...')
  const g = App.globalData
  g.version.current = system.versionCode()
  let reply: VersionInfo
  try {
    reply = await VersionApi.get()
  } catch {
    // the HTTP client has reported it; carry on as without a newer version
    throw undefined
  }
  g.version.latest = reply?.version ?? ''
  g.version.downloadUrl = reply?.downloadUrl ?? ''
  console.log('当前版本', g.version.current)
  if (Number(g.version.latest) > Number(g.version.current)) return reply
  throw undefined
}

/**
 * Downloads the package of `globalData.version.downloadUrl` and installs it.
 * Resolves false when no package came, after putting the progress back to 0 so the page can offer the download again.
 */
export async function downloadPackage(): Promise<boolean> {
  const g = App.globalData
  g.schedule = 0
  try {
    const res = await transport.download({
      url: String(g.version.downloadUrl),
      timeout: config.requestTimeout,
      onProgress(percent) {
        g.schedule = percent
        console.log('下载进度', percent)
      },
    })
    $toast('下载完成')
    if (res.status !== 200) {
      $toast('下载安装包失败')
      console.error('下载安装包失败', res.status)
      g.schedule = 0
      return false
    }
    g.tempFilePath = res.filePath
    void installPackage()
    return true
  } catch (e) {
    $toast('下载失败')
    console.error('下载失败', e)
    g.schedule = 0
    return false
  }
}

export async function installPackage(): Promise<void> {
  const path = App.globalData.tempFilePath
  if (!path) return
  try {
    await installer.install(path)
    $toast('请同意安装')
  } catch (e) {
    $toast('更新失败')
    void showDialog({
      title: '更新失败',
      message: e instanceof Error ? e.message : String(e),
      showCancelButton: false,
    }).catch(() => undefined)
  }
}
