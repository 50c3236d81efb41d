/*
 * Carries HTTP requests, uploads and downloads behind one adapter shape, once over the browser's
 * fetch and once over Capacitor plugins. A reply of any status resolves in the fetch version,
 * while time-outs and network errors reject with a message that starts with "request:fail". The
 * fetch methods get their time limit from an abort signal that must be released when they finish;
 * the native HTTP calls race a plain timer instead. Small shared helpers settle file names, MIME
 * types and error texts, so that both versions report them alike.
 */
import { CapacitorHttp } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'
import type { LocalFile, TransportAdapter, TransportReply } from './types'

const TIMEOUT = 'request:fail timeout'

/**
 * Gives any thrown value the common prefix exactly once: "Failed to fetch" becomes "request:fail
 * Failed to fetch", a message already prefixed keeps its text, and a value that is neither an
 * Error nor a string becomes "request:fail network error".
 */
function failure(e: unknown): Error {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : 'network error'
  return message.startsWith('request:fail')
    ? new Error(message)
    : new Error(`request:fail ${message}`)
}

/** an abort signal that fires after ms; `touch` restarts the clock (downloads time out when idle) */
function deadline(ms: number) {
  const ctrl = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const touch = () => {
    // On the first call the timer is still undefined, which clearTimeout ignores.
    clearTimeout(timer)
    timer = setTimeout(() => ctrl.abort(), ms)
  }
  touch()
  return {
    signal: ctrl.signal,
    touch,
    done: () => clearTimeout(timer),
    // The signal is checked before the error itself, because an aborted fetch rejects with the
    // browser's own abort message, which callers could not recognise as a time-out.
    error: (e: unknown) => (ctrl.signal.aborted ? new Error(TIMEOUT) : failure(e)),
  }
}

/**
 * Bounds a promise that takes no abort signal. The first outcome wins: once the timer has
 * rejected, a later result of the work has no effect on the returned promise.
 */
function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(TIMEOUT)), ms)
    work.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(failure(e))
      },
    )
  })
}

const EXT: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'audio/mpeg': '.mp3',
  'video/mp4': '.mp4',
}

/**
 * Tries the given name, then the last path segment if it has an extension, then "file" plus the
 * extension for the type. "/tmp/a/voice.mp3" gives "voice.mp3", while "blob:x" with type image/png
 * gives "file.png". An unknown type gives plain "file".
 */
function fileName(file: LocalFile, type: string): string {
  if (file.name) return file.name
  const last = file.path.split(/[/?#]/).filter(Boolean).pop() ?? ''
  if (!file.path.startsWith('blob:') && /\.\w+$/.test(last)) return last
  return `file${EXT[type] ?? ''}`
}

/**
 * Reads the EXT table backwards, ignoring case. "Photo.JPEG" yields ".jpeg", which is matched to
 * the ".jpg" entry and gives image/jpeg; a missing or unlisted extension falls back to the generic
 * binary type.
 */
function mimeOf(name: string): string {
  const ext = name.toLowerCase().match(/\.\w+$/)?.[0]
  return (
    Object.entries(EXT).find(([, e]) => e === ext || (ext === '.jpeg' && e === '.jpg'))?.[0] ??
    'application/octet-stream'
  )
}

export const webTransport: TransportAdapter = {
  async request(r) {
    const d = deadline(r.timeout)
    const hasBody = r.method !== 'GET' && r.json !== undefined
    try {
      // the browser forbids a Cookie header; its own jar carries the session on this origin
      const res = await fetch(r.url, {
        method: r.method,
        credentials: 'include',
        headers: hasBody ? { 'Content-Type': 'application/json' } : undefined,
        body: hasBody ? JSON.stringify(r.json) : undefined,
        signal: d.signal,
      })
      // Awaited inside the try, so the deadline also covers reading the body and not just the
      // arrival of the headers.
      const body = await res.text()
      return { status: res.status, body, setCookie: null }
    } catch (e) {
      throw d.error(e)
    } finally {
      d.done()
    }
  },

  async upload(r) {
    const d = deadline(r.timeout)
    try {
      // Without a blob the path is fetched to obtain one, under the same signal, so reading the
      // file and sending it share a single time limit.
      const blob = r.file.blob ?? (await (await fetch(r.file.path, { signal: d.signal })).blob())
      const form = new FormData()
      // fields first: a streaming multipart reader sees them before the file
      for (const [k, v] of Object.entries(r.formData)) form.append(k, v)
      form.append(r.name, new File([blob], fileName(r.file, blob.type), { type: blob.type }))
      const res = await fetch(r.url, {
        method: 'POST',
        credentials: 'include',
        body: form,
        signal: d.signal,
      })
      return { status: res.status, body: await res.text() }
    } catch (e) {
      throw d.error(e)
    } finally {
      d.done()
    }
  },

  async download(r) {
    const d = deadline(r.timeout)
    try {
      const res = await fetch(r.url, { signal: d.signal })
      // A missing or unparsable header becomes 0, which below means that the size is unknown.
      const total = Number(res.headers.get('content-length')) || 0
      const chunks: Uint8Array[] = []
      let received = 0
      let reported = -1
      const reader = res.body?.getReader()
      if (reader) {
        for (;;) {
          const { done, value } = await reader.read()
          if (done) break
          d.touch()
          chunks.push(value)
          received += value.length
          // With an unknown size this stays at -1, which never exceeds the starting value of
          // `reported`, so no progress is sent until the end. The cap is needed because
          // content-length counts bytes as transferred, and a decompressed body can be longer.
          const percent = total ? Math.min(100, Math.floor((received / total) * 100)) : -1
          // Reports only a rise, so many small chunks within the same percent cause one call.
          if (percent > reported) {
            reported = percent
            r.onProgress(percent)
          }
        }
      } else {
        chunks.push(new Uint8Array(await res.arrayBuffer()))
      }
      // Covers an unknown size, an empty or unstreamed body and a total that was never reached, so
      // a completed download ends on 100.
      if (reported < 100) r.onProgress(100)
      const type = res.headers.get('content-type') ?? 'application/octet-stream'
      const blob = new Blob(chunks as BlobPart[], { type })
      // The object URL keeps the blob in memory until it is revoked or the document goes away.
      return { status: res.status, filePath: URL.createObjectURL(blob) }
    } catch (e) {
      throw d.error(e)
    } finally {
      d.done()
    }
  },
}

/**
 * Header names are compared without regard to case, so `name` must be passed in lower case.
 */
function header(
  headers: Record<string, string | string[]> | undefined,
  name: string,
): string | null {
  if (!headers) return null
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name)
  if (key === undefined) return null
  const value = headers[key]
  // several Set-Cookie lines are kept as one text, folded the way HTTP folds repeated headers
  return Array.isArray(value) ? value.join(', ') : value
}

/**
 * The reply promises text: a string passes unchanged, null or undefined becomes an empty string,
 * and an object such as {code: 0} is turned back into JSON.
 */
const bodyText = (data: unknown): string =>
  typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data)

