import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({
  globalData: {
    schedule: 0,
    version: { current: '' as number | string, latest: '' as number | string, downloadUrl: '' },
    tempFilePath: undefined as string | undefined,
  },
  get: vi.fn(),
  download: vi.fn(),
  install: vi.fn(),
  toast: vi.fn(),
  dialog: vi.fn(),
}))
vi.mock('@/App', () => ({ App: { globalData: h.globalData } }))
vi.mock('@/platform', () => ({
  system: { versionCode: () => 217 },
  transport: { download: h.download },
  installer: { install: h.install },
}))
vi.mock('@/api/VersionApi', () => ({ VersionApi: { get: h.get } }))
vi.mock('@/service/commonService', () => ({ $toast: h.toast }))
vi.mock('vant', () => ({ showDialog: h.dialog }))
vi.mock('vant/es/dialog/style', () => ({}))

import { checkVersion, downloadPackage, installPackage } from './versionService'

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.clearAllMocks()
  Object.assign(h.globalData, {
    schedule: 0,
    version: { current: '', latest: '', downloadUrl: 'https://x/app.apk' },
    tempFilePath: undefined,
  })
  h.dialog.mockResolvedValue(undefined)
})

describe('checkVersion', () => {
  it.each([
    ['a newer version', 218, true],
    ['the same version', 217, false],
    ['an older version', 200, false],
  ])('with %s resolves: %s', async (_n, version, newer) => {
    const reply = { version, downloadUrl: 'https://x/new.apk', force: false }
    h.get.mockResolvedValue(reply)
    const result = checkVersion()
    if (newer) await expect(result).resolves.toEqual(reply)
    else await expect(result).rejects.toBeUndefined()
    expect(h.globalData.version).toEqual({
      current: 217,
      latest: version,
      downloadUrl: 'https://x/new.apk',
    })
  })

  it('rejects when the request fails', async () => {
    h.get.mockRejectedValue(new Error('code 1'))
    await expect(checkVersion()).rejects.toBeUndefined()
  })
})

describe('downloadPackage', () => {
  it('stores the package and installs it after an HTTP 200', async () => {
    h.download.mockImplementation(async (r: { onProgress(p: number): void }) => {
      r.onProgress(42)
      expect(h.globalData.schedule).toBe(42)
      return { status: 200, filePath: '/tmp/app.apk' }
    })
    h.install.mockResolvedValue(undefined)
    await expect(downloadPackage()).resolves.toBe(true)
    await flush()
    expect(h.globalData.tempFilePath).toBe('/tmp/app.apk')
    expect(h.install).toHaveBeenCalledWith('/tmp/app.apk')
    expect(h.toast.mock.calls.map((c) => c[0])).toEqual(['下载完成', '请同意安装'])
  })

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
      expect(h.globalData.tempFilePath).toBeUndefined()
      expect(h.globalData.schedule).toBe(0)
      expect(h.install).not.toHaveBeenCalled()
      expect(h.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    },
  )
})

describe('installPackage', () => {
  it('shows the installer error in a toast and a confirm-only dialog', async () => {
    h.globalData.tempFilePath = '/tmp/app.apk'
    h.install.mockRejectedValue(new Error('E'))
    await installPackage()
    expect(h.toast).toHaveBeenCalledWith('更新失败')
    expect(h.dialog).toHaveBeenCalledWith({
      title: '更新失败',
      message: 'E',
      showCancelButton: false,
    })
  })

  it('does nothing without a downloaded package', async () => {
    await installPackage()
    expect(h.install).not.toHaveBeenCalled()
  })
})
