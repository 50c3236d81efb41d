// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../vite.config'
import { execFileSync } from 'node:child_process'
import { readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import capConfig from '../capacitor.config'

/**
 * Paths are resolved from this file's own folder, so the checks read the same files whatever
 * directory the test run starts in.
 */
const root = resolve(__dirname, '..')
const read = (p: string) => readFileSync(join(root, p), 'utf8')

/**
 * Names stand without their `android.permission.` prefix, which the pattern in the permission test
 * strips. Order is free because both sides are sorted there, but a permission added to or dropped
 * from the manifest has to change here too.
 */
const ANDROID_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'RECORD_AUDIO',
  'CAMERA',
  'CALL_PHONE',
  'INTERNET',
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'CHANGE_NETWORK_STATE',
  'CHANGE_WIFI_STATE',
  'FLASHLIGHT',
  'MODIFY_AUDIO_SETTINGS',
  'MOUNT_UNMOUNT_FILESYSTEMS',
  'READ_LOGS',
  'READ_PHONE_STATE',
  'VIBRATE',
  'WAKE_LOCK',
  'WRITE_EXTERNAL_STORAGE',
  'WRITE_SETTINGS',
  'REQUEST_INSTALL_PACKAGES',
]

/**
 * Compared character by character with Info.plist, so a reworded text must be changed in both
 * places.
 */
const IOS_TEXTS: Record<string, string> = {
  NSCameraUsageDescription: '是否允许访问相机，以便上传照片和动态',
  NSPhotoLibraryUsageDescription: '是否允许访问相册，以便上传照片和动态',
  NSPhotoLibraryAddUsageDescription: '是否允许始终访问手机相册，以便保存到手机相册',
  NSMicrophoneUsageDescription: '是否允许始终访问麦克风，以便录音和发送语音',
  NSLocationAlwaysAndWhenInUseUsageDescription:
    '是否允许访问位置，以便显示当前位置信息或查找附近数据',
  NSLocationAlwaysUsageDescription: '是否允许始终访问位置，以便显示当前位置信息或查找附近数据',
  NSLocationWhenInUseUsageDescription:
    '是否允许在App运行期间位置，以便显示当前位置信息或查找附近数据',
}

/** The string values of a flat plist dict, key by key (enough for Info.plist's top level). */
function plistStrings(xml: string): Record<string, string> {
  const out: Record<string, string> = {}
  // Only whitespace may stand between the key and its string, so keys followed by an array, a dict
  // or a boolean are skipped. An empty string is kept as '', and a repeated key keeps its last
  // value.
  for (const m of xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) out[m[1]] = m[2]
  return out
}

/**
 * A missing key yields an empty array, so callers fail on the comparison instead of on a null
 * match. The match ends at the first closing array tag, which suits arrays of plain strings only.
 */
function plistArray(xml: string, key: string): string[] {
  // The closing key tag directly after the name keeps `UISupportedInterfaceOrientations` from
  // matching its `~ipad` variant.
  const m = xml.match(
    new RegExp(`<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*<array>([\\s\\S]*?)</array>`),
  )
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((x) => x[1]) : []
}

describe('capacitor settings', () => {
  it('names the app and points at the web build', () => {
    expect(capConfig.appName).toBe('Corvela')
    // `||` makes an empty VITE_APP_ID count as unset.
    expect(capConfig.appId).toBe(process.env.VITE_APP_ID || 'com.corvela.app')
    expect(capConfig.webDir).toBe('dist')
  })

  it('runs the CLI through its entry point, not the bin script', () => {
    expect(read('scripts/cap.cjs')).toContain("require('@capacitor/cli/dist/index').run()")
  })
})

