/*
 * Covers the upgrade path from version check through package address and download to installation,
 * with the API, transport, installer, toast and dialog mocked. The steps communicate through the
 * exported upgrade object: the check fills in the version and address, the download reads the
 * address and writes progress and file path, and the installer reads that path. Tests therefore
 * set fields of that object to enter the path midway, and assert on it afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Hoisted together with the vi.mock calls below, whose factories run before ordinary constants of
 * this module would be initialised.
 */
const h = vi.hoisted(() => ({
  get: vi.fn(),
  download: vi.fn(),
  install: vi.fn(),
  toast: vi.fn(),
  dialog: vi.fn(),
}))
vi.mock('@/config', () => ({
  config: {
    apiBaseUrl: 'https://api.corvela.test/api',
    fileBaseUrl: 'https://file.corvela.test/files/',
    requestTimeout: 60000,
  },
}))
vi.mock('@/platform', () => ({
  system: { versionCode: () => 217 },
  transport: { download: h.download },
  installer: { install: h.install },
}))
vi.mock('@/api/VersionApi', () => ({ VersionApi: { get: h.get } }))
vi.mock('@/service/commonService', () => ({ $toast: h.toast }))
vi.mock('@/service/feedback', () => ({ confirm: h.dialog }))

import {
  checkVersion,
  downloadPackage,
  installPackage,
  trustedPackageUrl,
  upgrade,
} from './versionService'

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  // The upgrade object is one module-level instance, so it is reset in place; a path or progress
  // left by one test would otherwise change the next. The preset address passes the host check,
  // which lets download tests start without a version check.
  Object.assign(upgrade, {
    schedule: 0,
    version: { current: '', latest: '', downloadUrl: 'https://file.corvela.test/files/app.apk' },
    tempFilePath: undefined,
  })
  h.dialog.mockResolvedValue(true)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('checkVersion', () => {
  // The mocked build is 217 and the comparison is strict: 218 resolves, while 217 and 200 reject
  // with undefined.
  it.each([
    ['a newer version', 218, true],
    ['the same version', 217, false],
    ['an older version', 200, false],
  ])('with %s resolves: %s', async (_n, version, newer) => {
    const reply = {
      version,
      downloadUrl: 'https://api.corvela.test/api/version/package/new.apk',
      force: false,
    }
    h.get.mockResolvedValue(reply)
    const result = checkVersion()
    if (newer) await expect(result).resolves.toEqual(reply)
    else await expect(result).rejects.toBeUndefined()
    // The state is filled in before the versions are compared, so it holds the server's answer
    // even when the check rejects.
    expect(upgrade.version).toEqual({
      current: 217,
      latest: version,
      downloadUrl: 'https://api.corvela.test/api/version/package/new.apk',
    })
  })

  it('rejects when the request fails', async () => {
    h.get.mockRejectedValue(new Error('code 1'))
    await expect(checkVersion()).rejects.toBeUndefined()
  })
})

describe('package address', () => {
  // The whole origin is compared, so a host that merely begins with the right name fails. The http
  // row fails because its scheme differs from the configured https origin. 'x@' is turned down for
  // its user name although the host matches, and the relative path and the plain text fail to
  // parse because no base is given.
  it.each([
    ['https on the API host', 'https://api.corvela.test/api/version/package/a.apk', true],
    ['https on the file host', 'https://file.corvela.test/files/a.apk', true],
    ['http on the API host', 'http://api.corvela.test/api/a.apk', false],
    ['another host', 'https://evil.example/a.apk', false],
    ['a look-alike host', 'https://api.corvela.test.evil.example/a.apk', false],
    ['credentials in the address', 'https://x@api.corvela.test/a.apk', false],
    ['a relative path', '/api/a.apk', false],
    ['a file address', 'file:///sdcard/a.apk', false],
    ['text', 'not a url', false],
    ['nothing', '', false],
  ])('%s: %s', (_n, url, trusted) => {
    expect(trustedPackageUrl(url)).toBe(trusted)
  })

  it('a newer version from a foreign host is not offered, and is logged', async () => {
    // 218 passes the version comparison, so it is the address check after it that causes this
    // rejection.
    h.get.mockResolvedValue({ version: 218, downloadUrl: 'https://evil.example/a.apk' })
    await expect(checkVersion()).rejects.toBeUndefined()
    expect(console.log).toHaveBeenCalledWith(
      '[versionService]',
      '拒绝安装包地址',
      'https://evil.example/a.apk',
    )
  })

  it('a foreign address is neither downloaded nor installed, and the page can go on', async () => {
    upgrade.version.downloadUrl = 'http://evil.example/a.apk'
    // A leftover progress of 50 shows that the reset to 0 comes before the address check returns.
    upgrade.schedule = 50
    await expect(downloadPackage()).resolves.toBe(false)
    expect(h.download).not.toHaveBeenCalled()
    expect(h.install).not.toHaveBeenCalled()
    expect(upgrade.schedule).toBe(0)
  })
})

describe('downloadPackage', () => {
  it('stores the package and installs it after an HTTP 200', async () => {
    h.download.mockImplementation(async (r: { onProgress(p: number): void }) => {
      r.onProgress(42)
      // Checked while the download is still pending, as progress must be visible before the
      // promise settles. A failure here would be caught by downloadPackage and surface as false
      // instead of true.
      expect(upgrade.schedule).toBe(42)
      return { status: 200, filePath: '/tmp/app.apk' }
    })
    h.install.mockResolvedValue(undefined)
    await expect(downloadPackage()).resolves.toBe(true)
    // downloadPackage does not wait for the installer, so one timer turn lets the pending install
    // finish and show its toast.
    await flush()
    expect(upgrade.tempFilePath).toBe('/tmp/app.apk')
    expect(h.install).toHaveBeenCalledWith('/tmp/app.apk')
    expect(h.toast.mock.calls.map((c) => c[0])).toEqual(['下载完成', '请同意安装'])
  })

  // A 404 is still a completed transfer, so '下载完成' appears before the status is examined and the
  // failure toast follows. Without a reply the catch branch shows its single toast. Both had
  // reached 30 and must return to 0.
  it.each([
    ['an HTTP 404', () => ({ status: 404, filePath: '/tmp/x' }), ['下载完成', '下载安装包失败']],
    [
      'no reply',
      () => {
        throw new Error('timeout')
      },
      ['下载失败'],
    ],
  ])(
    'after %s stores nothing, installs nothing and puts the progress back',
    async (_n, end, toasts) => {
      h.download.mockImplementation(async (r: { onProgress(p: number): void }) => {
        r.onProgress(30)
        return end()
      })
      await expect(downloadPackage()).resolves.toBe(false)
      expect(upgrade.tempFilePath).toBeUndefined()
      expect(upgrade.schedule).toBe(0)
      expect(h.install).not.toHaveBeenCalled()
      expect(h.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    },
  )
})

describe('installPackage', () => {
  it('shows the installer error in a toast and a confirm-only dialog', async () => {
    upgrade.tempFilePath = '/tmp/app.apk'
    h.install.mockRejectedValue(new Error('E'))
    await installPackage()
    expect(h.toast).toHaveBeenCalledWith('更新失败')
    expect(h.dialog).toHaveBeenCalledWith('E', { title: '更新失败', showCancel: false })
  })

  it('does nothing without a downloaded package', async () => {
    // tempFilePath is undefined after the reset, and installPackage returns on that before
    // touching the installer.
    await installPackage()
    expect(h.install).not.toHaveBeenCalled()
  })
})
