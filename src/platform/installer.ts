/*
 * Passes a package's path to the native installer plugin. A browser cannot install it and rejects,
 * except in builds with controls, where a scripted answer decides and an empty queue counts as
 * success.
 */
import { record, settle, take } from './controls'
import { CorvelaInstaller, nativeError } from './native'
import type { InstallerAdapter } from './types'

export const nativeInstaller: InstallerAdapter = {
  async install(filePath) {
    try {
      await CorvelaInstaller.install({ filePath })
    } catch (e) {
      throw nativeError(e, 'install:fail')
    }
  },
}

export const webInstaller: InstallerAdapter = {
  install(filePath) {
    if (__CORVELA_CONTROLS__) {
      record('installer.install', [filePath])
      // 'taken' or nothing queued: the system installer has the package
      return settle(take('installer.install'))
    }
    return Promise.reject(new Error('install:fail 浏览器不能安装应用'))
  },
}
