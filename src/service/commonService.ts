/*
 * Offers pages short helpers for messages, dialogs, navigation and previews, as exports and, once
 * installGlobals has run, on every component instance. Display work goes to the feedback module
 * and page changes to the runtime. A failed navigation is logged and not passed on, so the caller
 * gets no sign of it.
 */
import type { App as VueApp } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { $fileUrl, $navigationBarHeight, $platform, $statusBarHeight } from '@/util/globals'
import { logger } from '@/util/log'
import { session } from '@/util/session'
import {
  confirm,
  guardOverlays,
  hideLoading,
  preview,
  showLoading,
  toast,
  type MessageOptions,
  type ToastIcon,
} from '@/service/feedback'

export { guardOverlays, type MessageOptions, type ToastIcon }

const { log } = logger('commonService')

export function $show(text: string): void {
  toast(text)
}

export function $toast(
  title?: string,
  icon: ToastIcon = 'none',
  duration = 1000,
  opts: { image?: string; mask?: boolean } = {},
): void {
  // the app's own contract: `$toast` always blocks taps, so `opts.mask` is read by no one on purpose
  toast(title ?? '', { icon, duration, image: opts.image, mask: true })
}

export function $showLoad(text: string): void {
  showLoading(text)
}

export function $hideLoad(): void {
  hideLoading()
}

/** Resolves on confirm and rejects on cancel, as callers written against it expect. */
export function $showModal(text: string): Promise<void> {
  // Rejects with the bare string 'cancel', not an Error, so a handler finds no message property on
  // it.
  return confirm(text).then((ok) => {
    if (!ok) throw 'cancel'
  })
}

export function $jump(url: string): void {
  log('跳转', url)
  navigateTo(url).catch((e: unknown) => log('跳转失败', url, e))
}

/**
 * Without a login the requested url is dropped; the login page is not told about it.
 */
export function $jumpAuth(url: string): void {
  const isLogin = session.isLogin
  log('是否登录', isLogin)
  $jump(isLogin === true ? url : '/pages/login/login')
}

/**
 * Both a missing delta and 0 go back one page.
 */
export function $back(delta?: number): void {
  navigateBack(delta || 1).catch((e: unknown) => log('返回失败', e))
}

/**
 * Joined without a separator, so the slash between the two has to come from $fileUrl or the path.
 */
export function $preview(paths: string[], index: number): Promise<void> {
  return preview(
    paths.map((p) => $fileUrl + p),
    index,
  )
}

/** Missing, empty and blanks-only texts are empty: required form fields must hold a visible character. */
export function $isEmpty(value: string | number | null | undefined): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

/**
 * The keys become the names used in templates, and the type below follows them, so a helper added
 * here is typed as well.
 */
const globalProperties = {
  $jump,
  $jumpAuth,
  $back,
  $show,
  $toast,
  $showLoad,
  $hideLoad,
  $showModal,
  $preview,
  $isEmpty,
  $fileUrl,
  $platform,
  $statusBarHeight,
  $navigationBarHeight,
}

export function installGlobals(app: VueApp): void {
  Object.assign(app.config.globalProperties, globalProperties)
  guardOverlays()
}

type GlobalProperties = typeof globalProperties

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalProperties {}
}
