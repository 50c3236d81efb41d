import { config } from '@/config'
import { installer, system, transport } from '@/platform'
import { VersionApi, type VersionInfo } from '@/api/VersionApi'
import { $toast } from '@/service/commonService'
import { confirm } from '@/service/feedback'
import { logger } from '@/util/log'

export type { VersionInfo }

const { log, error } = logger('versionService')

export interface UpgradeState {
  version: { current: number | string; latest: number | string; downloadUrl: string }
  /** download progress, 0–100 */
  schedule: number
  tempFilePath?: string
}

/** The upgrade in progress; `App.globalData.version`, `schedule` and `tempFilePath` read it. */
export const upgrade: UpgradeState = {
  version: { current: '', latest: '', downloadUrl: '' },
  schedule: 0,
  tempFilePath: undefined,
}

function originOf(base: string): string | null {
  try {
    return new URL(base, typeof location === 'undefined' ? undefined : location.href).origin
  } catch {
    return null
  }
}

/**
 * Only a package from our own API or file host is installed, and only over https; development and
 * test builds also take the stand-in's own address, which is served over http.
 */
export function trustedPackageUrl(raw: unknown): boolean {
  if (typeof raw !== 'string' || raw === '') return false
  let url: URL
  try {
    url = new URL(raw)
  } catch {
    return false
  }
  if (url.username || url.password) return false
  const apiOrigin = originOf(config.apiBaseUrl)
  if (__CORVELA_CONTROLS__ && url.protocol === 'http:' && url.origin === apiOrigin) return true
  if (url.protocol !== 'https:') return false
  return url.origin === apiOrigin || url.origin === originOf(config.fileBaseUrl)
}

/** Resolves with the server's version when it is newer than this build; rejects (no value) otherwise. */
export async function checkVersion(): Promise<VersionInfo> {
  log('版本检查...')
  const v = upgrade.version
  v.current = system.versionCode()
  let reply: VersionInfo
  try {
    reply = await VersionApi.get()
  } catch {
    // the HTTP client has reported it; carry on as without a newer version
    throw undefined
  }
  v.latest = reply?.version ?? ''
  v.downloadUrl = reply?.downloadUrl ?? ''
  log('当前版本', v.current)
  if (!(Number(v.latest) > Number(v.current))) throw undefined
  // an upgrade we would refuse to download is not offered: the app carries on
  if (!trustedPackageUrl(v.downloadUrl)) {
    log('拒绝安装包地址', v.downloadUrl)
    throw undefined
  }
  return reply
}

/**
 * Downloads the package of `upgrade.version.downloadUrl` and installs it.
 * Resolves false when no package came, after putting the progress back to 0 so the page can offer the download again.
 */
export async function downloadPackage(): Promise<boolean> {
  upgrade.schedule = 0
  const url = upgrade.version.downloadUrl
  if (!trustedPackageUrl(url)) {
    log('拒绝安装包地址', url)
    $toast('下载安装包失败')
    return false
  }
  try {
    const res = await transport.download({
      url,
      timeout: config.requestTimeout,
      onProgress(percent) {
        upgrade.schedule = percent
        log('下载进度', percent)
      },
    })
    $toast('下载完成')
    if (res.status !== 200) {
      $toast('下载安装包失败')
      error('下载安装包失败', res.status)
      upgrade.schedule = 0
      return false
    }
    upgrade.tempFilePath = res.filePath
    void installPackage()
    return true
  } catch (e) {
    $toast('下载失败')
    error('下载失败', e)
    upgrade.schedule = 0
    return false
  }
}

export async function installPackage(): Promise<void> {
  const path = upgrade.tempFilePath
  if (!path) return
  try {
    await installer.install(path)
    $toast('请同意安装')
  } catch (e) {
    $toast('更新失败')
    void confirm(e instanceof Error ? e.message : String(e), {
      title: '更新失败',
      showCancel: false,
    })
  }
}
