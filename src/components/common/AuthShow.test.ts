/*
 * Drives the permission banner by playing the platform's part: the mocked `onRequest` stores the
 * listener the component registers, and the tests call it with start and end events. `env` is the
 * state shared between mocks and tests, so it must be reset before a component is mounted. The
 * cases cover the explanation chosen for a set of permissions, hiding, cleanup and the silence on
 * iOS.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PermissionRequestEvent } from '@/platform/types'

const env = vi.hoisted(() => ({
  platform: 'android',
  listener: undefined as ((e: PermissionRequestEvent) => void) | undefined,
  stop: undefined as (() => void) | undefined,
}))

vi.mock('@/util/globals', () => ({
  // A getter, so that a test can switch `env.platform` after the module has been mocked.
  get $platform() {
    return env.platform
  },
  $fileUrl: '/files/',
}))
vi.mock('@/platform', () => ({
  permissions: {
    // Keeps the latest listener for `ask` and returns the current `env.stop`, which the component
    // is expected to call on removal.
    onRequest: (fn: (e: PermissionRequestEvent) => void) => {
      env.listener = fn
      return env.stop
    },
  },
}))

import AuthShow from './AuthShow.vue'

const P = 'android.permission.'

async function ask(wrapper: ReturnType<typeof mount>, perms: string[]) {
  env.listener?.({ perms, state: 'start' })
  await wrapper.vm.$nextTick()
}

beforeEach(() => {
  env.platform = 'android'
  env.listener = undefined
  env.stop = vi.fn()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('AuthShow', () => {
  // A request may mix groups, and one text has to win: location beats pictures even when pictures
  // are listed first, and calendar beats location.
  it.each([
    [
      [P + 'ACCESS_COARSE_LOCATION', P + 'ACCESS_FINE_LOCATION'],
      '正在申请位置权限，用于计算与厂家的距离',
    ],
    [[P + 'CALL_PHONE'], '正在申请拔打电话权限，用于拔打电话'],
    [
      [P + 'READ_MEDIA_IMAGES', P + 'ACCESS_COARSE_LOCATION'],
      '正在申请位置权限，用于计算与厂家的距离',
    ],
    [[P + 'READ_MEDIA_IMAGES', P + 'READ_MEDIA_VIDEO'], '正在申请相册权限，用于上传图片'],
    [[P + 'CAMERA'], '正在申请拍照权限，用于上传图片'],
    [[P + 'WRITE_EXTERNAL_STORAGE'], '正在申请读写图片文件权限，用于保存图片'],
    [[P + 'RECORD_AUDIO'], '正在申请录音权限，用于录制音频'],
    [[P + 'READ_CALENDAR', P + 'ACCESS_COARSE_LOCATION'], '正在申请日历权限，用于获取时间'],
  ])('explains %j on android', async (perms, text) => {
    const wrapper = mount(AuthShow)
    await ask(wrapper, perms)
    expect(wrapper.find('.auth-show__title').text()).toBe('手机权限申请说明：')
    expect(wrapper.find('.auth-show__text').text()).toBe(text)
  })

  it('hides the banner when the request completes', async () => {
    const wrapper = mount(AuthShow)
    await ask(wrapper, [P + 'CALL_PHONE'])
    env.listener?.({ perms: [P + 'CALL_PHONE'], state: 'end' })
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.auth-show').exists()).toBe(false)
  })

  // Ending a request hides the banner but keeps its text, so an unknown permission shows the
  // banner again with the camera text from before.
  it('keeps the previous text for a permission it does not know', async () => {
    const wrapper = mount(AuthShow)
    await ask(wrapper, [P + 'CAMERA'])
    env.listener?.({ perms: [P + 'CAMERA'], state: 'end' })
    await ask(wrapper, [P + 'BLUETOOTH_CONNECT'])
    expect(wrapper.find('.auth-show__text').text()).toBe('正在申请拍照权限，用于上传图片')
  })

  it('stops listening when removed', () => {
    const wrapper = mount(AuthShow)
    wrapper.unmount()
    expect(env.stop).toHaveBeenCalledOnce()
  })

  it('never listens or shows on ios', async () => {
    env.platform = 'ios'
    const wrapper = mount(AuthShow)
    expect(env.listener).toBeUndefined()
    expect(wrapper.find('.auth-show').exists()).toBe(false)
    // Nothing was registered here, so removal has to work without a stop function.
    wrapper.unmount()
  })
})
