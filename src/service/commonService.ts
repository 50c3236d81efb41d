import type { App as VueApp } from 'vue'
import {
  allowMultipleToast,
  showConfirmDialog,
  showLoadingToast,
  showToast,
  type ToastType,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { navigateBack, navigateTo } from '@/runtime'
import { App } from '@/App'
import { $fileUrl, $navigationBarHeight, $platform, $statusBarHeight } from '@/util/globals'

// Vant reuses one toast for everything; a loading mask must not close a message shown before it
allowMultipleToast()

let loading: ToastWrapperInstance | null = null
let message: ToastWrapperInstance | null = null

export type ToastIcon = 'none' | 'success' | 'error' | 'fail' | 'loading' | (string & {})

export interface MessageOptions {
  icon?: ToastIcon
  /** ms; the toast library's default time when missing */
  duration?: number
  mask?: boolean
  image?: string
}

function toastType(icon: ToastIcon | undefined): ToastType {
  if (icon === 'success') return 'success'
  if (icon === 'error' || icon === 'fail') return 'fail'
  if (icon === 'loading') return 'loading'
  return 'text'
}

/** Shows one message toast; it replaces the older message and the loading mask. */
export function showMessage(text: string, opts: MessageOptions = {}): void {
  message?.close()
  // a page that shows a loading mask and acts only on success relies on the failure toast to lift it
  $hideLoad()
  message = showToast({
    message: text,
    type: toastType(opts.icon),
    icon: opts.image || undefined,
    forbidClick: opts.mask === true,
    ...(opts.duration === undefined ? {} : { duration: opts.duration }),
  })
}

export function $show(text: string): void {
  showMessage(text)
}

export function $toast(
  title?: string,
  icon: ToastIcon = 'none',
  duration = 1000,
  opts: { image?: string; mask?: boolean } = {},
): void {
  showMessage(title ?? '', { icon, duration, image: opts.image, mask: true })
}

export function $showLoad(text: string): void {
  loading?.close()
  loading = showLoadingToast({ message: text, forbidClick: true, duration: 0 })
}

export function $hideLoad(): void {
  loading?.close()
  loading = null
}

export function $showModal(text: string): Promise<void> {
  return showConfirmDialog({ message: text }).then(() => undefined)
}

export function $jump(url: string): void {
  console.log('[commonService]', '跳转', url)
  navigateTo(url).catch((e: unknown) => console.log('[commonService]', '跳转失败', url, e))
}

export function $jumpAuth(url: string): void {
  const isLogin = App.globalData.isLogin
  console.log('[commonService]', '是否登录', isLogin)
  $jump(isLogin === true ? url : '/pages/login/login')
}

export function $back(delta?: number): void {
  navigateBack(delta || 1).catch((e: unknown) => console.log('[commonService]', '返回失败', e))
}

// the preview is loaded on first use to keep it off the start-up road
export function $preview(paths: string[], index: number): Promise<void> {
  const images = paths.map((p) => $fileUrl + p)
  return Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style/index'),
  ])
    .then(([preview]) => {
      preview.showImagePreview({ images, startPosition: index })
    })
    .catch((e: unknown) => console.log('[commonService]', '预览失败', e))
}

/** Missing, empty and blanks-only texts are empty: required form fields must hold a visible character. */
export function $isEmpty(value: string | number | null | undefined): boolean {
  return value === undefined || value === null || String(value).trim() === ''
}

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
}

type GlobalProperties = typeof globalProperties

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalProperties {}
}
