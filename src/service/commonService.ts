import type { App as VueApp } from 'vue'
import {
  allowMultipleToast,
  closeDialog,
  setDialogDefaultOptions,
  showConfirmDialog,
  showLoadingToast,
  showToast,
  type DialogOptions,
  type ToastType,
  type ToastWrapperInstance,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { addBackInterceptor, navigateBack, navigateTo, onBeforeNavigate } from '@/runtime'
import { placeChooser } from '@/platform'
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

// ---- overlays of the function APIs: the back key closes the newest, a navigation closes them all

interface Overlay {
  close(): void
}

/** open overlays, oldest first */
const overlays: Overlay[] = []

function overlayOpened(overlay: Overlay): void {
  overlayClosed(overlay)
  overlays.push(overlay)
}

function overlayClosed(overlay: Overlay): void {
  const i = overlays.indexOf(overlay)
  if (i >= 0) overlays.splice(i, 1)
}

// pressing the dialog's own cancel makes the back key a cancel for every caller: their promise rejects
const dialogOverlay: Overlay = {
  close() {
    const shown = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
      (el) => el.style.display !== 'none',
    )
    const cancel = shown.pop()?.querySelector<HTMLElement>('.van-dialog__cancel')
    if (cancel) cancel.click()
    else closeDialog()
  },
}

let previewInstance: { close(): void } | null = null
const previewOverlay: Overlay = {
  close: () => previewInstance?.close(),
}

function closeTopOverlay(): boolean {
  const top = overlays.pop()
  if (top) {
    top.close()
    return true
  }
  return placeChooser.dismiss()
}

function closeOverlays(): void {
  let closed = true
  while (closed) closed = closeTopOverlay()
}

let guarded = false

/** Lets the back key and page navigations close the dialogs, the image preview and the place chooser. */
export function guardOverlays(): void {
  if (guarded) return
  guarded = true
  // the dialog hands options it does not know to its popup, whose open / close events say it is up
  setDialogDefaultOptions({
    closeOnPopstate: false,
    onOpen: () => overlayOpened(dialogOverlay),
    onClose: () => overlayClosed(dialogOverlay),
  } as DialogOptions)
  addBackInterceptor(closeTopOverlay)
  onBeforeNavigate(closeOverlays)
}

// the preview is loaded on first use to keep it off the start-up road
export function $preview(paths: string[], index: number): Promise<void> {
  const images = paths.map((p) => $fileUrl + p)
  return Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style/index'),
  ])
    .then(([preview]) => {
      // the runtime's back path closes it, not the browser's history event
      previewInstance = preview.showImagePreview({
        images,
        startPosition: index,
        closeOnPopstate: false,
        onClose: () => overlayClosed(previewOverlay),
      }) as { close(): void } | null
      if (previewInstance) overlayOpened(previewOverlay)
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
  guardOverlays()
}

type GlobalProperties = typeof globalProperties

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalProperties {}
}
