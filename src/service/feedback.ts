import { h, ref } from 'vue'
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
import './feedback.css'
import { addBackInterceptor, onBeforeNavigate } from '@/runtime'
import { placeChooser } from '@/platform'
import type { HttpHandlers } from '@/util/http'
import { logger } from '@/util/log'

// The one module behind Vant's toast, loading mask and dialogs; everything else calls these.

const { log } = logger('feedback')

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

export type BoxPlace = 'middle' | 'top'

// a box in the middle of the screen lands on the head of an open bottom sheet, where a hint such as
// "请选择到厂时间" sits on the title "选择到厂时间" and reads as nothing at all
function clearOfSheets(): BoxPlace {
  for (const sheet of document.querySelectorAll<HTMLElement>('.van-popup--bottom')) {
    const shown = sheet.checkVisibility ? sheet.checkVisibility() : sheet.style.display !== 'none'
    if (shown) return 'top'
  }
  return 'middle'
}

/** Shows one message toast; it replaces the older message and the loading mask. */
export function toast(text: string, opts: MessageOptions = {}): void {
  message?.close()
  // a page that shows a loading mask and acts only on success relies on the failure toast to lift it
  hideLoading()
  message = showToast({
    position: clearOfSheets(),
    message: text,
    type: toastType(opts.icon),
    icon: opts.image || undefined,
    forbidClick: opts.mask === true,
    ...(opts.duration === undefined ? {} : { duration: opts.duration }),
  })
}

/**
 * Ends a promise whose failure needs nothing more: the HTTP client has shown its toast, or the user
 * cancelled. The one name for a rejection dropped on purpose: `.catch(ignore)`, `.then(ok, ignore)`.
 */
export function ignore(): void {}

/** The loading mask; its box stands clear of an open bottom sheet's title. */
export function showLoading(text: string, position: BoxPlace = clearOfSheets()): void {
  loading?.close()
  loading = showLoadingToast({
    message: text,
    forbidClick: true,
    duration: 0,
    position,
    // leaves without fading (feedback.css)
    transition: 'corvela-cut',
  })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

/** The HTTP client's message toast and loading mask, registered at start-up. */
export const httpFeedback: Pick<HttpHandlers, 'message' | 'hideLoading'> = {
  message: (text, opts) => toast(text, opts),
  hideLoading: () => hideLoading(),
}

export interface ConfirmOptions {
  title?: string
  confirmText?: string
  /** false: an alert with one button, which still answers true */
  showCancel?: boolean
}

/** A dialog that answers true on confirm and false on cancel (or the back key). */
export function confirm(text: string, opts: ConfirmOptions = {}): Promise<boolean> {
  return showConfirmDialog({
    message: text,
    ...(opts.title === undefined ? {} : { title: opts.title }),
    ...(opts.confirmText === undefined ? {} : { confirmButtonText: opts.confirmText }),
    ...(opts.showCancel === false ? { showCancelButton: false } : {}),
  }).then(
    () => true,
    () => false,
  )
}

export interface PromptOptions {
  placeholder?: string
  maxlength?: number
}

/** An editable dialog: answers the text typed (empty too) on confirm, null on cancel. */
export function promptText(title: string, opts: PromptOptions = {}): Promise<string | null> {
  const value = ref('')
  return showConfirmDialog({
    title,
    className: 'corvela-prompt',
    message: () =>
      h('textarea', {
        class: 'corvela-prompt__input',
        value: value.value,
        rows: 3,
        maxlength: opts.maxlength ?? 500,
        placeholder: opts.placeholder ?? '',
        style:
          'width:100%;box-sizing:border-box;border:1px solid #e5e6eb;border-radius:6px;' +
          'padding:8px 10px;font-size:14px;line-height:1.5;resize:none;outline:none;',
        onInput: (e: Event) => (value.value = (e.target as HTMLTextAreaElement).value),
      }),
  }).then(
    () => value.value,
    () => null,
  )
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
export function preview(images: string[], index: number): Promise<void> {
  return Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style/index'),
  ])
    .then(([mod]) => {
      // the runtime's back path closes it, not the browser's history event
      previewInstance = mod.showImagePreview({
        images,
        startPosition: index,
        closeOnPopstate: false,
        onClose: () => overlayClosed(previewOverlay),
      }) as { close(): void } | null
      if (previewInstance) overlayOpened(previewOverlay)
    })
    .catch((e: unknown) => log('预览失败', e))
}