/**
 * Strips the data URL prefix and leaves bare base64: "data:image/png;base64,aW1n" becomes "aW1n".
 */
function blobBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error ?? new Error('read failed'))
    reader.readAsDataURL(blob)
  })
}

export const nativeTransport: TransportAdapter = {
  async request(r) {
    const hasBody = r.method !== 'GET' && r.json !== undefined
    const headers: Record<string, string> = {}
    if (r.cookie) headers.Cookie = r.cookie
    if (hasBody) headers['Content-Type'] = 'application/json'
    // The two plugin time-outs apply to connecting and to reading separately; the wrapper limits
    // the call as a whole.
    const res = await withDeadline(
      CapacitorHttp.request({
        url: r.url,
        method: r.method,
        headers,
        data: hasBody ? r.json : undefined,
        connectTimeout: r.timeout,
        readTimeout: r.timeout,
        responseType: 'text',
      }),
      r.timeout,
    )
    const reply: TransportReply = {
      status: res.status,
      body: bodyText(res.data),
      setCookie: header(res.headers, 'set-cookie'),
    }
    return reply
  },

  async upload(r) {
    let base64: string
    let type: string
    const name = fileName(r.file, r.file.blob?.type ?? '')
    if (r.file.blob) {
      base64 = await blobBase64(r.file.blob)
      // A blob may have an empty type, in which case the file name decides.
      type = r.file.blob.type || mimeOf(name)
    } else {
      const read = await Filesystem.readFile({ path: r.file.path })
      base64 = typeof read.data === 'string' ? read.data : await blobBase64(read.data)
      type = mimeOf(name)
    }
    const data = [
      ...Object.entries(r.formData).map(([key, value]) => ({ key, value, type: 'string' })),
      { key: r.name, value: base64, type: 'base64File', contentType: type, fileName: name },
    ]
    const headers: Record<string, string> = { 'Content-Type': 'multipart/form-data' }
    if (r.cookie) headers.Cookie = r.cookie
    const res = await withDeadline(
      CapacitorHttp.request({
        url: r.url,
        method: 'POST',
        headers,
        data,
        dataType: 'formData',
        connectTimeout: r.timeout,
        readTimeout: r.timeout,
        responseType: 'text',
      }),
      r.timeout,
    )
    return { status: res.status, body: bodyText(res.data) }
  },

  async download(r) {
    // Drops the query and fragment, then keeps the last segment: "/files/app.apk?v=2" gives
    // "app.apk". A URL ending in a slash leaves nothing, hence the fallback.
    const base = r.url.split(/[?#]/)[0].split('/').pop() || 'download'
    const path = `downloads/${Date.now()}-${base}`
    // Registered before the download starts so that early events are not missed. The listener is
    // not tied to one download, so events are matched by URL, and the length check avoids dividing
    // by zero.
    const listener = await Filesystem.addListener('progress', (p) => {
      if (p.url === r.url && p.contentLength > 0) {
        r.onProgress(Math.min(100, Math.floor((p.bytes / p.contentLength) * 100)))
      }
    })
    try {
      // the plugin reports no status: an HTTP error rejects, so a finished download is a 200
      const res = await Filesystem.downloadFile({
        url: r.url,
        path,
        directory: Directory.Cache,
        recursive: true,
        progress: true,
        connectTimeout: r.timeout,
        readTimeout: r.timeout,
      })
      r.onProgress(100)
      return { status: 200, filePath: res.path ?? path }
    } catch (e) {
      throw failure(e)
    } finally {
      void listener.remove()
    }
  },
}
