/*
 * Lets the user choose, preview and save images. Choosing and previewing work the same on phones
 * and in browsers, through a file input and Vant's preview; saving goes to the album by plugin on
 * phones and through a download link in browsers. In builds with controls, scripted answers can
 * replace the chooser or make a save fail.
 */
import { record, settle, take } from './controls'
import { CorvelaImages, nativeError } from './native'
import type { ChooseImageOptions, ImagesAdapter, LocalFile } from './types'
import { logger } from '@/util/log'

const log = logger('platform/images')
const CANCEL = 'chooseImage:fail cancel'

function toLocalFile(file: Blob & { name?: string }): LocalFile {
  return { path: URL.createObjectURL(file), blob: file, name: file.name, size: file.size }
}

interface ScriptedImage {
  name?: string
  type?: string
  base64: string
}

function fromBase64(img: ScriptedImage): LocalFile {
  // The base64 may come bare or as a data URL, whose prefix is cut off here.
  const binary = atob(img.base64.replace(/^data:[^,]*,/, ''))
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
  const name = img.name ?? 'image.png'
  const file = new File([bytes], name, { type: img.type ?? 'image/png' })
  return toLocalFile(file)
}

/** the system's file chooser; the WebView offers album and camera on phones too */
function pickFiles(o: ChooseImageOptions = {}): Promise<LocalFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (o.count ?? 1) > 1
    // Capture opens the camera directly, so it is set only when the camera is the sole source;
    // otherwise the system offers the choice.
    if (o.source && o.source.length === 1 && o.source[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    // One pick can lead to change, cancel and focus alike. The first to finish wins, and the
    // promise settles once.
    let settled = false
    const finish = (files: LocalFile[]) => {
      if (settled) return
      settled = true
      input.remove()
      window.removeEventListener('focus', onFocus)
      // The input can allow many files but cannot cap their number: with a count of 3 and five
      // files picked, the first three are kept.
      if (files.length) resolve(files.slice(0, o.count ?? 9))
      else reject(new Error(CANCEL))
    }
    // browsers without the input's cancel event: focus returns with no change
    const onFocus = () =>
      setTimeout(() => {
        // Focus can return before the change event arrives. After a second, files in the input
        // mean a pick was made, and only an empty input counts as a cancel.
        if (!input.files?.length) finish([])
      }, 1000)
    input.addEventListener('change', () =>
      finish(Array.from(input.files ?? [], (f) => toLocalFile(f))),
    )
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    // Listening starts a little late so that focus changes while the chooser opens are not taken
    // for its closing.
    setTimeout(() => window.addEventListener('focus', onFocus), 300)
    input.click()
  })
}

async function preview(urls: string[], index: number): Promise<void> {
  // The component and its styles load together on the first preview, since the function alone
  // would show an unstyled view.
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style/index'),
  ])
  showImagePreview({ images: urls, startPosition: index })
}

function downloadLink(url: string): void {
  const a = document.createElement('a')
  a.href = url
  // 'a/cat.jpg?x=1' gives 'cat.jpg'. A path ending in a slash gives 'image', which has no dot and
  // so gets the dated name below.
  const name = url.split(/[?#]/)[0].split('/').pop() || 'image'
  // an object URL's last part is a bare id: give the saved file a picture's name
  a.download = url.startsWith('blob:') || !name.includes('.') ? `corvela-${Date.now()}.png` : name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

/**
 * The caller gets no promise: a failed preview shows up only in the log.
 */
const previewOrLog = (urls: string[], index: number) => {
  preview(urls, index).catch((e: unknown) => log.error('preview failed', e))
}

export const nativeImages: ImagesAdapter = {
  choose: pickFiles,
  preview: previewOrLog,
  async save(url) {
    try {
      await CorvelaImages.saveToAlbum({ url })
    } catch (e) {
      throw nativeError(e, 'saveImageToPhotosAlbum:fail')
    }
  },
}

export const webImages: ImagesAdapter = {
  async choose(o) {
    if (__CORVELA_CONTROLS__) {
      record('images.choose', [o ?? {}])
      const a = take('images.choose')
      // 'cancel' rejects as if the user had backed out, and one image or an array is turned into
      // files. With nothing queued, the real chooser opens.
      if (a) {
        if (a.value === 'cancel') throw new Error(CANCEL)
        const list = (Array.isArray(a.value) ? a.value : [a.value]) as ScriptedImage[]
        return list.map(fromBase64)
      }
    }
    return pickFiles(o)
  },
  preview: previewOrLog,
  async save(url) {
    if (__CORVELA_CONTROLS__) {
      record('images.save', [url])
      // Only a scripted error stops here; otherwise the download below still runs.
      await settle(take('images.save'))
    }
    downloadLink(url)
  },
}