describe('android project', () => {
  // These reads run while the tests are collected, so a missing file stops collection instead of
  // failing one test.
  const gradle = read('android/app/build.gradle')
  const variables = read('android/variables.gradle')
  const manifest = read('android/app/src/main/AndroidManifest.xml')

  it('carries version 2.17 / 217, the code the upgrade check compares', () => {
    // The word boundary rejects longer numbers: 2170 would otherwise pass as 217.
    expect(gradle).toMatch(/versionCode 217\b/)
    expect(gradle).toMatch(/versionName "2\.17"/)
    expect(gradle).toContain('applicationId "com.corvela.app"')
  })

  it('targets level 33 from level 24 on 64-bit ARM only', () => {
    expect(variables).toMatch(/minSdkVersion = 24\b/)
    expect(variables).toMatch(/targetSdkVersion = 33\b/)
    // Takes the rest of the abiFilters line, then each quoted name in it. Adding 'x86_64' would
    // give two entries and fail, and with no such line the value is undefined, which fails as
    // well.
    const abis = gradle.match(/abiFilters\s+([^\n]+)/)
    expect(abis?.[1].match(/'[^']+'/g)).toEqual(["'arm64-v8a'"])
  })

  it('runs in portrait only', () => {
    const activities = manifest.match(/<activity[\s\S]*?>/g) ?? []
    // Without this, a manifest with no matching activity would skip the loop below and pass.
    expect(activities.length).toBeGreaterThan(0)
    for (const a of activities) expect(a).toContain('android:screenOrientation="portrait"')
  })

  it('keeps the stored session cookie out of backups and device transfers', () => {
    // Matches the opening tag only, across line breaks, so the attributes must sit on the
    // application element itself.
    const application = manifest.match(/<application[\s\S]*?>/)?.[0] ?? ''
    expect(application).toContain('android:allowBackup="false"')
    expect(application).toContain('android:fullBackupContent="false"')
    // Android 12 and later read these rules, while older versions read fullBackupContent; the
    // supported levels, from 24 up, include both.
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"')
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml')
    for (const part of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes '', which fails the assertion; the second argument of expect
      // names the section in the failure.
      const section = rules.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1] ?? ''
      expect(section, part).toContain('<exclude domain="sharedpref" />')
    }
  })

  it('declares exactly the permissions the app uses, the installer one included', () => {
    const declared = [
      ...manifest.matchAll(/<uses-permission android:name="android\.permission\.([A-Z_]+)"/g),
    ]
      .map((m) => m[1])
      .sort()
    // Arrays, not sets, are compared, so a permission declared twice fails too. The spread keeps
    // sort from reordering the shared constant.
    expect(declared).toEqual([...ANDROID_PERMISSIONS].sort())
    expect(manifest).toContain('android:name="android.hardware.camera"')
    expect(manifest).toContain('android:name="android.hardware.camera.autofocus"')
  })

  it('may see the WeChat and Alipay apps it launches and pays through', () => {
    const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? ''
    const packages = [...queries.matchAll(/<package android:name="([^"]+)"/g)].map((m) => m[1])
    expect(packages.sort()).toEqual(['com.eg.android.AlipayGphone', 'com.tencent.mm'])
  })

  it('tracks no build output and stays small', () => {
    // Lists what git's index holds, so local build output that is not added does not count. It
    // needs git and a checkout; the filter drops the empty entry after the last newline.
    const tracked = execFileSync('git', ['ls-files', 'android'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter(Boolean)
    expect(tracked.filter((f) => /\/(build|\.gradle)\/|assets\/public\//.test(f))).toEqual([])
    // Sizes come from the working tree, so a tracked file deleted from disk makes statSync throw.
    const bytes = tracked.reduce((sum, f) => sum + statSync(join(root, f)).size, 0)
    expect(bytes).toBeLessThan(2 * 1024 * 1024)
  })
})

describe('ios project', () => {
  const plist = read('ios/App/App/Info.plist')
  const pbx = read('ios/App/App.xcodeproj/project.pbxproj')

  it('gives the seven permission texts', () => {
    const strings = plistStrings(plist)
    // Loops over the expected texts, so further string keys in the plist are allowed.
    for (const [key, text] of Object.entries(IOS_TEXTS)) expect(strings[key], key).toBe(text)
  })

  it('is portrait only on iPhone and iPad, light, in Chinese', () => {
    expect(plistArray(plist, 'UISupportedInterfaceOrientations')).toEqual([
      'UIInterfaceOrientationPortrait',
    ])
    expect(plistArray(plist, 'UISupportedInterfaceOrientations~ipad')).toEqual([
      'UIInterfaceOrientationPortrait',
    ])
    expect(plistStrings(plist).UIUserInterfaceStyle).toBe('Light')
    expect(plistStrings(plist).CFBundleDevelopmentRegion).toBe('zh-Hans')
  })

  it('may ask for WeChat and is called back under the WeChat app id of the build', () => {
    expect(plistArray(plist, 'LSApplicationQueriesSchemes')).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI']),
    )
    // The placeholder is matched literally, because Xcode fills in build settings only when it
    // builds.
    expect(plist).toMatch(/<key>CFBundleURLSchemes<\/key>\s*<array>\s*<string>\$\(WECHAT_APP_ID\)</)
  })

  it('signs in with Apple and opens the universal links of the build', () => {
    const entitlements = read('ios/App/App/App.entitlements')
    expect(plistArray(entitlements, 'com.apple.developer.applesignin')).toEqual(['Default'])
    expect(plistArray(entitlements, 'com.apple.developer.associated-domains')).toEqual([
      'applinks:$(UNIVERSAL_LINK_HOST)',
    ])
    // The setting repeats per build configuration. The set collapses equal values, so one
    // differing configuration fails, and so does finding none.
    const signed = [...pbx.matchAll(/CODE_SIGN_ENTITLEMENTS = ([^;]+);/g)].map((m) => m[1])
    expect(new Set(signed)).toEqual(new Set(['App/App.entitlements']))
  })

  it('is one universal build of version 2.17 / 217', () => {
    const marketing = [...pbx.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1])
    const build = [...pbx.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map((m) => m[1])
    const family = [...pbx.matchAll(/TARGETED_DEVICE_FAMILY = "([^"]+)";/g)].map((m) => m[1])
    expect(new Set(marketing)).toEqual(new Set(['2.17']))
    expect(new Set(build)).toEqual(new Set(['217']))
    expect(new Set(family)).toEqual(new Set(['1,2']))
  })
})

describe('content security policy of the built page', () => {
  function directives(policy: string): Map<string, string[]> {
    return new Map(
      policy.split(';').map((part) => {
        // The trim matters: directives are joined with '; ', and the leading space would otherwise
        // make the name ''. For example, " object-src 'none'" becomes the key object-src with
        // ["'none'"].
        const [name, ...sources] = part.trim().split(/\s+/)
        return [name, sources]
      }),
    )
  }

  it('allows the configured API, file, bucket and socket hosts where each is used, and nothing else', () => {
    const policy = directives(
      contentSecurityPolicy({
        VITE_API_BASE_URL: 'https://api.corvela.test/api',
        VITE_FILE_BASE_URL: 'https://file.corvela.test/files/',
        VITE_BUCKET_BASE_URL: 'https://bucket.corvela.test/b/',
        VITE_WEBSOCKET_URL: 'wss://api.corvela.test/api/webSocket',
      }),
    )
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        'https://api.corvela.test',
        'https://file.corvela.test',
        'https://bucket.corvela.test',
        'wss://api.corvela.test',
      ]),
    )
    expect(policy.get('img-src')).toEqual(
      expect.arrayContaining(['data:', 'blob:', 'https://file.corvela.test']),
    )
    expect(policy.get('script-src')).toEqual([
      "'self'",
      'capacitor://localhost',
      'https://localhost',
    ])
    expect(policy.get('object-src')).toEqual(["'none'"])
    for (const sources of policy.values()) {
      expect(sources).not.toContain("'unsafe-eval'")
      // Rejects wildcards and bare web schemes, which would admit any host; `data:` and `blob:`
      // stay allowed.
      expect(sources.some((s) => s.includes('*') || s === 'https:' || s === 'http:')).toBe(false)
    }
  })

  it('needs no host entry for relative settings: the stand-in is the page’s own origin', () => {
    // '/api' cannot be parsed without a base, so it adds no origin, and neither do the unset
    // addresses. Only the three fixed entries remain.
    const policy = directives(contentSecurityPolicy({ VITE_API_BASE_URL: '/api' }))
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'capacitor://localhost',
      'https://localhost',
    ])
  })
})
