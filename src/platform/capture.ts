import { errorOf, record, take } from './controls'
import type { CaptureAdapter } from './types'

// an image that never answers must not hold the poster up for ever
const IMAGE_WAIT_MS = 8000

function settled(img: HTMLImageElement): Promise<void> {
  if (img.complete) return Promise.resolve()
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(done, IMAGE_WAIT_MS)
    img.addEventListener('load', done, { once: true })
    img.addEventListener('error', done, { once: true })
  })
}

/** every picture in the region has loaded (or failed), so none is drawn blank */
export async function imagesLoaded(el: HTMLElement): Promise<void> {
  await Promise.all(Array.from(el.querySelectorAll('img'), settled))
}

/** the scale the poster is drawn at: sharp on phones, at most twice the layout size */
export function captureScale(): number {
  const dpr = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1
  return Math.min(2, Math.max(1, dpr))
}

async function render(el: HTMLElement): Promise<string> {
  await imagesLoaded(el)
  const { domToPng } = await import('modern-screenshot')
  return domToPng(el, {
    scale: captureScale(),
    backgroundColor: '#ffffff',
    // file-server and bucket pictures come from other origins: ask for them without credentials
    fetch: { requestInit: { mode: 'cors', credentials: 'omit', cache: 'force-cache' } },
  })
}

// The WebView draws the page on phones too, so both sides capture the DOM the same way.
export const nativeCapture: CaptureAdapter = { capture: render }

export const webCapture: CaptureAdapter = {
  async capture(el) {
    if (__CORVELA_CONTROLS__) {
      record('capture.run', [{ id: el.id, width: el.offsetWidth, height: el.offsetHeight }])
      const a = take('capture.run')
      const message = a ? errorOf(a.value) : undefined
      if (message !== undefined) throw new Error(message)
    }
    return render(el)
  },
}
